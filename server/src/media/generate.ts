import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Asset } from './catalogue.ts';
import { Limiter } from './limit.ts';
import { diskPath } from './paths.ts';
import { claimWorkFolder } from './workFolder.ts';

const MANIFEST = 'manifest.json';

export interface GenerationReport {
  made: number;
  kept: number;
  /** Files that were there but did not match their record (cut short, overwritten), and were drawn again. */
  repaired: number;
  milliseconds: number;
}

/** What the manifest records of each file made: its inputs, and its size, time and digest as written. */
export interface MadeFile {
  key: string;
  size: number;
  mtimeMs: number;
  sha256: string;
}

type Manifest = Record<string, MadeFile>;

function isMadeFile(value: unknown): value is MadeFile {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.key === 'string' && typeof v.size === 'number' && typeof v.mtimeMs === 'number' && typeof v.sha256 === 'string';
}

/** The manifest's entries of the current form; anything else is as good as absent, so its file is drawn again. */
async function readManifest(mediaDir: string): Promise<Manifest> {
  try {
    const parsed = JSON.parse(await fs.readFile(path.join(mediaDir, MANIFEST), 'utf8')) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, entry]) => isMadeFile(entry))) as Manifest;
  } catch {
    return {};
  }
}

const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

type Check = 'missing' | 'intact' | 'restamped' | 'damaged';

/**
 * Whether a file is still what was written: its size at every start, and
 * its digest only when its time has changed (a copy or a touch), which
 * keeps a start that changes nothing cheap.
 */
async function checkFile(file: string, entry: MadeFile): Promise<Check> {
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return 'missing';
  }
  if (!stat.isFile() || stat.size !== entry.size) return 'damaged';
  if (stat.mtimeMs === entry.mtimeMs) return 'intact';
  if (sha256(await fs.readFile(file)) !== entry.sha256) return 'damaged';
  entry.mtimeMs = stat.mtimeMs;
  return 'restamped';
}

async function record(file: string, key: string, bytes?: Buffer): Promise<MadeFile> {
  const [stat, content] = await Promise.all([fs.stat(file), bytes ?? fs.readFile(file)]);
  return { key, size: stat.size, mtimeMs: stat.mtimeMs, sha256: sha256(content) };
}

/**
 * Makes every file of the catalogue that is missing, damaged or was drawn
 * from other inputs, in parallel within limits; files that are intact are
 * kept. Each file is written in this process's own work folder and renamed
 * into place when complete, and the manifest records what each file was
 * drawn from with its size, time and digest.
 */
export async function generateMedia(assets: Asset[], mediaDir: string): Promise<GenerationReport> {
  const started = performance.now();
  const manifest = await readManifest(mediaDir);
  const work = await claimWorkFolder(path.join(mediaDir, '.work'));
  const cores = os.availableParallelism();
  const videoLimit = new Limiter(Math.max(1, Math.floor(cores / 3)));
  const pictureLimit = new Limiter(Math.max(2, cores));
  let made = 0;
  let kept = 0;
  let repaired = 0;
  let changed = false;

  const jobs = assets.map(async (asset) => {
    const id = `${asset.service}/${asset.urlPath}`;
    const file = path.join(mediaDir, diskPath(asset.service, asset.urlPath));
    const known = manifest[id];
    if (known?.key === asset.key) {
      const check = await checkFile(file, known);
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
      await videoLimit.run(() => (asset.make as (outFile: string, workDir: string) => Promise<void>)(part, work.dir));
    } else {
      bytes = await pictureLimit.run(() => (asset.make as () => Promise<Buffer>)());
      await fs.writeFile(part, bytes);
    }
    await fs.rename(part, file);
    manifest[id] = await record(file, asset.key, bytes);
    made += 1;
  });
  const results = await Promise.allSettled(jobs);
  if (changed) {
    const partFile = path.join(work.dir, MANIFEST);
    await fs.writeFile(partFile, JSON.stringify(manifest, null, 1));
    await fs.rename(partFile, path.join(mediaDir, MANIFEST));
  }
  await work.release();
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason instanceof Error ? failed.reason : new Error(String(failed.reason));
  return { made, kept, repaired, milliseconds: Math.round(performance.now() - started) };
}
