import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { VideoSpec } from '../config.ts';
import { FfmpegStopped, FfmpegUnusable, H264_OUTPUT, runFfmpeg } from '../media/ffmpeg.ts';
import { BrokenVideo, checkMadeVideo, readVideo, videoFault } from '../media/probe.ts';
import { Limiter } from '../media/limit.ts';
import { diskPath, mediaPaths } from '../media/paths.ts';
import { claimWorkFolder, type WorkFolder } from '../media/workFolder.ts';
import { DEFAULT_POSITION, drawCardText } from './cardText.ts';
import { CardStore } from './cardStore.ts';
import { ClientRate } from './clientRate.ts';
import { DrainEstimate } from './drainEstimate.ts';

const RENDER_VERSION = 4;

export interface CardRequest {
  file: string;
  text: string;
  position: number;
}

/** A render refused for now: the client should try again after `retryAfter` seconds. */
export class RenderRefused extends Error {
  readonly statusCode = 429;
  constructor(message: string, readonly retryAfter: number) {
    super(message);
  }
}

/** A render that failed on the server's side (ffmpeg missing, a video not whole): try again after `retryAfter` seconds. */
export class RenderFailed extends Error {
  readonly statusCode = 503;
  constructor(message: string, readonly retryAfter: number) {
    super(message);
  }
}

/** The server is stopping: renders in progress are ended and new ones refused. */
export class RenderStopped extends Error {
  readonly statusCode = 503;
  constructor() {
    super('the server is stopping; try again in a moment');
  }
}

export interface TemplateSource {
  /** Digest of the template video's inputs and bytes, so a changed or repaired template gives new cards. */
  key: string;
  /** Length of the template video, and so of its cards, in seconds. */
  seconds: number;
}

export interface RendererOptions {
  /** Renders that may run at once. */
  concurrency: number;
  /** Renders that may wait for a place before further ones are refused. */
  maxQueued: number;
  /** New renders one client address may start per minute (0: no limit). */
  perClientPerMinute: number;
  /** Disk space the rendered cards may take; the least recently used go first. */
  storeBytes: number;
  /** How long a card made or answered is kept whatever the budget. */
  graceMs: number;
}

/**
 * Renders video cards: the text drawn into a transparent picture as large
 * as its ink, burned into the template's video with ffmpeg's overlay filter
 * at its place (an empty text re-encodes the template as it is). A card is
 * named by the digest of its inputs, so the same inputs are answered from the
 * file made before; equal requests share one render, registered before
 * anything is awaited; at most `concurrency` renders run at once, at most
 * `maxQueued` wait, and each client address may start a limited number per
 * minute. Closing ends the ffmpeg runs in progress.
 */
export class CardRenderer {
  private readonly limiter: Limiter;
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly rate: ClientRate;
  private readonly drain = new DrainEstimate();
  /** Cards read whole (or made) by this process. */
  private readonly whole = new Set<string>();
  private readonly stop = new AbortController();
  private work: WorkFolder | undefined;
  private rendered = 0;
  readonly store: CardStore;

  constructor(
    private readonly mediaDir: string,
    private readonly spec: VideoSpec,
    private readonly templates: ReadonlyMap<string, TemplateSource>,
    private readonly options: RendererOptions,
  ) {
    this.limiter = new Limiter(options.concurrency);
    this.rate = new ClientRate(options.perClientPerMinute);
    this.store = new CardStore(path.join(mediaDir, 'media', 'cards'), options.storeBytes, options.graceMs);
  }

  /** Claims this process's work folder (removing what ended processes left) and reads the cards on disk. */
  async prepare(): Promise<void> {
    this.work = await claimWorkFolder(path.join(this.mediaDir, 'tmp'));
    this.store.load();
  }

  get running(): number {
    return this.limiter.active;
  }

  /** Renders this process has made (each one ffmpeg run). */
  get made(): number {
    return this.rendered;
  }

  knows(file: string): boolean {
    return this.templates.has(file);
  }

  /** The digest of what is drawn: position 0 draws as the default position, so both are one card. */
  cardName(request: CardRequest): string {
    const template = this.templates.get(request.file);
    const position = request.position === 0 ? DEFAULT_POSITION : request.position;
    return createHash('sha256').update(JSON.stringify([RENDER_VERSION, request.file, template?.key, position, request.text, this.spec])).digest('hex');
  }

  /**
   * The card's path under the media service once its MP4 is complete.
   * `client` is the address the request came from, for the per-client limit,
   * which counts only renders that have to be made.
   */
  render(request: CardRequest, client: string): Promise<string> {
    const name = this.cardName(request);
    const pending = this.inFlight.get(name);
    if (pending) return pending;
    if (this.stop.signal.aborted) return Promise.reject(new RenderStopped());
    let job: Promise<string>;
    if (this.store.has(name)) {
      job = this.fromStore(name, request, client);
    } else {
      try {
        this.admit(client);
      } catch (error) {
        return Promise.reject(error);
      }
      job = this.make(name, request);
    }
    this.inFlight.set(name, job);
    const done = (): void => {
      if (this.inFlight.get(name) === job) this.inFlight.delete(name);
    };
    job.then(done, done);
    return job;
  }

  /** Ends the renders in progress and refuses new ones; resolves once their ffmpeg runs have gone. */
  async close(): Promise<void> {
    this.stop.abort();
    await Promise.allSettled([...this.inFlight.values()]);
    await this.work?.release();
  }

  private async fromStore(name: string, request: CardRequest, client: string): Promise<string> {
    const file = this.store.fileOf(name);
    if (await this.storedWhole(name, file, request.file)) {
      this.store.touch(name);
      return mediaPaths.card(name);
    }
    this.store.forget(name);
    await fs.rm(file, { force: true });
    this.admit(client);
    return this.make(name, request);
  }

  /**
   * Whether a card on disk is there and reads whole. A card made by an
   * earlier run is read once before it is first answered (one may have been
   * left cut short by a full disk); cards made by this run were read when made.
   */
  private async storedWhole(name: string, file: string, template: string): Promise<boolean> {
    if (this.whole.has(name)) return fs.access(file).then(() => true, () => false);
    try {
      const fault = videoFault(await readVideo(file), this.templates.get(template)?.seconds ?? Number.NaN);
      if (fault !== undefined) return false;
    } catch (error) {
      // Without a working ffmpeg nothing can be read, nor made again: the card is answered as it is.
      if (!(error instanceof FfmpegUnusable)) return false;
    }
    this.whole.add(name);
    return true;
  }

  /** Counts a new render against the client's allowance and the queue, or refuses it; synchronous, so that nothing slips in between. */
  private admit(client: string): void {
    if (this.limiter.active >= this.options.concurrency && this.limiter.queued >= this.options.maxQueued) {
      const seconds = this.retryAfter();
      throw new RenderRefused(`too many video cards are being made; try again in ${seconds} s`, seconds);
    }
    const taken = this.rate.take(client);
    if (!taken.ok) {
      throw new RenderRefused(`at most ${this.options.perClientPerMinute} new video cards a minute from one address; try again later`, taken.retryAfterSeconds);
    }
  }

  /** Seconds until the renders running and waiting are done. */
  private retryAfter(): number {
    return this.drain.secondsToDrain(this.limiter.active, this.limiter.queued, this.options.concurrency);
  }

  private async make(name: string, request: CardRequest): Promise<string> {
    const target = path.join(this.mediaDir, diskPath('media', mediaPaths.card(name)));
    try {
      await this.limiter.run(async () => {
        const started = performance.now();
        await this.burn(request, target);
        this.drain.record(performance.now() - started);
      });
    } catch (error) {
      if (error instanceof FfmpegStopped || this.stop.signal.aborted) throw new RenderStopped();
      if (error instanceof BrokenVideo || error instanceof FfmpegUnusable) throw new RenderFailed(error.message, Math.max(1, this.retryAfter()));
      throw error;
    }
    this.rendered += 1;
    this.whole.add(name);
    this.store.add(name, (await fs.stat(target)).size);
    return mediaPaths.card(name);
  }

  private async burn(request: CardRequest, target: string): Promise<void> {
    if (this.stop.signal.aborted) throw new FfmpegStopped();
    if (!this.work) throw new Error('the renderer was not prepared');
    const source = path.join(this.mediaDir, diskPath('media', mediaPaths.templatePreview(request.file)));
    const stem = path.join(this.work.dir, `${path.basename(target, '.mp4')}.${randomBytes(4).toString('hex')}`);
    const overlay = `${stem}.png`;
    const part = `${stem}.mp4`;
    try {
      const drawn = await drawCardText(request.text, request.position, this.spec.width, this.spec.height);
      // The text's picture is turned into the video's colours once and laid over the frames in one
      // thread: the overlay's per-frame work is small, and spreading it over every core cost more than it did.
      const burnIn = `[1:v]format=yuva420p[text];[0:v][text]overlay=${drawn?.left ?? 0}:${drawn?.top ?? 0}:format=yuv420[v]`;
      const video = drawn === undefined ? ['-map', '0:v'] : ['-i', overlay, '-filter_complex_threads', '1', '-filter_complex', burnIn, '-map', '[v]'];
      if (drawn !== undefined) await fs.writeFile(overlay, drawn.image);
      const { stderr } = await runFfmpeg(['-y', '-i', source, ...video, '-map', '0:a?', ...H264_OUTPUT, '-c:a', 'copy', '-f', 'mp4', part], 120_000, this.stop.signal);
      await checkMadeVideo(part, this.templates.get(request.file)?.seconds ?? Number.NaN, stderr);
      await fs.rename(part, target);
    } finally {
      await Promise.all([fs.rm(overlay, { force: true }), fs.rm(part, { force: true })]);
    }
  }
}
