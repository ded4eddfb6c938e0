/*
 * Checks how the server delivers the exported web app: the page and its isolation headers, content
 * types, fallback to the page for the app's routes, precompressed copies and caching. A small
 * export is written to a temporary folder before the server starts, and requests are injected
 * without opening a port. The tests share that server and only read from it. The case without a
 * built app starts a second server on a copy of the data folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { acceptedEncodings } from '../src/routes/web.ts';
import type { BuiltServer } from '../src/server.ts';
import { copyDataDir, startServer, tempDir } from './helpers.ts';

const INDEX = '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js"></script></body></html>';
/**
 * Also used as the content of the picture and icon files below, where the tests look only at the
 * headers.
 */
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
/**
 * Long and repetitive, and with Thai text, so a wrongly decoded or re-encoded body would not match
 * the original bytes.
 */
const SCRIPT = Buffer.from(`console.log(${JSON.stringify('สวัสดี '.repeat(400))});`);
const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let server: BuiltServer;

before(async () => {
  const webDir = tempDir('web');
  fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/wa-sqlite.wasm'), WASM);
  // A script with the compressed copies the export writes beside it, and a hashed asset without any.
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), SCRIPT);
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.br'), zlib.brotliCompressSync(SCRIPT));
  fs.writeFileSync(path.join(webDir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz'), zlib.gzipSync(SCRIPT));
  fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
  // Has a hash in its name but no compressed copies beside it, and lies outside the script folder,
  // so its long caching must follow from the name.
  fs.writeFileSync(path.join(webDir, 'assets/flag.0123456789abcdef0123456789abcdef.png'), WASM);
  fs.writeFileSync(path.join(webDir, 'favicon.ico'), WASM);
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
    // None of these exists as a file; the page is sent so that the app's own router can handle the
    // address, with or without a query.
    for (const route of ['/TodayPage', '/calendar-tab/2022-05-10', '/NewFooter?x=1']) {
      const response = await server.app.inject(route);
      assert.equal(response.statusCode, 200, route);
      assert.equal(response.body, INDEX, route);
    }
    // A missing script must not get the page instead: the browser would receive HTML with status
    // 200 where it expects JavaScript.
    assert.equal((await server.app.inject('/_expo/static/js/web/missing.js')).statusCode, 404);
  });

  it('sends the compressed copy the browser accepts, the file itself otherwise', async () => {
    // Each pair is the request header and the expected Content-Encoding, undefined meaning no
    // header or no coding. Brotli wins when both are accepted. In "*, br;q=0" the wildcard admits
    // both codings but the explicit zero rules out brotli, which leaves gzip.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['identity', undefined],
      ['gzip;q=0, br;q=0', undefined],
      [undefined, undefined],
    ];
    for (const [accept, expected] of cases) {
      const response = await server.app.inject({ url: HASHED_SCRIPT, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
      const label = `Accept-Encoding: ${accept}`;
      assert.equal(response.statusCode, 200, label);
      assert.equal(response.headers['content-encoding'], expected, label);
      assert.match(String(response.headers['content-type']), /javascript/, label);
      // Vary is required even when the file goes out uncompressed; otherwise a shared cache could
      // hand that copy, or a compressed one, to a client that asked for something else.
      assert.match(String(response.headers.vary), /accept-encoding/i, label);
      assert.match(String(response.headers['cache-control']), /immutable/, label);
      assert.equal(response.headers['cross-origin-embedder-policy'], 'require-corp', label);
      // Decoding by the expected coding also proves that the header and the bytes agree, since the
      // wrong decoder would throw.
      const body = expected === 'br' ? zlib.brotliDecompressSync(response.rawPayload)
        : expected === 'gzip' ? zlib.gunzipSync(response.rawPayload) : response.rawPayload;
      assert.deepEqual(body, SCRIPT, label);
      // The length must be that of the compressed bytes sent, not of the original script; a client
      // would otherwise wait for more data or cut the body short.
      if (expected) assert.equal(Number(response.headers['content-length']), response.rawPayload.length, label);
    }
  });

  it('caches files with a content hash in their names for a year and revalidates the others', async () => {
    const hashed = await server.app.inject('/assets/flag.0123456789abcdef0123456789abcdef.png');
    // 31536000 seconds are 365 days. This is sound only because changed content gets a new hash
    // and so a new name.
    assert.match(String(hashed.headers['cache-control']), /max-age=31536000.*immutable/);
    const plain = await server.app.inject('/favicon.ico');
    assert.equal(plain.statusCode, 200);
    assert.doesNotMatch(String(plain.headers['cache-control']), /immutable/);
    const page = await server.app.inject('/');
    // With no-cache the browser may keep the page but must ask before using it again, so a new
    // export and its new script names are noticed.
    assert.equal(page.headers['cache-control'], 'no-cache');
  });

  it('reads Accept-Encoding as browsers and proxies write it', () => {
    assert.deepEqual([...acceptedEncodings('gzip, br')].sort(), ['br', 'gzip']);
    // The header may arrive as several values, and coding names and the q parameter are read
    // without regard to case. A weight of zero, even written 0.0, removes a coding, and an empty
    // header accepts none.
    assert.deepEqual([...acceptedEncodings(['gzip', 'BR;Q=1.0'])].sort(), ['br', 'gzip']);
    assert.deepEqual([...acceptedEncodings('br;q=0.0, gzip; q=0.8')], ['gzip']);
    assert.deepEqual([...acceptedEncodings('')], []);
  });

  it('answers 503 with a short page while the app has not been built', async () => {
    // The data folder is copied because the shared server still holds the lock on its own. The web
    // folder is a path inside an empty folder that was never created, as before a first build.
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
