import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type BuildOptions, type BuiltServer } from '../src/server.ts';
import { runFfmpeg } from '../src/media/ffmpeg.ts';

/** Small, short videos keep the tests quick; pictures are drawn at their real sizes. */
export const TEST_VIDEO = { width: 180, height: 320, seconds: 2 };

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-`));
}

/**
 * A copy of a data folder (times kept, the lock left behind), so that a test
 * can start a second server on filled data without waiting for the media.
 */
export function copyDataDir(from: string): string {
  const to = tempDir('calendar-copy');
  fs.cpSync(from, to, { recursive: true, preserveTimestamps: true, filter: (source) => !/server\.(lock|pid)$/.test(source) });
  return to;
}

/** Every file (not folder) under a folder, as paths relative to it. */
export function filesUnder(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true }) as string[]).filter((entry) => fs.statSync(path.join(dir, entry)).isFile());
}

export function startServer(options: BuildOptions = {}): Promise<BuiltServer> {
  return buildServer({
    dataDir: options.dataDir ?? tempDir('calendar-data'),
    webDir: options.webDir ?? tempDir('no-web'),
    video: TEST_VIDEO,
    templateSecondsScale: 1 / 3,
    publicUrl: undefined,
    ...options,
  });
}

export interface Probe {
  seconds: number;
  width: number;
  height: number;
  hasAudio: boolean;
}

/** Reads a video's length, size and streams from ffmpeg's report; fails on a file ffmpeg cannot decode. */
export async function probe(file: string): Promise<Probe> {
  const { stderr } = await runFfmpeg(['-v', 'info', '-i', file, '-map', '0:v:0', '-f', 'null', '-']);
  const duration = /Duration: (\d+):(\d+):([\d.]+)/.exec(stderr);
  const size = /Stream #\d+:\d+.*Video: h264.*?, (\d+)x(\d+)/.exec(stderr);
  if (!duration || !size) throw new Error(`not a video: ${stderr.slice(-400)}`);
  return {
    seconds: Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3]),
    width: Number(size[1]),
    height: Number(size[2]),
    hasAudio: /Stream #\d+:\d+.*Audio:/.test(stderr),
  };
}

/** One decoded frame at `seconds`, as RGB bytes. */
export async function frameAt(file: string, seconds: number): Promise<Buffer> {
  const { stdout } = await runFfmpeg(['-v', 'error', '-ss', String(seconds), '-i', file, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
  return stdout;
}
