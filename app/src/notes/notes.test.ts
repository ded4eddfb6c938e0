/*
 * Saves forms through `saveNote` into a store on a Node engine and compares the stored records, or
 * the refusal, with what each kind of note should write. The stored records are then read back by
 * day and by code, refilled into a form, replaced and deleted, to show that one note's changes
 * stay within its own code. Random numbers are passed in where a test depends on the codes drawn.
 * The last block repeats the checks as general rules over 150 generated forms.
 */
import { createNodeEngine } from '../../test/support/nodeEngine';
import { Store, type UserNoteRecord } from '../store';
import type { SqlEngine } from '../store/engine';
import { CODE_CHARACTERS, Gentext, unusedCode } from './noteCode';
import { formOfNote } from './noteFill';
import { defaultNoteTimes, emptyNoteForm, HOURS, MINUTES, NOTE_COLOURS, type NoteForm } from './noteForm';
import { daysBetween } from './noteRecords';
import { deleteNote, notesOfDay, recordsOfNote, saveNote } from './noteStore';

/**
 * The patch is spread last and wins over the defaults. Without days in it the form keeps both as
 * '' and would be refused with `noDay`, so a test that expects a save must give them.
 */
const form = (patch: Partial<NoteForm>): NoteForm => ({
  ...emptyNoteForm(),
  title: 'ไปเที่ยว',
  detail: 'รายละเอียด',
  place: 'เชียงใหม่',
  selectedColor: '#009432',
  ...patch,
});

/** A record as [date, type, typedate, typecon, time_h, time_m]. */
type Row = [string, number, number, number, string, string];
/**
 * Keeps just the fields that differ between the kinds of note. The list order is kept too, so
 * comparing rows also checks the order of creation.
 */
const rows = (records: readonly UserNoteRecord[]): Row[] =>
  records.map((r) => [r.date, r.type, r.typedate, r.typecon, r.time_h, r.time_m]);

/**
 * Splits times written as "HH:MM": '09:15' gives '09' from the first two characters and '15' from
 * index 3 on, past the colon. The hour needs its leading zero.
 */
const timed = (startdate: string, enddate: string, s: string, e: string): Partial<NoteForm> => ({
  startdate,
  enddate,
  s_h: s.slice(0, 2),
  s_m: s.slice(3),
  e_h: e.slice(0, 2),
  e_m: e.slice(3),
});

/**
 * Each case is a label, a patch and the expected rows; an empty list of rows stands for the
 * `sameTimes` refusal. Middle records carry the end time: from 2022-01-30 08:00 to 2022-02-02
 * 17:00, the rows of 31 January and 1 February both say 17:00.
 */
const CASES: [string, Partial<NoteForm>, Row[]][] = [
  ['one day with times: the start record and its hidden companion', timed('2022-05-10', '2022-05-10', '09:00', '10:30'), [
    ['2022-05-10', 0, 1, 0, '09', '00'],
    ['2022-05-10', 0, 2, 1, '10', '30'],
  ]],
  ['one day ending before it starts', timed('2022-05-10', '2022-05-10', '10:00', '09:00'), [
    ['2022-05-10', 0, 1, 0, '10', '00'],
    ['2022-05-10', 0, 2, 1, '09', '00'],
  ]],
  ['one day with equal times writes nothing', timed('2022-05-10', '2022-05-10', '10:00', '10:00'), []],
  ['four days across a month end: middles first, then start and end', timed('2022-01-30', '2022-02-02', '08:00', '17:00'), [
    ['2022-01-31', 0, 3, 0, '17', '00'],
    ['2022-02-01', 0, 3, 0, '17', '00'],
    ['2022-01-30', 0, 1, 0, '08', '00'],
    ['2022-02-02', 0, 2, 0, '17', '00'],
  ]],
  ['two consecutive days: no middle record', timed('2022-06-01', '2022-06-02', '09:15', '18:45'), [
    ['2022-06-01', 0, 1, 0, '09', '15'],
    ['2022-06-02', 0, 2, 0, '18', '45'],
  ]],
  ['across the year end', timed('2022-12-30', '2023-01-02', '20:00', '06:30'), [
    ['2022-12-31', 0, 3, 0, '06', '30'],
    ['2023-01-01', 0, 3, 0, '06', '30'],
    ['2022-12-30', 0, 1, 0, '20', '00'],
    ['2023-01-02', 0, 2, 0, '06', '30'],
  ]],
  ['across a leap day', timed('2024-02-28', '2024-03-01', '07:00', '07:00'), [
    ['2024-02-29', 0, 3, 0, '07', '00'],
    ['2024-02-28', 0, 1, 0, '07', '00'],
    ['2024-03-01', 0, 2, 0, '07', '00'],
  ]],
  ['hour "24" is kept as chosen', timed('2022-03-01', '2022-03-01', '23:00', '24:00'), [
    ['2022-03-01', 0, 1, 0, '23', '00'],
    ['2022-03-01', 0, 2, 1, '24', '00'],
  ]],
  ['all-day after a later end day: one record on the start day', { ...timed('2022-07-07', '2022-07-09', '08:00', '17:00'), evenAllDayIsOn: true }, [
    ['2022-07-07', 1, 1, 0, '08', '00'],
  ]],
  ['all-day after different hours on one day', { ...timed('2022-07-07', '2022-07-07', '08:00', '17:30'), evenAllDayIsOn: true }, [
    ['2022-07-07', 1, 1, 0, '08', '00'],
  ]],
];

/** A source of random numbers that answers the given values, then repeats the last. */
const sequence = (...values: number[]) => {
  let i = 0;
  // The index stops at the last value while `i` goes on counting: `sequence(0, 1)` answers 0, 1,
  // 1, 1. A single value therefore serves any number of draws.
  return () => values[Math.min(i++, values.length - 1)];
};

describe('the records of a note', () => {
  let store: Store;
  beforeEach(() => {
    // A new store for each test, so that `all('userNote')` holds nothing but what the test itself
    // saved.
    store = new Store(createNodeEngine());
  });

  it.each(CASES)('%s', (_label, patch, expected) => {
    const outcome = saveNote(store, form(patch), null);
    const stored = store.all('userNote');
    expect(rows(stored)).toEqual(expected);
    if (expected.length === 0) {
      expect(outcome).toEqual({ kind: 'sameTimes' });
      return;
    }
    expect(outcome.kind).toBe('saved');
    // The `expect` above does not narrow the union for TypeScript, hence the second test of
    // `kind`. The fallback '' cannot pass the pattern below.
    const code = outcome.kind === 'saved' ? outcome.code : '';
    expect(code).toMatch(/^[A-Za-z0-9]{5}$/);
    for (const r of stored) {
      expect(r).toMatchObject({ code, title: 'ไปเที่ยว', detail: 'รายละเอียด', place: 'เชียงใหม่', color: '#009432', time_type: 'AM' });
    }
  });

  // Both records of a same-day note lie on 2022-05-10, so a read by date alone would list it
  // twice. `notesOfDay` also asks for `typecon` 0, which leaves out the companion at 10:30.
  it('the note list of 2022-05-10 shows a note with times once, at its start', () => {
    saveNote(store, form(timed('2022-05-10', '2022-05-10', '09:00', '10:30')), null);
    expect(notesOfDay(store, '2022-05-10').map((r) => `${r.time_h}:${r.time_m}`)).toEqual(['09:00']);
  });

  // The patches lie over a valid form ending at 09:00. Where `s_h` is '09' and both days are
  // equal, the times are equal as well, so `noDay` instead of `sameTimes` shows that the days are
  // checked first. All-day waives the check of the end day but not of the start day.
  it.each([
    ['an empty title', { title: '' }, 'noTitle'],
    ['no start day', { title: 'x', startdate: '', enddate: '', s_h: '09' }, 'noDay'],
    ['no start day, all-day', { title: 'x', startdate: '', enddate: '', evenAllDayIsOn: true }, 'noDay'],
    ['a start day that is no calendar day', { title: 'x', startdate: '2022-02-30', enddate: '2022-02-30', s_h: '09' }, 'noDay'],
    ['an end day before the start day', { title: 'x', startdate: '2022-03-02', enddate: '2022-03-01' }, 'noDay'],
  ] as const)('refuses %s and writes nothing', (_label, patch, kind) => {
    expect(saveNote(store, form({ ...timed('2022-04-01', '2022-04-03', '08:00', '09:00'), ...patch }), null)).toEqual({ kind });
    expect(store.all('userNote')).toEqual([]);
  });

  // `saveNote` compares the title with '' and does not trim it. Two titles come back because the
  // start record and its companion each carry one.
  it('a title of blanks is a title, saved as typed', () => {
    saveNote(store, form({ ...timed('2022-04-01', '2022-04-01', '08:00', '09:00'), title: '   ' }), null);
    expect(store.all('userNote').map((r) => r.title)).toEqual(['   ', '   ']);
  });

  it('editing a multi-day note and saving it unchanged writes it again under a new code only', () => {
    const first = saveNote(store, form(timed('2022-01-30', '2022-02-02', '08:00', '17:00')), null);
    if (first.kind !== 'saved') throw new Error('not saved');
    // `formOfNote` returns only the fields a note sets, so the empty form supplies the rest. It
    // finds the start and end by `typedate`, not by position: in this note the two middle records
    // come first.
    const refilled = { ...emptyNoteForm(), ...formOfNote(recordsOfNote(store, first.code)) };
    const second = saveNote(store, refilled, first.code);
    if (second.kind !== 'saved') throw new Error('not saved');
    // The new code is drawn while the old records are still stored, so the old code counts as in
    // use and cannot be drawn again.
    expect(second.code).not.toBe(first.code);
    expect(recordsOfNote(store, first.code)).toEqual([]);
    // Blanks the one field that may differ, so that the comparison covers the other fields and the
    // order of the records.
    const strip = (r: UserNoteRecord) => ({ ...r, code: '' });
    expect(store.all('userNote').map(strip)).toEqual(first.records.map(strip));
  });

  it('an edit with an empty title leaves the stored note untouched', () => {
    const first = saveNote(store, form({ evenAllDayIsOn: true, startdate: '2022-08-12', enddate: '2022-08-12' }), null);
    const before = store.all('userNote');
    expect(saveNote(store, form({ title: '', startdate: '2022-08-13', enddate: '2022-08-13', evenAllDayIsOn: true }), first.kind === 'saved' ? first.code : '')).toEqual({ kind: 'noTitle' });
    expect(store.all('userNote')).toEqual(before);
  });

  // A's middle record shares 2 May with B. Replacing A must take that record away by its code and
  // leave both of B's, its start and its companion.
  it('replacing a note touches no other note', () => {
    const a = saveNote(store, form({ title: 'A', ...timed('2022-05-01', '2022-05-03', '08:00', '09:00') }), null);
    const b = saveNote(store, form({ title: 'B', ...timed('2022-05-02', '2022-05-02', '08:00', '09:00') }), null);
    if (a.kind !== 'saved' || b.kind !== 'saved') throw new Error('not saved');
    saveNote(store, form({ title: 'A2', evenAllDayIsOn: true, startdate: '2022-05-04', enddate: '2022-05-04' }), a.code);
    expect(notesOfDay(store, '2022-05-02').map((r) => r.title)).toEqual(['B']);
    expect(notesOfDay(store, '2022-05-04').map((r) => r.title)).toEqual(['A2']);
    expect(recordsOfNote(store, b.code)).toHaveLength(2);
  });

  it('a failing write leaves the stored note as it was', () => {
    let failNextInsert = false;
    const engine = createNodeEngine();
    // Passes everything on to the real engine until the flag is set, then throws on inserts. Both
    // `run` and `all` are wrapped, so the insert fails whichever of them the store sends it
    // through.
    const flaky: SqlEngine = {
      ...engine,
      run: (sql, params) => {
        if (failNextInsert && sql.startsWith('INSERT')) throw new Error('disk full');
        engine.run(sql, params);
      },
      all: (sql, params) => {
        if (failNextInsert && sql.startsWith('INSERT')) throw new Error('disk full');
        return engine.all(sql, params);
      },
    };
    const flakyStore = new Store(flaky);
    const first = saveNote(flakyStore, form(timed('2022-01-30', '2022-02-02', '08:00', '17:00')), null);
    if (first.kind !== 'saved') throw new Error('not saved');
    const before = flakyStore.all('userNote');
    failNextInsert = true;
    // The write deletes the old records before it inserts the new one's, so the failure comes
    // after the delete. Equal contents afterwards show that the transaction brought the deleted
    // records back.
    const outcome = saveNote(flakyStore, form({ title: 'changed', ...timed('2022-02-01', '2022-02-01', '08:00', '09:00') }), first.code);
    expect(outcome.kind).toBe('failed');
    expect(flakyStore.all('userNote')).toEqual(before);
  });

  it('deleting a note removes it from every day it covered, and nothing else', () => {
    const a = saveNote(store, form({ title: 'A', ...timed('2022-01-30', '2022-02-02', '08:00', '17:00') }), null);
    saveNote(store, form({ title: 'B', ...timed('2022-02-01', '2022-02-01', '08:00', '09:00') }), null);
    if (a.kind !== 'saved') throw new Error('not saved');
    deleteNote(store, a.code);
    // 1 February is left out of this loop because B still stands there; the next line checks it.
    // The two records left at the end are B's start and companion.
    for (const day of ['2022-01-30', '2022-01-31', '2022-02-02']) expect(notesOfDay(store, day)).toEqual([]);
    expect(notesOfDay(store, '2022-02-01').map((r) => r.title)).toEqual(['B']);
    expect(store.all('userNote')).toHaveLength(2);
  });
});

describe('the times a new note starts with', () => {
  // The dates are built from local parts (month 4 is May) and `defaultNoteTimes` reads the local
  // hour, so the results do not depend on the time zone. At 23:30 the next hour would be 24; it is
  // held at 23, and the end becomes 24.
  it.each([
    ['early morning', new Date(2022, 4, 10, 0, 0), ['01', '00', '02', '00']],
    ['mid-hour', new Date(2022, 4, 10, 9, 59), ['10', '00', '11', '00']],
    ['on the hour', new Date(2022, 4, 10, 14, 0), ['15', '00', '16', '00']],
    ['late evening: the last hour of the day', new Date(2022, 4, 10, 23, 30), ['23', '00', '24', '00']],
  ] as const)('%s', (_label, now, [s_h, s_m, e_h, e_m]) => {
    const times = defaultNoteTimes(now);
    expect(times).toEqual({ s_h, s_m, e_h, e_m });
    // The end can reach "24", which the hour list must offer or the form would hold a time that
    // cannot be chosen.
    expect(HOURS).toContain(times.e_h);
  });
});

describe('note codes', () => {
  it('maps r × 62 to the letters and digits', () => {
    // Traced by index: 0 gives 0, 'A'; 0.5 × 62 gives 31; 0.999999 × 62 is just under 62 and
    // rounds down to 61, '9'; 26 is the first small letter and 52 the first digit.
    expect(Gentext(5, sequence(0, 0.5, 0.999999, 26 / 62, 52 / 62))).toBe('A' + CODE_CHARACTERS[31] + '9a0');
    expect(Gentext(3, Math.random)).toMatch(/^[A-Za-z0-9]{3}$/);
  });

  it('draws again while the code is in use', () => {
    const store = new Store(createNodeEngine());
    const taken = saveNote(store, form(timed('2022-05-10', '2022-05-10', '09:00', '10:00')), null, sequence(0));
    expect(taken).toMatchObject({ kind: 'saved', code: 'AAAAA' });
    // A code takes five draws. The five zeros spell 'AAAAA' again, which is taken; the sixth
    // value, 1/62, maps to index 1 and repeats, which makes 'BBBBB'.
    const next = saveNote(store, form({ title: 'other', ...timed('2022-05-11', '2022-05-11', '09:00', '10:00') }), null, sequence(0, 0, 0, 0, 0, 1 / 62));
    expect(next).toMatchObject({ kind: 'saved', code: 'BBBBB' });
    expect(recordsOfNote(store, 'AAAAA').map((r) => r.date)).toEqual(['2022-05-10', '2022-05-10']);
  });

  it('gives up on a source of random numbers that only repeats a taken code', () => {
    // Called directly because `saveNote` would catch this error and return it as a `failed`
    // outcome.
    expect(() => unusedCode(() => true, sequence(0))).toThrow(/no unused note code/);
  });
});

describe('filling the form from a stored note', () => {
  // The all-day case does not come back as it went in. Its record stores 08:00 and the start day
  // alone, and `formOfNote` returns no times for a single record, so the times stay at the empty
  // form's 00:00 and the end day becomes 7 July.
  it.each([
    ['a multi-day note', timed('2022-01-30', '2022-02-02', '08:00', '17:00'), timed('2022-01-30', '2022-02-02', '08:00', '17:00')],
    ['a same-day note', timed('2022-05-10', '2022-05-10', '09:00', '10:30'), timed('2022-05-10', '2022-05-10', '09:00', '10:30')],
    ['an all-day note: times stay 00', { ...timed('2022-07-07', '2022-07-09', '08:00', '17:00'), evenAllDayIsOn: true }, { ...timed('2022-07-07', '2022-07-07', '00:00', '00:00'), evenAllDayIsOn: true }],
  ])('%s', (_label, patch, expected) => {
    const store = new Store(createNodeEngine());
    const saved = saveNote(store, form({ ...patch, selectedColor: '#9980FA' }), null);
    if (saved.kind !== 'saved') throw new Error('not saved');
    const filled = { ...emptyNoteForm(), ...formOfNote(recordsOfNote(store, saved.code)) };
    expect(filled).toEqual({ ...emptyNoteForm(), title: 'ไปเที่ยว', detail: 'รายละเอียด', place: 'เชียงใหม่', selectedColor: '#9980FA', evenAllDayIsOn: false, ...expected });
  });

  it('no record fills nothing', () => {
    expect(formOfNote([])).toBeNull();
  });
});

describe('days between two days', () => {
  // Both ends are excluded, so neighbouring days and equal days give an empty list. An end before
  // the start does too: the loop begins at the day after the start, which is already past the end.
  it.each([
    ['2022-01-30', '2022-02-02', ['2022-01-31', '2022-02-01']],
    ['2022-12-31', '2023-01-01', []],
    ['2022-05-10', '2022-05-10', []],
    ['2022-05-10', '2022-05-08', []],
    ['2023-02-27', '2023-03-02', ['2023-02-28', '2023-03-01']],
  ])('%s to %s', (start, end, days) => expect(daysBetween(start, end)).toEqual(days));

  it('a whole year is every day once', () => {
    const days = daysBetween('2021-12-31', '2023-01-01');
    expect(days).toHaveLength(365);
    // The length alone would not notice one day repeated and another skipped; the set does.
    expect(new Set(days).size).toBe(365);
    expect([days[0], days[364]]).toEqual(['2022-01-01', '2022-12-31']);
  });
});

// Generated forms: whatever the user picks, the invariants that the note
// list and the day markers rely on hold.
describe('invariants on generated forms', () => {
  /** A small deterministic generator, so that a failure can be replayed. */
  function generator(seed: number) {
    let s = seed >>> 0;
    const next = () => {
      // `>>> 0` keeps the state an unsigned 32-bit integer. The product stays below 2^53, so it is
      // exact as a double and the sequence is the same on every run.
      s = (s * 1664525 + 1013904223) >>> 0;
      // The state is at most 2^32 - 1, so the result stays below 1 and `pick` never reads past the
      // end of its list.
      return s / 2 ** 32;
    };
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    return { next, pick };
  }

  it('one start record, one shown record per covered day, the right time on each day', () => {
    const store = new Store(createNodeEngine());
    const g = generator(20220101);
    // The notes are checked after all of them are saved, so damage done to an early note by a
    // later save would show.
    const notes: { code: string; form: NoteForm; days: string[] }[] = [];
    for (let i = 0; i < 150; i += 1) {
      const startOffset = Math.floor(g.next() * 400);
      // Length 0 appears twice so that about a third of the notes lie on one day, the kind that
      // has a companion record.
      const length = g.pick([0, 0, 1, 2, 5, 40]);
      // `Date.UTC` carries a day number past the month's end into the next month: offset 31 asks
      // for 32 January and gives 2022-02-01.
      const day = (offset: number) => new Date(Date.UTC(2022, 0, 1 + offset)).toISOString().slice(0, 10);
      const f = form({
        title: `note ${i}`,
        startdate: day(startOffset),
        enddate: day(startOffset + length),
        s_h: g.pick(HOURS),
        s_m: g.pick(MINUTES),
        e_h: g.pick(HOURS),
        e_m: g.pick(MINUTES),
        selectedColor: g.pick(NOTE_COLOURS),
        evenAllDayIsOn: g.next() < 0.25,
      });
      // The codes are drawn from the same generator as the forms, so a replay repeats them too.
      const outcome = saveNote(store, f, null, g.next);
      // A one-day form with equal times and all-day off is a valid refusal. Any other refusal
      // means that the generator or the save went wrong, and the next line throws.
      if (outcome.kind === 'sameTimes') continue;
      if (outcome.kind !== 'saved') throw new Error(outcome.kind);
      // The days on which the note should be shown. An all-day note counts its start day alone,
      // whatever end day the form holds, and with length 0 the end day is left out because it
      // would repeat the start.
      const days = f.evenAllDayIsOn ? [f.startdate] : [f.startdate, ...daysBetween(f.startdate, f.enddate), ...(length > 0 ? [f.enddate] : [])];
      notes.push({ code: outcome.code, form: f, days });
    }
    // Keeps the checks below from passing on an almost empty list, should most forms be refused.
    expect(notes.length).toBeGreaterThan(100);
    for (const { code, form: f, days } of notes) {
      const records = recordsOfNote(store, code);
      expect(records.filter((r) => r.typedate === 1)).toHaveLength(1);
      // Just the all-day notes have a single record; a same-day note has two because of its
      // companion. `formOfNote` relies on this to tell the kinds apart.
      expect(records.length === 1).toBe(f.evenAllDayIsOn);
      expect(new Set(records.map((r) => `${r.title}|${r.detail}|${r.place}|${r.color}`)).size).toBe(1);
      const shown = records.filter((r) => r.typecon === 0);
      // Both sides are sorted because middle records are created before the start record. The days
      // are copied first, since `sort` changes the array it is called on.
      expect(shown.map((r) => r.date).sort()).toEqual([...days].sort());
      for (const r of shown) {
        const time = `${r.time_h}:${r.time_m}`;
        // The start day shows the start time; middle and last days show the end time. On a one-day
        // note the end time sits in the companion, which `shown` leaves out.
        expect(time).toBe(r.date === f.startdate ? `${f.s_h}:${f.s_m}` : `${f.e_h}:${f.e_m}`);
      }
      // Other generated notes may cover the same day, so the day's list is narrowed to this note's
      // code before counting.
      for (const d of days) expect(notesOfDay(store, d).filter((r) => r.code === code)).toHaveLength(1);
    }
  });
});
