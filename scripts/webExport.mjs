// Keeps the app's web export (app/dist) in step with its sources and its
// build settings: it is rebuilt when any source is newer than the last
// build, or when the EXPO_PUBLIC_… settings differ from the ones it was
// built with (they are written into the bundle).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStoreWorkerInPage } from './earlyStoreWorker.mjs';
import { addFirstScreen } from './firstScreen.mjs';
import { addPageHead } from './pageHead.mjs';
import { precompressDir } from './precompress.mjs';
import { linkWebApp } from './serviceWorker.mjs';

const here = dirname(fileURLToPath(import.meta.url));

// Beside the app's own files: the repairs of installed packages (the browser
// store's among them) and the steps that treat the exported page.
const SOURCES = ['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package.json', 'metro.config.js', 'metro', '../patches', '../scripts/earlyStoreWorker.mjs', '../scripts/pageHead.mjs', '../scripts/firstScreen.mjs', '../scripts/serviceWorker.mjs'];
const STAMP = '.built';

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** The settings of the app build found in an environment, by name. */
export function buildSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

function stampedSettings(stamp) {
  try {
    const parsed = JSON.parse(readFileSync(stamp, 'utf8'));
    return typeof parsed === 'object' && parsed !== null && typeof parsed.settings === 'object' ? parsed.settings : undefined;
  } catch {
    return undefined;
  }
}

/** Why the export must be built again, or undefined when it is current. */
export function staleReason(appDir, env = process.env) {
  const stamp = join(appDir, 'dist', STAMP);
  if (!existsSync(stamp)) return 'no build yet';
  const settings = stampedSettings(stamp);
  if (settings === undefined) return 'the last build did not record its settings';
  const wanted = buildSettings(env);
  const changed = [...new Set([...Object.keys(settings), ...Object.keys(wanted)])].filter((name) => settings[name] !== wanted[name]);
  if (changed.length > 0) return `settings changed: ${changed.sort().join(', ')}`;
  const built = statSync(stamp).mtimeMs;
  const newer = SOURCES.find((name) => newestMtime(join(appDir, name)) > built);
  return newer === undefined ? undefined : `${newer} changed`;
}

export function exportIsStale(appDir, env = process.env) {
  return staleReason(appDir, env) !== undefined;
}

/** Builds app/dist when stale; returns false when the build failed. */
export function ensureWebExport(appDir, env = process.env) {
  const reason = staleReason(appDir, env);
  if (reason === undefined) return true;
  console.log(`Building the app for the browser (expo export; ${reason})…`);
  // Metro's transform cache keeps the settings read at the last build, so a
  // change of settings builds from a cleared cache.
  const clear = reason.startsWith('settings changed') ? ['--clear'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...env, CI: '1' },
  });
  if (result.status !== 0) return false;
  try {
    startStoreWorkerInPage(join(appDir, 'dist'));
    addPageHead(join(appDir, 'dist'));
    addFirstScreen(join(appDir, 'dist'));
    linkWebApp(join(appDir, 'dist'));
  } catch (error) {
    console.error(`The exported page could not be prepared: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  // The service worker is written last but for the compressed copies, so it precaches the page as served.
  const worker = spawnSync(process.execPath, [join(here, 'serviceWorker.mjs'), join(appDir, 'dist')], { stdio: 'inherit', env });
  if (worker.status !== 0) {
    console.error('The service worker of the export could not be written.');
    return false;
  }
  precompressDir(join(appDir, 'dist'));
  writeFileSync(join(appDir, 'dist', STAMP), JSON.stringify({ builtAt: new Date().toISOString(), settings: buildSettings(env) }, null, 1));
  return true;
}
