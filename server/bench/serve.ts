// The two servers the bench compares, in a process of their own so that the
// load generator does not share their event loop: this server as `npm start`
// builds it, and a baseline that answers the same bytes from memory with
// Node's bare http module.
import http from 'node:http';

import { buildServer } from '../src/server.ts';

const dataDir = process.argv[2];
if (!dataDir) throw new Error('usage: serve.ts <data folder>');

// Renders are started as fast as the bench asks: no per-client limit, a long queue.
const built = await buildServer({ dataDir, logger: false, renderPerMinute: 0, renderQueue: 1000 });
await built.app.listen({ port: 0, host: '127.0.0.1' });
const port = (built.app.server.address() as { port: number }).port;

interface Copy {
  body: Buffer;
  type: string;
  encoding: string | undefined;
}

/** The bytes this server sends for a path, as sent (compressed when `accept` asks for it). */
function fetchBytes(path: string, accept: string | undefined): Promise<Copy> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path, headers: accept === undefined ? {} : { 'accept-encoding': accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        if (response.statusCode !== 200) reject(new Error(`${path}: ${response.statusCode}`));
        else resolve({ body: Buffer.concat(chunks), type: response.headers['content-type'] ?? 'application/octet-stream', encoding: response.headers['content-encoding'] });
      });
    });
    request.on('error', reject);
  });
}

const paths = process.argv.slice(3);
// Each path as sent to a client that accepts nothing and to one that accepts brotli.
const copies = new Map<string, { plain: Copy; br: Copy }>();
for (const path of paths) copies.set(path, { plain: await fetchBytes(path, undefined), br: await fetchBytes(path, 'br') });

const baseline = http.createServer((request, response) => {
  const pair = copies.get(request.url ?? '');
  if (!pair) {
    response.writeHead(404).end();
    return;
  }
  const copy = request.headers['accept-encoding'] === 'br' ? pair.br : pair.plain;
  response.writeHead(200, { 'content-type': copy.type, 'content-length': copy.body.length, ...(copy.encoding ? { 'content-encoding': copy.encoding } : {}) });
  response.end(copy.body);
});
await new Promise<void>((resolve) => baseline.listen(0, '127.0.0.1', resolve));
const baselinePort = (baseline.address() as { port: number }).port;

const sizes = Object.fromEntries([...copies].map(([p, c]) => [p, { plain: c.plain.body.length, br: c.br.body.length }]));
process.stdout.write(`${JSON.stringify({ port, baselinePort, sizes, cache: { answers: built.answers.size, bytes: built.answers.bytes } })}\n`);
process.on('SIGTERM', () => {
  baseline.close();
  void built.app.close().then(() => process.exit(0));
});
