import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server.ts';
import { copyDataDir, startServer, tempDir } from './helpers.ts';

const INDEX = '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js"></script></body></html>';
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

let server: BuiltServer;

before(async () => {
  const webDir = tempDir('web');
  fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/wa-sqlite.wasm'), WASM);
  server = await startServer({ webDir });
});
after(async () => {
  await server.app.close();
});

describe('the web export at /', () => {
  it('serves the page cross-origin isolated', async () => {
    const response = await server.app.inject('/');
    assert.equal(response.statusCode, 200);
    assert.equal(response.body, INDEX);
    assert.match(String(response.headers['content-type']), /text\/html/);
    assert.equal(response.headers['cross-origin-opener-policy'], 'same-origin');
    assert.equal(response.headers['cross-origin-embedder-policy'], 'require-corp');
  });

  it('serves WebAssembly as application/wasm and scripts as JavaScript', async () => {
    const wasm = await server.app.inject('/_expo/static/js/web/wa-sqlite.wasm');
    assert.equal(wasm.statusCode, 200);
    assert.equal(wasm.headers['content-type'], 'application/wasm');
    assert.deepEqual(wasm.rawPayload, WASM);
    const script = await server.app.inject('/_expo/static/js/web/entry-abc.js');
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.match(String(script.headers['cache-control']), /immutable/);
  });

  it('answers the app\'s own routes with index.html and a missing file with 404', async () => {
    for (const route of ['/TodayPage', '/calendar-tab/2022-05-10', '/NewFooter?x=1']) {
      const response = await server.app.inject(route);
      assert.equal(response.statusCode, 200, route);
      assert.equal(response.body, INDEX, route);
    }
    assert.equal((await server.app.inject('/_expo/static/js/web/missing.js')).statusCode, 404);
  });

  it('answers 503 with a short page while the app has not been built', async () => {
    const bare = await startServer({ dataDir: copyDataDir(server.settings.dataDir), webDir: path.join(tempDir('empty'), 'dist') });
    try {
      const response = await bare.app.inject('/');
      assert.equal(response.statusCode, 503);
      assert.match(response.body, /has not been built/);
      assert.equal((await bare.app.inject('/media/config.json')).statusCode, 200, 'the services still answer');
    } finally {
      await bare.app.close();
    }
  });
});
