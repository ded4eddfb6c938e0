import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { STORE_FOLDER, startStoreWorkerInPage, storeWorkerPath, withStoreWorker } from './earlyStoreWorker.mjs';

/**
 * The charset line and the stylesheet are landmarks: the placement test compares the script's
 * position with theirs.
 */
const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <link rel="stylesheet" href="/a.css">\n  </head>\n  <body></body>\n</html>\n';

function exportWith(scripts) {
  // Each call gets its own new folder, so exports of different tests never mix. The scripts are
  // empty files, as these tests depend on their names alone.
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

  /** Runs the page's lines against a storage whose root answers `lookUp`; what the page holds afterwards. */
  async function runHead(lookUp, page = { crossOriginIsolated: true, isSecureContext: true }) {
    const html = withStoreWorker(PAGE, '/_expo/static/js/web/worker-1.js');
    // The captured group is the bare code between the script tags. If the mark is missing, match
    // returns null and the test fails here.
    const code = html.match(/<script data-store-worker>(.*?)<\/script>/)[1];
    const events = [];
    const navigator = {
      storage: {
        // The comma expression logs the call first and then yields the folder handle as the
        // promise's value.
        getDirectory: async () => (events.push('storage asked'), {
          getDirectoryHandle: async (name, options) => {
            // Options are logged as JSON, with {} for none, so a lookup that passed a create
            // option would show up in the log.
            events.push(`lookup ${name} ${JSON.stringify(options ?? {})}`);
            return lookUp(name);
          },
        }),
      },
    };
    class Worker {
      constructor(path) {
        events.push(`worker ${path}`);
      }
    }
    // The parameters shadow the globals of the same names, so whatever the code sets on self lands
    // on the page object and can be read back below.
    new Function('self', 'navigator', 'Worker', code)(page, navigator, Worker);
    // Undefined means the lookup was never begun, which differs from a lookup that answered false
    // or null.
    const found = page.__storeFound === undefined ? undefined : await page.__storeFound;
    return { found, events, worker: page.__expoSqliteWorker };
  }

  const notFound = () => {
    throw Object.assign(new Error('no such entry'), { name: 'NotFoundError' });
  };

  it('tells whether the store\'s folder exists, asked without creating it before the worker (which creates it) starts', async () => {
    for (const [lookUp, expected] of [
      [() => ({ kind: 'directory' }), true],
      [notFound, false],
      // A storage that cannot tell (a folder of the same name that is a file, storage refused) is no proof of a new store.
      [() => {
        throw Object.assign(new Error('not a folder'), { name: 'TypeMismatchError' });
      }, null],
    ]) {
      // With no page argument the default object is built anew for each case, so no answer carries
      // over from the case before.
      const { found, events, worker } = await runHead(lookUp);
      // Strict equality keeps null (cannot tell) apart from false (no store).
      assert.equal(found, expected);
      // The root folder arrives through a promise, so the lookup is logged after the head's
      // synchronous lines, the worker's start among them. The trailing {} shows that no create
      // option was passed.
      assert.deepEqual(events, ['storage asked', 'worker /_expo/static/js/web/worker-1.js', `lookup ${STORE_FOLDER} {}`]);
      assert.ok(worker);
    }
  });

  it('leaves the store alone in a page that is not isolated', async () => {
    const { found, events } = await runHead(notFound, { crossOriginIsolated: false, isSecureContext: true });
    assert.equal(found, undefined);
    assert.deepEqual(events, []);
  });

  it('is added once, however often the page is treated', () => {
    const once = withStoreWorker(PAGE, '/_expo/static/js/web/worker-1.js');
    assert.equal(withStoreWorker(once, '/_expo/static/js/web/worker-1.js'), once);
    // Splitting at a text that occurs once gives two pieces.
    assert.equal(once.split('new Worker(').length, 2);
  });

  it('refuses what it cannot place safely', () => {
    // This address would close the string literal in the script and add a call of its own.
    assert.throws(() => withStoreWorker(PAGE, '/w.js");alert(1);("'), /not a script address/);
    assert.throws(() => withStoreWorker('<html><body></body></html>', '/w.js'), /no <head>/);
    assert.throws(() => storeWorkerPath(exportWith(['index-1a.js'])), /found 0/);
    assert.throws(() => storeWorkerPath(exportWith(['worker-1.js', 'worker-2.js'])), /found 2/);
  });
});
