import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Path of the ffmpeg binary shipped with the server's dependencies. */
export const FFMPEG_PATH: string = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;

export interface FfmpegResult {
  stdout: Buffer;
  stderr: string;
}

/** Every ffmpeg child still running, so that a stopping server can end them with it. */
const live = new Set<ChildProcess>();

/** Process ids of the ffmpeg runs in progress. */
export function liveFfmpegPids(): number[] {
  return [...live].map((child) => child.pid).filter((pid): pid is number => pid !== undefined);
}

/** Kills every ffmpeg run in progress (used when the process is about to end). */
export function stopAllFfmpeg(): void {
  for (const child of live) child.kill('SIGKILL');
}

/** An ffmpeg run ended by its caller's signal, not by a fault of its own. */
export class FfmpegStopped extends Error {
  constructor() {
    super('ffmpeg was stopped');
    this.name = 'FfmpegStopped';
  }
}

/**
 * Runs ffmpeg with an argument list (no shell). Rejects when it exits with an
 * error or outlives the time limit, which kills it; `signal` kills it too,
 * and the promise settles only once the child has gone.
 */
export function runFfmpeg(args: string[], timeoutMs = 120_000, signal?: AbortSignal): Promise<FfmpegResult> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new FfmpegStopped());
      return;
    }
    const child = spawn(FFMPEG_PATH, ['-hide_banner', '-nostdin', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    live.add(child);
    const out: Buffer[] = [];
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => {
      err = (err + chunk.toString('utf8')).slice(-8000);
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    const onAbort = (): void => {
      child.kill('SIGKILL');
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const settle = (): void => {
      clearTimeout(timer);
      live.delete(child);
      signal?.removeEventListener('abort', onAbort);
    };
    child.on('error', (error) => {
      settle();
      reject(error);
    });
    child.on('close', (code, exitSignal) => {
      settle();
      if (code === 0) resolve({ stdout: Buffer.concat(out), stderr: err });
      else if (signal?.aborted) reject(new FfmpegStopped());
      else reject(new Error(`ffmpeg failed (${exitSignal ?? `exit ${code}`}): ${err.split('\n').slice(-6).join(' | ')}`));
    });
  });
}

/** Encoder settings shared by every video the server writes. */
export const H264_OUTPUT = ['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-movflags', '+faststart'];
