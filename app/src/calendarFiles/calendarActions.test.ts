/*
 * Runs the calendar-file actions against a real store on the Node engine, while sharing, picking,
 * toasts and progress are replaced by functions that record what they are given. A case sets up
 * the store and language, calls an action, then compares the recorded arrays and the store's rows.
 * The installed store is state shared by the whole module, so it is taken away after each case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ICAL from 'ical.js';

import { createNodeEngine } from '../../test/support/nodeEngine';
import { emptyNoteForm } from '../notes/noteForm';
import { saveNote } from '../notes/noteStore';
import { installStore, Store } from '../store';
import { setlangInto } from '../store/writers';
import { calendarActions, NOTES_FILE } from './calendarActions';
import type { PickedFile } from './importNotes';

const outlook = readFileSync(join(__dirname, 'fixtures', 'outlook.ics'));

/**
 * `pickResult` plays the file picker: a file is handed over, null stands for a picker closed
 * without a choice, and an Error makes the pick fail. The arrays are returned by reference, so a
 * case can take them out before it runs an action and still see what is recorded later.
 */
function setUp(lang: 'th' | 'en' = 'en', pickResult: PickedFile | null | Error = null) {
  const store = new Store(createNodeEngine());
  installStore(store);
  setlangInto(store, lang === 'th' ? 1 : 2, lang);
  const shared: { name: string; text: string }[] = [];
  const toasts: [string, string][] = [];
  const progress: ({ fraction: number; text: string } | null)[] = [];
  const shown: string[] = [];
  const actions = calendarActions({
    showDay: (date) => shown.push(date),
    share: async (name, text) => {
      shared.push({ name, text });
      return 'downloaded';
    },
    pick: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, not an exception
      // in its own turn.
      if (pickResult instanceof Error) throw pickResult;
      return pickResult;
    },
    toast: (text, kind) => toasts.push([kind, text]),
    progress: (f) => progress.push(f),
  });
  return { store, actions, shared, toasts, progress, shown };
}

/**
 * Reads the shared text back with ical.js, so that cases compare events and not the exact wording
 * of the file.
 */
const eventsOf = (text: string) => new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');

afterEach(() => installStore(null));

describe('calendar-file actions', () => {
  it('export with no notes says so and shares nothing, in the chosen language', async () => {
    // Each round calls `setUp` again, which installs a new empty store in that round's language.
    for (const [lang, text] of [['th', 'ยังไม่มีบันทึกให้ส่งออก'], ['en', 'There are no notes to export yet']] as const) {
      const { actions, shared, toasts } = setUp(lang);
      await actions.exportNotes();
      expect(shared).toEqual([]);
      expect(toasts).toEqual([['error', text]]);
    }
  });

  it('export hands every note over as notes.ics, and says how many', async () => {
    const { store, actions, shared, toasts } = setUp('th');
    saveNote(store, { ...emptyNoteForm(), title: 'หนึ่ง', evenAllDayIsOn: true, startdate: '2022-05-10' }, null);
    // A timed note over several days, beside the all-day one above, so that both kinds pass
    // through the export.
    saveNote(store, { ...emptyNoteForm(), title: 'สอง', startdate: '2022-05-10', enddate: '2022-05-12', s_h: '09', e_h: '17' }, null);
    await actions.exportNotes();
    expect(shared.map((s) => s.name)).toEqual([NOTES_FILE]);
    expect(eventsOf(shared[0].text).map((e) => e.getFirstPropertyValue('summary'))).toEqual(['หนึ่ง', 'สอง']);
    expect(toasts).toEqual([['success', 'ส่งออกบันทึก 2 รายการ']]);
  });

  it('a note card shares its note alone, named by its title', async () => {
    const { store, actions, shared } = setUp();
    // The colon cannot stay in a file name: it becomes a blank, and the two blanks then shrink to
    // one, giving `Dinner Siam.ics`.
    const kept = saveNote(store, { ...emptyNoteForm(), title: 'Dinner: Siam', startdate: '2022-05-10', enddate: '2022-05-10', s_h: '19', e_h: '21' }, null);
    saveNote(store, { ...emptyNoteForm(), title: 'other', evenAllDayIsOn: true, startdate: '2022-05-10' }, null);
    // Narrows the result for TypeScript, since `kept.code` is read below, and stops the case early
    // if the note was refused.
    if (kept.kind !== 'saved') throw new Error('not saved');
    await actions.shareNote(kept.code);
    expect(shared.map((s) => s.name)).toEqual(['Dinner Siam.ics']);
    expect(eventsOf(shared[0].text).map((e) => e.getFirstPropertyValue('uid'))).toEqual([`${kept.code}@notes.thai-calendar-2022`]);
  });

  it('a failing share says so', async () => {
    const { actions, toasts } = setUp();
    // Built with only the two functions this case needs; its toasts go into the same array as
    // those of `actions`, and the English text follows from the language `setUp` stored.
    const failing = calendarActions({ share: () => Promise.reject(new Error('no share sheet')), toast: (text, kind) => toasts.push([kind, text]) });
    await failing.addActivity({ id: 1, title: 't', detailHtml: '', address: '', place: null, start: '2022-01-05', end: '2022-01-07' });
    expect(toasts).toEqual([['error', 'The calendar file could not be shared; try again']]);
    await actions.addActivity(null);
    expect(toasts.at(-1)).toEqual(['error', 'The activity is still loading; try again in a moment']);
  });

  it('import of a picked file writes its notes, shows progress while it runs, then the counts', async () => {
    const { store, actions, toasts, progress, shown } = setUp('th', { size: outlook.byteLength, bytes: async () => new Uint8Array(outlook) });
    const outcome = await actions.importNotes();
    expect(outcome).toMatchObject({ kind: 'imported', imported: 3, skipped: 1 });
    expect(toasts).toEqual([['success', 'นำเข้า 3 รายการ ข้าม 1 รายการ']]);
    expect(progress[0]).toEqual({ fraction: 0, text: 'กำลังนำเข้า 0%' });
    // The last report before the end is the full share; the null after it is what makes the
    // progress line disappear.
    expect(progress.at(-2)).toEqual({ fraction: 1, text: 'กำลังนำเข้า 100%' });
    expect(progress.at(-1)).toBeNull();
    // A code used twice among the three imported notes would leave the set smaller than 3.
    expect(new Set(store.all('userNote').map((r) => r.code)).size).toBe(3);
    // The month calendar then shows the first note's day.
    expect(shown).toEqual(['2022-04-13']);
  });

  // Each row gives the case's name, what the picker yields, and the toasts expected; closing the
  // picker is no error, so it says nothing.
  it.each<[string, PickedFile | null | Error, [string, string][]]>([
    ['the picker closed without a file', null, []],
    ['the picker failing', new Error('picker gone'), [['error', 'The file could not be opened; try again']]],
    ['a file that is no calendar', { size: 5, bytes: async () => new TextEncoder().encode('hello') }, [['error', 'This is not a calendar file (.ics)']]],
    ['a file that cannot be read', { size: 10, bytes: () => Promise.reject(new Error('gone')) }, [['error', 'The file could not be opened; try again']]],
  ])('import with %s changes nothing and ends with what it says', async (_name, pick, said) => {
    const { store, actions, toasts, progress, shown } = setUp('en', pick);
    // A note is already there, so that a failed import which cleared or replaced rows would show
    // up too.
    saveNote(store, { ...emptyNoteForm(), title: 'stays', evenAllDayIsOn: true, startdate: '2022-05-10' }, null);
    const before = store.all('userNote');
    await actions.importNotes();
    expect(toasts).toEqual(said);
    expect(store.all('userNote')).toEqual(before);
    // An import that ends before reporting any progress leaves the array empty, where `at(-1)` is
    // undefined; that counts the same as a closing null.
    expect(progress.at(-1) ?? null).toBeNull();
    expect(shown).toEqual([]);
  });
});
