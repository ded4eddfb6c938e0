import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** ffmpeg cannot be run at all (missing, not executable): nothing can be drawn or rendered until it is mended. */
export class FfmpegUnusable extends Error {
  readonly statusCode = 503;
  constructor(readonly reason: string) {
    super(`ffmpeg ${reason}; run npm ci to install it again, or name a working ffmpeg with the FFMPEG_PATH setting`);
    this.name = 'FfmpegUnusable';
  }
}

let chosen: string | undefined;
let bundled: string | undefined;

/** Uses the ffmpeg at `file`, or the one shipped with the server's dependencies when undefined. */
export function chooseFfmpeg(file: string | undefined): void {
  chosen = file;
}

/**
 * The binary to run, found only when something is to be drawn: the bundled
 * package looks for its binary when it is loaded, and a start that draws
 * nothing must not fail for want of it.
 */
function ffmpegPath(): string {
  if (chosen !== undefined) return chosen;
  if (bundled !== undefined) return bundled;
  try {
    bundled = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
  } catch (error) {
    const detail = String(error instanceof Error ? error.message : error).replace(/,? tried .*/, '');
    throw new FfmpegUnusable(`of the server's dependencies is missing (${detail.slice(0, 120)})`);
  }
  return bundled;
}

function spawnProblem(error: NodeJS.ErrnoException, file: string): Error {
  if (error.code === 'ENOENT') return new FfmpegUnusable(`is missing: ${file} does not exist`);
  if (error.code === 'EACCES' || error.code === 'EPERM') return new FfmpegUnusable(`cannot be run: ${file} is not executable by this user`);
  if (error.code === 'ENOEXEC') return new FfmpegUnusable(`cannot be run: ${file} is not a program for this machine`);
  return new FfmpegUnusable(`cannot be run (${error.code ?? error.message})`);
}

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

/** What ffmpeg prints, or the signal it gets, when a write fails for want of space (a full disk, or a file size limit). */
export const NO_SPACE = /No space left on device|File too large|ENOSPC|EFBIG/i;

/** A failed run as an error; one that ran out of space carries the code ENOSPC, as a failed write of the server's own would. */
function ffmpegFailure(how: string, stderr: string): Error {
  const error = new Error(`ffmpeg failed (${how}): ${stderr.split('\n').slice(-6).join(' | ')}`) as NodeJS.ErrnoException;
  if (how === 'SIGXFSZ' || NO_SPACE.test(stderr)) error.code = 'ENOSPC';
  return error;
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
    let file: string;
    try {
      file = ffmpegPath();
    } catch (error) {
      reject(error);
      return;
    }
    const child = spawn(file, ['-hide_banner', '-nostdin', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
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
      reject(spawnProblem(error, file));
    });
    child.on('close', (code, exitSignal) => {
      settle();
      if (code === 0) resolve({ stdout: Buffer.concat(out), stderr: err });
      else if (signal?.aborted) reject(new FfmpegStopped());
      else reject(ffmpegFailure(exitSignal ?? `exit ${code}`, err));
    });
  });
}

/** Encoder settings shared by every video the server writes. */
export const H264_OUTPUT = ['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-movflags', '+faststart'];
