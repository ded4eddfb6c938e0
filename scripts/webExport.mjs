// Keeps the app's web export (app/dist) in step with its sources: it is
// rebuilt when any source is newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precompressDir } from './precompress.mjs';

const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json', 'metro.config.js', 'metro'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function exportIsStale(appDir) {
  const stamp = join(appDir, 'dist', '.built');
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return SOURCES.some((name) => newestMtime(join(appDir, name)) > built);
}

/** Builds app/dist when stale; returns false when the build failed. */
export function ensureWebExport(appDir) {
  if (!exportIsStale(appDir)) return true;
  console.log('Building the app for the browser (expo export)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) return false;
  precompressDir(join(appDir, 'dist'));
  writeFileSync(join(appDir, 'dist', '.built'), new Date().toISOString());
  return true;
}
