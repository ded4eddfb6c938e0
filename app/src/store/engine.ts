// The small interface the store needs from an SQLite engine. expo-sqlite
// provides it on phones and in the browser; better-sqlite3 in tests and
// benchmarks.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlEngine {
  exec(sql: string): void;
  run(sql: string, params: readonly SqlValue[]): void;
  all(sql: string, params: readonly SqlValue[]): SqlRow[];
  /** Runs the block in one transaction: it commits, or on a throw rolls back and rethrows. */
  transaction(block: () => void): void;
  /**
   * Runs one statement without holding up the caller's thread (in the
   * browser, the page waits for nothing while the worker writes). One
   * statement is atomic on its own: it changes everything or nothing.
   */
  runAsync(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Reads rows without holding up the caller's thread, as `runAsync` writes. */
  allAsync(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}
