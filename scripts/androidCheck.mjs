// `npm run check:android`: generates the Android project of the app into a
// temporary folder (`expo prebuild --platform android`, from the template
// that the installed Expo carries, so no network is needed) and fails when
// the release build it describes differs from what the app's config
// declares (permissions, icon layers, network security, version, signing,
// back gesture, interface style); then runs `expo install --check`, which
// fails when a package is not at the version the Expo SDK names.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { projectProblems } from './androidProject.mjs';

const { getConfig } = createRequire(import.meta.url)('expo/config');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
/** What prebuild reads of the app: its config, its package file and the pictures the config names. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets'];

/** Output of `expo install --check` that means the SDK's version service was not reached. */
const OFFLINE_VERSIONS = /Unable to reach well-known versions endpoint|Networking has been disabled/i;

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const failures = [];

// Inside the app's own (ignored) .expo folder, so that the copy resolves the
// app's installed packages as the app does.
mkdirSync(join(appDir, '.expo'), { recursive: true });
const scratch = mkdtempSync(join(appDir, '.expo', 'prebuild-'));
try {
  for (const name of PROJECT_FILES) cpSync(join(appDir, name), join(scratch, name), { recursive: true });
  const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
  if (prebuild.status !== 0) {
    failures.push(`expo prebuild failed:\n${prebuild.output}`);
  } else {
    const { exp } = getConfig(scratch, { skipSDKVersionRequirement: true, skipPlugins: true });
    const problems = await projectProblems(scratch, exp, [join(root, 'node_modules'), join(appDir, 'node_modules')]);
    for (const problem of problems) failures.push(`generated Android project: ${problem}`);
    if (problems.length === 0) console.log('generated Android project: permissions, icon layers, network security, version, signing, back gesture and interface style as configured');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const versions = run('npx', ['expo', 'install', '--check'], appDir);
if (OFFLINE_VERSIONS.test(versions.output)) {
  console.log("notice: Expo's version service cannot be reached; the versions were checked against the installed SDK's own list");
}
if (versions.status !== 0) failures.push(`expo install --check found packages off the SDK's versions:\n${versions.output}`);
else console.log('expo install --check: every package at the version the SDK names');

for (const failure of failures) console.error(failure);
process.exit(failures.length === 0 ? 0 : 1);
