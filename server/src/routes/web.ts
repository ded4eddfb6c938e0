import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { BadRequest } from '../http/params.ts';

const NOT_BUILT = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not built yet</title></head>
<body><h1>The app has not been built yet</h1><p>The web export of the app is missing. Build it, then reload this page.</p></body></html>`;

/** Files whose names carry a content hash never change under that name. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Types of the files that have compressed copies beside them. */
const COMPRESSED_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The export's precompressed copies, by the name ending they carry, in order of preference. */
const ENCODINGS = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one; "*" allows all). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (Array.isArray(header) ? header.join(',') : header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const allowed = q === undefined || Number(q) > 0;
    if (token === '*') any = allowed;
    else if (allowed) accepted.add(token);
    else refused.add(token);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The app's web export at "/": its files (a file with a content hash in its
 * name cached for a year; its brotli or gzip copy, written at export, sent
 * to a browser that accepts it), any other address without a file extension
 * answered with index.html (the app routes in the page), and a short page
 * when the export is missing.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);
  const sendIndex = (reply: FastifyReply): FastifyReply => {
    if (!isFile(path.join(root, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').header('Retry-After', '30').send(NOT_BUILT);
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', root, { cacheControl: false });
  };

  app.get('/*', async (request, reply) => {
    const rawPath = request.url.split('?')[0] ?? '/';
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      throw new BadRequest('malformed address');
    }
    const segments = decoded.split(/[\\/]/);
    if (decoded.includes('\0') || segments.some((s) => s === '..' || s === '.')) {
      throw new BadRequest('address not allowed');
    }
    const relative = segments.filter((s) => s !== '').join('/');
    const file = path.resolve(root, relative);
    if (relative !== '' && file.startsWith(root + path.sep) && isFile(file)) {
      const hashed = relative.startsWith('_expo/static/') || HASHED.test(relative);
      const type = COMPRESSED_TYPES[path.extname(relative).toLowerCase()];
      if (type) {
        reply.header('Vary', 'Accept-Encoding');
        const accepted = acceptedEncodings(request.headers['accept-encoding']);
        const copy = ENCODINGS.find((e) => accepted.has(e.name) && isFile(file + e.ending));
        if (copy) {
          const compressed = fs.statSync(file + copy.ending);
          return reply
            .type(type)
            .header('Content-Encoding', copy.name)
            .header('Content-Length', compressed.size)
            .header('Cache-Control', hashed ? IMMUTABLE : 'no-cache')
            .header('ETag', `W/"${copy.name}-${compressed.size.toString(16)}-${Math.floor(compressed.mtimeMs).toString(16)}"`)
            .send(fs.createReadStream(file + copy.ending));
        }
      }
      return reply.sendFile(relative, root, hashed ? { immutable: true, maxAge: 365 * 86_400_000 } : { maxAge: 0 });
    }
    if (path.extname(relative) !== '') return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendIndex(reply);
  });
}
