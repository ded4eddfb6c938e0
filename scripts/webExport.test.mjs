/*
 * Tests the decision that `staleReason` makes about rebuilding, against throwaway app folders and
 * without running a build. `appWithBuild` lays down a source that is older than its stamp, so a
 * reason found afterwards comes from what the test changed: the environment passed in, a file's
 * time or the stamp's content. Settings are compared before file times, which is why the settings
 * cases need no touched sources.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { buildSettings, staleReason } from './webExport.mjs';

/** An app folder with one source and a build stamped with `settings`, the source older than the build. */
function appWithBuild(settings) {
  // The app sits one level down in the temporary folder, so `../patches` resolves inside that
  // folder too.
  const appDir = join(mkdtempSync(join(tmpdir(), 'web-export-')), 'app');
  mkdirSync(appDir);
  mkdirSync(join(appDir, 'src'));
  mkdirSync(join(appDir, 'dist'));
  writeFileSync(join(appDir, 'src', 'App.tsx'), 'export {};');
  writeFileSync(join(appDir, 'dist', '.built'), JSON.stringify({ settings }));
  const old = new Date(Date.now() - 60_000);
  utimesSync(join(appDir, 'src', 'App.tsx'), old, old);
  // The folder's own time counts as well as its files', and writing App.tsx has just renewed it,
  // so it is set back last.
  utimesSync(join(appDir, 'src'), old, old);
  return appDir;
}

describe('what decides a rebuild of the web export', () => {
  const built = { EXPO_PUBLIC_CALENDAR_URL: 'http://192.168.1.20:8080/calendar/' };
  const cases = [
    ['the same settings', { ...built, PATH: '/bin' }, undefined],
    ['a changed setting', { EXPO_PUBLIC_CALENDAR_URL: 'http://10.0.2.2:8080/calendar/' }, /settings changed: EXPO_PUBLIC_CALENDAR_URL/],
    ['a setting added', { ...built, EXPO_PUBLIC_MAPS_HOST: 'https://maps.example/' }, /settings changed: EXPO_PUBLIC_MAPS_HOST/],
    ['a setting removed', {}, /settings changed: EXPO_PUBLIC_CALENDAR_URL/],
  ];
  for (const [name, env, expected] of cases) {
    it(name, () => {
      const reason = staleReason(appWithBuild(built), env);
      if (expected === undefined) assert.equal(reason, undefined);
      else assert.match(reason ?? '', expected);
    });
  }

  it('a source newer than the build, and a build without recorded settings', () => {
    const appDir = appWithBuild({});
    assert.equal(staleReason(appDir, {}), undefined);
    writeFileSync(join(appDir, 'src', 'App.tsx'), 'export const changed = 1;');
    assert.equal(staleReason(appDir, {}), 'src changed');
    // Rewriting the stamp makes it newer than the edited source, which stands for a finished
    // rebuild.
    writeFileSync(join(appDir, 'dist', '.built'), JSON.stringify({ settings: {} }));
    assert.equal(staleReason(appDir, {}), undefined);
    // A repair of an installed package is built into the export too.
    mkdirSync(join(appDir, '..', 'patches'));
    const later = new Date(Date.now() + 60_000);
    writeFileSync(join(appDir, '..', 'patches', 'expo-sqlite+57.0.7.patch'), 'diff');
    utimesSync(join(appDir, '..', 'patches', 'expo-sqlite+57.0.7.patch'), later, later);
    utimesSync(join(appDir, '..', 'patches'), later, later);
    assert.equal(staleReason(appDir, {}), '../patches changed');
    // A bare date is not valid JSON, so no settings can be read; that reason comes first although
    // the patch is still newer.
    writeFileSync(join(appDir, 'dist', '.built'), '2026-01-01T00:00:00.000Z');
    assert.match(staleReason(appDir, {}) ?? '', /did not record its settings/);
  });

  it('reads only the EXPO_PUBLIC_ settings, in a stable order', () => {
    assert.deepEqual(Object.entries(buildSettings({ HOME: '/root', EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' })), [['EXPO_PUBLIC_A', '1'], ['EXPO_PUBLIC_B', '2']]);
  });
});
