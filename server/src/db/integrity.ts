import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import type { Seed } from '../seed/load.ts';
import { StartError } from '../startup/startError.ts';
import { type Db, storeSeed } from './open.ts';
import { viewWriter } from './repo.ts';
import { CONTENT_TABLES, SCHEMA } from './schema.ts';
import { checkViews, type StoredViews } from './views.ts';

/** A digest of each content table's rows, in stored order; a table that cannot be read counts as differing. */
function tableDigests(db: Db): Map<string, string> {
  const digests = new Map<string, string>();
  for (const table of CONTENT_TABLES) {
    const hash = createHash('sha256');
    try {
      for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).raw().iterate()) hash.update(JSON.stringify(row)).update('\n');
      digests.set(table, hash.digest('hex'));
    } catch (error) {
      digests.set(table, `unreadable: ${String(error)}`);
    }
  }
  return digests;
}

/**
 * The seeded content changes only with the seed, so a content table that
 * differs from what the seed gives has been damaged on disk: the tables are
 * compared, by digest, with the seed loaded into a database in memory, and
 * the content is loaded again from the seed when one differs (counted views
 * are kept). Returns the tables that were repaired.
 */
export function repairContent(db: Db, seed: Seed): string[] {
  const fresh = new Database(':memory:');
  let expected: Map<string, string>;
  try {
    fresh.exec(SCHEMA);
    storeSeed(fresh, seed);
    expected = tableDigests(fresh);
  } finally {
    fresh.close();
  }
  const found = tableDigests(db);
  const differing = CONTENT_TABLES.filter((table) => found.get(table) !== expected.get(table));
  if (differing.length > 0) {
    storeSeed(db, seed);
    db.exec(`REINDEX`);
  }
  return differing;
}

export interface ViewRepair {
  activityId: number;
  /** The copies that were damaged and written again from the sound one, or from the seed. */
  copies: string[];
  count: number;
  fromSeed: boolean;
}

/**
 * Checks both sealed copies of every activity's count. A damaged copy is
 * written again from the sound one. When both are damaged the start stops,
 * unless `reseed` allows starting that count again from the seed.
 */
export function repairViews(db: Db, seed: Seed, file: string, reseed: boolean): ViewRepair[] {
  const stored = db.prepare(`SELECT a.id AS id, v.countview AS countview, v.seal AS seal, c.countview AS copy_countview, c.seal AS copy_seal
    FROM activity a LEFT JOIN views v ON v.activity_id = a.id LEFT JOIN views_copy c ON c.activity_id = a.id ORDER BY a.id`).all() as (StoredViews & { id: number })[];
  const seeded = new Map(seed.activities.map((a) => [a.id, a.countview]));
  const repairs: ViewRepair[] = [];
  for (const row of stored) {
    const { count, damaged } = checkViews(row.id, row);
    if (damaged.length === 0) continue;
    if (count === undefined && !reseed) {
      throw new StartError(`the view count of activity ${row.id} in the database ${file} is damaged in both of its copies; restore the database from a backup, or pass RESEED=1 to start that count again from the seed`);
    }
    repairs.push({ activityId: row.id, copies: damaged, count: count ?? seeded.get(row.id) ?? 0, fromSeed: count === undefined });
  }
  if (repairs.length > 0) {
    const write = viewWriter(db);
    db.transaction(() => {
      for (const repair of repairs) write(repair.activityId, repair.count);
    })();
  }
  return repairs;
}
