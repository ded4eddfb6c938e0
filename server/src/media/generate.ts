import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Asset } from './catalogue.ts';
import { Limiter } from './limit.ts';
import { sha256 } from './digest.ts';
import { FfmpegUnusable } from './ffmpeg.ts';
import { diskPath } from './paths.ts';
import { BrokenVideo, readVideo, videoFault } from './probe.ts';
import { claimWorkFolder } from './workFolder.ts';

const MANIFEST = 'manifest.json';
/** Each file finished since the manifest was last written, one JSON line each, so that an interrupted start keeps its work. */
const JOURNAL = 'manifest.journal';

export interface GenerationReport {
  made: number;
  kept: number;
  /** Files that were there but did not match their record (cut short, overwritten), and were drawn again. */
  repaired: number;
  milliseconds: number;
  /** The size of every file of the catalogue as recorded. */
  sizes: Map<string, number>;
}

/** What the manifest records of each file made: its inputs, and its size, time and digest as written. */
export interface MadeFile {
  key: string;
  size: number;
  mtimeMs: number;
  sha256: string;
  /** A video read whole and found complete (see probe.ts). */
  checked?: boolean;
}

type Manifest = Record<string, MadeFile>;

function isMadeFile(value: unknown): value is MadeFile {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.key === 'string' && typeof v.size === 'number' && typeof v.mtimeMs === 'number' && typeof v.sha256 === 'string';
}

/**
 * The manifest's entries of the current form, with the journal's lines of
 * files finished after it was written; anything else (a line cut short by
 * a crash included) is as good as absent, so its file is drawn again.
 */
async function readManifest(mediaDir: string): Promise<{ manifest: Manifest; journaled: boolean }> {
  const manifest: Manifest = {};
  try {
    const parsed = JSON.parse(await fs.readFile(path.join(mediaDir, MANIFEST), 'utf8')) as unknown;
    if (typeof parsed === 'object' && parsed !== null) {
      for (const [id, entry] of Object.entries(parsed)) if (isMadeFile(entry)) manifest[id] = entry;
    }
  } catch {
    // none yet, or unreadable: every file is checked against nothing and drawn
  }
  let journal = '';
  try {
    journal = await fs.readFile(path.join(mediaDir, JOURNAL), 'utf8');
  } catch {
    return { manifest, journaled: false };
  }
  for (const line of journal.split('\n')) {
    try {
      const { id, entry } = JSON.parse(line) as { id?: unknown; entry?: unknown };
      if (typeof id === 'string' && isMadeFile(entry)) manifest[id] = entry;
    } catch {
      // a line cut short
    }
  }
  return { manifest, journaled: true };
}

/** Whether the media folder holds files made by an earlier run (so the data folder is not new). */
export function hasEarlierMedia(mediaDir: string): boolean {
  return [MANIFEST, JOURNAL].some((name) => existsSync(path.join(mediaDir, name)));
}

type Check = 'missing' | 'intact' | 'restamped' | 'damaged';

/**
 * Whether a file is still what was written: its size at every start, and
 * its digest only when its time has changed (a copy or a touch), which
 * keeps a start that changes nothing cheap.
 */
async function checkFile(file: string, entry: MadeFile, videoSeconds: number | undefined): Promise<Check> {
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return 'missing';
  }
  if (!stat.isFile() || stat.size !== entry.size) return 'damaged';
  if (videoSeconds !== undefined && entry.checked !== true) {
    // Recorded before videos were read whole when made: read once now.
    const whole = await videoIsWhole(file, videoSeconds);
    if (whole === false) return 'damaged';
    if (whole === true) {
      entry.checked = true;
      return 'restamped';
    }
  }
  if (stat.mtimeMs === entry.mtimeMs) return 'intact';
  if (sha256(await fs.readFile(file)) !== entry.sha256) return 'damaged';
  entry.mtimeMs = stat.mtimeMs;
  return 'restamped';
}

/** Whether a kept video reads whole; undefined when ffmpeg cannot be run to tell (nothing has to be drawn for that). */
async function videoIsWhole(file: string, seconds: number): Promise<boolean | undefined> {
  try {
    return videoFault(await readVideo(file), seconds) === undefined;
  } catch (error) {
    if (error instanceof FfmpegUnusable) return undefined;
    return false;
  }
}

async function record(file: string, key: string, bytes: Buffer | undefined, checked: boolean): Promise<MadeFile> {
  const [stat, content] = await Promise.all([fs.stat(file), bytes ?? fs.readFile(file)]);
  return { key, size: stat.size, mtimeMs: stat.mtimeMs, sha256: sha256(content), ...(checked ? { checked } : {}) };
}

/**
 * Makes every file of the catalogue that is missing, damaged or was drawn
 * from other inputs, in parallel within limits; files that are intact are
 * kept. Each file is written in this process's own work folder and renamed
 * into place when complete (a video only once it has been read whole), and
 * the manifest records what each file was drawn from with its size, time
 * and digest: each file as it is finished, in the journal, so that a start
 * that is interrupted keeps what it made.
 */
export async function generateMedia(assets: Asset[], mediaDir: string): Promise<GenerationReport> {
  const started = performance.now();
  const { manifest, journaled } = await readManifest(mediaDir);
  const journalFile = path.join(mediaDir, JOURNAL);
  const work = await claimWorkFolder(path.join(mediaDir, '.work'));
  const cores = os.availableParallelism();
  const videoLimit = new Limiter(Math.max(1, Math.floor(cores / 3)));
  const pictureLimit = new Limiter(Math.max(2, cores));
  let made = 0;
  let kept = 0;
  let repaired = 0;
  let changed = journaled;

  const jobs = assets.map(async (asset) => {
    const id = `${asset.service}/${asset.urlPath}`;
    const file = path.join(mediaDir, diskPath(asset.service, asset.urlPath));
    const known = manifest[id];
    if (known?.key === asset.key) {
      const check = await checkFile(file, known, asset.kind === 'video' ? asset.seconds : undefined);
      if (check === 'intact' || check === 'restamped') {
        kept += 1;
        if (check === 'restamped') changed = true;
        return;
      }
      if (check === 'damaged') repaired += 1;
    }
    changed = true;
    delete manifest[id];
    await fs.mkdir(path.dirname(file), { recursive: true });
    const part = path.join(work.dir, `${randomBytes(6).toString('hex')}${path.extname(file)}`);
    let bytes: Buffer | undefined;
    if (asset.kind === 'video') {
      try {
        await videoLimit.run(() => (asset.make as (outFile: string, workDir: string) => Promise<void>)(part, work.dir));
      } catch (error) {
        // Named by the file it was to become, not its work file.
        throw error instanceof BrokenVideo ? new BrokenVideo(file, error.reason, error.noSpace) : error;
      }
    } else {
      bytes = await pictureLimit.run(() => (asset.make as () => Promise<Buffer>)());
      await fs.writeFile(part, bytes);
    }
    await fs.rename(part, file);
    const entry = await record(file, asset.key, bytes, asset.kind === 'video');
    await fs.appendFile(journalFile, `${JSON.stringify({ id, entry })}\n`);
    manifest[id] = entry;
    made += 1;
  });
  const results = await Promise.allSettled(jobs);
  if (changed) {
    const partFile = path.join(work.dir, MANIFEST);
    await fs.writeFile(partFile, JSON.stringify(manifest, null, 1));
    await fs.rename(partFile, path.join(mediaDir, MANIFEST));
    await fs.rm(journalFile, { force: true });
  }
  await work.release();
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason instanceof Error ? failed.reason : new Error(String(failed.reason));
  const sizes = new Map<string, number>();
  for (const asset of assets) {
    const size = manifest[`${asset.service}/${asset.urlPath}`]?.size;
    if (size !== undefined) sizes.set(`${asset.service}/${asset.urlPath}`, size);
  }
  return { made, kept, repaired, milliseconds: Math.round(performance.now() - started), sizes };
}
