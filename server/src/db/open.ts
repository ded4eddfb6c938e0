/*
 * Opens the SQLite file and fills it with content. `openDatabase` looks at the file before SQLite
 * touches it, then runs the quick check, the schema and the move of old counts, in that order, so
 * a file that fails a check gets no tables written. `storeSeed` needs the tables of `SCHEMA` to be
 * there and swaps the content in one transaction. The seed's digest is stored in that same
 * transaction, so `storedSeedDigest` names a seed only when its content was committed with it.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Seed } from '../seed/load.ts';
import { StartError } from '../startup/startError.ts';
import { CONTENT_TABLES, SCHEMA } from './schema.ts';
import { sealOf, VIEW_TABLES } from './views.ts';

export type Db = Database.Database;

export const DB_FILE = 'calendar.sqlite';

/** What SQLite's quick check reported about a database file. */
class DamagedDatabase extends Error {}

/**
 * Ends the messages for an empty and for a damaged file, where the operator has to move or replace
 * something; it reads as the second half of a sentence.
 */
const RECOVER = 'restore it from a backup, or move it away to start again from the seed (its counted views are then lost)';

/**
 * Opens the database in the data folder, or creates it when there is none
 * (a folder that holds media of an earlier run but no database stops the
 * start unless `reseed` says to begin again). An existing file that is empty or fails SQLite's quick check stops the
 * start: it is never replaced by the seed behind the operator's back, since
 * that would lose every counted view.
 */
export function openDatabase(dataDir: string, options: { earlierMedia?: boolean; reseed?: boolean } = {}): Db {
  const file = path.join(dataDir, DB_FILE);
  // Holds three cases: undefined when no file was found, 0 for an empty file, and otherwise a file
  // that must pass the quick check.
  let size: number | undefined;
  try {
    size = fs.statSync(file).size;
  } catch {
    size = undefined;
  }
  // Tested before opening, because SQLite takes a file of 0 bytes for a valid new database and its
  // quick check would answer ok.
  if (size === 0) throw new StartError(`the database ${file} is empty (0 bytes); ${RECOVER}`);
  if (size === undefined && options.earlierMedia === true && options.reseed !== true) {
    throw new StartError(`the database ${file} is missing but the folder holds media made by an earlier run; restore the database or start with a new folder, or pass RESEED=1 to start again from the seed (counted views are then lost)`);
  }
  // Declared outside the `try` so that the `catch` can close the handle when a later step fails.
  let db: Db | undefined;
  try {
    // Creates the file when there is none, so the size has to be taken before this line.
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // In WAL mode NORMAL syncs at checkpoints and not at every commit: a power cut may lose the
    // latest commits but does not corrupt the file.
    db.pragma('synchronous = NORMAL');
    if (size !== undefined) {
      // The 5 limits how many problems are listed. A sound file gives exactly one row holding
      // `ok`, so any other result counts as damage.
      const problems = (db.pragma('quick_check(5)') as { quick_check: string }[]).map((row) => row.quick_check);
      if (problems.length !== 1 || problems[0] !== 'ok') throw new DamagedDatabase(problems.join('; '));
    }
    // Each statement says IF NOT EXISTS, so an existing database keeps its tables and gains only
    // those it lacks.
    db.exec(SCHEMA);
    // Comes after the schema, since it writes to the sealed tables that the schema creates.
    moveOldViewCounts(db);
    return db;
  } catch (error) {
    // `db` is still undefined when the constructor itself threw.
    db?.close();
    if (error instanceof StartError) throw error;
    const code = (error as { code?: unknown }).code;
    const cause = error instanceof DamagedDatabase ? error.message : error instanceof Error ? error.message : String(error);
    if (error instanceof DamagedDatabase || code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
      throw new StartError(`the database ${file} is damaged (${cause.slice(0, 200)}); ${RECOVER}`);
    }
    throw new StartError(`the database ${file} cannot be opened (${cause.slice(0, 200)})`);
  }
}

/** Counts of a database written before the counts were kept twice and sealed move to the sealed tables. */
function moveOldViewCounts(db: Db): void {
  // The old table is dropped once its counts are moved, so later starts, and new databases, return
  // here.
  if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'view_count'").get() === undefined) return;
  // The copies and the DROP commit together: after a crash in between, the old table is still
  // whole and the next start moves it again.
  db.transaction(() => {
    const rows = db.prepare('SELECT activity_id, countview FROM view_count').all() as { activity_id: number; countview: number }[];
    const writes = VIEW_TABLES.map((table) => db.prepare(`INSERT OR REPLACE INTO ${table} (activity_id, countview, seal) VALUES (?, ?, ?)`));
    for (const { activity_id: id, countview } of rows) for (const write of writes) write.run(id, countview, sealOf(id, countview));
    db.exec('DROP TABLE view_count');
  })();
}

export function storedSeedDigest(db: Db): string | undefined {
  // Without a row, as before the first `storeSeed`, the result is undefined.
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed_digest') as { value: string } | undefined;
  return row?.value;
}

/**
 * Replaces the content with the seed in one transaction: either all of it is
 * stored or none. View counts already counted are kept; a new activity starts
 * from the count its seed record gives.
 */
export function storeSeed(db: Db, seed: Seed): void {
  // This only builds the function; the work happens at `run()` below, and an error thrown inside
  // rolls everything back before it reaches the caller.
  const run = db.transaction(() => {
    // The content inserts below have no conflict clause, so rows left from the earlier seed would
    // fail on their primary keys.
    for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const eventDate = db.prepare('INSERT INTO event_date (id, event_date, title_th, title_en, holliday, icon) VALUES (@id, @event_date, @title_th, @title_en, @holliday, @icon)');
    for (const record of seed.eventDates) eventDate.run(record);

    const activity = db.prepare(`INSERT INTO activity (id, region, province_en, short_title_th, short_title_en, short_description_th, short_description_en,
      description_th, description_en, address_th, address_en, tel, lat, lng, category_id, social_fb, social_ig, social_tw, social_yt, social_other,
      url_link, event_start, event_end, pictures) VALUES (@id, @region, @province_en, @short_title_th, @short_title_en, @short_description_th,
      @short_description_en, @description_th, @description_en, @address_th, @address_en, @tel, @lat, @lng, @category_id, @social_fb, @social_ig,
      @social_tw, @social_yt, @social_other, @url_link, @event_start, @event_end, @pictures)`);
    // DO NOTHING is what keeps counted views: with 57 stored and 10 in the seed record, the row
    // stays at 57 with its old seal.
    const views = VIEW_TABLES.map((table) => db.prepare(`INSERT INTO ${table} (activity_id, countview, seal) VALUES (?, ?, ?) ON CONFLICT (activity_id) DO NOTHING`));
    const hotelLink = db.prepare('INSERT INTO activity_hotel (activity_id, pos, hotel_title_en) VALUES (?, ?, ?)');
    const transportLink = db.prepare('INSERT INTO activity_transport (activity_id, pos, transport_title_en) VALUES (?, ?, ?)');
    for (const record of seed.activities) {
      // The activity table has no columns for these three; they go to the link tables and the
      // sealed count tables.
      const { hotels, transport, countview, ...row } = record;
      activity.run(row);
      for (const copy of views) copy.run(record.id, countview, sealOf(record.id, countview));
      // `pos` is the index in the seed's list, from 0, and lets the links be read back in that
      // order. The hotels themselves are stored later, which works because the schema declares no
      // foreign keys.
      hotels.forEach((title, pos) => hotelLink.run(record.id, pos, title));
      transport.forEach((title, pos) => transportLink.run(record.id, pos, title));
    }
    // Drops the counts of activities the seed no longer has. It must follow the activity inserts:
    // straight after the DELETE loop the activity table is empty, and every count would go.
    for (const table of VIEW_TABLES) db.prepare(`DELETE FROM ${table} WHERE activity_id NOT IN (SELECT id FROM activity)`).run();

    const hotel = db.prepare('INSERT INTO hotel (id, title_th, title_en, province_en, url_link) VALUES (@id, @title_th, @title_en, @province_en, @url_link)');
    for (const record of seed.hotels) hotel.run(record);
    const transport = db.prepare('INSERT INTO transport (id, title_th, title_en, url_link) VALUES (@id, @title_th, @title_en, @url_link)');
    for (const record of seed.transport) transport.run(record);
    const news = db.prepare(`INSERT INTO news (id, short_title_th, short_title_en, description_th, description_en, url_link, event_start, event_end)
      VALUES (@id, @short_title_th, @short_title_en, @description_th, @description_en, @url_link, @event_start, @event_end)`);
    for (const record of seed.news) news.run(record);
    db.prepare('INSERT INTO campaign (id, active, btn_text_th, btn_text_en, web_link) VALUES (1, @active, @btn_text_th, @btn_text_en, @web_link)').run(seed.campaign);
    const video = db.prepare('INSERT INTO month_video (idx, title_th, title_en, detail_th, detail_en, colour_from, colour_to) VALUES (@idx, @title_th, @title_en, @detail_th, @detail_en, @colour_from, @colour_to)');
    // `idx` is the record's position in the seed, from 0, so reordering the seed's videos changes
    // their numbers.
    seed.monthVideos.forEach((record, idx) => video.run({ ...record, idx }));
    const template = db.prepare('INSERT INTO card_template (pos, file, title_th, title_en, seconds, colour_from, colour_to, motif) VALUES (@pos, @file, @title_th, @title_en, @seconds, @colour_from, @colour_to, @motif)');
    seed.cardTemplates.forEach((record, pos) => template.run({ ...record, pos }));
    // `meta` is not a content table and is not emptied above, so the digest of the earlier seed is
    // overwritten by the upsert.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run('seed_digest', seed.digest);
  });
  run();
}
