import Database from 'better-sqlite3';

import type { SqlEngine, SqlRow, SqlValue } from '../../src/store/engine';

/**
 * The store's engine on better-sqlite3: in memory unless a file is named.
 * `setup` may add to the connection (a test's own SQL functions, say).
 */
export function createNodeEngine(file = ':memory:', setup?: (db: Database.Database) => void): SqlEngine {
  const db = new Database(file);
  setup?.(db);
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    run: (sql, params) => {
      db.prepare(sql).run(...(params as SqlValue[]));
    },
    all: (sql, params) => db.prepare(sql).all(...(params as SqlValue[])) as SqlRow[],
    transaction: (block) => {
      db.transaction(block)();
    },
    runAsync: async (sql, params) => {
      await Promise.resolve();
      db.prepare(sql).run(...(params as SqlValue[]));
    },
    allAsync: async (sql, params) => {
      await Promise.resolve();
      return db.prepare(sql).all(...(params as SqlValue[])) as SqlRow[];
    },
  };
}

/** Stands in for the expo-sqlite engine in tests: each open is a fresh memory database. */
export async function openEngine(_name: string, ddl: string): Promise<SqlEngine> {
  const engine = createNodeEngine();
  engine.exec(ddl);
  return engine;
}
