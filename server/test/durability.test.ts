/*
 * Damages a data folder or starves it of disk space, then checks what a server started on it
 * answers, repairs or refuses. One folder is filled once by a full start and close, and tests work
 * on copies of it, so damage in one never reaches another. The usual path is copy, damage through
 * SQL or raw bytes, start, inspect the answers and the list of repairs, and close. Several tests
 * start the same folder a second time, because what was really stored shows only after a restart.
 * The file size limit belongs to the whole process, so it has to be lifted before anything else
 * writes.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DB_FILE } from '../src/db/open.ts';
import { StartError } from '../src/startup/startError.ts';
import type { BuiltServer } from '../src/server.ts';
import { copyDataDir, startServer, tempDir } from './helpers.ts';

type App = BuiltServer['app'];

/**
 * Turns a non-200 answer into its bare status instead of throwing, so a test can expect a 503. The
 * count and title are then undefined, and callers that need a number fall back to -1, which no
 * real count equals.
 */
const detail = async (app: App, id: number): Promise<{ status: number; countview?: number; title?: string }> => {
  const response = await app.inject(`/calendar/api/jsonactivity/${id}/0/5/0/0`);
  if (response.statusCode !== 200) return { status: response.statusCode };
  const data = (response.json() as { single_data: { countview: number; short_title_en: string } }).single_data;
  return { status: 200, countview: data.countview, title: data.short_title_en };
};

/**
 * Caps the size of every file this process writes (the operating system's
 * file size limit, as a full disk would): writes past it fail with EFBIG.
 * Node ignores the limit's signal, so the process lives on.
 */
function capFileSize(bytes: number | 'unlimited'): void {
  // The colon after the number sets the soft limit alone and leaves the hard one as it was.
  // Without it the hard limit would drop too, and an ordinary user could not raise the limit to
  // unlimited again.
  const result = spawnSync('prlimit', ['--pid', String(process.pid), `--fsize=${bytes}:`], { encoding: 'utf8' });
  assert.equal(result.status, 0, result.stderr);
}

let filled: string;
before(async () => {
  filled = tempDir('durable');
  // Closing matters as much as starting: the copies are taken from files that no running server is
  // still writing.
  await (await startServer({ dataDir: filled })).app.close();
});

describe('a view the disk cannot take', () => {
  // A second way back to no limit, for a failure that leaves the test before its own clean-up.
  // Later tests in this process copy whole databases and would fail under a leftover cap.
  after(() => capFileSize('unlimited'));

  it('is answered with a 5xx and a one-line error, and the count shown stays what is stored', async () => {
    const dataDir = copyDataDir(filled);
    const errors: string[] = [];
    const server = await startServer({ dataDir, errorLog: (line) => errors.push(line) });
    let stored = -1;
    try {
      // An answer without a count becomes -1 and fails the next assertion, so the later
      // comparisons with stored and stored + 1 never run on a missing number.
      stored = (await detail(server.app, 110)).countview ?? -1;
      assert.ok(stored >= 0);
      const wal = path.join(dataDir, `${DB_FILE}-wal`);
      // The cap equals the present size of the write-ahead log, so a write that makes the log
      // longer goes past it. With no log yet the cap is 0 and its first byte is refused.
      capFileSize(fs.existsSync(wal) ? fs.statSync(wal).size : 0);
      const refused = [];
      for (let i = 0; i < 4; i += 1) refused.push(await server.app.inject('/calendar/api/jsonplusview/110'));
      // Lifted before the answers are examined, since the same server must store the next view
      // successfully.
      capFileSize('unlimited');
      for (const response of refused) {
        assert.equal(response.statusCode, 503, response.body);
        assert.match((response.json() as { error: string }).error, /the view could not be stored: the database could not be written/);
      }
      assert.equal(errors.length, 4);
      // An error log is read line by line, so four refused views must give four entries with no
      // line break inside them.
      for (const line of errors) assert.doesNotMatch(line, /\n/);
      assert.equal((await detail(server.app, 110)).countview, stored, 'nothing was counted');

      // The same server, without a restart, must count again once there is room: the failed writes
      // may not leave it stuck or holding a half-finished count.
      const counted = await server.app.inject('/calendar/api/jsonplusview/110');
      assert.equal(counted.statusCode, 200);
      assert.equal((counted.json() as { countview: number }).countview, stored + 1);
    } finally {
      capFileSize('unlimited');
      await server.app.close();
    }
    const again = await startServer({ dataDir });
    try {
      // Five views were asked for and one was answered 200, so a count of stored + 1 after the
      // restart shows that none of the four refused ones reached the disk late.
      assert.equal((await detail(again.app, 110)).countview, stored + 1, 'only the view answered 200 was kept');
    } finally {
      await again.app.close();
    }
  });
});

describe('a database missing from a folder used before', () => {
  it('stops the start, naming the way out, unless RESEED=1 says to begin again', async () => {
    const dataDir = copyDataDir(filled);
    // The media stay in the folder. They are what tells this case from a new, empty folder, where
    // making a database would be right.
    fs.rmSync(path.join(dataDir, DB_FILE));
    await assert.rejects(startServer({ dataDir }), (error: unknown) => {
      assert.ok(error instanceof StartError);
      assert.match(error.message, /the database .*calendar\.sqlite is missing but the folder holds media made by an earlier run; restore the database or start with a new folder, or pass RESEED=1/);
      return true;
    });
    // The refusal has to come before the database is opened for writing, because opening would
    // create an empty file in place of the lost one.
    assert.equal(fs.existsSync(path.join(dataDir, DB_FILE)), false, 'no database is made');
    const reseeded = await startServer({ dataDir, reseed: true });
    try {
      assert.equal(reseeded.seeded, true);
      // Beginning again concerns the database: the media already in the folder are reused, so
      // nothing is generated.
      assert.equal(reseeded.generation.made, 0);
    } finally {
      await reseeded.app.close();
    }
  });
});

/** Runs SQL on a closed data folder's database, as damage on disk would leave it. */
function alter(dataDir: string, sql: string): void {
  const db = new Database(path.join(dataDir, DB_FILE));
  db.exec(sql);
  db.close();
}

/** Overwrites, in the database file, every occurrence of a text with another of the same length. */
function overwriteBytes(dataDir: string, from: string, to: string): void {
  // The file is edited behind SQLite's back, so no server may have it open. Equal lengths keep all
  // offsets and record sizes as they were, which is why SQLite still finds the file sound.
  const file = path.join(dataDir, DB_FILE);
  const bytes = fs.readFileSync(file);
  let found = 0;
  // One text can stand in several places, such as a table and an index, and leftover pages may
  // hold it too. Each hit is changed in place, and the search goes on one byte further.
  for (let at = bytes.indexOf(from); at >= 0; at = bytes.indexOf(from, at + 1)) {
    Buffer.from(to).copy(bytes, at);
    found += 1;
  }
  // Without a hit the file would be written back unchanged, and the case would be about an
  // undamaged database.
  assert.ok(found > 0, `"${from}" is in the file`);
  fs.writeFileSync(file, bytes);
}

describe('damage inside a database that SQLite finds sound', () => {
  let seedCount: number;
  before(async () => {
    const server = await startServer({ dataDir: copyDataDir(filled) });
    // The expected count is read from an undamaged copy rather than written here, so the tests
    // hold whatever number the seed gives.
    seedCount = (await detail(server.app, 110)).countview ?? -1;
    await server.app.close();
  });

  // Each case damages a closed folder, names the one repair line it expects, and then asks the
  // running server for the restored value. The two count cases differ in what is broken: one
  // changes the number and leaves its seal, the other changes the seal and leaves the number.
  const cases: { name: string; damage: (dataDir: string) => void; repaired: RegExp; check: (app: App) => Promise<void> }[] = [
    {
      name: 'an activity title altered in the file',
      damage: (dir) => overwriteBytes(dir, 'Similan Islands Season', 'Similan Islands Seasoq'),
      repaired: /the table activity of the database differed from the seed/,
      check: async (app) => assert.equal((await detail(app, 101)).title, 'Similan Islands Season'),
    },
    {
      name: 'a holiday title changed',
      damage: (dir) => alter(dir, "UPDATE event_date SET title_en = 'Altered' WHERE event_date = '2022-04-13'"),
      repaired: /the table event_date of the database differed from the seed/,
      check: async (app) => {
        const titles = ((await app.inject('/calendar/api/jsoneventdatebydate/2022-04-13')).json() as { title_en: string }[]).map((e) => e.title_en);
        assert.ok(titles.length > 0 && !titles.includes('Altered'));
      },
    },
    {
      name: 'one copy of a count turned into another number',
      damage: (dir) => alter(dir, 'UPDATE views SET countview = 16554 WHERE activity_id = 110'),
      repaired: /the view count of activity 110 was damaged in views and was written again from its sound copy/,
      check: async (app) => assert.equal((await detail(app, 110)).countview, seedCount),
    },
    {
      name: 'the other copy of a count with a broken seal',
      damage: (dir) => alter(dir, "UPDATE views_copy SET seal = '0000000000000000' WHERE activity_id = 110"),
      repaired: /the view count of activity 110 was damaged in views_copy/,
      check: async (app) => assert.equal((await detail(app, 110)).countview, seedCount),
    },
  ];
  for (const { name, damage, repaired, check } of cases) {
    it(`repairs ${name} at the next start, with a line saying so`, async () => {
      const dataDir = copyDataDir(filled);
      damage(dataDir);
      const server = await startServer({ dataDir });
      try {
        assert.equal(server.repairs.filter((line) => repaired.test(line)).length, 1, server.repairs.join('\n'));
        // Together with the line above this means exactly one repair, and the right one: a start
        // that also rewrote sound tables would fail here.
        assert.equal(server.repairs.length, 1, server.repairs.join('\n'));
        await check(server.app);
      } finally {
        await server.app.close();
      }
      // A repair made in memory alone would pass the checks above and be reported again at this
      // start.
      const again = await startServer({ dataDir });
      try {
        assert.deepEqual(again.repairs, [], 'the repair was stored');
      } finally {
        await again.app.close();
      }
    });
  }

  it('moves the counts of a database of the earlier form into the sealed copies at its first start', async () => {
    const dataDir = copyDataDir(filled);
    // The old table gets each count plus 5. A server that ignored it and took the counts from the
    // seed would show seedCount, so seedCount + 5 can only come from the move.
    alter(dataDir, `CREATE TABLE view_count (activity_id INTEGER PRIMARY KEY, countview INTEGER NOT NULL);
      INSERT INTO view_count SELECT activity_id, countview + 5 FROM views; DROP TABLE views; DROP TABLE views_copy;`);
    const server = await startServer({ dataDir });
    try {
      assert.deepEqual(server.repairs, []);
      assert.equal((await detail(server.app, 110)).countview, seedCount + 5);
    } finally {
      await server.app.close();
    }
    const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
    try {
      // The pattern also matches view_count, so a list of just the two new tables shows that the
      // old one was dropped.
      const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'view%' ORDER BY name").all() as { name: string }[]).map((t) => t.name);
      assert.deepEqual(tables, ['views', 'views_copy']);
    } finally {
      db.close();
    }
  });

  it('refuses to serve or start on a count damaged in both copies, and RESEED=1 starts that count from the seed', async () => {
    const dataDir = copyDataDir(filled);
    // Both copies get the same wrong number, so their agreeing with each other must not be enough
    // for the count to be accepted.
    alter(dataDir, 'UPDATE views SET countview = 16554 WHERE activity_id = 110; UPDATE views_copy SET countview = 16554 WHERE activity_id = 110');
    await assert.rejects(startServer({ dataDir }), /the view count of activity 110 in the database .* is damaged in both of its copies; restore the database from a backup, or pass RESEED=1/);
    const server = await startServer({ dataDir, reseed: true });
    try {
      assert.match(server.repairs.join('\n'), /activity 110 was damaged in both copies and starts again from the seed's/);
      assert.equal((await detail(server.app, 110)).countview, seedCount);
    } finally {
      await server.app.close();
    }
  });

  it('answers 503 for a count found damaged in both copies while running, and counts nothing on it', async () => {
    const dataDir = copyDataDir(filled);
    const server = await startServer({ dataDir, errorLog: () => undefined });
    try {
      // Written through a second connection while the server runs. The start found these counts
      // sound, so the damage can be noticed only when a request reads them.
      alter(dataDir, 'UPDATE views SET countview = 7 WHERE activity_id = 111; UPDATE views_copy SET countview = 7 WHERE activity_id = 111');
      assert.equal((await detail(server.app, 111)).status, 503);
      const counted = await server.app.inject('/calendar/api/jsonplusview/111');
      assert.equal(counted.statusCode, 503);
      assert.match((counted.json() as { error: string }).error, /view count of activity 111 is damaged/);
      assert.equal((await server.app.inject('/calendar/api/jsonactivity/0/0/0/0/0')).statusCode, 503, 'a list holding it is not served either');
      assert.equal((await detail(server.app, 110)).status, 200, 'other activities are served');
    } finally {
      await server.app.close();
    }
  });
});
