import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { SqlEngine, SqlRow, SqlValue } from './engine';

/**
 * Opens the app's database with expo-sqlite and creates its tables in one
 * asynchronous call. The asynchronous steps come first because the browser
 * build must start its SQLite worker before any synchronous call (and the
 * page stays free while the worker works); afterwards everything is
 * synchronous.
 */
export async function openEngine(name: string, ddl: string): Promise<SqlEngine> {
  if (Platform.OS === 'web') widenSyncWaitInBrowser();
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

/**
 * In the browser every synchronous call waits on its SQLite worker in a busy
 * loop. Where `Atomics.pause` exists that loop gives up after a million
 * pauses, a few milliseconds, which a first write to a fresh browser
 * database outlasts ("Sync operation timeout"); without it the loop waits
 * about a thousand times longer. Nothing else in the app uses the pause hint.
 */
function widenSyncWaitInBrowser(): void {
  const atomics = Atomics as unknown as { pause?: unknown };
  if (typeof atomics.pause === 'function') {
    try {
      delete atomics.pause;
    } catch {
      atomics.pause = undefined;
    }
  }
}
