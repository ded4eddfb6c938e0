import type { ExpoConfig } from 'expo/config';

// Addresses of the two services and the maps host. In the browser build a
// relative address is resolved against the page's own origin, so the same
// export works on any port; a phone build needs absolute addresses, for
// example EXPO_PUBLIC_CALENDAR_URL=http://192.168.1.20:8080/calendar/.
// The Android map's Google key comes from GOOGLE_MAPS_ANDROID_API_KEY; without
// one the app still builds and the map draws its pins on an empty grid. The
// browser map's tiles come from EXPO_PUBLIC_MAP_TILES_URL (none by default:
// it then draws its bundled country outlines).
const googleMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '';
const config: ExpoConfig = {
  name: 'Thai Calendar 2022',
  slug: 'thai-calendar-2022',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'com.thaicalendar.app2022',
    adaptiveIcon: {
      backgroundColor: '#094893',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  ios: { supportsTablet: false, bundleIdentifier: 'com.thaicalendar.app2022' },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // The services of a local machine answer over plain http.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    // The Google map needs a key entry in the manifest to start at all: a
    // build without a key gets a marker value that the map service refuses.
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsKey !== '' ? googleMapsKey : 'no-key-configured' }],
    'expo-sqlite', 'expo-font', 'expo-video', 'expo-sharing', 'expo-screen-orientation', [
    'expo-splash-screen',
    { image: './assets/splash-icon.png', backgroundColor: '#094893', imageWidth: 200 },
  ]],
  extra: {
    calendarUrl: process.env.EXPO_PUBLIC_CALENDAR_URL ?? '/calendar/',
    mediaUrl: process.env.EXPO_PUBLIC_MEDIA_URL ?? '/media/',
    mapsHost: process.env.EXPO_PUBLIC_MAPS_HOST ?? 'https://www.google.com/',
    placeholderVideo: process.env.EXPO_PUBLIC_PLACEHOLDER_VIDEO ?? '01.mp4',
    mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL ?? '',
    mapTilesAttribution: process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION ?? '',
  },
};

export default config;
