/*
 * Runs the checks of `androidProject.mjs` one by one against small inputs, with neither prebuild
 * nor Gradle involved. Manifests and resource files are short XML strings parsed in memory, while
 * the library and icon tests build real folders under the system's temporary directory and remove
 * them afterwards. The helpers that parse XML return promises, so their results are awaited before
 * a check receives them. Where a list of problems is compared with `deepEqual`, both wording and
 * order count, so rewording a message or reordering the checks fails tests here.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import {
  ADAPTIVE_LAYERS,
  DENSITIES,
  ICON_FILES,
  cleartextProblems,
  iconProblems,
  interfaceStyleProblems,
  libraryManifests,
  mergedPermissions,
  permissionProblems,
  releaseProblems,
} from './androidProject.mjs';

/**
 * Loaded the same way as in `androidProject.mjs`, so the objects built here have the shape its
 * readers walk: attributes under `$`, child elements in arrays.
 */
const { XML } = createRequire(import.meta.url)('expo/config-plugins');

/**
 * Plays the part of the config's `android.permissions`. A case without problems must end up
 * holding both names, since a declared permission that is not held is a problem too.
 */
const DECLARED = ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'];

/** A manifest of `<uses-permission>` lines and an application with the given attributes. */
function manifest(permissions, application = '') {
  // Each item of `permissions` is a string of attributes, not a bare name. Both namespaces are
  // declared because entries may carry `android:` and `tools:` prefixes, and the readers look
  // attributes up by those prefixed names.
  return XML.parseXMLAsync(
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">' +
      permissions.map((p) => `<uses-permission ${p}/>`).join('') +
      `<application ${application}/></manifest>`,
  );
}
const use = (name, extra = '') => `android:name="android.permission.${name}" ${extra}`;

describe('the merged permissions of a release build', () => {
  // `app` holds the entries of the app's manifest, `libraries` one inner list per library
  // manifest. Expected problems follow the order of `permissionProblems`: undeclared ones sorted
  // by name, then missing ones, then storage bounds. In the last case the app's unbounded entry
  // wins over the library's bound of 32, so `maxSdkVersion` is null and the message says "any".
  const cases = [
    {
      name: 'the app declares only what it uses and removes what its libraries bring',
      app: [use('INTERNET'), use('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'), use('READ_MEDIA_IMAGES', 'tools:node="remove"'), use('READ_EXTERNAL_STORAGE', 'tools:node="remove"')],
      libraries: [[use('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'), use('INTERNET')], [use('READ_MEDIA_IMAGES')]],
      problems: [],
    },
    {
      name: "a library's permission the app does not remove is held",
      app: [use('INTERNET'), use('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')],
      libraries: [[use('READ_MEDIA_VISUAL_USER_SELECTED')]],
      problems: ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED is declared but the app does not use it'],
    },
    {
      name: "the template's own extra permissions are held",
      app: [use('INTERNET'), use('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'), use('SYSTEM_ALERT_WINDOW'), use('VIBRATE')],
      libraries: [],
      problems: ['android.permission.SYSTEM_ALERT_WINDOW is declared but the app does not use it', 'android.permission.VIBRATE is declared but the app does not use it'],
    },
    {
      name: 'a declared permission removed by mistake is missing',
      app: [use('INTERNET'), use('WRITE_EXTERNAL_STORAGE', 'tools:node="remove"')],
      libraries: [[use('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')]],
      problems: ['android.permission.WRITE_EXTERNAL_STORAGE is missing from the manifest'],
    },
    {
      name: 'the storage write held on every Android version',
      app: [use('INTERNET'), use('WRITE_EXTERNAL_STORAGE')],
      libraries: [[use('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')]],
      problems: ['android.permission.WRITE_EXTERNAL_STORAGE is held up to API any (it means nothing from API 33)'],
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const merged = mergedPermissions(await manifest(c.app), await Promise.all(c.libraries.map((l) => manifest(l))));
      assert.deepEqual(permissionProblems(merged, DECLARED), c.problems);
    });
  }

  it("reads the manifests of installed libraries, scoped and nested ones included, and skips workspace links", async () => {
    const modules = mkdtempSync(join(tmpdir(), 'android-libs-'));
    try {
      // `path` is relative to `modules` and may span several folders, which is how the scoped and
      // nested packages are made.
      const library = (path, permission) => {
        mkdirSync(join(modules, path, 'android', 'src', 'main'), { recursive: true });
        writeFileSync(join(modules, path, 'android', 'src', 'main', 'AndroidManifest.xml'), `<manifest><uses-permission android:name="${permission}"/></manifest>`);
      };
      library('plain', 'A');
      library(join('@scope', 'scoped'), 'B');
      // Found only because the search goes on into a package's own `node_modules` after reading
      // that package's manifest.
      library(join('plain', 'node_modules', 'nested'), 'C');
      // A package without an Android manifest must add nothing to the result.
      mkdirSync(join(modules, 'no-android'));
      // The second folder does not exist, which the search has to pass over without throwing.
      const found = (await libraryManifests([modules, join(modules, 'absent')])).flatMap((m) => m.manifest['uses-permission'].map((p) => p.$['android:name']));
      // Sorted so that the test does not depend on the order in which folders are listed.
      assert.deepEqual(found.sort(), ['A', 'B', 'C']);
    } finally {
      rmSync(modules, { recursive: true, force: true });
    }
  });
});

describe('the launcher icon and the splash picture', () => {
  // Entries of `skip` read `density/name`, with `splash` standing for the splash picture, as in
  // `mdpi/splash`. Empty files are enough because `iconProblems` only asks whether they exist;
  // icons as webp and the splash as png cover both accepted extensions.
  function resFolder(skip = []) {
    const res = mkdtempSync(join(tmpdir(), 'android-res-'));
    for (const density of DENSITIES) {
      mkdirSync(join(res, `mipmap-${density}`));
      mkdirSync(join(res, `drawable-${density}`));
      for (const name of ICON_FILES) if (!skip.includes(`${density}/${name}`)) writeFileSync(join(res, `mipmap-${density}`, `${name}.webp`), '');
      if (!skip.includes(`${density}/splash`)) writeFileSync(join(res, `drawable-${density}`, 'splashscreen_logo.png'), '');
    }
    return res;
  }
  const adaptive = (layers) => XML.parseXMLAsync(`<adaptive-icon>${layers.map((l) => `<${l} android:drawable="@mipmap/ic_launcher_${l}"/>`).join('')}</adaptive-icon>`);

  it('every density and every adaptive layer present: no problem', async () => {
    const res = resFolder();
    assert.deepEqual(iconProblems(res, await adaptive(ADAPTIVE_LAYERS)), []);
    rmSync(res, { recursive: true });
  });

  it('a missing density picture, splash picture, layer or adaptive icon is named', async () => {
    const res = resFolder(['xxhdpi/ic_launcher_monochrome', 'mdpi/splash']);
    // The order comes from `DENSITIES`, not from `skip`: mdpi is visited before xxhdpi, and layers
    // are checked after all pictures.
    assert.deepEqual(iconProblems(res, await adaptive(['background', 'foreground'])), [
      'drawable-mdpi/splashscreen_logo is missing',
      'mipmap-xxhdpi/ic_launcher_monochrome is missing',
      'the adaptive icon has no monochrome layer',
    ]);
    // Null is what a missing icon file is read as. The folder still lacks its two pictures, so
    // only the last problem is compared.
    assert.deepEqual(iconProblems(res, null).slice(-1), ['mipmap-anydpi-v26/ic_launcher.xml is missing']);
    rmSync(res, { recursive: true });
  });
});

describe('plain http by build type', () => {
  // The boolean becomes the text "true" or "false" in the attribute, and `cleartextProblems`
  // compares that text.
  const security = (permitted) => XML.parseXMLAsync(`<network-security-config><base-config cleartextTrafficPermitted="${permitted}"/></network-security-config>`);
  const named = 'android:networkSecurityConfig="@xml/network_security_config"';

  it('refused in the release build, permitted in the development builds', async () => {
    const app = await manifest([], named);
    assert.deepEqual(cleartextProblems(app, { main: await security(false), debug: await security(true), debugOptimized: await security(true) }), []);
  });

  it('a release that permits http, a blanket setting, a missing file and no setting at all are named', async () => {
    // The blanket setting is reported first, then the build types in the order of the object's
    // keys. A null value stands for a file that does not exist.
    assert.deepEqual(cleartextProblems(await manifest([], `${named} android:usesCleartextTraffic="true"`), { main: await security(true), debug: null }), [
      'the application permits plain http in every build (usesCleartextTraffic)',
      'main: plain http should be refused',
      'debug: @xml/network_security_config is missing',
    ]);
    // With no setting named the check returns early, so the empty object of build types is never
    // looked into.
    assert.deepEqual(cleartextProblems(await manifest([]), {}), ['the application names no network security setting']);
  });
});

describe('version, signing and back gesture', () => {
  // The line breaks matter: the patterns in `releaseProblems` are anchored to line starts, and
  // each version entry must fill its line.
  const gradle = (code, name, signing) => `    defaultConfig {\n        versionCode ${code}\n        versionName "${name}"\n    }\n        release {\n            signingConfig ${signing}\n        }\n`;
  const config = { version: '1.2.0', android: { versionCode: 7, predictiveBackGestureEnabled: false } };
  // Undefined leaves the attribute out altogether instead of writing the word "undefined" as its
  // value.
  const back = (value) => manifest([], value === undefined ? '' : `android:enableOnBackInvokedCallback="${value}"`);

  it('as configured: no problem', async () => {
    // A conditional signing line passes because the pattern accepts `signingConfigs.release`
    // anywhere after `signingConfig` on the same line.
    assert.deepEqual(releaseProblems(await back('false'), gradle(7, '1.2.0', "findProperty('KEY') ? signingConfigs.release : signingConfigs.debug"), config), []);
  });

  it('another version, the debug key and the system back gesture are named', async () => {
    assert.deepEqual(releaseProblems(await back('true'), gradle(1, '1.0.0', 'signingConfigs.debug'), config), [
      'versionCode is 1, the config says 7',
      'versionName is 1.0.0, the config says 1.2.0',
      'the release build type is not signed with the release signing settings',
      'enableOnBackInvokedCallback is true, the config says false',
    ]);
    // An empty string is what `projectProblems` passes when there is no `build.gradle`. `[^]*`
    // also matches line breaks, so the problems in between may be anything.
    assert.match(releaseProblems(await back(undefined), '', config).join('\n'), /versionCode is absent[^]*enableOnBackInvokedCallback is absent/);
  });
});

describe('the interface style of the system dialogs', () => {
  // The `app_name` entry comes first so that the style has to be found by its name, not its
  // position.
  const strings = (value) =>
    XML.parseXMLAsync(`<resources><string name="app_name">Thai Calendar 2022</string>${value === undefined ? '' : `<string name="expo_system_ui_user_interface_style" translatable="false">${value}</string>`}</resources>`);

  const cases = [
    ['light as configured', 'light', []],
    ["the phone's setting instead", 'automatic', ['the interface style is automatic, the config says light']],
    ['not written at all (no system UI module)', undefined, ['the interface style is not set, the config says light']],
  ];
  for (const [name, value, problems] of cases) {
    // This config has no `android` section, so the wanted style comes from the top-level
    // `userInterfaceStyle`.
    it(name, async () => assert.deepEqual(interfaceStyleProblems(await strings(value), { userInterfaceStyle: 'light' }), problems));
  }
});
