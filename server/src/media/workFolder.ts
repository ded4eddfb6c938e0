import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

/** `<pid>-<start time>-<random>`; folders of older servers carry no start time. */
const OWNED = /^(\d+)-(?:(\d+)-)?[0-9a-f]{8}$/;

/**
 * When a process started, in clock ticks since the machine booted (Linux's
 * /proc), so that a process id taken over by another process after a crash
 * is not mistaken for the owner; undefined where it cannot be read.
 */
export function processStart(pid: number | 'self'): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) may hold spaces and parentheses: count from its end.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    return undefined;
  }
}

const OWN_START = processStart('self');

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether the process that made a work folder is still running: its id alive, and started when the folder's name says. */
function ownerAlive(pid: number, start: string | undefined): boolean {
  if (pid === process.pid) return start === undefined || OWN_START === undefined || start === OWN_START;
  if (!running(pid)) return false;
  if (start === undefined) return true;
  const now = processStart(pid);
  return now === undefined || now === start;
}

export interface WorkFolder {
  /** A folder of this process alone, for files that are renamed into place or removed when done. */
  dir: string;
  /** Removes the folder and what is left in it. */
  release(): Promise<void>;
}

/**
 * Makes a work folder of this process under `parent`, named by the process
 * id, its start time and a random part, and removes what processes that have
 * ended left there; the work of a process still running is never touched.
 */
export async function claimWorkFolder(parent: string): Promise<WorkFolder> {
  await fs.mkdir(parent, { recursive: true });
  for (const entry of await fs.readdir(parent)) {
    const owner = OWNED.exec(entry);
    if (owner && ownerAlive(Number(owner[1]), owner[2])) continue;
    await fs.rm(path.join(parent, entry), { recursive: true, force: true });
  }
  const dir = path.join(parent, [process.pid, OWN_START, randomBytes(4).toString('hex')].filter((part) => part !== undefined).join('-'));
  await fs.mkdir(dir);
  return { dir, release: () => fs.rm(dir, { recursive: true, force: true }) };
}
