import fs from 'node:fs';
import path from 'node:path';

import { WriteFailed } from '../db/writeFailure.ts';
import { FfmpegUnusable } from '../media/ffmpeg.ts';
import { BrokenVideo } from '../media/probe.ts';
import { SeedError } from '../seed/load.ts';
import { StartError } from './startError.ts';

/** The nearest folder at or above `file` that exists. */
function nearestExisting(file: string): string {
  let at = path.resolve(file);
  while (!fs.existsSync(at) && path.dirname(at) !== at) at = path.dirname(at);
  return at;
}

/** Whether the file system holding `file` (or the nearest folder above it that exists) is mounted read-only. */
export function onReadOnlyFileSystem(file: string): boolean {
  try {
    fs.accessSync(nearestExisting(file), fs.constants.W_OK);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EROFS';
  }
}

/**
 * The one line ("Not starting: …" follows from it) that says why a start
 * failed and what to do, for every failure a start can meet: the server's
 * own refusals, a full disk, a read-only or forbidden folder, ffmpeg
 * missing or broken. A fault of the server itself is named with where it
 * was thrown, on the same line.
 */
export function startFailureLine(error: unknown, dataDir: string): string {
  if (error instanceof StartError || error instanceof SeedError || error instanceof FfmpegUnusable || error instanceof BrokenVideo) return error.message;
  if (error instanceof WriteFailed) return `${error.message.replace(/; nothing was changed, try again later$/, '')}; free some space in ${dataDir} and start again`;
  const failure = error as NodeJS.ErrnoException | undefined;
  const code = failure?.code;
  const file = typeof failure?.path === 'string' ? failure.path : undefined;
  const writing = file === undefined ? '' : ` (writing ${file})`;
  if (code === 'ENOSPC' || code === 'EFBIG' || code === 'EDQUOT' || code === 'SQLITE_FULL') {
    return `there is no space left on the disk holding ${dataDir}${writing}; free some space and start again`;
  }
  if (code === 'EROFS' || (file !== undefined && (code === 'ENOENT' || code === 'EACCES' || code === 'EPERM') && onReadOnlyFileSystem(file))) {
    return `the data folder ${dataDir} is on a read-only file system${file === undefined ? '' : ` (${file} cannot be made)`}; make it writable or choose another with the DATA_DIR setting`;
  }
  if (typeof code === 'string' && code.startsWith('SQLITE_IOERR')) {
    return `the database in ${dataDir} could not be written (${code}); check that the disk holding it has space left and works, then start again`;
  }
  if ((code === 'EACCES' || code === 'EPERM') && file !== undefined) {
    return `this user may not write ${file}; give it the right to, or choose another data folder with the DATA_DIR setting`;
  }
  if (error instanceof Error) {
    const where = (error.stack ?? '').split('\n').find((line) => line.trim().startsWith('at '))?.trim() ?? '';
    return `an unexpected fault: ${error.name}: ${error.message.split('\n')[0]?.slice(0, 300) ?? ''}${where === '' ? '' : ` (${where})`}`;
  }
  return `an unexpected fault: ${String(error).split('\n')[0]?.slice(0, 300) ?? ''}`;
}
