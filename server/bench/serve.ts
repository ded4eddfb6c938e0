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

async function fetchBytes(path: string): Promise<{ body: Buffer; type: string }> {
  const response = await fetch(`http://127.0.0.1:${port}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return { body: Buffer.from(await response.arrayBuffer()), type: response.headers.get('content-type') ?? 'application/octet-stream' };
}

const paths = process.argv.slice(3);
const copies = new Map<string, { body: Buffer; type: string }>();
for (const path of paths) copies.set(path, await fetchBytes(path));

const baseline = http.createServer((request, response) => {
  const copy = copies.get(request.url ?? '');
  if (!copy) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': copy.type, 'content-length': copy.body.length });
  response.end(copy.body);
});
await new Promise<void>((resolve) => baseline.listen(0, '127.0.0.1', resolve));
const baselinePort = (baseline.address() as { port: number }).port;

process.stdout.write(`${JSON.stringify({ port, baselinePort, sizes: Object.fromEntries([...copies].map(([p, c]) => [p, c.body.length])) })}\n`);
process.on('SIGTERM', () => {
  baseline.close();
  void built.app.close().then(() => process.exit(0));
});
