import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { SqlEngine, SqlRow, SqlValue } from './engine';

/**
 * In the browser the rollback journal is kept between transactions and
 * emptied rather than deleted: creating and deleting a file of the page's
 * storage at every commit cost more than the write itself. Commits stay as
 * durable as before.
 */
const BROWSER_JOURNAL = 'PRAGMA journal_mode = TRUNCATE;';

/**
 * Opens the app's database with expo-sqlite and creates its tables in one
 * asynchronous call. The asynchronous steps come first because the browser
 * build must start its SQLite worker before any synchronous call (and the
 * page stays free while the worker works); afterwards everything is
 * synchronous.
 */
export async function openEngine(name: string, ddl: string): Promise<SqlEngine> {
  const db = await SQLite.openDatabaseAsync(name);
  // One transaction for every table: a new store is written once, not once per table.
  const creation = `BEGIN;\n${ddl}\nCOMMIT;`;
  try {
    await db.execAsync(Platform.OS === 'web' ? `${BROWSER_JOURNAL}\n${creation}` : creation);
  } catch (error) {
    // A failed creation leaves no open transaction or connection behind for the next try.
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params) => {
      db.runSync(sql, params as SqlValue[]);
    },
    all: (sql, params) => db.getAllSync<SqlRow>(sql, params as SqlValue[]),
    transaction: (block) => db.withTransactionSync(block),
    runAsync: async (sql, params) => {
      await db.runAsync(sql, params as SqlValue[]);
    },
    allAsync: (sql, params) => db.getAllAsync<SqlRow>(sql, params as SqlValue[]),
  };
}
