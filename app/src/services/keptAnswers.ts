import { openedEngine } from '../store';
import type { SqlEngine } from '../store/engine';
import { describeError } from './describeError';
import { utf8Length } from './utf8';

/** All kept answers together stay within this many bytes; the oldest go first. */
export const KEPT_BOUND_BYTES = 8 * 1024 * 1024;

/**
 * Characters of a kept body read per call: in the browser every read is a
 * synchronous call through a buffer of fixed size, which a body as large
 * as an answer may be would not fit whole (6 bytes a character at worst).
 */
export const KEPT_READ_CHARS = 64 * 1024;

/** One kept answer: the body as it arrived (already read against its schema once) and when. */
export interface KeptAnswer {
  body: unknown;
  /** Milliseconds since the epoch. */
  savedAt: number;
}

const TABLE = 'keptAnswer';

// The newest answer has the highest row id: a replace deletes the old row
// and inserts a new one, which SQLite numbers past every row there is.
const DDL = `CREATE TABLE IF NOT EXISTS "${TABLE}" ("key" TEXT PRIMARY KEY NOT NULL, "body" TEXT NOT NULL, "bytes" INTEGER NOT NULL, "savedAt" INTEGER NOT NULL);`;

const EVICT = `DELETE FROM "${TABLE}" WHERE rowid IN (
  SELECT rowid FROM (SELECT rowid, SUM(bytes) OVER (ORDER BY rowid DESC ROWS UNBOUNDED PRECEDING) AS running FROM "${TABLE}")
  WHERE running > ?)`;

/**
 * The last whole and valid answer of each request, kept in the local store
 * under the request's address, so that a screen opened without a network
 * draws what it drew last. Read by key only, one row at a time. The table
 * stays within a bound in bytes: every keep drops the oldest answers until
 * the newest fit. A kept row that cannot be read back is dropped.
 */
export class KeptAnswers {
  private ready = false;

  constructor(
    private readonly engine: SqlEngine,
    private readonly bound: number = KEPT_BOUND_BYTES,
    private readonly now: () => number = Date.now,
    private readonly readChars: number = KEPT_READ_CHARS,
  ) {}

  private creating: Promise<void> | null = null;

  private table(): void {
    if (this.ready) return;
    this.engine.exec(DDL);
    this.ready = true;
  }

  /** The table made without holding up the thread: a keep runs beside the page's own work (the start's first screen). */
  private async tableAsync(): Promise<void> {
    if (this.ready) return;
    this.creating ??= this.engine.runAsync(DDL, []).then(
      () => {
        this.ready = true;
      },
      (error: unknown) => {
        this.creating = null;
        throw error;
      },
    );
    await this.creating;
  }

  /**
   * Keeps `body` as the answer of `key`, in place of any older one. A body
   * larger than the whole bound is not kept (and the older one goes, since
   * it is no longer the last answer). Resolves once written; never rejects.
   */
  async keep(key: string, body: unknown): Promise<void> {
    try {
      await this.tableAsync();
      const text = JSON.stringify(body);
      if (text === undefined) return;
      const bytes = utf8Length(text, this.bound) + utf8Length(key, this.bound);
      if (bytes > this.bound) {
        await this.engine.runAsync(`DELETE FROM "${TABLE}" WHERE "key" = ?`, [key]);
        return;
      }
      await this.engine.runAsync(`INSERT OR REPLACE INTO "${TABLE}" ("key", "body", "bytes", "savedAt") VALUES (?, ?, ?, ?)`, [
        key,
        text,
        bytes,
        this.now(),
      ]);
      await this.engine.runAsync(EVICT, [this.bound]);
    } catch (error) {
      console.log(`kept answer ${key}: not written: ${describeError(error)}`);
    }
  }

  /** The kept answer of `key`, or null: none kept, or a damaged row (which is dropped). */
  read(key: string): KeptAnswer | null {
    let text = '';
    let savedAt: unknown;
    try {
      this.table();
      const [row] = this.engine.all(`SELECT length("body") AS "chars", typeof("body") AS "kind", "savedAt" FROM "${TABLE}" WHERE "key" = ?`, [key]);
      if (!row) return null;
      savedAt = row.savedAt;
      if (row.kind === 'text') {
        const chars = Number(row.chars);
        for (let at = 1; at <= chars; at += this.readChars) {
          const [part] = this.engine.all(`SELECT substr("body", ?, ?) AS "part" FROM "${TABLE}" WHERE "key" = ?`, [at, this.readChars, key]);
          if (typeof part?.part !== 'string') break;
          text += part.part;
        }
      }
    } catch (error) {
      console.log(`kept answer ${key}: not read: ${describeError(error)}`);
      return null;
    }
    try {
      if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) throw new Error('not a kept answer');
      return { body: JSON.parse(text) as unknown, savedAt };
    } catch (error) {
      console.log(`kept answer ${key}: damaged, dropped: ${describeError(error)}`);
      void this.drop(key);
      return null;
    }
  }

  /** Forgets the answer of `key` (one that no longer fits its schema, say). */
  async drop(key: string): Promise<void> {
    try {
      await this.tableAsync();
      await this.engine.runAsync(`DELETE FROM "${TABLE}" WHERE "key" = ?`, [key]);
    } catch (error) {
      console.log(`kept answer ${key}: not dropped: ${describeError(error)}`);
    }
  }
}

let installed: KeptAnswers | null = null;
let onStore: { engine: SqlEngine; kept: KeptAnswers } | null = null;

/** The kept answers in use: those installed, else those of the app's store once it is open, else null (nothing is kept or read). */
export function keptAnswers(): KeptAnswers | null {
  if (installed) return installed;
  const engine = openedEngine();
  if (!engine) return null;
  if (onStore?.engine !== engine) onStore = { engine, kept: new KeptAnswers(engine) };
  return onStore.kept;
}

/** Sets the kept answers in use (the app at start, on the store's engine; tests on their own). */
export function installKeptAnswers(next: KeptAnswers | null): void {
  installed = next;
}
