import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { settingsFromEnv, type Settings } from './config.ts';
import { openDatabase, storedSeedDigest, storeSeed } from './db/open.ts';
import { Repository } from './db/repo.ts';
import { addSecurityHeaders } from './http/headers.ts';
import { buildCatalogue } from './media/catalogue.ts';
import { generateMedia, type GenerationReport } from './media/generate.ts';
import { mediaPaths } from './media/paths.ts';
import { CardRenderer } from './render/renderer.ts';
import { registerCalendarRoutes } from './routes/calendar.ts';
import { RouteContext } from './routes/context.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerWebRoutes } from './routes/web.ts';
import { loadSeed } from './seed/load.ts';

export interface BuildOptions extends Partial<Settings> {
  /** Log each request (off by default, for tests). */
  logger?: boolean;
}

export interface BuiltServer {
  app: FastifyInstance;
  settings: Settings;
  repo: Repository;
  renderer: CardRenderer;
  /** What the start had to generate. */
  generation: GenerationReport;
  /** Whether this start loaded the seed into the database (first start or a changed seed). */
  seeded: boolean;
}

/**
 * Builds the whole server: validates the seed, opens (and if needed fills)
 * the database, makes missing media, and registers every route. Throws
 * before anything is served when the seed is not valid.
 */
export async function buildServer(options: BuildOptions = {}): Promise<BuiltServer> {
  const { logger = false, ...overrides } = options;
  const settings: Settings = { ...settingsFromEnv(), ...overrides };
  const seed = loadSeed(settings.seedDir);
  const db = openDatabase(settings.dataDir);
  const seeded = storedSeedDigest(db) !== seed.digest;
  if (seeded) storeSeed(db, seed);
  const repo = new Repository(db);

  const mediaDir = path.join(settings.dataDir, 'media');
  const catalogue = buildCatalogue(repo, { video: settings.video, templateSecondsScale: settings.templateSecondsScale });
  let generation: GenerationReport;
  try {
    generation = await generateMedia(catalogue, mediaDir);
  } catch (error) {
    repo.close();
    throw error;
  }
  const templateKeys = new Map(
    repo.cardTemplates().map((t) => [t.file, { key: catalogue.find((a) => a.urlPath === mediaPaths.templatePreview(t.file))?.key ?? '' }]),
  );
  const renderer = new CardRenderer(mediaDir, settings.video, templateKeys, settings.renderConcurrency, settings.renderQueue);
  await renderer.prepare();

  const app = Fastify({ logger, routerOptions: { maxParamLength: 2000 }, bodyLimit: 1024, return503OnClosing: true });
  await app.register(fastifyStatic, { root: mediaDir, serve: false });
  addSecurityHeaders(app);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    if (status === 429) reply.header('Retry-After', '60');
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

  const ctx = new RouteContext(repo, settings.publicUrl, `localhost:${settings.port}`);
  registerCalendarRoutes(app, ctx);
  registerMediaRoutes(app, ctx, renderer);
  registerFileRoutes(app, mediaDir, new Set(catalogue.map((a) => `${a.service}/${a.urlPath}`)));
  registerWebRoutes(app, settings.webDir);
  app.addHook('onClose', async () => repo.close());
  return { app, settings, repo, renderer, generation, seeded };
}
