/*
 * Checks the answers as a client receives them: codings, validators, caching headers and the
 * separation of host names. Most tests inject requests into one shared server, and a later group
 * makes it listen on a real port to compare what arrives over a socket with what the injected
 * request returns. The last group runs the ready path alone on a plain HTTP server, with its own
 * cache, to see which requests it takes and which it hands back. One test counts a view and so
 * changes the activity list; comparisons therefore fetch their reference answer within the same
 * test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { AnswerCache } from '../src/http/answerCache.ts';
import { HostCheck } from '../src/http/hostCheck.ts';
import { readyPath } from '../src/http/readyPath.ts';
import type { BuiltServer } from '../src/server.ts';
import { startServer, tempDir } from './helpers.ts';

const HOST = 'localhost:8080';
const ACTIVITIES = '/calendar/api/jsonactivity/0/0/0/0/0';
const CONFIG = '/media/config.json';

let server: BuiltServer;
let webDir: string;

before(async () => {
  webDir = tempDir('web');
  // The repeated paragraph makes the page long enough to be compressed, as short answers are sent
  // as they are.
  fs.writeFileSync(path.join(webDir, 'index.html'), `<!doctype html><title>x</title>${'<p>ปฏิทิน 2565</p>'.repeat(200)}`);
  // The extra host name lets the tests ask the same server under two names.
  server = await startServer({ webDir, allowedHosts: ['phone-lan.example'] });
});
after(async () => {
  await server.app.close();
});

/**
 * The given headers are spread last, so a test can replace the default host, which matters because
 * answers contain and are kept by host name.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'GET', url, headers: { host: HOST, ...headers } });
}

/**
 * Undoes the coding named by the response. An unexpected one fails here instead of being compared
 * as raw bytes.
 */
function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  assert.equal(encoding, undefined, `unexpected encoding ${encoding}`);
  return body;
}

describe('answers on the wire', () => {
  // Pairs of Accept-Encoding and expected coding; the empty string stands for sending no header.
  // Weights come before preference: "gzip;q=0.5, br;q=0.2" gives gzip, while equal weights give
  // brotli. The old name x-gzip is answered as gzip, and deflate alone leaves the answer
  // uncompressed.
  const table: [string, string | undefined][] = [
    ['', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ];
  for (const [accept, expected] of table) {
    it(`sends the activity list ${expected ?? 'as it is'} for Accept-Encoding ${JSON.stringify(accept)}, the same JSON`, async () => {
      // The uncompressed answer is the reference for both the content and the size.
      const plain = await get(ACTIVITIES);
      const response = await get(ACTIVITIES, accept === '' ? {} : { 'accept-encoding': accept });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], expected);
      assert.match(String(response.headers.vary), /accept-encoding/i);
      assert.equal(Number(response.headers['content-length']), response.rawPayload.length);
      const body = decoded(response.rawPayload, expected);
      assert.deepEqual(body, plain.rawPayload);
      // A compressed answer must be under a third of the plain size: for 90000 plain bytes, fewer
      // than 30000.
      if (expected !== undefined) assert.ok(response.rawPayload.length < plain.rawPayload.length / 3, `${response.rawPayload.length} of ${plain.rawPayload.length} bytes`);
      assert.ok((JSON.parse(body.toString('utf8')) as unknown[]).length > 50);
    });
  }

  it('sends a short answer as it is, whatever the request accepts', async () => {
    // Small bodies gain little or nothing from compression, so no coding is used although both are
    // accepted.
    const response = await get(CONFIG, { 'accept-encoding': 'br, gzip' });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.ok((JSON.parse(response.body) as { checkImage: string }).checkImage.endsWith('/media/icon/check.png'));
  });

  it('compresses other text answers as they are sent (the page of the web export)', async () => {
    const response = await get('/', { 'accept-encoding': 'gzip' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], 'gzip');
    assert.equal(decoded(response.rawPayload, 'gzip').toString('utf8'), fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'));
  });

  it('revalidates a cached answer by its ETag in any coding, and a counted view gives a new one', async () => {
    const brotli = await get(ACTIVITIES, { 'accept-encoding': 'br' });
    const plain = await get(ACTIVITIES);
    // A strong validator promises identical bytes, so the brotli and plain forms of one answer
    // need different tags.
    const [brTag, plainTag] = [String(brotli.headers.etag), String(plain.headers.etag)];
    assert.match(plainTag, /^"[^"]+"$/, 'a strong validator');
    assert.notEqual(brTag, plainTag, 'each coding has its own strong validator');
    // A tag from either coding proves the client's content is current, so the plain tag
    // revalidates a request for brotli. The 304 then carries the tag of the coding this request
    // would have received. The third row needs the list to be split and the weak prefix ignored;
    // "*" matches whatever answer exists.
    for (const [tag, accept] of [[plainTag, 'br'], [brTag, ''], [`"other", W/${brTag}`, 'br'], ['*', '']] as const) {
      const again = await get(ACTIVITIES, { 'if-none-match': tag, ...(accept === '' ? {} : { 'accept-encoding': accept }) });
      assert.equal(again.statusCode, 304, `If-None-Match ${tag}`);
      assert.equal(again.rawPayload.length, 0);
      assert.equal(again.headers.etag, accept === 'br' ? brTag : plainTag);
    }
    assert.equal((await get(ACTIVITIES, { 'if-none-match': '"other"' })).statusCode, 200);

    // The id comes from the list itself, so the view counted next belongs to an activity whose
    // count is in the answer. The old tag must then stop matching, or clients would keep the old
    // count.
    const id = (JSON.parse(plain.body) as { single_data: { id: number } }[])[0]!.single_data.id;
    assert.equal((await get(`/calendar/api/jsonplusview/${id}`)).statusCode, 200);
    const changed = await get(ACTIVITIES, { 'if-none-match': plainTag });
    assert.equal(changed.statusCode, 200, 'the count changed the answer');
    assert.notEqual(changed.headers.etag, plainTag);
  });

  it('keeps the answers of two host names apart on one route', async () => {
    const route = '/media/service_video.json';
    const local = await get(route);
    const lan = await get(route, { host: 'phone-lan.example:8080' });
    // Asked again after the other name, to show that the second host's answer did not replace the
    // first one's in the cache.
    const again = await get(route);
    const paths = (body: string): string[] => (JSON.parse(body) as { video_path: string }[]).map((v) => v.video_path);
    assert.ok(paths(local.body).every((p) => p.startsWith('http://localhost:8080/media/video/')));
    assert.ok(paths(lan.body).every((p) => p.startsWith('http://phone-lan.example:8080/media/video/')));
    assert.deepEqual(again.rawPayload, local.rawPayload);
    assert.notEqual(lan.headers.etag, local.headers.etag);
    // The bodies hold absolute addresses with the host name, so a 304 here would leave the client
    // with links to the other host.
    const crossed = await get(route, { host: 'phone-lan.example:8080', 'if-none-match': String(local.headers.etag) });
    assert.equal(crossed.statusCode, 200, "one host's validator does not revalidate another's answer");
  });

  it('answers videos with a strong ETag and a week of caching, and 304 on a match', async () => {
    const video = '/media/video/month_04.mp4';
    const first = await get(video);
    assert.equal(first.statusCode, 200);
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[A-Za-z0-9_-]{20,}"$/, 'a strong validator from the bytes');
    // 604800 seconds are 7 days.
    assert.equal(first.headers['cache-control'], 'public, max-age=604800');
    assert.equal(first.headers['content-encoding'], undefined);
    const again = await get(video, { 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    // Another video sent with the first one's tag must come in full, so the tag has to differ from
    // file to file.
    const other = await get('/media/video/month_05.mp4', { 'if-none-match': etag });
    assert.equal(other.statusCode, 200);
    assert.notEqual(other.headers.etag, etag);
    // The tag matches, yet the range is sent: the player asked for these ten bytes, 0 to 9
    // inclusive, and gets them with status 206.
    const range = await get(video, { range: 'bytes=0-9', 'if-none-match': etag });
    assert.equal(range.statusCode, 206, 'a range is answered, not revalidated');
    assert.deepEqual(range.rawPayload, first.rawPayload.subarray(0, 10));
  });

  it('answers pictures with a week of caching and 304 on any listed ETag', async () => {
    const first = await get('/calendar/imgs/3.jpg');
    assert.equal(first.headers['cache-control'], 'public, max-age=604800');
    const again = await get('/calendar/imgs/3.jpg', { 'if-none-match': `"x", ${String(first.headers.etag)}` });
    assert.equal(again.statusCode, 304);
  });
});

type Got = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Sends a request over a real socket and collects the body without decoding it, so compressed
 * bytes can be compared exactly. A connection error rejects the promise.
 */
function fetchRaw(port: number, path: string, headers: Record<string, string>, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject).end();
  });
}

describe('cached answers from the listening server', () => {
  // Leaves out headers that depend on the moment or the connection rather than the answer. Values
  // become strings because an injected response may hold numbers, such as a length, where a socket
  // delivers text.
  const comparable = (headers: Record<string, unknown>): Record<string, string> =>
    Object.fromEntries(Object.entries(headers).filter(([name]) => !['date', 'connection', 'keep-alive', 'transfer-encoding'].includes(name)).map(([n, v]) => [n, String(v)]));

  it('sends what the route sends, byte for byte and header for header, in every coding and on a revalidation', async () => {
    // Injected requests need no port, so the shared server starts listening only here; port 0 lets
    // the system choose.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (server.app.server.address() as { port: number }).port;
    // Both ways of asking must use the same host with its port, or the answers would differ in
    // their addresses and tags.
    const host = `localhost:${port}`;
    for (const path of [ACTIVITIES, CONFIG, '/calendar/api/jsonactivitybydate/2022-04-13']) {
      for (const accept of [{}, { 'accept-encoding': 'br' }, { 'accept-encoding': 'gzip' }] as Record<string, string>[]) {
        const label = `${path} ${JSON.stringify(accept)}`;
        const routed = await server.app.inject({ url: path, headers: { host, ...accept } });
        const wire = await fetchRaw(port, path, { host, ...accept });
        assert.equal(wire.status, 200, label);
        assert.deepEqual(wire.body, routed.rawPayload, label);
        assert.deepEqual(comparable(wire.headers), comparable(routed.headers), label);
        // The tag belongs to the coding just received, so the 304 is compared header for header in
        // that coding too.
        const revalidate = { host, ...accept, 'if-none-match': String(routed.headers.etag) };
        const [again, routedAgain] = [await fetchRaw(port, path, revalidate), await server.app.inject({ url: path, headers: revalidate })];
        assert.equal(again.status, 304, label);
        assert.deepEqual(comparable(again.headers), comparable(routedAgain.headers), label);
      }
    }
    // The configuration was answered just before for the right host, so a cached copy is likely at
    // hand; the host must still be checked first.
    assert.equal((await fetchRaw(port, CONFIG, { host: 'elsewhere.example' })).status, 400, 'a host that is not answered is refused, cached answer or not');
  });
});

describe('the ready path', () => {
  it('answers only a GET of a cached answer for a host it answers, and leaves the rest to the framework', async () => {
    const cache = new AnswerCache();
    let closing = false;
    let ready: ReturnType<typeof readyPath> | undefined;
    const plain = http.createServer((request, response) => {
      // Status 599 stands in for the framework: it shows that the ready path returned something
      // other than true and left the response untouched. Before the path is set, the optional call
      // gives undefined and ends here as well.
      if (ready?.(request, response) !== true) response.writeHead(599).end();
    });
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const port = (plain.address() as { port: number }).port;
    const host = `localhost:${port}`;
    // Closing is passed as a function, so changing the variable later in the test is seen by the
    // next request.
    ready = readyPath({ cache, hosts: new HostCheck([], ['localhost']), publicUrl: undefined, fallbackHost: 'localhost:1', closing: () => closing });
    // Fills the cache under scheme, host with port, and path. The server must already be
    // listening, because the port is part of the key.
    const answer = cache.get(`http://${host} /calendar/api/x`, () => ({ list: 'ปฏิทิน'.repeat(400) }));
    try {
      // Each row is method, path, headers and expected status. A query is ignored when the answer
      // is looked up, and an upper-case host finds the same one. A trailing slash makes another
      // path. The name in "localhost:1" is allowed, but nothing is cached under that port, so it
      // is handed on like an unknown path.
      const table: [string, string, Record<string, string>, number][] = [
        ['GET', '/calendar/api/x?any=query', { host }, 200],
        ['GET', '/calendar/api/x', { host: host.toUpperCase(), 'accept-encoding': 'br' }, 200],
        ['GET', '/calendar/api/x', { host, 'if-none-match': answer.etags[0]! }, 304],
        ['HEAD', '/calendar/api/x', { host }, 599],
        ['POST', '/calendar/api/x', { host }, 599],
        ['GET', '/calendar/api/y', { host }, 599],
        ['GET', '/calendar/api/x/', { host }, 599],
        ['GET', '/calendar/api/x', { host: `other.example:${port}` }, 599],
        ['GET', '/calendar/api/x', { host: 'localhost:1' }, 599],
      ];
      for (const [method, path, headers, status] of table) {
        const got = await fetchRaw(port, path, headers, method);
        assert.equal(got.status, status, `${method} ${path} ${JSON.stringify(headers)}`);
        // Whichever coding was chosen, the decoded bytes must equal the cached plain body.
        if (status === 200) assert.deepEqual(decoded(got.body, got.headers['content-encoding']), answer.body);
      }
      // The same request was answered with 200 above, so the 599 can only come from the closing
      // state.
      closing = true;
      assert.equal((await fetchRaw(port, '/calendar/api/x', { host })).status, 599, 'a closing server answers nothing itself');
    } finally {
      plain.close();
    }
  });
});
