import * as SQLite from 'expo-sqlite';

import type { SqlEngine, SqlRow, SqlValue } from './engine';

/**
 * Opens the app's database with expo-sqlite. The asynchronous open comes first
 * because the browser build must start its SQLite worker before any
 * synchronous call; afterwards everything is synchronous.
 */
export async function openEngine(name: string): Promise<SqlEngine> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params) => {
      db.runSync(sql, params as SqlValue[]);
    },
    all: (sql, params) => db.getAllSync<SqlRow>(sql, params as SqlValue[]),
    transaction: (block) => db.withTransactionSync(block),
  };
}
