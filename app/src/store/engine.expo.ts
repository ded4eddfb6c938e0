import * as SQLite from 'expo-sqlite';

import type { SqlEngine, SqlRow, SqlValue } from './engine';

/**
 * Opens the app's database with expo-sqlite and creates its tables in one
 * asynchronous call. The asynchronous steps come first because the browser
 * build must start its SQLite worker before any synchronous call (and the
 * page stays free while the worker works); afterwards everything is
 * synchronous.
 */
export async function openEngine(name: string, ddl: string): Promise<SqlEngine> {
  const db = await SQLite.openDatabaseAsync(name);
  await db.execAsync(ddl);
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params) => {
      db.runSync(sql, params as SqlValue[]);
    },
    all: (sql, params) => db.getAllSync<SqlRow>(sql, params as SqlValue[]),
    transaction: (block) => db.withTransactionSync(block),
  };
}
