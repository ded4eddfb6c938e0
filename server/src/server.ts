import http from 'node:http';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { settingsFromEnv, type Settings } from './config.ts';
import { repairContent, repairViews } from './db/integrity.ts';
import { DB_FILE, openDatabase, storedSeedDigest, storeSeed } from './db/open.ts';
import { Repository } from './db/repo.ts';
import type { AnswerCache } from './http/answerCache.ts';
import { addSecurityHeaders } from './http/headers.ts';
import { HostCheck } from './http/hostCheck.ts';
import { MAX_IDS } from './http/params.ts';
import { COMPRESS_FROM_BYTES } from './http/readyAnswer.ts';
import { readyPath } from './http/readyPath.ts';
import { buildCatalogue, templateSeconds } from './media/catalogue.ts';
import { chooseFfmpeg } from './media/ffmpeg.ts';
import { generateMedia, hasEarlierMedia, type GenerationReport } from './media/generate.ts';
import { fileSha256 } from './media/digest.ts';
import { diskPath, mediaPaths } from './media/paths.ts';
import { ServedFiles } from './media/servedFiles.ts';
import { CardRenderer } from './render/renderer.ts';
import { registerCalendarRoutes } from './routes/calendar.ts';
import { RouteContext } from './routes/context.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerWebRoutes } from './routes/web.ts';
import { loadSeed } from './seed/load.ts';
import { ensureWritableFolder, lockDataFolder } from './startup/dataFolder.ts';

export interface BuildOptions extends Partial<Settings> {
  /** Log each request (off by default, for tests). */
  logger?: boolean;
  /** Where the line of each 5xx answer goes; standard error by default, whether or not requests are logged. */
  errorLog?: (line: string) => void;
}

export interface BuiltServer {
  app: FastifyInstance;
  settings: Settings;
  repo: Repository;
  renderer: CardRenderer;
  /** The JSON answers built so far. */
  answers: AnswerCache;
  /** What the start had to generate. */
  generation: GenerationReport;
  /** Whether this start loaded the seed into the database (first start or a changed seed). */
  seeded: boolean;
  /** What the start found damaged and repaired, one line each. */
  repairs: string[];
  /** The generated files as served, checked and repaired while running. */
  served: ServedFiles;
}

const writeError = (line: string): void => {
  process.stderr.write(`${line}\n`);
};

/** A thrown value that is no Error, as text; never throws itself (a value whose `toString` throws, a symbol). */
export function causeText(cause: unknown): string {
  try {
    return String(cause);
  } catch {
    try {
      return Object.prototype.toString.call(cause);
    } catch {
      return 'an unreadable value';
    }
  }
}

/** The line logged for a 5xx answer: when, the status, the route and the cause (with where it was thrown, for a fault). */
function errorLine(request: FastifyRequest, status: number, cause: unknown): string {
  const route = request.routeOptions.url ?? '(no route)';
  const head = `${new Date().toISOString()} ${status} ${request.method} ${route} ${request.url.slice(0, 200)}`;
  if (!(cause instanceof Error)) return `${head}: ${causeText(cause)}`;
  const where = status === 500 ? (cause.stack ?? '').split('\n').slice(1, 4).map((l) => l.trim()).join(' < ') : '';
  return `${head}: ${cause.name}: ${cause.message}${where === '' ? '' : ` (${where})`}`;
}

/**
 * Builds the whole server: validates the seed, makes sure the data folder
 * can be written and locks it for this process, opens (and if needed fills)
 * the database after checking it, makes missing or damaged media, and
 * registers every route. Throws before anything is served when something
 * is wrong, releasing what it took.
 */
export async function buildServer(options: BuildOptions = {}): Promise<BuiltServer> {
  const { logger = false, errorLog = writeError, ...overrides } = options;
  const settings: Settings = { ...settingsFromEnv(), ...overrides };
  const seed = loadSeed(settings.seedDir);
  ensureWritableFolder(settings.dataDir);
  const lock = lockDataFolder(settings.dataDir);
  chooseFfmpeg(settings.ffmpegPath);
  let repo: Repository | undefined;
  let renderer: CardRenderer | undefined;
  try {
    const mediaDir = path.join(settings.dataDir, 'media');
    const db = openDatabase(settings.dataDir, { earlierMedia: hasEarlierMedia(mediaDir), reseed: settings.reseed });
    repo = new Repository(db);
    const repairs: string[] = [];
    const seeded = storedSeedDigest(db) !== seed.digest;
    if (seeded) storeSeed(db, seed);
    else {
      for (const table of repairContent(db, seed)) repairs.push(`the table ${table} of the database differed from the seed (damaged on disk) and was loaded again from it`);
    }
    for (const fixed of repairViews(db, seed, path.join(settings.dataDir, DB_FILE), settings.reseed)) {
      repairs.push(fixed.fromSeed
        ? `the view count of activity ${fixed.activityId} was damaged in both copies and starts again from the seed's ${fixed.count} (RESEED=1)`
        : `the view count of activity ${fixed.activityId} was damaged in ${fixed.copies.join(' and ')} and was written again from its sound copy (${fixed.count})`);
    }
    const catalogue = buildCatalogue(repo, { video: settings.video, templateSecondsScale: settings.templateSecondsScale });
    const generation = await generateMedia(catalogue, mediaDir);
    const templateKeys = new Map(
      repo.cardTemplates().map((t) => {
        const preview = mediaPaths.templatePreview(t.file);
        // Named by the template's inputs and by its bytes as they are, so that a repaired template makes new cards.
        const inputs = catalogue.find((a) => a.urlPath === preview)?.key ?? '';
        return [t.file, { key: `${inputs}:${fileSha256(path.join(mediaDir, diskPath('media', preview)))}`, seconds: templateSeconds(t.seconds, settings.templateSecondsScale) }];
      }),
    );
    renderer = new CardRenderer(mediaDir, settings.video, templateKeys, {
      concurrency: settings.renderConcurrency,
      maxQueued: settings.renderQueue,
      perClientPerMinute: settings.renderPerMinute,
      storeBytes: settings.cardStoreBytes,
      graceMs: settings.cardGraceMs,
    });
    await renderer.prepare();

    // Cached answers are sent before the framework's routing (see readyPath), unless every request is logged.
    let ready: ((request: http.IncomingMessage, response: http.ServerResponse) => boolean) | undefined;
    const serverFactory = (handler: (request: http.IncomingMessage, response: http.ServerResponse) => void): http.Server =>
      http.createServer((request, response) => {
        let sent = false;
        try {
          sent = ready?.(request, response) === true;
        } catch {
          // Nothing was written (the ready path writes last): the framework answers, and logs a fault it meets.
          sent = response.headersSent;
        }
        if (!sent) handler(request, response);
      });
    const app = Fastify({ logger, serverFactory, routerOptions: { maxParamLength: 2 * MAX_IDS * 11 }, bodyLimit: 1024, return503OnClosing: true });
    // Other text answers (errors, the card address, the web export's files without a compressed copy) are compressed as sent; cached answers come compressed already.
    await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: COMPRESS_FROM_BYTES });
    await app.register(fastifyStatic, { root: mediaDir, serve: false });
    const hosts = new HostCheck(settings.allowedHosts);
    if (settings.publicUrl === undefined) {
      app.addHook('onRequest', (request, reply, done) => {
        if (hosts.accepts(request.headers.host, request.socket.localPort)) done();
        else reply.code(400).send({ error: 'unknown host name; set PUBLIC_URL or list it in ALLOWED_HOSTS' });
      });
    }
    addSecurityHeaders(app);

    const logged = new WeakSet<FastifyRequest>();
    app.setErrorHandler((error: FastifyError, request, reply) => {
      const given = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
      if (given >= 500) {
        logged.add(request);
        errorLog(errorLine(request, given, error));
      }
      const retryAfter = (error as { retryAfter?: unknown }).retryAfter;
      if (given === 429) reply.header('Retry-After', String(typeof retryAfter === 'number' ? retryAfter : 60));
      else if (given === 503 && typeof retryAfter === 'number') reply.header('Retry-After', String(retryAfter));
      return reply.code(given).send({ error: given === 500 ? 'internal error' : error.message });
    });
    app.addHook('onResponse', (request, reply, done) => {
      if (reply.statusCode >= 500 && !logged.has(request)) errorLog(errorLine(request, reply.statusCode, `answered ${reply.statusCode}`));
      done();
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

    const fallbackHost = `localhost:${settings.port}`;
    const ctx = new RouteContext(repo, settings.publicUrl, fallbackHost);
    let closing = false;
    app.addHook('preClose', async () => {
      closing = true;
    });
    if (!logger) ready = readyPath({ cache: ctx.cache, hosts: settings.publicUrl === undefined ? hosts : undefined, publicUrl: settings.publicUrl, fallbackHost, closing: () => closing });
    registerCalendarRoutes(app, ctx);
    registerMediaRoutes(app, ctx, renderer);
    const served = new ServedFiles(mediaDir, catalogue, generation.sizes, errorLog);
    registerFileRoutes(app, mediaDir, served, renderer.store);
    registerWebRoutes(app, settings.webDir);
    const openRepo = repo;
    const openRenderer = renderer;
    // Renders in progress are ended first, so that closing does not wait for them and no ffmpeg outlives the server.
    app.addHook('preClose', async () => {
      await openRenderer.close();
      await served.settled();
    });
    app.addHook('onClose', async () => {
      openRepo.close();
      lock.release();
    });
    return { app, settings, repo, renderer, answers: ctx.cache, generation, seeded, repairs, served };
  } catch (error) {
    await renderer?.close();
    repo?.close();
    lock.release();
    throw error;
  }
}
