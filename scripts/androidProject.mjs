// What a generated Android project (`expo prebuild --platform android`)
// says about the release build, read from its files: the permissions that
// the manifest merge keeps, the launcher icon's layers and the splash
// picture, the network security setting of each build type, the version
// and the back-gesture setting. Each reader gives back a list of problems,
// empty when the project is as the app's config declares it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');

/** Screen densities prebuild draws the launcher icon and the splash picture for. */
export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Pictures of each `mipmap-<density>` folder: the legacy icons and the adaptive icon's layers. */
export const ICON_FILES = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome'];

/** Layers of the adaptive icon (`mipmap-anydpi-v26/ic_launcher.xml`). */
export const ADAPTIVE_LAYERS = ['background', 'foreground', 'monochrome'];

/**
 * The `<uses-permission>` entries of a parsed manifest: name, upper API
 * bound (or null) and whether the entry removes the permission from the
 * manifests merged under it (`tools:node="remove"`).
 */
export function usesPermissions(manifest) {
  return (manifest?.manifest?.['uses-permission'] ?? []).map((entry) => ({
    name: entry.$?.['android:name'] ?? '',
    maxSdkVersion: entry.$?.['android:maxSdkVersion'] === undefined ? null : Number(entry.$['android:maxSdkVersion']),
    removed: entry.$?.['tools:node'] === 'remove',
  }));
}

/**
 * The permissions of the merged release manifest: the app's own entries and
 * those of its libraries' manifests that the app's manifest does not remove.
 * The app's own entry wins where both name one (`tools:replace`).
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const own = usesPermissions(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map(own.filter((p) => !p.removed).map((p) => [p.name, p]));
  for (const library of libraryManifests) {
    for (const permission of usesPermissions(library)) {
      if (!removed.has(permission.name) && !merged.has(permission.name)) merged.set(permission.name, permission);
    }
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Problems of the merged permissions against the declared list: one that is
 * held but not declared, one declared but missing, and a storage permission
 * held on Android versions where it no longer means anything (API 33 on).
 */
export function permissionProblems(merged, declared) {
  const held = new Set(merged.map((p) => p.name));
  const wanted = new Set(declared);
  const problems = [];
  for (const p of merged) if (!wanted.has(p.name)) problems.push(`${p.name} is declared but the app does not use it`);
  for (const name of wanted) if (!held.has(name)) problems.push(`${name} is missing from the manifest`);
  for (const p of merged) {
    if (/_EXTERNAL_STORAGE$/.test(p.name) && (p.maxSdkVersion === null || p.maxSdkVersion > 32)) {
      problems.push(`${p.name} is held up to API ${p.maxSdkVersion ?? 'any'} (it means nothing from API 33)`);
    }
  }
  return problems;
}

/** Problems of the launcher icon and the splash picture in a project's `res` folder. */
export function iconProblems(resDir, adaptiveIconXml) {
  const problems = [];
  const webpOrPng = (folder, name) => ['webp', 'png'].some((ext) => existsSync(join(resDir, folder, `${name}.${ext}`)));
  for (const density of DENSITIES) {
    for (const name of ICON_FILES) if (!webpOrPng(`mipmap-${density}`, name)) problems.push(`mipmap-${density}/${name} is missing`);
    if (!webpOrPng(`drawable-${density}`, 'splashscreen_logo')) problems.push(`drawable-${density}/splashscreen_logo is missing`);
  }
  if (adaptiveIconXml === null) {
    problems.push('mipmap-anydpi-v26/ic_launcher.xml is missing');
  } else {
    const icon = adaptiveIconXml?.['adaptive-icon'] ?? {};
    for (const layer of ADAPTIVE_LAYERS) if (!icon[layer]) problems.push(`the adaptive icon has no ${layer} layer`);
  }
  return problems;
}

/**
 * Problems of the network security of the build types: the release build
 * (main source set) refuses plain http, the development builds permit it,
 * and no blanket `usesCleartextTraffic` on the application overrides it.
 */
export function cleartextProblems(appManifest, securityXml) {
  const application = appManifest?.manifest?.application?.[0]?.$ ?? {};
  const problems = [];
  if (application['android:usesCleartextTraffic'] === 'true') problems.push('the application permits plain http in every build (usesCleartextTraffic)');
  const setting = application['android:networkSecurityConfig'];
  if (setting === undefined) {
    problems.push('the application names no network security setting');
    return problems;
  }
  const permits = (xml) => xml?.['network-security-config']?.['base-config']?.[0]?.$?.cleartextTrafficPermitted;
  for (const [buildType, xml] of Object.entries(securityXml)) {
    const expected = buildType === 'main' ? 'false' : 'true';
    if (xml === null) problems.push(`${buildType}: ${setting} is missing`);
    else if (permits(xml) !== expected) problems.push(`${buildType}: plain http should be ${expected === 'true' ? 'permitted' : 'refused'}`);
  }
  return problems;
}

/** Problems of the version, the release signing and the back-gesture setting against the config. */
export function releaseProblems(appManifest, buildGradle, config) {
  const problems = [];
  const code = /^\s*versionCode\s+(\d+)\s*$/m.exec(buildGradle)?.[1];
  const name = /^\s*versionName\s+"([^"]*)"\s*$/m.exec(buildGradle)?.[1];
  if (code !== String(config.android?.versionCode ?? 1)) problems.push(`versionCode is ${code ?? 'absent'}, the config says ${config.android?.versionCode}`);
  if (name !== (config.android?.version ?? config.version)) problems.push(`versionName is ${name ?? 'absent'}, the config says ${config.version}`);
  if (!/^\s*signingConfig [^\n]*signingConfigs\.release\b/m.test(buildGradle)) problems.push('the release build type is not signed with the release signing settings');
  const back = appManifest?.manifest?.application?.[0]?.$?.['android:enableOnBackInvokedCallback'];
  const wantedBack = config.android?.predictiveBackGestureEnabled === true ? 'true' : 'false';
  if (back !== wantedBack) problems.push(`enableOnBackInvokedCallback is ${back ?? 'absent'}, the config says ${wantedBack}`);
  return problems;
}

/**
 * Problems of the interface style that the system's own dialogs follow: the
 * value the system UI module reads at start (`strings.xml`) against the
 * config's `userInterfaceStyle`.
 */
export function interfaceStyleProblems(stringsXml, config) {
  const wanted = config.android?.userInterfaceStyle ?? config.userInterfaceStyle ?? 'light';
  const entry = (stringsXml?.resources?.string ?? []).find((s) => s.$?.name === 'expo_system_ui_user_interface_style');
  const value = entry === undefined ? undefined : typeof entry === 'string' ? entry : entry._;
  return value === wanted ? [] : [`the interface style is ${value ?? 'not set'}, the config says ${wanted}`];
}

async function readXml(path) {
  return existsSync(path) ? XML.parseXMLAsync(readFileSync(path, 'utf8')) : null;
}

/**
 * The manifests of the native libraries installed in `nodeModulesDirs`
 * (each package's `android/src/main/AndroidManifest.xml`): every installed
 * package is taken, linked or not, so nothing a build could merge is missed.
 */
export async function libraryManifests(nodeModulesDirs) {
  const found = [];
  const visit = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue; // workspace links and files are not installed libraries
      const path = join(dir, entry.name);
      if (entry.name.startsWith('@')) visit(path);
      else {
        const manifest = join(path, 'android', 'src', 'main', 'AndroidManifest.xml');
        if (existsSync(manifest)) found.push(manifest);
        visit(join(path, 'node_modules'));
      }
    }
  };
  nodeModulesDirs.forEach(visit);
  return Promise.all(found.map(readXml));
}

/** Every problem of a generated project at `projectDir` against the config `config`. */
export async function projectProblems(projectDir, config, nodeModulesDirs) {
  const appDir = join(projectDir, 'android', 'app');
  const src = join(appDir, 'src');
  const manifest = await readXml(join(src, 'main', 'AndroidManifest.xml'));
  if (manifest === null) return ['the generated project has no AndroidManifest.xml'];
  const resource = (manifest.manifest.application?.[0]?.$?.['android:networkSecurityConfig'] ?? '@xml/network_security_config').replace(/^@xml\//, '');
  const securityXml = {};
  for (const buildType of ['main', 'debug', 'debugOptimized']) securityXml[buildType] = await readXml(join(src, buildType, 'res', 'xml', `${resource}.xml`));
  const gradlePath = join(appDir, 'build.gradle');
  return [
    ...permissionProblems(mergedPermissions(manifest, await libraryManifests(nodeModulesDirs)), config.android?.permissions ?? []),
    ...iconProblems(join(src, 'main', 'res'), await readXml(join(src, 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'))),
    ...cleartextProblems(manifest, securityXml),
    ...releaseProblems(manifest, existsSync(gradlePath) ? readFileSync(gradlePath, 'utf8') : '', config),
    ...interfaceStyleProblems(await readXml(join(src, 'main', 'res', 'values', 'strings.xml')), config),
  ];
}
