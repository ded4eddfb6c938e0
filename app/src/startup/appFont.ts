import { FontDisplay, loadAsync } from 'expo-font';

import { FONT_FAMILY } from '../theme';

/** The app's face. In the browser the text is drawn at once in a system face and takes the app's face when it arrives. */
export const APP_FONTS = {
  [FONT_FAMILY]: { uri: require('@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf'), display: FontDisplay.SWAP },
};

/** Loads the app's face; the screens that use it find it loaded. */
export const loadAppFont = (): Promise<void> => loadAsync(APP_FONTS);
