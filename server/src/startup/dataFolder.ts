import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { StartError } from './startError.ts';
import { onReadOnlyFileSystem } from './startFailure.ts';

const LOCK_FILE = 'server.lock';
const PID_FILE = 'server.pid';

const codeOf = (error: unknown): string => (error as NodeJS.ErrnoException | undefined)?.code ?? String(error);

/**
 * Makes the data folder if needed and proves it can be written by creating
 * and removing a file in it (a permission check alone says yes to root on a
 * read-only mount).
 */
export function ensureWritableFolder(dataDir: string): void {
  try {
    fs.mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    // A folder that cannot be made on a read-only mount may be refused with ENOENT: say what it is.
    const cause = codeOf(error) === 'EROFS' || onReadOnlyFileSystem(dataDir) ? 'it is on a read-only file system' : codeOf(error);
    throw new StartError(`the data folder ${dataDir} cannot be created (${cause}); choose another with the DATA_DIR setting`);
  }
  const probe = path.join(dataDir, `.write-probe-${process.pid}-${randomBytes(4).toString('hex')}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (error) {
    const code = codeOf(error);
    const cause = code === 'EROFS' ? 'it is on a read-only file system' : code === 'EACCES' || code === 'EPERM' ? 'this user may not write in it' : code;
    throw new StartError(`the data folder ${dataDir} cannot be written (${cause}); make it writable or choose another with the DATA_DIR setting`);
  }
}

export interface FolderLock {
  release(): void;
}

function holderOf(dataDir: string): string {
  try {
    const pid = fs.readFileSync(path.join(dataDir, PID_FILE), 'utf8').trim();
    return /^\d+$/.test(pid) ? `process ${pid}` : 'another process';
  } catch {
    return 'another process';
  }
}

/**
 * Takes an exclusive lock on the data folder for the life of this server: a
 * small SQLite file held in exclusive locking mode. The operating system
 * drops the lock when the process ends, however it ends, so a crash never
 * leaves a stale lock behind. The holder's process id is written beside it
 * so that a refused start can name it.
 */
export function lockDataFolder(dataDir: string): FolderLock {
  const lockPath = path.join(dataDir, LOCK_FILE);
  let db: Database.Database;
  try {
    db = new Database(lockPath, { timeout: 0 });
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE; CREATE TABLE IF NOT EXISTS held (pid INTEGER); COMMIT;');
  } catch (error) {
    if (codeOf(error) === 'SQLITE_BUSY') {
      throw new StartError(`the data folder ${dataDir} is in use by ${holderOf(dataDir)}; stop that server or choose another folder with the DATA_DIR setting`);
    }
    throw new StartError(`the lock file ${lockPath} cannot be used (${codeOf(error)}); delete it while no server runs`);
  }
  const pidFile = path.join(dataDir, PID_FILE);
  fs.writeFileSync(pidFile, `${process.pid}\n`);
  let held = true;
  return {
    release(): void {
      if (!held) return;
      held = false;
      try {
        if (fs.readFileSync(pidFile, 'utf8').trim() === String(process.pid)) fs.rmSync(pidFile, { force: true });
      } catch {
        // already gone
      }
      db.close();
    },
  };
}
