import type { ExpoConfig } from 'expo/config';

// Addresses of the two services and the maps host. In the browser build a
// relative address is resolved against the page's own origin, so the same
// export works on any port. A development build on a phone takes relative
// addresses from the machine that serves its bundle; a phone bundle that
// is exported (a release build, an update) needs absolute addresses, for
// example EXPO_PUBLIC_CALENDAR_URL=http://192.168.1.20:8080/calendar/, and
// is refused without them.

// The Android map's Google key comes from GOOGLE_MAPS_ANDROID_API_KEY; without
// one the app still builds and the map draws its pins on an empty grid. The
// browser map's tiles come from EXPO_PUBLIC_MAP_TILES_URL (none by default:
// it then draws its bundled country outlines).

const SERVICE_SETTINGS: [name: string, fallback: string][] = [
  ['EXPO_PUBLIC_CALENDAR_URL', '/calendar/'],
  ['EXPO_PUBLIC_MEDIA_URL', '/media/'],
];

/** The phone platforms whose bundle an `expo export` or `expo export:embed` command line makes. */
export function exportedPhonePlatforms(argv: readonly string[]): string[] {
  const command = argv.find((arg) => arg === 'export' || arg === 'export:embed');
  if (command === undefined) return [];
  const named: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') named.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  // Without a platform, `expo export` makes every platform of the project.
  const platforms = named.length === 0 && command === 'export' ? ['all'] : named;
  return [...new Set(platforms.flatMap((p) => (p === 'all' ? ['android', 'ios'] : [p])).filter((p) => p === 'android' || p === 'ios'))];
}

/** Why this command may not build, or undefined: a phone bundle with relative service addresses would fail every request. */
export function relativeAddressProblem(argv: readonly string[], env: Record<string, string | undefined>): string | undefined {
  const platforms = exportedPhonePlatforms(argv);
  if (platforms.length === 0) return undefined;
  const relative = SERVICE_SETTINGS.filter(([name, fallback]) => !/^https?:\/\//i.test(env[name] || fallback)).map(([name]) => name);
  if (relative.length === 0) return undefined;
  return `The ${platforms.join(' and ')} bundle needs absolute service addresses: set ${relative.join(' and ')} (for example http://192.168.1.20:8080/calendar/ and http://192.168.1.20:8080/media/). Relative addresses work only in the browser build and in development.`;
}

const problem = relativeAddressProblem(process.argv, process.env);
if (problem !== undefined) throw new Error(problem);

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
    'expo-sqlite', 'expo-font', 'expo-video', 'expo-sharing', 'expo-screen-orientation',
    // The photo editor saves finished cards to the gallery; it reads no media.
    ['expo-media-library', { savePhotosPermission: 'Save your cards to your photos', granularPermissions: ['photo'] }], [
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
    // The largest answer the app reads (bytes of a body, items of a list); empty: 4 MiB and 5,000.
    maxAnswerBytes: process.env.EXPO_PUBLIC_MAX_ANSWER_BYTES ?? '',
    maxAnswerItems: process.env.EXPO_PUBLIC_MAX_ANSWER_ITEMS ?? '',
  },
};

export default config;
