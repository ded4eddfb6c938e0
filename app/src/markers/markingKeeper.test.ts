/*
 * Checks that the kept marking map equals one read afresh from the store, whatever was written and
 * whenever. Random but repeatable sequences of writes compare the two after most steps; narrower
 * tests count the calls of `pick` to show how little is read again, and compare identities to show
 * what is shared. For reads ahead, `storeWithReadsOnTheirWay` lets a test write while a read is
 * under way. A last test builds the map of a very large store through an engine that refuses big
 * answers.
 */
import { createNodeEngine } from '../../test/support/nodeEngine';
import { emptyNoteForm, NOTE_COLOURS, type NoteForm } from '../notes/noteForm';
import { deleteNote, saveNote } from '../notes/noteStore';
import { Store } from '../store/store';
import { markingMapKeeper } from './markingKeeper';
import { buildMarkingMap, readMarkingMap } from './markingMap';
import { stepByStepMarkingMap } from '../../test/support/stepByStepMarkingMap';
import { sundayList } from './sundays';
import { daysBetween, seededRandom, syntheticRecords, writeRecords } from '../../test/support/syntheticRecords';

/**
 * One list is used throughout because the keeper compares Sunday lists by identity: an equal list
 * in another array would make it build anew at each call and hide the updates these tests are
 * about.
 */
const SUNDAYS = sundayList();

/** A small pool of days (the turn of a year, Sundays on both sides) makes the writes of a sequence meet on the same days. */
const POOL = daysBetween('2021-12-26', '2022-01-12');

type Random = () => number;
/**
 * `random` stays below 1, so the index stays in range: with four items, 0.99 gives 3. An empty
 * list would give undefined.
 */
const pickOf = <T,>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** A form the editor could save: all-day, same-day or over several days, in any colour. */
function randomForm(random: Random): NoteForm {
  // The start is never the last day of the pool, which leaves at least one day after it for a note
  // over several days.
  const start = Math.floor(random() * (POOL.length - 1));
  const kind = pickOf(random, ['allDay', 'sameDay', 'multiDay'] as const);
  // A note over several days ends 1 to 6 days after its start, cut off at the end of the pool; the
  // other kinds end on the day they start.
  const end = kind === 'multiDay' ? Math.min(POOL.length - 1, start + 1 + Math.floor(random() * 6)) : start;
  return {
    ...emptyNoteForm(),
    title: 'n',
    startdate: POOL[start],
    enddate: POOL[end],
    e_h: kind === 'sameDay' ? '10' : '00',
    selectedColor: pickOf(random, NOTE_COLOURS),
    evenAllDayIsOn: kind === 'allDay',
  };
}

/** One step of a user's day: a new note, an edited note, a deleted note, or new event icons. */
async function randomStep(store: Store, random: Random, codes: string[]): Promise<void> {
  // One roll picks the step: below 0.45 a new note, then 0.25 each for an edit and a deletion, and
  // the last 0.05 for new icons. With no note saved yet, every roll makes a new one, since the
  // other note steps need a code to work on.
  const roll = random();
  if (roll < 0.45 || codes.length === 0) {
    const saved = saveNote(store, randomForm(random), null, random);
    if (saved.kind === 'saved') codes.push(saved.code);
  } else if (roll < 0.7) {
    const at = Math.floor(random() * codes.length);
    const saved = saveNote(store, randomForm(random), codes[at], random);
    // The code is taken from the result again, so that later steps act on the note as it was last
    // saved.
    if (saved.kind === 'saved') codes[at] = saved.code;
  } else if (roll < 0.95) {
    // Taking the code out of the list keeps a later step from editing or deleting a note that is
    // gone.
    const [code] = codes.splice(Math.floor(random() * codes.length), 1);
    deleteNote(store, code);
  } else {
    const seed = Math.floor(random() * 1000);
    // Replacing the icons is the one step here that makes the keeper build the whole map again;
    // the note steps only add dates to read again.
    await store.replaceAll('icon', syntheticRecords(seed, { icons: 8, notes: 0, dates: POOL }).icons);
  }
}

describe('the kept marking map', () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))(
    'equals a full rebuild after every write of random sequence %i',
    async (seed) => {
      const random = seededRandom(seed);
      const store = new Store(createNodeEngine());
      writeRecords(store, syntheticRecords(seed, { icons: 10, notes: 30, dates: POOL }));
      const kept = markingMapKeeper();
      const codes: string[] = [];
      // The map is built before the first step, so the steps that follow are met by updates of a
      // kept map and not by a first build.
      kept(store, SUNDAYS);
      for (let step = 0; step < 30; step += 1) {
        await randomStep(store, random, codes);
        // Now and then a step is not looked at, so updates also gather over several writes.
        if (random() < 0.3) continue;
        expect(kept(store, SUNDAYS)).toEqual(readMarkingMap(store, SUNDAYS));
      }
      // Compares with a second way of working the map out, and also covers the final steps of a
      // sequence when the loop skipped looking at them.
      expect(kept(store, SUNDAYS)).toEqual(stepByStepMarkingMap(store, SUNDAYS));
    },
  );

  it('after a save reads the days of the saved note only and keeps every other entry as it was', () => {
    const store = new Store(createNodeEngine());
    writeRecords(store, syntheticRecords(3, { icons: 40, notes: 400, dates: daysBetween('2022-01-01', '2022-12-31') }));
    const kept = markingMapKeeper();
    const before = kept(store, SUNDAYS);
    // The spy starts once the map is built, so its count covers the save and the update after it.
    // A full build would also read the icons, which the count of one rules out.
    const pick = jest.spyOn(store, 'pick');
    const form = { ...emptyNoteForm(), title: 'trip', startdate: '2022-07-01', enddate: '2022-07-03', e_h: '12' };
    expect(saveNote(store, form, null).kind).toBe('saved');
    const after = kept(store, SUNDAYS);
    expect(pick).toHaveBeenCalledTimes(1);
    // The dates come from a set in the keeper, so the order isn't checked; together with the
    // length of 3 this means exactly the days from 1 to 3 July.
    expect(pick.mock.calls[0][2]?.among?.values).toEqual(expect.arrayContaining(['2022-07-01', '2022-07-02', '2022-07-03']));
    expect(pick.mock.calls[0][2]?.among?.values).toHaveLength(3);
    // Without another write, the same map again, with no read at all.
    expect(kept(store, SUNDAYS)).toBe(after);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(after).not.toBe(before);
    expect(after).toEqual(readMarkingMap(store, SUNDAYS));
    const untouched = Object.keys(before).filter((d) => !d.startsWith('2022-07-0'));
    // Compared by identity, since equal but rebuilt entries would pass a check by value. The
    // filter leaves out 1 to 9 July, a little more than the three days of the note.
    expect(untouched.every((d) => after[d] === before[d])).toBe(true);
    expect(Object.isFrozen(after) && Object.isFrozen(after['2022-07-02'])).toBe(true);
  });

  it('a failed update keeps its map and takes the changed days up again at the next call', () => {
    const store = new Store(createNodeEngine());
    const kept = markingMapKeeper();
    const before = kept(store, SUNDAYS);
    const form = { ...emptyNoteForm(), title: 'trip', startdate: '2022-07-05', enddate: '2022-07-05', evenAllDayIsOn: true };
    saveNote(store, form, null);
    // Only the next `pick` fails. The update throws there before it has copied the map or cleared
    // the changed dates, so 5 July is still waiting at the following call.
    const pick = jest.spyOn(store, 'pick').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    expect(() => kept(store, SUNDAYS)).toThrow('disk I/O error');
    pick.mockRestore();
    const after = kept(store, SUNDAYS);
    // The update changes a copy, so the map handed out before the save still has no entry for that
    // day.
    expect(before['2022-07-05']).toBeUndefined();
    expect(after['2022-07-05']).toEqual({ multi: [{ key: 'image', color: form.selectedColor }], sunday: false });
  });

  it('builds anew for another store', () => {
    const [first, second] = [new Store(createNodeEngine()), new Store(createNodeEngine())];
    writeRecords(second, syntheticRecords(9, { icons: 5, notes: 20, dates: POOL }));
    const kept = markingMapKeeper();
    kept(first, SUNDAYS);
    expect(kept(second, SUNDAYS)).toEqual(readMarkingMap(second, SUNDAYS));
    // The first store's writes no longer reach the map of the second.
    writeRecords(first, syntheticRecords(10, { icons: 0, notes: 20, dates: POOL }));
    expect(kept(second, SUNDAYS)).toEqual(readMarkingMap(second, SUNDAYS));
    // The keeper holds one map at a time, so going back to the first store builds again and picks
    // up the notes written to it meanwhile.
    expect(kept(first, SUNDAYS)).toEqual(readMarkingMap(first, SUNDAYS));
  });
});

/**
 * A store whose reads that do not hold up the thread let `during` act
 * (write, or read the map itself) while they are on their way: before the
 * statement runs and after it ran, before its answer arrives.
 */
function storeWithReadsOnTheirWay(during: (store: Store, sql: string, when: 'before' | 'after') => Promise<void> | void) {
  // Only `allAsync` is replaced: it gets its rows from the engine's synchronous `all`, between the
  // two calls of `during`. A write made 'before' is in the rows; one made 'after' is not, and the
  // keeper can learn of it only by hearing the store's change. Reads made inside `during` through
  // `pick` or `all` don't come back through here. `reads.async` counts statements, not calls of
  // `pickAsync`.
  const engine = createNodeEngine();
  const reads = { async: 0 };
  const store: Store = new Store({
    ...engine,
    allAsync: async (sql, params) => {
      reads.async += 1;
      await during(store, sql, 'before');
      const rows = engine.all(sql, params);
      await during(store, sql, 'after');
      return rows;
    },
  });
  return { store, reads };
}

/**
 * The keeper reads ahead only icons and notes, so in these tests a statement that isn't a notes
 * read is taken to be the icons read.
 */
const isNotesRead = (sql: string): boolean => sql.includes('FROM "userNote"');

describe('the marking map read ahead', () => {
  it('leaves the next call nothing to read, and reads nothing while the kept map is whole', async () => {
    const { store, reads } = storeWithReadsOnTheirWay(() => undefined);
    writeRecords(store, syntheticRecords(4, { icons: 10, notes: 60, dates: POOL }));
    const kept = markingMapKeeper();
    await kept.ahead(store, SUNDAYS);
    const pick = jest.spyOn(store, 'pick');
    const map = kept(store, SUNDAYS);
    expect(pick).not.toHaveBeenCalled();
    expect(map).toEqual(readMarkingMap(store, SUNDAYS));
    const asked = reads.async;
    await kept.ahead(store, SUNDAYS);
    // With the kept map whole, the read ahead leaves its loop before the first try, so no
    // statement is added.
    expect(reads.async).toBe(asked);
  });

  it.each<[string, (store: Store, sql: string, when: 'before' | 'after') => Promise<void> | void]>([
    ['a note saved before the notes are read', (store, sql, when) => {
      // The rows already hold this note, yet its date was also heard as changed; reading that day
      // once more must not draw the mark twice.
      if (isNotesRead(sql) && when === 'before') saveNote(store, { ...emptyNoteForm(), title: 'a', startdate: '2022-01-02', enddate: '2022-01-02', evenAllDayIsOn: true }, null);
    }],
    ['a note saved after the notes were read', (store, sql, when) => {
      // The rows were taken before this save, so the map is kept without the note; 3 to 5 January
      // are marked as changed and read by the next call.
      if (isNotesRead(sql) && when === 'after') saveNote(store, { ...emptyNoteForm(), title: 'b', startdate: '2022-01-03', enddate: '2022-01-05', e_h: '12' }, null);
    }],
    ['every note of a day deleted after the notes were read', (store, sql, when) => {
      // The opposite case: the rows still hold notes that are gone, so the day's entry has to be
      // rebuilt or removed from what is left in the store.
      if (!isNotesRead(sql) || when !== 'after') return;
      const [first] = store.all('userNote');
      store.write((tx) => tx.delete(store.matching('userNote', { date: first.date })));
    }],
    ['the icons replaced while they are read, once', (() => {
      // The flag lives in a closure made for this row and is set before the replacement is
      // awaited. The first try finds the icons changed and drops what it read; the second runs
      // undisturbed and keeps its map.
      let done = false;
      return async (store: Store, sql: string, when: 'before' | 'after') => {
        if (done || isNotesRead(sql) || when !== 'after') return;
        done = true;
        await store.replaceAll('icon', syntheticRecords(77, { icons: 6, notes: 0, dates: POOL }).icons);
      };
    })()],
  ])('matches the store after %s', async (_case, during) => {
    const { store } = storeWithReadsOnTheirWay(during);
    writeRecords(store, syntheticRecords(8, { icons: 10, notes: 60, dates: POOL }));
    const kept = markingMapKeeper();
    await kept.ahead(store, SUNDAYS);
    const pick = jest.spyOn(store, 'pick');
    const map = kept(store, SUNDAYS);
    // At most the days written meanwhile are read again, never the whole map.
    expect(pick.mock.calls.every(([, , options]) => options?.among !== undefined)).toBe(true);
    pick.mockRestore();
    expect(map).toEqual(readMarkingMap(store, SUNDAYS));
    expect(map).toEqual(stepByStepMarkingMap(store, SUNDAYS));
  });

  it('leaves a map the calendar read meanwhile as it is, and gives up on icons replaced at every try', async () => {
    let calendarReads = false;
    const kept = markingMapKeeper();
    const opened: { map: object | null } = { map: null };
    const { store } = storeWithReadsOnTheirWay((s, sql, when) => {
      // The calendar's own build lands while the read ahead still waits for its notes. The read
      // ahead then sees that a newer map was kept, drops its own rows, and stops because the kept
      // map is whole.
      if (calendarReads && isNotesRead(sql) && when === 'after') opened.map = kept(s, SUNDAYS);
    });
    writeRecords(store, syntheticRecords(5, { icons: 10, notes: 60, dates: POOL }));
    calendarReads = true;
    await kept.ahead(store, SUNDAYS);
    expect(kept(store, SUNDAYS)).toBe(opened.map);

    const replacing = markingMapKeeper();
    let replaced = 0;
    const busy = storeWithReadsOnTheirWay(async (s, sql, when) => {
      // Each try has its icons replaced after they were read, so each finds itself out of date.
      // The count doubles as the seed, which gives every replacement different icons.
      if (!isNotesRead(sql) && when === 'after') {
        replaced += 1;
        await s.replaceAll('icon', syntheticRecords(replaced, { icons: 4, notes: 0, dates: POOL }).icons);
      }
    });
    await replacing.ahead(busy.store, SUNDAYS);
    // One replacement for each of the three tries the keeper allows. The read ahead then resolves
    // with no map kept, and the next call builds it with reads that no write can come between.
    expect(replaced).toBe(3);
    expect(replacing(busy.store, SUNDAYS)).toEqual(readMarkingMap(busy.store, SUNDAYS));
  });

  it('rejects a failed read and keeps the map it had', async () => {
    let failing = false;
    const { store } = storeWithReadsOnTheirWay(() => {
      if (failing) throw new Error('disk I/O error');
    });
    writeRecords(store, syntheticRecords(6, { icons: 10, notes: 60, dates: POOL }));
    const kept = markingMapKeeper();
    const before = kept(store, SUNDAYS);
    await store.replaceAll('icon', []);
    failing = true;
    // The failure comes before the new map would be kept, so the old one stays in place, still
    // marked as out of date by the replaced icons.
    await expect(kept.ahead(store, SUNDAYS)).rejects.toThrow('disk I/O error');
    failing = false;
    // The icons' change is still to be read: the next call reads it.
    const after = kept(store, SUNDAYS);
    expect(after).not.toEqual(before);
    expect(after).toEqual(readMarkingMap(store, SUNDAYS));
  });
});

describe('the marking map at scale', () => {
  it('draws every mark of 100,000 note records through answers of at most 1 MiB', () => {
    const engine = createNodeEngine();
    const store = new Store(engine);
    const dates = daysBetween('2018-01-01', '2030-12-31');
    const records = syntheticRecords(5, { icons: 3000, notes: 100_000, dates });
    writeRecords(store, records);
    const limit = 1024 * 1024;
    // This store works on the same engine and data, but an answer whose JSON is longer than
    // 1,048,576 characters throws. It checks every synchronous answer the keeper causes, not just
    // the final map.
    const boundedStore = new Store(
      {
        ...engine,
        all: (sql, params) => {
          const rows = engine.all(sql, params);
          if (JSON.stringify(rows).length > limit) throw new Error('answer too large');
          return rows;
        },
      },
      { schemaReady: true },
    );
    expect(() => boundedStore.all('userNote')).not.toThrow();
    // All the notes together come to more than ten times the limit, so the line above can pass
    // only if the store splits the read over several answers.
    expect(JSON.stringify(store.all('userNote')).length).toBeGreaterThan(limit * 10);
    const map = markingMapKeeper()(boundedStore, SUNDAYS);
    // Built from the written lists themselves, without the store.
    expect(map).toEqual(buildMarkingMap(SUNDAYS, records.icons, records.notes.filter((n) => n.typecon === 0)));
    // Guards against two maps that match because both are nearly empty: more than nine in ten of
    // the dates must have an entry.
    expect(Object.keys(map).length).toBeGreaterThan(dates.length * 0.9);
  });
});
