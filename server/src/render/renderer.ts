import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { VideoSpec } from '../config.ts';
import { H264_OUTPUT, runFfmpeg } from '../media/ffmpeg.ts';
import { Limiter } from '../media/limit.ts';
import { diskPath, mediaPaths } from '../media/paths.ts';
import { drawCardText } from './cardText.ts';

const RENDER_VERSION = 3;

export interface CardRequest {
  file: string;
  text: string;
  position: number;
}

/** More renders are waiting than the queue holds: the client should try again later. */
export class RenderQueueFull extends Error {
  readonly statusCode = 429;
  constructor() {
    super('too many video cards are being made; try again in a minute');
  }
}

export interface TemplateSource {
  /** Digest of the template video's inputs, so a changed template gives new cards. */
  key: string;
}

/**
 * Renders video cards: the text drawn into a transparent picture of its
 * cell, burned into the template's video with ffmpeg's overlay filter at the
 * cell's place (an empty text re-encodes the template as it is). A card is named by the
 * digest of its inputs, so the same inputs are answered from the file made
 * before; a render in progress is shared by equal requests; at most
 * `concurrency` renders run at once, and at most `maxQueued` wait.
 */
export class CardRenderer {
  private readonly limiter: Limiter;
  private readonly limiterMax: number;
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly tmpDir: string;

  constructor(
    private readonly mediaDir: string,
    private readonly spec: VideoSpec,
    private readonly templates: ReadonlyMap<string, TemplateSource>,
    concurrency: number,
    private readonly maxQueued: number,
  ) {
    this.limiter = new Limiter(concurrency);
    this.limiterMax = concurrency;
    this.tmpDir = path.join(mediaDir, 'tmp');
  }

  /** Removes what interrupted renders left behind. */
  async prepare(): Promise<void> {
    await fs.rm(this.tmpDir, { recursive: true, force: true });
    await fs.mkdir(this.tmpDir, { recursive: true });
    await fs.mkdir(path.join(this.mediaDir, 'media', 'cards'), { recursive: true });
  }

  get running(): number {
    return this.limiter.active;
  }

  knows(file: string): boolean {
    return this.templates.has(file);
  }

  cardName(request: CardRequest): string {
    const template = this.templates.get(request.file);
    return createHash('sha256').update(JSON.stringify([RENDER_VERSION, request.file, template?.key, request.position, request.text, this.spec])).digest('hex');
  }

  /** The card's path under the media service once its MP4 is complete. */
  async render(request: CardRequest): Promise<string> {
    const name = this.cardName(request);
    const urlPath = mediaPaths.card(name);
    const target = path.join(this.mediaDir, diskPath('media', urlPath));
    const pending = this.inFlight.get(name);
    if (pending) return pending;
    try {
      await fs.access(target);
      return urlPath;
    } catch {
      // not made yet
    }
    if (this.limiter.active >= this.limiterMax && this.limiter.queued >= this.maxQueued) throw new RenderQueueFull();
    const job = this.limiter.run(() => this.burn(request, target)).then(() => urlPath);
    this.inFlight.set(name, job);
    try {
      return await job;
    } finally {
      this.inFlight.delete(name);
    }
  }

  private async burn(request: CardRequest, target: string): Promise<void> {
    const source = path.join(this.mediaDir, diskPath('media', mediaPaths.templatePreview(request.file)));
    const stem = path.join(this.tmpDir, `${path.basename(target, '.mp4')}.${randomBytes(4).toString('hex')}`);
    const overlay = `${stem}.png`;
    const part = `${stem}.mp4`;
    try {
      const drawn = await drawCardText(request.text, request.position, this.spec.width, this.spec.height);
      const video = drawn === undefined ? ['-map', '0:v'] : ['-i', overlay, '-filter_complex', `[0:v][1:v]overlay=${drawn.left}:${drawn.top}[v]`, '-map', '[v]'];
      if (drawn !== undefined) await fs.writeFile(overlay, drawn.image);
      await runFfmpeg(['-y', '-i', source, ...video, '-map', '0:a?', ...H264_OUTPUT, '-c:a', 'copy', '-f', 'mp4', part]);
      await fs.rename(part, target);
    } finally {
      await Promise.all([fs.rm(overlay, { force: true }), fs.rm(part, { force: true })]);
    }
  }
}
