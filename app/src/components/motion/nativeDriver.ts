import { Platform } from 'react-native';

/**
 * Whether the app's animations run on the native side. Phones have the
 * native driver; the browser has none and would warn on every animation
 * before falling back to the JavaScript one it runs anyway.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
