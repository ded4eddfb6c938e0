import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Asset } from './catalogue.ts';
import { Limiter } from './limit.ts';
import { diskPath } from './paths.ts';

const MANIFEST = 'manifest.json';

export interface GenerationReport {
  made: number;
  kept: number;
  milliseconds: number;
}

async function readManifest(mediaDir: string): Promise<Record<string, string>> {
  try {
    const parsed = JSON.parse(await fs.readFile(path.join(mediaDir, MANIFEST), 'utf8')) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Makes every file of the catalogue that is missing or was drawn from other
 * inputs, in parallel within limits; files already made are kept. Each file
 * is written under a temporary name and renamed when complete, and the
 * manifest records what each file was drawn from.
 */
export async function generateMedia(assets: Asset[], mediaDir: string): Promise<GenerationReport> {
  const started = performance.now();
  const manifest = await readManifest(mediaDir);
  const workDir = path.join(mediaDir, '.work');
  await fs.rm(workDir, { recursive: true, force: true });
  await fs.mkdir(workDir, { recursive: true });
  const cores = os.availableParallelism();
  const videoLimit = new Limiter(Math.max(1, Math.floor(cores / 3)));
  const pictureLimit = new Limiter(Math.max(2, cores));
  let made = 0;
  let kept = 0;
  let lastSave = Promise.resolve();
  const save = (): Promise<void> => {
    lastSave = lastSave.then(() => fs.writeFile(path.join(mediaDir, `${MANIFEST}.part`), JSON.stringify(manifest, null, 1))).then(() => fs.rename(path.join(mediaDir, `${MANIFEST}.part`), path.join(mediaDir, MANIFEST)));
    return lastSave;
  };

  const jobs = assets.map(async (asset) => {
    const id = `${asset.service}/${asset.urlPath}`;
    const file = path.join(mediaDir, diskPath(asset.service, asset.urlPath));
    if (manifest[id] === asset.key && (await exists(file))) {
      kept += 1;
      return;
    }
    await fs.mkdir(path.dirname(file), { recursive: true });
    if (asset.kind === 'video') {
      await videoLimit.run(() => (asset.make as (outFile: string, workDir: string) => Promise<void>)(file, workDir));
    } else {
      const bytes = await pictureLimit.run(() => (asset.make as () => Promise<Buffer>)());
      const part = `${file}.${process.pid}.part`;
      await fs.writeFile(part, bytes);
      await fs.rename(part, file);
    }
    manifest[id] = asset.key;
    made += 1;
  });
  const results = await Promise.allSettled(jobs);
  await save();
  await fs.rm(workDir, { recursive: true, force: true });
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason instanceof Error ? failed.reason : new Error(String(failed.reason));
  return { made, kept, milliseconds: Math.round(performance.now() - started) };
}
