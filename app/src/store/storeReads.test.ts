/*
 * Checks the `Store` against the engine `createNodeEngine` gives: reads split into pages, narrow
 * picks, the changes told to listeners and the query plans behind common reads. Expected results
 * are worked out with plain array filters over the same generated notes that were written, so
 * their order counts as well as their content. Where a test must limit the size of an answer or
 * see the SQL sent, it wraps the engine before handing it to a store. The paging tests share one
 * filled engine, whose records must stay as written; the later groups build a fresh engine per
 * test.
 */
import { createNodeEngine } from '../../test/support/nodeEngine';
import type { SqlEngine, SqlValue } from './engine';
import type { UserNoteRecord } from './schema';
import { PAGE_ROWS, PICK_PAGE_ROWS, Store, type PickOptions, type StoreChange } from './store';

/**
 * Varies by index alone, so an expected list can be rebuilt without reading the store. Every
 * fourth note has `typecon` 1, dates run through 28 days and colours through seven: `note(7)` gets
 * `typecon` 1, `2022-05-08` and `#000000`. Overrides come last and win.
 */
function note(i: number, overrides: Partial<UserNoteRecord> = {}): UserNoteRecord {
  return {
    code: `N${i}`, title: `note ${i}`, detail: 'รายละเอียด', type: 1, typedate: 1, place: '',
    time_h: '09', time_m: '30', time_type: 'AM', typecon: i % 4 === 3 ? 1 : 0,
    date: `2022-05-${String((i % 28) + 1).padStart(2, '0')}`, color: `#${String(i % 7).repeat(6)}`,
    ...overrides,
  };
}

/**
 * The engine with its answers bounded as the browser's synchronous channel
 * bounds them: an answer longer than `maxBytes` as JSON throws instead.
 */
function bounded(engine: SqlEngine, maxBytes: number, calls: { sql: string; rows: number }[] = []): SqlEngine {
  const all = (sql: string, params: readonly SqlValue[]) => {
    const rows = engine.all(sql, params);
    const bytes = JSON.stringify(rows).length;
    if (bytes > maxBytes) throw new Error(`answer of ${bytes} bytes exceeds ${maxBytes}`);
    // Recorded after the size check, so `calls` holds the answers that fitted and none of those
    // refused.
    calls.push({ sql, rows: rows.length });
    return rows;
  };
  // Both read paths are replaced; otherwise `pickAsync` could reach the unbounded engine through
  // `allAsync`.
  return { ...engine, all, allAsync: async (sql, params) => all(sql, params) };
}

describe('reads of any size', () => {
  const engine = createNodeEngine();
  const whole = new Store(engine);
  // Three full pages and 17 records more, so reading has to go on past the first page and end on a
  // partial one.
  const COUNT = PAGE_ROWS * 3 + 17;
  const written = Array.from({ length: COUNT }, (_, i) => note(i));
  whole.write((tx) => tx.createAll('userNote', written));

  it('reads every record, in creation order, through answers far smaller than the whole', () => {
    const calls: { sql: string; rows: number }[] = [];
    // `whole` has already set up and filled this engine; the second store only reads through the
    // bounded wrapper.
    const small = new Store(bounded(engine, 64 * 1024, calls), { schemaReady: true });
    expect(small.all('userNote')).toEqual(written);
    // The pages that failed were asked again in halves until they fitted.
    expect(calls.length).toBeGreaterThan(COUNT / PAGE_ROWS);
    // A full page never fitted under the bound. Were one to fit, the read could succeed without
    // any halving and this test would prove little.
    expect(Math.max(...calls.map((c) => c.rows))).toBeLessThan(PAGE_ROWS);
  });

  it('matches and picks across pages exactly as one read would', () => {
    const small = new Store(bounded(engine, 16 * 1024), { schemaReady: true });
    // The day `2022-05-04` belongs to notes with `i % 28 === 3`, and as 28 is a multiple of 4
    // these also have `i % 4 === 3`: N3, N31, N59 and so on, spread over the table.
    expect(small.matching('userNote', { date: '2022-05-04', typecon: 1 })).toEqual(
      written.filter((n) => n.date === '2022-05-04' && n.typecon === 1),
    );
    const shown = written.filter((n) => n.typecon === 0).map(({ date, color }) => ({ date, color }));
    expect(small.pick('userNote', ['date', 'color'], { where: { typecon: 0 } })).toEqual(shown);
  });

  it('picks across pages without holding up the thread exactly as one read would, pages that fail asked again in halves', async () => {
    const calls: { sql: string; rows: number }[] = [];
    const small = new Store(bounded(engine, 16 * 1024, calls), { schemaReady: true });
    await expect(small.pickAsync('userNote', ['date', 'color'], { where: { typecon: 0 } })).resolves.toEqual(
      written.filter((n) => n.typecon === 0).map(({ date, color }) => ({ date, color })),
    );
    // Answered in pages far smaller than a page's rows, none over the bound.
    expect(calls.length).toBeGreaterThan(2);
    // Below a quarter of a page, so halving a full page once is not enough to reach an answer that
    // fits.
    expect(Math.max(...calls.map((c) => c.rows))).toBeLessThan(PICK_PAGE_ROWS / 4);
    // Halving cannot help here: the three values of N0 alone, with their quotes, take 8 + 12 + 2 =
    // 22 characters. The failure must reach the caller as a rejected promise.
    const tiny = new Store(bounded(engine, 20), { schemaReady: true });
    await expect(tiny.pickAsync('userNote', ['title', 'detail', 'place'])).rejects.toThrow(/exceeds 20/);
  });

  it('fails a read only when a single record does not fit an answer', () => {
    // The twelve field names of a note, quoted and with their colons, already take 105 characters,
    // so not even one whole record fits. The narrow pick below needs only `[{"typecon":0}]`, 15
    // characters, and succeeds under the same bound.
    const tiny = new Store(bounded(engine, 100), { schemaReady: true });
    expect(() => tiny.all('userNote')).toThrow(/exceeds 100/);
    expect(tiny.pick('userNote', ['typecon'], { where: { code: 'N5' } })).toEqual([{ typecon: 0 }]);
  });

  it('deletes records read in pages', () => {
    // Uses an engine of its own, because deleting from the shared one would change what the other
    // paging tests read.
    const other = new Store(createNodeEngine());
    other.write((tx) => tx.createAll('userNote', written));
    other.write((tx) => tx.delete(other.matching('userNote', { typecon: 0 })));
    expect(other.all('userNote')).toEqual(written.filter((n) => n.typecon === 1));
  });
});

describe('narrow reads', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store(createNodeEngine());
  });

  // Each row gives the options for the store, the same choice as a plain predicate, and the most
  // records kept per date (null for no limit).
  it.each<[string, PickOptions<'userNote'>, (n: UserNoteRecord) => boolean, number | null]>([
    ['all of a type', {}, () => true, null],
    ['those matching a predicate', { where: { typecon: 0 } }, (n) => n.typecon === 0, null],
    ['those among a few values', { among: { field: 'date', values: ['2022-05-02', '2022-05-09'] } },
      (n) => n.date === '2022-05-02' || n.date === '2022-05-09', null],
    ['the first two of each date', { firstOf: { field: 'date', count: 2 } }, () => true, 2],
    ['the first of each date among values, shown ones only',
      { where: { typecon: 0 }, among: { field: 'date', values: ['2022-05-03', '2022-05-04', 'no day'] }, firstOf: { field: 'date', count: 1 } },
      (n) => n.typecon === 0 && (n.date === '2022-05-03' || n.date === '2022-05-04'), 1],
  ])('picks %s, in creation order', async (_name, options, keep, perDate) => {
    // Spreads 200 notes over ten date texts, 20 each, in mixed order: 00, 07, 04, 01 and so on. In
    // the last case above, N2 (`04`) comes before N9 (`03`), so the result follows creation and
    // not the date or the order of `values`.
    const list = Array.from({ length: 200 }, (_, i) => note(i, { date: `2022-05-${String((i * 7) % 10).padStart(2, '0')}` }));
    store.write((tx) => tx.createAll('userNote', list));
    const seen = new Map<string, number>();
    // Counts per date after `keep` has run: a note the predicate drops does not use up its date's
    // allowance.
    const expected = list.filter(keep).filter((n) => {
      const count = (seen.get(n.date) ?? 0) + 1;
      seen.set(n.date, count);
      return perDate === null || count <= perDate;
    });
    const picked = expected.map(({ code, date }) => ({ code, date }));
    expect(store.pick('userNote', ['code', 'date'], options)).toEqual(picked);
    await expect(store.pickAsync('userNote', ['code', 'date'], options)).resolves.toEqual(picked);
  });

  it('takes more values than one statement binds, still in creation order', async () => {
    // 37 shares no factor with 2500, so each note has a date of its own. The 1250 values taken
    // below are reversed, starting at `d2426` (N2498), yet N0 must come first in the answer;
    // joining partial answers in the order of the values would fail.
    const list = Array.from({ length: 2500 }, (_, i) => note(i, { date: `d${(i * 37) % 2500}` }));
    store.write((tx) => tx.createAll('userNote', list));
    const values = list.filter((_, i) => i % 2 === 0).map((n) => n.date).reverse();
    const picked = list.filter((_, i) => i % 2 === 0).map(({ code }) => ({ code }));
    expect(store.pick('userNote', ['code'], { among: { field: 'date', values } })).toEqual(picked);
    await expect(store.pickAsync('userNote', ['code'], { among: { field: 'date', values } })).resolves.toEqual(picked);
  });

  // The reads are passed as functions so that they throw inside `expect`. `as never` gets the
  // unknown fields past the type checker, leaving the refusal to the store at run time.
  it.each([
    ['a field the type lacks', () => store.pick('userNote', ['colour' as never])],
    ['a predicate on a field the type lacks', () => store.pick('userNote', ['date'], { where: { colour: 'x' } as never })],
    ['a value of the wrong kind', () => store.pick('userNote', ['date'], { among: { field: 'typecon', values: ['0'] } })],
    ['a count of none', () => store.pick('userNote', ['date'], { firstOf: { field: 'date', count: 0 } })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(/userNote/);
  });
});

describe('changes told to listeners', () => {
  let store: Store;
  let heard: StoreChange[];
  beforeEach(() => {
    store = new Store(createNodeEngine());
    heard = [];
    store.onChange((change) => heard.push(change));
  });

  it('tells each committed write once per type, with the records created and those deleted', () => {
    store.write((tx) => tx.createAll('userNote', [note(1), note(2)]));
    const [first] = store.matching('userNote', { code: 'N1' });
    store.write((tx) => {
      // The same record twice in one delete must appear once in `deleted`.
      tx.delete([first, first]);
      tx.create('userNote', note(3));
      tx.create('favorite', { id: 7, date: '2022-05-04' });
    });
    expect(heard).toEqual([
      { type: 'userNote', kind: 'written', created: [note(1), note(2)], deleted: [] },
      { type: 'userNote', kind: 'written', created: [note(3)], deleted: [note(1)] },
      { type: 'favorite', kind: 'written', created: [{ id: 7, date: '2022-05-04' }], deleted: [] },
    ]);
  });

  it('tells nothing of a rolled-back write or of a delete of records already gone', () => {
    store.write((tx) => tx.create('userNote', note(1)));
    const kept = store.all('userNote');
    // Empties the list in place, dropping the change told for the setup write.
    heard.length = 0;
    expect(() =>
      store.write((tx) => {
        tx.delete(kept);
        // The null date makes the write throw after the delete has been asked for, so both must be
        // undone. That the next delete still reports `note(1)` shows the record came back; the one
        // after it finds nothing and stays silent.
        tx.create('userNote', { ...note(2), date: null as never });
      }),
    ).toThrow();
    store.write((tx) => tx.delete(kept));
    store.write((tx) => tx.delete(kept));
    expect(heard).toEqual([{ type: 'userNote', kind: 'written', created: [], deleted: [note(1)] }]);
  });

  it('tells a replacement once it has happened; a removed listener hears nothing more', async () => {
    // Joins after the listener that fills `heard`. Its error must be logged and must not make
    // `replaceAll` reject.
    const stop = store.onChange(() => {
      throw new Error('listener broke');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.replaceAll('icon', [{ date: '2022-04-13', image: 'a.png', type: '1' }]);
    expect(heard).toEqual([{ type: 'icon', kind: 'replaced' }]);
    expect(log).toHaveBeenCalledWith('store listener: Error: listener broke');
    stop();
    log.mockRestore();
    store.write((tx) => tx.create('icon', { date: '2022-04-14', image: 'b.png', type: '0' }));
    // The replacement and this last write: stopping one listener leaves the other in place.
    expect(heard).toHaveLength(2);
  });
});

describe('reads by a note\'s days and code', () => {
  it.each<[string, (s: Store) => unknown, string]>([
    ['the marks of a few days', (s) => s.pick('userNote', ['date', 'color'], { where: { typecon: 0 }, among: { field: 'date', values: ['2022-05-02'] }, firstOf: { field: 'date', count: 3 } }), 'userNote__date'],
    ['the notes of a day', (s) => s.matching('userNote', { date: '2022-05-02', typecon: 0 }), 'userNote__date'],
    ['the records of a note', (s) => s.matching('userNote', { code: 'N5' }), 'userNote__code'],
  ])('find %s through an index, not by walking every note', (_name, read, index) => {
    const engine = createNodeEngine();
    const sql: { text: string; params: readonly unknown[] }[] = [];
    // Notes each statement with its values, then passes it on unchanged.
    const store = new Store({ ...engine, all: (text, params) => (sql.push({ text, params }), engine.all(text, params)) });
    read(store);
    // Takes the first statement sent through `all`, so the read's own query has to be the first
    // one there.
    const [query] = sql;
    // `EXPLAIN QUERY PLAN` describes how SQLite would run the statement without running it, so the
    // table can stay empty.
    const plan = engine.all(`EXPLAIN QUERY PLAN ${query.text}`, query.params as never).map((row) => String(row.detail));
    expect(plan.join('\n')).toContain(`USING INDEX ${index}`);
    expect(plan.some((line) => /^SCAN userNote$/.test(line))).toBe(false);
  });

  it('reads the marks of every day in one pass over the notes in row order, not row by row through the days\' index', () => {
    // Through the index, each note's row is fetched from the table in the
    // days' order: a fetch per note from wherever it lies, which the
    // browser's storage answers one page read at a time.
    const engine = createNodeEngine();
    const sql: { text: string; params: readonly unknown[] }[] = [];
    const store = new Store({ ...engine, all: (text, params) => (sql.push({ text, params }), engine.all(text, params)) });
    // Created as N2 (09), N0 (08), N1 (09), N4 (08), all with `typecon` 0. The first of each day
    // are N2 and N0; an answer sorted by date or code would put N0 first.
    const [late, early] = [{ date: '2022-05-09' }, { date: '2022-05-08' }];
    store.write((tx) => tx.createAll('userNote', [note(2, late), note(0, early), note(1, late), note(4, early)]));
    expect(store.pick('userNote', ['date', 'color'], { where: { typecon: 0 }, firstOf: { field: 'date', count: 1 } })).toEqual(
      [note(2, late), note(0, early)].map(({ date, color }) => ({ date, color })),
    );
    // Takes the last statement, since the write before it may have read through `all` too.
    const [query] = sql.slice(-1);
    const plan = engine.all(`EXPLAIN QUERY PLAN ${query.text}`, query.params as never).map((row) => String(row.detail));
    expect(plan).toContain('SCAN userNote');
    expect(plan.join('\n')).not.toMatch(/userNote USING (COVERING )?INDEX/);
  });
});
