import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withAppBuildGradle, withDangerousMod } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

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

/** The resource each build type's network security setting lives in. */
export const NETWORK_SECURITY_RESOURCE = 'network_security_config';

/**
 * Build types of the generated project whose own resources override the
 * main ones: the two development builds may reach a machine of the local
 * network over plain http, a release build only over https.
 */
export const CLEARTEXT_BUILD_TYPES = ['debug', 'debugOptimized'] as const;

/** The network security setting that permits plain http or refuses it. */
export function networkSecurityXml(cleartextPermitted: boolean): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${cleartextPermitted}" />`,
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Plain http for development builds only: the application names one network
 * security resource, which is https-only in the main source set and permits
 * plain http in the development build types' own source sets. A blanket
 * `usesCleartextTraffic` is taken off the application.
 */
export const withDevelopmentCleartext: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_RESOURCE}`;
    delete application.$['android:usesCleartextTraffic'];
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const sourceSets = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet: string, cleartextPermitted: boolean) => {
        const folder = join(sourceSets, sourceSet, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${NETWORK_SECURITY_RESOURCE}.xml`), networkSecurityXml(cleartextPermitted));
      };
      write('main', false);
      for (const buildType of CLEARTEXT_BUILD_TYPES) write(buildType, true);
      return modConfig;
    },
  ]);
};

/**
 * Gradle properties of the release's upload key. They are read from the
 * builder's own `~/.gradle/gradle.properties` (or `ORG_GRADLE_PROJECT_…`
 * variables) and never enter the repository (README, "A release build").
 */
export const RELEASE_SIGNING_PROPERTIES = {
  storeFile: 'THAI_CALENDAR_UPLOAD_STORE_FILE',
  storePassword: 'THAI_CALENDAR_UPLOAD_STORE_PASSWORD',
  keyAlias: 'THAI_CALENDAR_UPLOAD_KEY_ALIAS',
  keyPassword: 'THAI_CALENDAR_UPLOAD_KEY_PASSWORD',
} as const;

/**
 * The app's build.gradle with a release signing read from the upload key's
 * properties; without them a release build is signed with the debug key (it
 * installs for a try, and a store refuses it) and Gradle says so.
 */
export function withReleaseSigningGradle(buildGradle: string): string {
  const p = RELEASE_SIGNING_PROPERTIES;
  const release = [
    '        release {',
    `            if (findProperty('${p.storeFile}')) {`,
    `                storeFile file(findProperty('${p.storeFile}'))`,
    `                storePassword findProperty('${p.storePassword}')`,
    `                keyAlias findProperty('${p.keyAlias}')`,
    `                keyPassword findProperty('${p.keyPassword}')`,
    '            }',
    '        }',
  ].join('\n');
  const signingConfigs = /(\n    signingConfigs \{\n        debug \{\n[^}]*\n        \})/;
  const releaseType = /(\n        release \{\n(?:\s*\/\/[^\n]*\n)*)\s*signingConfig signingConfigs\.debug\n/;
  if (!signingConfigs.test(buildGradle) || !releaseType.test(buildGradle)) throw new Error('build.gradle: the signing settings are not where the template puts them');
  return buildGradle
    .replace(signingConfigs, `$1\n${release}`)
    .replace(
      releaseType,
      `$1            if (!findProperty('${p.storeFile}')) logger.warn('${p.storeFile} is not set: the release build is signed with the debug key')\n` +
        `            signingConfig findProperty('${p.storeFile}') ? signingConfigs.release : signingConfigs.debug\n`,
    );
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (!gradleConfig.modResults.contents.includes(RELEASE_SIGNING_PROPERTIES.storeFile)) {
      gradleConfig.modResults.contents = withReleaseSigningGradle(gradleConfig.modResults.contents);
    }
    return gradleConfig;
  });

const googleMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '';

/**
 * The release's version: `versionName` is shown to people, `versionCode`
 * orders the builds of one store listing and is raised by one for every
 * build uploaded (README, "A release build").
 */
export const RELEASE = { versionName: '1.0.0', versionCode: 1 } as const;

/**
 * The Android permissions the app uses: the network; the network's state,
 * by which the service pictures' loader (expo-image) loads again a picture
 * that failed once the connection is back (granted at install, never asked);
 * and the storage write that the e-card screens ask for and that saving to
 * the gallery needs up to Android 12 (the media library's own declaration
 * bounds it at API 32).
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/**
 * Permissions that the project template and the native libraries would
 * declare and the app never uses: the generated manifest removes them.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
] as const;

const config: ExpoConfig = {
  name: 'Thai Calendar 2022',
  slug: 'thai-calendar-2022',
  version: RELEASE.versionName,
  orientation: 'portrait',
  // The app is drawn in its own light colours only; the system's dialogs
  // (alerts, pickers) follow it rather than the phone's dark setting.
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.thaicalendar.app2022',
    versionCode: RELEASE.versionCode,
    // Every back press goes to the app's own back handler (the today page's
    // windows, the player's full screen close before the screen does); the
    // system's preview of leaving the app would show a step that is not taken.
    predictiveBackGestureEnabled: false,
    adaptiveIcon: {
      backgroundColor: '#094893',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: [...ANDROID_PERMISSIONS],
    blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
  },
  ios: { supportsTablet: false, bundleIdentifier: 'com.thaicalendar.app2022' },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // The Google map needs a key entry in the manifest to start at all: a
    // build without a key gets a marker value that the map service refuses.
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsKey !== '' ? googleMapsKey : 'no-key-configured' }],
    'expo-sqlite', 'expo-font', 'expo-video', 'expo-sharing', 'expo-screen-orientation',
    // The photo editor saves finished cards to the gallery; it reads no media.
    ['expo-media-library', { savePhotosPermission: 'Save your cards to your photos', granularPermissions: [] }],
    // Applies the light interface style to the system's own dialogs.
    'expo-system-ui',
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#094893', imageWidth: 200 }],
  ],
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

// The services of a local machine answer over plain http: development builds
// may use it, a release build reaches the services over https.
export default withReleaseSigning(withDevelopmentCleartext(config));
