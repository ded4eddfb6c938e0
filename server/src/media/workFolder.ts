import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

const OWNED = /^(\d+)-[0-9a-f]{8}$/;

function alive(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface WorkFolder {
  /** A folder of this process alone, for files that are renamed into place or removed when done. */
  dir: string;
  /** Removes the folder and what is left in it. */
  release(): Promise<void>;
}

/**
 * Makes a work folder of this process under `parent`, named by the process id
 * and a random part, and removes what earlier processes that have ended
 * left there; the work of a process still running is never touched.
 */
export async function claimWorkFolder(parent: string): Promise<WorkFolder> {
  await fs.mkdir(parent, { recursive: true });
  for (const entry of await fs.readdir(parent)) {
    const owner = OWNED.exec(entry);
    if (owner && alive(Number(owner[1]))) continue;
    await fs.rm(path.join(parent, entry), { recursive: true, force: true });
  }
  const dir = path.join(parent, `${process.pid}-${randomBytes(4).toString('hex')}`);
  await fs.mkdir(dir);
  return { dir, release: () => fs.rm(dir, { recursive: true, force: true }) };
}
