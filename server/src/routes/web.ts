import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { BadRequest } from '../http/params.ts';

const NOT_BUILT = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not built yet</title></head>
<body><h1>The app has not been built yet</h1><p>The web export of the app is missing. Build it, then reload this page.</p></body></html>`;

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The app's web export at "/": its files as they are, any other address
 * without a file extension answered with index.html (the app routes in the
 * page), and a short page when the export is missing.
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
      const hashed = relative.startsWith('_expo/static/');
      return reply.sendFile(relative, root, hashed ? { immutable: true, maxAge: 365 * 86_400_000 } : { maxAge: 0 });
    }
    if (path.extname(relative) !== '') return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendIndex(reply);
  });
}
