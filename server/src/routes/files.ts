import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FileEtags } from '../http/fileEtags.ts';
import { ifNoneMatchHits, MEDIA_MAX_AGE_SECONDS } from '../http/validators.ts';
import { diskPath, type Service } from '../media/paths.ts';
import { REPAIR_RETRY_SECONDS, type ServedFiles } from '../media/servedFiles.ts';
import type { CardStore } from '../render/cardStore.ts';

const CARD = /^cards\/([0-9a-f]{64})\.mp4$/;
const DAY_MS = 86_400_000;
const MEDIA_CACHE = `public, max-age=${MEDIA_MAX_AGE_SECONDS}`;
const MEMORY_LIMIT = 1024 * 1024;
const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png' };

interface Held {
  body: Buffer;
  type: string;
  etag: string;
  lastModified: string;
}

/**
 * Serves the generated files by exact address: a path is looked up, as it
 * arrived, among the files the catalogue lists (and the rendered cards'
 * digest names), so no other file can be reached. Pictures are held in
 * memory after their first request (they do not change while the server
 * runs); videos, and any Range request, go through @fastify/static's
 * sendFile, which answers ranges. Every file carries a strong ETag (the
 * digest of its bytes) and its time, and a request that names its ETag or
 * time is answered 304. Generated media change only with a new seed, so
 * they are cached for a week and revalidated after; cards, named by their
 * inputs, are immutable.
 */
export function registerFileRoutes(app: FastifyInstance, mediaDir: string, served: ServedFiles, cards: CardStore): void {
  const held = new Map<string, Held>();
  const etags = new FileEtags();

  /** Streams a file from disk with its strong ETag, or answers 304 when the client has it; 404 when it has gone. */
  async function stream(request: FastifyRequest, reply: FastifyReply, relative: string, cacheControl: string, onGone = (): void => undefined): Promise<FastifyReply> {
    const etag = await etags.of(path.join(mediaDir, relative));
    if (etag === undefined) {
      onGone();
      return reply.code(404).send({ error: 'not found' });
    }
    reply.header('ETag', etag).header('Cache-Control', cacheControl);
    if (request.headers.range === undefined && ifNoneMatchHits(request.headers['if-none-match'], [etag])) return reply.code(304).send();
    return reply.sendFile(relative, mediaDir, { etag: false, cacheControl: false });
  }

  /** Whether a card's file still has the size it was made with ('gone' is answered 404 by `stream`). */
  async function cardState(name: string): Promise<'whole' | 'gone' | 'damaged'> {
    try {
      return (await fs.stat(cards.fileOf(name))).size === cards.sizeOf(name) ? 'whole' : 'damaged';
    } catch {
      return 'gone';
    }
  }

  const beingRepaired = (reply: FastifyReply, message: string): FastifyReply =>
    reply.code(503).header('Retry-After', String(REPAIR_RETRY_SECONDS)).header('Cache-Control', 'no-store').send({ error: message });

  async function hold(relative: string): Promise<Held | 'missing' | undefined> {
    const known = held.get(relative);
    if (known) return known;
    const type = TYPES[path.extname(relative)];
    if (type === undefined) return undefined;
    const file = path.join(mediaDir, relative);
    let stat;
    let body;
    try {
      stat = await fs.stat(file);
      if (stat.size > MEMORY_LIMIT) return undefined;
      body = await fs.readFile(file);
    } catch (error) {
      // Removed while running: answered like a missing file, and drawn again at the next start.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'missing';
      throw error;
    }
    const entry = { body, type, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, lastModified: stat.mtime.toUTCString() };
    held.set(relative, entry);
    return entry;
  }

  const handler = (service: Service) => async (request: FastifyRequest, reply: FastifyReply) => {
    const prefix = `/${service}/`;
    const urlPath = (request.url.split('?')[0] ?? '').slice(prefix.length);
    const card = service === 'media' ? CARD.exec(urlPath)?.[1] : undefined;
    if (card !== undefined) {
      if (!cards.has(card)) return reply.code(404).send({ error: 'not found' });
      if ((await cardState(card)) === 'damaged') {
        // Removed, so that the next request for it renders it again.
        cards.forget(card);
        await fs.rm(cards.fileOf(card), { force: true });
        return beingRepaired(reply, 'this card was found damaged and is made again at its next request; ask for it again');
      }
      if (request.method === 'GET') cards.touch(card);
      // Kept from removal by the size budget until the answer has been sent.
      reply.raw.once('close', cards.acquire(card));
      // A card whose file has gone is forgotten, so that the next request for it renders it again.
      return stream(request, reply, diskPath(service, urlPath), `public, max-age=${(365 * DAY_MS) / 1000}, immutable`, () => cards.forget(card));
    }
    if (!served.has(`${service}/${urlPath}`)) return reply.code(404).send({ error: 'not found' });
    const relative = diskPath(service, urlPath);
    if ((await served.check(`${service}/${urlPath}`)) === 'repairing') {
      held.delete(relative);
      etags.forget(path.join(mediaDir, relative));
      return beingRepaired(reply, 'this file was found damaged and is being drawn again; try again in a moment');
    }
    const picture = request.headers.range === undefined ? await hold(relative) : undefined;
    if (picture === 'missing') return reply.code(404).send({ error: 'not found' });
    if (!picture) return stream(request, reply, relative, MEDIA_CACHE);
    reply.header('ETag', picture.etag).header('Last-Modified', picture.lastModified).header('Cache-Control', MEDIA_CACHE).header('Accept-Ranges', 'bytes');
    if (ifNoneMatchHits(request.headers['if-none-match'], [picture.etag])) return reply.code(304).send();
    return reply.type(picture.type).send(picture.body);
  };
  app.get('/calendar/*', handler('calendar'));
  app.get('/media/*', handler('media'));
}
