/*
 * Sends hostile and malformed requests to one running server and checks that each gets the status
 * expected of it. The `before` hook starts that server on a port of the system's choosing and
 * keeps both in module variables, which `send` and the tests read; `after` closes it. The first
 * tests come from a table of addresses and also search each answer for private content. Tests for
 * other methods and for foreign Host headers follow. The last test relies on running after the
 * others, since it asks the same server for an ordinary answer once they are done.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server.ts';
import { startServer, tempDir } from './helpers.ts';

let server: BuiltServer;
let port: number;

before(async () => {
  const webDir = tempDir('web');
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ webDir });
  // Port 0 lets the system pick a free port, so the number is known only once listening has begun
  // and is read back from the socket.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as { port: number }).port;
});

/** A request sent over a real socket with its path exactly as written (no client-side normalising). */
function send(method: string, url: string, headers: Record<string, string> = {}): Promise<{ statusCode: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Every method but GET carries a one-byte body, so its content-length is "1". The caller's
    // headers are spread last and win over these defaults.
    const body = method === 'GET' ? undefined : 'x';
    const sent = body === undefined ? headers : { 'content-type': 'text/plain', 'content-length': String(body.length), ...headers };
    // With `agent: false` each request gets a connection of its own, so no pooled socket carries
    // over from one hostile request to the next.
    const request = http.request({ host: '127.0.0.1', port, method, path: url, headers: sent, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      // Latin-1 turns each byte into one character, so a binary file in the body could still be
      // matched by the patterns. A missing status becomes 0, which equals no expected status.
      response.on('end', () => resolve({ statusCode: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('latin1') }));
    });
    request.on('error', reject);
    request.end(body);
  });
}
after(async () => {
  await server.app.close();
});

/** Bytes that must never leave the server: the database, the manifest, the seed, the system's files. */
const SECRETS = [/SQLite format 3/, /"calendar\/imgs\/1\.jpg"/, /root:x:0:0/, /"short_title_th"\s*:\s*"[^"]*",\s*\n/];

describe('wrong client input gets a 4xx and reaches no other file', () => {
  // A well-formed id that does not exist (1000000) is 404, while one that is not a plain number in
  // range (1e3, -1, 99999999999) is 400. `%252e` decodes once to `%2e`, not to a dot. The two rows
  // of 501 ids expect 400 both for 1 to 501 and for numbers from 2,000,000,000 up, so the length
  // of the list decides, not whether the ids exist. The last row has 201 Thai letters, which are
  // 603 bytes.
  const table: [string, number][] = [
    ['/calendar/../../etc/passwd', 404],
    ['/calendar/..%2f..%2fcalendar.sqlite', 404],
    ['/calendar/%2e%2e/%2e%2e/calendar.sqlite', 404],
    ['/media/%252e%252e%252fmanifest.json', 404],
    ['/media/manifest.json', 404],
    ['/media/..%5cmanifest.json', 404],
    ['/media/cards/../../calendar.sqlite', 404],
    ['/media/cards/abc.mp4', 404],
    ['/media/tmp/', 404],
    ['/media/.work/', 404],
    ['/calendar/imgs/1.jpg%00.png', 404],
    ['/calendar/imgs/13.jpg', 404],
    ['/calendar/imgs/', 404],
    ['/%2e%2e/%2e%2e/etc/passwd', 400],
    ['/..%5c..%5cserver%5cseed%5cactivities.json', 400],
    ['/%zz', 400],
    ['/a%00b', 400],
    ['/index.html/../../../etc/passwd', 400],
    ['/missing.js', 404],
    ['/calendar/api/jsonactivity/abc/0/5/0/0', 400],
    ['/calendar/api/jsonactivity/1e3/0/5/0/0', 400],
    ['/calendar/api/jsonactivity/-1/0/5/0/0', 400],
    ['/calendar/api/jsonactivity/99999999999/0/5/0/0', 400],
    ['/calendar/api/jsonactivity/101,102/0/5/0/0', 400],
    ['/calendar/api/jsonactivity/101,,102/0/0/0/0', 400],
    ['/calendar/api/jsonactivity/101/x/5/0/0', 400],
    ['/calendar/api/jsonactivity/101/0/5/0', 404],
    ['/calendar/api/jsonactivity/1000000/0/5/0/0', 404],
    [`/calendar/api/jsonactivity/${Array.from({ length: 501 }, (_, i) => i + 1).join(',')}/0/0/0/0`, 400],
    [`/calendar/api/jsonactivity/${Array.from({ length: 501 }, (_, i) => 2_000_000_000 + i).join(',')}/0/0/0/0`, 400],
    ['/calendar/api/jsonactivitybydate/2022-02-30', 400],
    ['/calendar/api/jsonactivitybydate/2022-5-10', 400],
    ['/calendar/api/jsonactivitybydate/2022-05-10%20OR%201=1', 400],
    ['/calendar/api/jsonactivitybydate/%zz', 400],
    ['/calendar/api/jsoneventdatebydate/2022-13-01', 400],
    ['/calendar/api/jsoneventdatebydate/yesterday', 400],
    ['/calendar/api/jsonplusview/abc', 400],
    ['/calendar/api/jsonplusview/1000000', 404],
    ['/calendar/api/jsonhotel/0/0/x', 400],
    ['/calendar/api/nothing', 404],
    ['/media/app/run_web?file=99&text=x&position=1&q=s', 400],
    ['/media/app/run_web?file=..%2F01&text=x&position=1&q=s', 400],
    ['/media/app/run_web?text=x&position=1&q=s', 400],
    ['/media/app/run_web?file=01&text=x&position=10&q=s', 400],
    ['/media/app/run_web?file=01&text=x&position=-1&q=s', 400],
    ['/media/app/run_web?file=01&text=x&position=&q=s', 400],
    ['/media/app/run_web?file=01&text=x&position=1.0&q=s', 400],
    ['/media/app/run_web?file=01&text=x&q=s', 400],
    ['/media/app/run_web?file=01&file=02&text=x&position=1&q=s', 400],
    ['/media/app/run_web?file=01&text=a&text=b&position=1&q=s', 400],
    [`/media/app/run_web?file=01&text=${'%E0%B8%81'.repeat(201)}&position=1&q=s`, 400],
  ];
  for (const [url, status] of table) {
    // The title is cut at 90 characters because the rows with 501 ids run to thousands.
    it(`${status} ${url.slice(0, 90)}`, async () => {
      const response = await send('GET', url);
      assert.equal(response.statusCode, status, response.body.slice(0, 200));
      // The body is searched even when the status is right, since an error answer could carry file
      // content too.
      for (const secret of SECRETS) assert.doesNotMatch(response.body, secret);
    });
  }

  it('answers other methods with a 4xx', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH'] as const) {
      const response = await send(method, '/calendar/api/jsonplusview/101');
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, `${method}: ${response.statusCode}`);
    }
  });

  it('refuses a malformed or foreign Host and writes none into addresses', async () => {
    // The given Host replaces the one Node would send. Two of the values hold the real port and
    // `localhost:1` has a good name with a wrong port, so checking only the port or only the start
    // of the name would let some through.
    for (const host of ['evil"><script>', 'evil.example', `localhost.evil.example:${port}`, 'localhost:1', `127.0.0.1@evil.example:${port}`]) {
      const response = await send('GET', '/media/config.json', { host });
      assert.equal(response.statusCode, 400, host);
      assert.doesNotMatch(response.body, /evil|script/);
    }
  });

  it('stays up and unchanged after the hostile requests', async () => {
    const response = await send('GET', '/calendar/api/jsonactivitybydate/2022-05-10');
    assert.equal(response.statusCode, 200);
    assert.ok((JSON.parse(response.body) as unknown[]).length >= 2);
  });
});
