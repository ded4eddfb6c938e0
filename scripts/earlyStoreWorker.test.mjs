import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { startStoreWorkerInPage, storeWorkerPath, withStoreWorker } from './earlyStoreWorker.mjs';

const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <link rel="stylesheet" href="/a.css">\n  </head>\n  <body></body>\n</html>\n';

function exportWith(scripts) {
  const dist = mkdtempSync(join(tmpdir(), 'store-worker-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  for (const name of scripts) writeFileSync(join(dist, '_expo', 'static', 'js', 'web', name), '');
  writeFileSync(join(dist, 'index.html'), PAGE);
  return dist;
}

describe('the store worker started by the page', () => {
  it('is started first in the head, before any stylesheet, only in an isolated secure page', () => {
    // The compressed copies beside the worker's script are not scripts of their own.
    const dist = exportWith(['index-1a.js', 'worker-9f3c.js', 'worker-9f3c.js.br', 'worker-9f3c.js.gz']);
    startStoreWorkerInPage(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const script = html.indexOf('new Worker("/_expo/static/js/web/worker-9f3c.js",{name:"expo-sqlite"})');
    assert.ok(script > html.indexOf('<head>'));
    assert.ok(script < html.indexOf('<meta charset'));
    assert.ok(script < html.indexOf('<link rel="stylesheet"'));
    assert.match(html, /if\(self\.crossOriginIsolated&&self\.isSecureContext\)/);
  });

  it('is added once, however often the page is treated', () => {
    const once = withStoreWorker(PAGE, '/_expo/static/js/web/worker-1.js');
    assert.equal(withStoreWorker(once, '/_expo/static/js/web/worker-1.js'), once);
    assert.equal(once.split('new Worker(').length, 2);
  });

  it('refuses what it cannot place safely', () => {
    assert.throws(() => withStoreWorker(PAGE, '/w.js");alert(1);("'), /not a script address/);
    assert.throws(() => withStoreWorker('<html><body></body></html>', '/w.js'), /no <head>/);
    assert.throws(() => storeWorkerPath(exportWith(['index-1a.js'])), /found 0/);
    assert.throws(() => storeWorkerPath(exportWith(['worker-1.js', 'worker-2.js'])), /found 2/);
  });
});
