import fs from 'node:fs/promises';

import { FfmpegUnusable, NO_SPACE, runFfmpeg } from './ffmpeg.ts';

/** Frames per second of every video the server writes. */
export const FRAME_RATE = 25;

/** A video that ffmpeg made but that is not whole; it has been removed. */
export class BrokenVideo extends Error {
  readonly statusCode = 503;
  constructor(
    readonly file: string,
    readonly reason: string,
    /** Whether ffmpeg said it ran out of space while writing it. */
    readonly noSpace: boolean,
  ) {
    super(noSpace
      ? `ffmpeg could not finish the video ${file}: there is no space left on the disk holding it (${reason}); free some space and try again`
      : `ffmpeg made a video ${file} that is not whole (${reason})`);
    this.name = 'BrokenVideo';
  }
}

export interface VideoReport {
  seconds: number;
  frames: number;
  hasVideo: boolean;
  hasAudio: boolean;
  errors: string[];
}

/**
 * Reads a video whole, every packet of every stream (without decoding, so
 * it is quick), and reports its length, its streams and the errors met.
 */
export async function readVideo(file: string): Promise<VideoReport> {
  const { stderr } = await runFfmpeg(['-loglevel', 'level+info', '-nostats', '-i', file, '-map', '0', '-c', 'copy', '-f', 'null', '-']);
  const duration = /Duration: (\d+):(\d+):([\d.]+)/.exec(stderr);
  const frames = [...stderr.matchAll(/frame=\s*(\d+)/g)].pop();
  const input = stderr.split(/\nOutput #0|\[info\] Output #0/)[0] ?? '';
  return {
    seconds: duration ? Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3]) : Number.NaN,
    frames: frames ? Number(frames[1]) : 0,
    hasVideo: /Stream #0:\d+.*: Video: h264/.test(input),
    hasAudio: /Stream #0:\d+.*: Audio: /.test(input),
    errors: stderr.split('\n').filter((line) => /\[(error|fatal|panic)\]/.test(line)).map((line) => line.replace(/^\[[^\]]*@ 0x[0-9a-f]+\] /, '').trim()),
  };
}

/** What is wrong with a video expected to last `seconds` with an H.264 picture and a sound track, or undefined when it is whole. */
export function videoFault(report: VideoReport, seconds: number): string | undefined {
  if (report.errors.length > 0) return report.errors.slice(0, 2).join('; ').slice(0, 200);
  if (!report.hasVideo) return 'no H.264 picture stream';
  if (!report.hasAudio) return 'no sound track';
  const frame = 1 / FRAME_RATE;
  if (!(Math.abs(report.seconds - seconds) <= frame + 1e-6)) return `it lasts ${report.seconds} s instead of ${seconds} s`;
  if (Math.abs(report.frames / FRAME_RATE - seconds) > frame + 1e-6) return `it holds ${report.frames} frames instead of ${Math.round(seconds * FRAME_RATE)}`;
  return undefined;
}

/**
 * Checks a video that ffmpeg has just written before anything renames,
 * records or serves it; a video that is not whole is removed and a
 * `BrokenVideo` thrown. `made` is what ffmpeg printed while writing it, to
 * tell a full disk from other faults; `named` is the file as the error names it.
 */
export async function checkMadeVideo(file: string, seconds: number, made: string, named = file): Promise<void> {
  let fault: string | undefined;
  try {
    fault = videoFault(await readVideo(file), seconds);
  } catch (error) {
    if (error instanceof FfmpegUnusable) throw error;
    fault = error instanceof Error ? error.message.slice(0, 200) : String(error);
  }
  if (fault === undefined) return;
  await fs.rm(file, { force: true });
  throw new BrokenVideo(named, fault, NO_SPACE.test(made));
}
