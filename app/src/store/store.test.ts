/*
 * Exercises the record store against real SQLite engines and checks what it keeps, refuses and
 * rolls back. Most tests write through a block, then read back with `all` or `matching` and
 * compare whole records in creation order. The records a read or create hands out matter as
 * objects, because a later delete finds its row by the object and not by its values. Further
 * groups cover replacing a type, reading one ahead, and opening a copy of an older database file.
 * Tests that compare versions count committed writes, so an extra write in their setup changes the
 * expected numbers.
 */
import { copyFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { createNodeEngine } from '../../test/support/nodeEngine';
import { RECORD_TYPES, Store, StoreError, type UserNoteRecord } from './index';
import { setlangInto } from './writers';

/**
 * Builds a complete record because the store refuses a create with any declared field missing. The
 * overrides are spread last, so they win, and a test names only the fields it cares about.
 */
function note(overrides: Partial<UserNoteRecord> = {}): UserNoteRecord {
  return {
    code: 'Ab3xZ', title: 'Trip', detail: '', type: 1, typedate: 1, place: 'เชียงใหม่',
    time_h: '09', time_m: '30', time_type: 'AM', typecon: 0, date: '2022-05-10', color: '#ff0000',
    ...overrides,
  };
}

describe('store', () => {
  let store: Store;
  // A new store for each test also restarts its versions at 0, which the later check on the
  // untouched `userNote` version relies on.
  beforeEach(() => {
    store = new Store(createNodeEngine());
  });

  it('declares all six types and returns records in creation order', () => {
    store.write((tx) => {
      tx.create('icon', { date: '2022-04-13', image: 'a.png', type: '1' });
      tx.create('icon', { date: '2022-01-01', image: '', type: '0' });
      tx.create('icon', { date: '2022-02-16', image: 'c.png', type: '1' });
    });
    // The dates are deliberately out of order: a read sorted by date would put 2022-01-01 first,
    // while row id order keeps the order of the creates.
    expect(store.all('icon').map((r) => r.date)).toEqual(['2022-04-13', '2022-01-01', '2022-02-16']);
    for (const type of ['lang', 'note', 'favorite', 'activity', 'userNote'] as const) {
      expect(store.all(type)).toEqual([]);
    }
  });

  it('keeps Thai text and empty texts unchanged', () => {
    store.write((tx) => tx.create('userNote', note({ title: 'ไปเที่ยว ลอยกระทง', detail: '' })));
    expect(store.all('userNote')).toEqual([note({ title: 'ไปเที่ยว ลอยกระทง', detail: '' })]);
  });

  it.each([
    ['a missing field', { date: '2022-01-01', image: 'x' }],
    ['a null field', { date: '2022-01-01', image: 'x', type: null }],
    ['a number for a text', { date: '2022-01-01', image: 'x', type: 1 }],
  ])('rejects a create with %s and leaves nothing of the block', (_label, values) => {
    // The first create has already run its INSERT when the second one throws in the value check.
    // The empty read afterwards therefore proves a rollback, not merely an early refusal.
    expect(() =>
      store.write((tx) => {
        tx.create('icon', { date: '2022-03-03', image: 'ok', type: '0' });
        tx.create('icon', values as never);
      }),
    ).toThrow(StoreError);
    expect(store.all('icon')).toEqual([]);
  });

  // Nothing is coerced: '5' fails the number test and 1.5 fails the safe integer test, before any
  // SQL is sent. SQLite's own column typing is more lenient, so the check has to sit in the store.
  it.each([
    ['a text for an integer', { id: '5', date: 'x' }],
    ['a fraction for an integer', { id: 1.5, date: 'x' }],
  ])('rejects %s', (_label, values) => {
    expect(() => store.write((tx) => tx.create('favorite', values as never))).toThrow(StoreError);
  });

  it('rolls back deletes as well as creates when a later step fails', () => {
    store.write((tx) => tx.create('activity', { date: '2022-01-01' }));
    expect(() =>
      store.write((tx) => {
        // The DELETE really runs inside the transaction, and only the following create, with its
        // undefined date, throws. The transaction must bring the row back.
        tx.delete(store.all('activity'));
        tx.create('activity', { date: undefined as never });
      }),
    ).toThrow();
    expect(store.all('activity')).toEqual([{ date: '2022-01-01' }]);
  });

  it('matches on one or two fields with values bound, never pasted', () => {
    store.write((tx) => {
      tx.create('userNote', note({ code: 'AAAAA', typecon: 0 }));
      tx.create('userNote', note({ code: 'AAAAA', typecon: 1 }));
      tx.create('userNote', note({ code: 'BBBBB', date: '2022-05-11' }));
    });
    // Both tests must hold: the second AAAAA note fails on typecon 1 and the BBBBB note fails on
    // its date, which leaves one record.
    expect(store.matching('userNote', { date: '2022-05-10', typecon: 0 }).map((r) => r.typecon)).toEqual([0]);
    expect(store.matching('userNote', { code: 'AAAAA' })).toHaveLength(2);
    // The whole string is compared with the date as one value and equals none. Pasted into the
    // SQL, the OR would have matched all three notes.
    expect(store.matching('userNote', { date: "2022-05-10' OR '1'='1" })).toEqual([]);
    expect(store.matching('userNote', { code: 'x"; DROP TABLE "userNote"; --' })).toEqual([]);
    expect(store.all('userNote')).toHaveLength(3);
  });

  it('refuses predicates outside the schema and writes outside a transaction', () => {
    // An empty predicate would give a SELECT without a test and return every record, so it is
    // refused rather than read as "all".
    expect(() => store.matching('icon', {} as never)).toThrow(StoreError);
    // A field name cannot be bound as a parameter and ends up inside the SQL text, so it must
    // first be found among the declared fields of the type.
    expect(() => store.matching('icon', { 'date" OR 1=1 --': 'x' } as never)).toThrow(StoreError);
    // The type is that of the block's argument, taken from the signature of `write`. The variable
    // carries it out of the block to try it after the commit, when the store no longer has a
    // current block to compare it with.
    let escaped: Parameters<Parameters<Store['write']>[0]>[0] | undefined;
    store.write((tx) => {
      escaped = tx;
    });
    expect(() => escaped!.create('activity', { date: '2022-01-01' })).toThrow(StoreError);
  });

  it('deletes exactly the records a read returned', () => {
    store.write((tx) => {
      tx.create('favorite', { id: 7, date: 'a' });
      tx.create('favorite', { id: 8, date: 'b' });
      tx.create('favorite', { id: 7, date: 'c' });
    });
    store.write((tx) => tx.delete(store.matching('favorite', { id: 7 })));
    expect(store.all('favorite')).toEqual([{ id: 8, date: 'b' }]);
    // This literal equals the remaining record in every value, yet the store never handed it out.
    // Without a token for the object the delete throws instead of searching by value.
    expect(() => store.write((tx) => tx.delete([{ id: 8, date: 'b' }]))).toThrow(StoreError);
  });

  // The repeated choice of 2 is the important step: it must neither add a second record nor remove
  // the one there, and the last choice wins.
  it('keeps exactly one lang record however often a language is chosen', () => {
    setlangInto(store, 1, 'th');
    setlangInto(store, 2, 'en');
    setlangInto(store, 2, 'en');
    expect(store.all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]);
  });

  it('opens a store written earlier unchanged', () => {
    const path = join(tmpdir(), `store-${process.pid}-${Date.now()}.db`);
    const first = new Store(createNodeEngine(path));
    first.write((tx) => {
      tx.create('lang', { l_id: 1, l_name: 'th' });
      tx.create('note', { id: 1, title: 't', type: 0, date: '2022-01-01' });
      tx.create('favorite', { id: 3, date: '01 Jan 22 - 02 Jan 22' });
      tx.create('activity', { date: '2022-01-01' });
      tx.create('icon', { date: '2022-01-01', image: '', type: '1' });
      tx.create('userNote', note());
    });
    // The second constructor runs the schema statements again over existing tables, so those
    // statements have to leave present tables and their rows alone.
    const reopened = new Store(createNodeEngine(path));
    expect(reopened.all('note')).toEqual([{ id: 1, title: 't', type: 0, date: '2022-01-01' }]);
    expect(reopened.all('userNote')).toEqual([note()]);
    expect(reopened.all('lang')).toEqual([{ l_id: 1, l_name: 'th' }]);
    rmSync(path);
  });

  describe('a record kept from an earlier read', () => {
    // Deleting the first record marks its token dead on commit. The newer record gets the same row
    // id but a token of its own, so the second delete skips the stale record without an error.
    it('deletes nothing once its row was deleted, even when a newer record took the row id', () => {
      store.write((tx) => tx.create('favorite', { id: 1, date: 'first' }));
      const [stale] = store.all('favorite');
      store.write((tx) => tx.delete([stale]));
      // SQLite gives the next record the highest row id again: the one the stale record named.
      store.write((tx) => tx.create('favorite', { id: 2, date: 'newer' }));
      store.write((tx) => tx.delete([stale]));
      expect(store.all('favorite')).toEqual([{ id: 2, date: 'newer' }]);
    });

    it('deletes nothing when the newer record even holds the same values', () => {
      store.write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
      const [stale] = store.all('lang');
      // This read returns a different object from `stale`, but both share the token of the one
      // row. Deleting through either retires both.
      store.write((tx) => tx.delete(store.all('lang')));
      store.write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
      store.write((tx) => tx.delete([stale]));
      expect(store.all('lang')).toEqual([{ l_id: 1, l_name: 'th' }]);
    });

    // A delete only notes its tokens in the pending change, and they are marked dead at commit.
    // After a rollback the token is still live, so the record must work for a real delete.
    it('still deletes its row when the delete that retired it was rolled back', () => {
      store.write((tx) => tx.create('favorite', { id: 1, date: 'kept' }));
      const [record] = store.all('favorite');
      expect(() =>
        store.write((tx) => {
          tx.delete([record]);
          tx.create('favorite', { id: 'x' as never, date: 'bad' });
        }),
      ).toThrow(StoreError);
      expect(store.all('favorite')).toEqual([{ id: 1, date: 'kept' }]);
      store.write((tx) => tx.delete([record]));
      expect(store.all('favorite')).toEqual([]);
    });

    // On rollback the tokens of created rows are marked dead. The next record may then take the
    // row id the ghost had, and deleting the ghost must not reach it.
    it('a record created in a rolled-back block deletes nothing later', () => {
      let ghost: object | undefined;
      expect(() =>
        store.write((tx) => {
          ghost = tx.create('favorite', { id: 5, date: 'ghost' });
          tx.create('favorite', { id: null as never, date: 'bad' });
        }),
      ).toThrow(StoreError);
      store.write((tx) => tx.create('favorite', { id: 6, date: 'real' }));
      store.write((tx) => tx.delete([ghost as object]));
      expect(store.all('favorite')).toEqual([{ id: 6, date: 'real' }]);
    });

    it('the same record twice in one delete removes its row once', () => {
      store.write((tx) => tx.createAll('activity', [{ date: 'a' }, { date: 'b' }]));
      const [a] = store.all('activity');
      const [again] = store.matching('activity', { date: 'a' });
      // Three entries, two distinct objects, one token: after the first entry the token counts as
      // retiring and the others are skipped, so the statement names a single row id.
      store.write((tx) => tx.delete([a, again, a]));
      expect(store.all('activity')).toEqual([{ date: 'b' }]);
    });
  });

  it('creates a long list in order and tells each write to the readers that keep copies', () => {
    // The size crosses both batch limits. With three fields an insert holds 900 / 3 = 300 rows, so
    // 2500 records take nine statements, and reading them takes a page of 2000 and one of 500.
    const list = Array.from({ length: 2500 }, (_, i) => ({ date: `2022-01-01`, image: `i${i}.png`, type: String(i % 3) }));
    const before = store.version('icon');
    const created = store.write((tx) => tx.createAll('icon', list));
    // The version counts committed transactions per type, not statements, so nine inserts raise it
    // by one.
    expect(store.version('icon')).toBe(before + 1);
    expect(store.version('userNote')).toBe(0);
    expect(created).toEqual(list);
    expect(store.all('icon')).toEqual(list);
    // Deleting 1200 rows takes two statements, 900 and 300, and again raises the version once. The
    // refused `createAll` below adds nothing, hence `before + 2` and 2500 - 1200 = 1300 records.
    store.write((tx) => tx.delete(created.slice(0, 1200)));
    expect(store.all('icon')).toEqual(list.slice(1200));
    expect(() => store.write((tx) => tx.createAll('icon', [list[0], { date: 'x' } as never]))).toThrow(StoreError);
    expect(store.version('icon')).toBe(before + 2);
    expect(store.all('icon')).toHaveLength(1300);
  });
});

describe('replacing every record of a type', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store(createNodeEngine());
    store.write((tx) => tx.createAll('icon', [{ date: '2021-12-31', image: 'old.png', type: '1' }, { date: '2021-12-30', image: '', type: '0' }]));
  });
  // Two records share a date and the list is not sorted by it, so merging by date or sorting would
  // show. The Thai file name checks that text survives the JSON the list travels in.
  const fresh = [
    { date: '2022-04-13', image: 'songkran.png', type: '1' },
    { date: '2022-01-08', image: '', type: '0' },
    { date: '2022-04-13', image: 'ไทย.png', type: '2' },
  ];

  it('leaves the new records in list order; reads until then see the old ones', async () => {
    const old = store.all('icon');
    const version = store.version('icon');
    // Not awaited on purpose: the read on the next line runs while the replacement is still
    // pending and must see the old records.
    const replaced = store.replaceAll('icon', fresh);
    expect(store.all('icon')).toEqual(old);
    await replaced;
    expect(store.all('icon')).toEqual(fresh);
    expect(store.version('icon')).toBe(version + 1);
    // The records read before are gone: deleting them now removes nothing.
    store.write((tx) => tx.delete(old));
    expect(store.all('icon')).toEqual(fresh);
  });

  it.each([
    ['a missing field', [fresh[0], { date: '2022-01-01', image: 'x' }]],
    ['a number for a text', [{ date: '2022-01-01', image: 'x', type: 1 }]],
  ])('refuses a list with %s and changes nothing', async (_label, list) => {
    const old = store.all('icon');
    // The whole list is checked before the engine is called, so one bad record stops the
    // replacement. The method is async, so the error arrives as a rejection, and the version stays
    // at the 1 left by the setup.
    await expect(store.replaceAll('icon', list as never)).rejects.toThrow(StoreError);
    expect(store.all('icon')).toEqual(old);
    expect(store.version('icon')).toBe(1);
  });

  it('an empty list empties the type and nothing else', async () => {
    store.write((tx) => tx.create('activity', { date: '2022-01-01' }));
    await store.replaceAll('icon', []);
    expect(store.all('icon')).toEqual([]);
    expect(store.all('activity')).toEqual([{ date: '2022-01-01' }]);
  });
});

describe('a type read ahead', () => {
  /** A store whose engine counts its reads that hold up the thread. */
  function counted() {
    const engine = createNodeEngine();
    const calls = { sync: 0 };
    const store = new Store({
      ...engine,
      // Only `all` is wrapped, since reading ahead goes through `allAsync`. Inserts also use `all`
      // to get their row ids back, so the count is reset after the setup has written its record.
      all: (sql, params) => {
        calls.sync += 1;
        return engine.all(sql, params);
      },
    });
    setlangInto(store, 2, 'en');
    calls.sync = 0;
    return { store, calls };
  }

  it('gives the next read of the type its records without a call, once, as records that can be deleted', async () => {
    const { store, calls } = counted();
    await store.readAhead('lang');
    const [ahead] = store.all('lang');
    expect([ahead, calls.sync]).toEqual([{ l_id: 2, l_name: 'en' }, 0]);
    // The rows read ahead were used up by the first read, so this one asks the engine: one record
    // is less than a full page, which makes exactly one call.
    expect(store.all('lang')).toEqual([ahead]);
    expect(calls.sync).toBe(1);
    store.write((tx) => tx.delete([ahead]));
    expect(store.all('lang')).toEqual([]);
  });

  // Both changes raise the version of `lang`, so the rows kept with the older version are dropped
  // at the next read. One change returns nothing and the other a promise; awaiting works for both.
  it.each<[string, (store: Store) => Promise<void> | void]>([
    ['a write of the type committed since', (store) => setlangInto(store, 1, 'th')],
    ['a replacement of the type since', (store) => store.replaceAll('lang', [{ l_id: 1, l_name: 'th' }])],
  ])('is not used after %s', async (_case, change) => {
    const { store } = counted();
    await store.readAhead('lang');
    await change(store);
    expect(store.all('lang')).toEqual([{ l_id: 1, l_name: 'th' }]);
  });

  it('is not used after a write committed while it was on its way, nor inside a write block', async () => {
    const { store } = counted();
    const ahead = store.readAhead('lang');
    // The read ahead noted the version before it started. This write raises it meanwhile, so the
    // rows that arrive are discarded instead of kept.
    setlangInto(store, 1, 'th');
    await ahead;
    expect(store.all('lang')).toEqual([{ l_id: 1, l_name: 'th' }]);
    await store.readAhead('lang');
    store.write((tx) => {
      tx.create('lang', { l_id: 2, l_name: 'en' });
      // The block's own record is there: read, not taken from before.
      expect(store.all('lang')).toHaveLength(2);
    });
  });
});

describe('a store file written by the first released build', () => {
  const FIXTURE = join(__dirname, '..', '..', 'test', 'fixtures', 'store-first-release.db');
  let path: string;
  beforeEach(() => {
    path = join(tmpdir(), `first-release-${process.pid}-${Date.now()}.db`);
    // Each test works on its own copy because opening the store runs schema statements and one
    // test writes, and the fixture must stay as it was.
    copyFileSync(FIXTURE, path);
  });
  afterEach(() => rmSync(path, { force: true }));

  const tablesOf = (file: string): string[] => {
    const db = new Database(file, { readonly: true });
    // Asks the file over a separate read-only connection. Views are not listed, but a helper table
    // such as the `sqlite_sequence` that AUTOINCREMENT brings would be, and would break the exact
    // comparison.
    const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
    db.close();
    return names.map((n) => n.name);
  };

  it('opens with exactly its tables and reads every record as written', () => {
    const opened = new Store(createNodeEngine(path));
    // Copied before sorting because `sort` works in place and would reorder the shared
    // `RECORD_TYPES`.
    expect(tablesOf(path)).toEqual([...RECORD_TYPES].sort());
    expect(opened.all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]);
    expect(opened.all('note')).toEqual([{ id: 1, title: 'declared only', type: 0, date: '2022-01-01' }]);
    // Id 112 comes before 7: the order is that of creation, and the `id` field plays no part in
    // it.
    expect(opened.all('favorite')).toEqual([{ id: 112, date: '13 Apr 22 - 15 Apr 22' }, { id: 7, date: '01 Jan 22 - 01 Jan 22' }]);
    expect(opened.all('activity')).toEqual([{ date: '2022-04-13' }, { date: '2022-12-31' }]);
    expect(opened.all('icon')).toEqual([
      { date: '2022-04-13', image: 'http://localhost:8080/calendar/uploads/icon/songkran.png', type: '1' },
      { date: '2022-01-08', image: '', type: '0' },
    ]);
    expect(opened.matching('userNote', { code: 'Ab3xZ' }).map((n) => [n.date, n.typedate, n.title])).toEqual([
      ['2022-04-13', 1, 'ไปเที่ยว สงกรานต์'],
      ['2022-04-14', 3, 'ไปเที่ยว สงกรานต์'],
      ['2022-04-15', 2, 'ไปเที่ยว สงกรานต์'],
    ]);
    expect(opened.matching('userNote', { date: '2022-05-10', typecon: 0 })).toEqual([
      note({ code: 'Q9wE2', title: 'Dentist', detail: '', type: 0, typedate: 1, place: 'Bangkok', time_h: '09', time_m: '30', typecon: 0, date: '2022-05-10', color: '#0652DD' }),
    ]);
  });

  it('takes today\'s writes, which a later start reads back', () => {
    const opened = new Store(createNodeEngine(path));
    setlangInto(opened, 1, 'th');
    opened.write((tx) => {
      tx.delete(opened.matching('userNote', { code: 'Ab3xZ' }));
      tx.create('userNote', note({ code: 'Zz9Zz', date: '2022-06-01' }));
      tx.delete(opened.matching('favorite', { id: 7 }));
    });
    const reopened = new Store(createNodeEngine(path));
    expect(tablesOf(path)).toEqual([...RECORD_TYPES].sort());
    expect(reopened.all('lang')).toEqual([{ l_id: 1, l_name: 'th' }]);
    // The three Ab3xZ notes are gone, the two Q9wE2 notes are untouched, and the new note comes
    // last because its row id lies past the highest one left.
    expect(reopened.all('userNote').map((n) => n.code)).toEqual(['Q9wE2', 'Q9wE2', 'Zz9Zz']);
    expect(reopened.all('favorite')).toEqual([{ id: 112, date: '13 Apr 22 - 15 Apr 22' }]);
  });
});
