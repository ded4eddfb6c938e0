import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { diskPath, type Service } from '../media/paths.ts';

const CARD = /^cards\/[0-9a-f]{64}\.mp4$/;
const DAY_MS = 86_400_000;

/**
 * Serves the generated files by exact address: a path is looked up, as it
 * arrived, among the files the catalogue lists (and the rendered cards'
 * digest names), so no other file can be reached. Range requests and ETags
 * come with @fastify/static's sendFile.
 */
export function registerFileRoutes(app: FastifyInstance, mediaDir: string, served: ReadonlySet<string>): void {
  const handler = (service: Service) => async (request: FastifyRequest, reply: FastifyReply) => {
    const prefix = `/${service}/`;
    const urlPath = (request.url.split('?')[0] ?? '').slice(prefix.length);
    if (service === 'media' && CARD.test(urlPath)) {
      return reply.sendFile(diskPath(service, urlPath), mediaDir, { immutable: true, maxAge: 365 * DAY_MS });
    }
    if (!served.has(`${service}/${urlPath}`)) return reply.code(404).send({ error: 'not found' });
    return reply.sendFile(diskPath(service, urlPath), mediaDir, { maxAge: DAY_MS });
  };
  app.get('/calendar/*', handler('calendar'));
  app.get('/media/*', handler('media'));
}
