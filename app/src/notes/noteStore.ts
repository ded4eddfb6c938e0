// The note editor's and the note list's reads and writes of `userNote`
// records. Every write is one transaction.
import type { Store, UserNoteRecord } from '../store';
import { dateParts } from '../texts/dateParts';
import { unusedCode, type Random } from './noteCode';
import type { NoteForm } from './noteForm';
import { noteKind, noteRecords, SHOWN } from './noteRecords';

export type SaveOutcome =
  /** The title is empty: nothing written. */
  | { kind: 'noTitle' }
  /** No start day is chosen (or the days name no calendar day): nothing written. */
  | { kind: 'noDay' }
  /** One day, equal start and end times, all-day off: nothing written; the user is told why. */
  | { kind: 'sameTimes' }
  | { kind: 'saved'; code: string; records: UserNoteRecord[] }
  /** The store refused the write; the stored notes are as they were. */
  | { kind: 'failed'; error: unknown };

/** True when the form's days can be written: a start day, and an end day not before it. */
function daysChosen(form: NoteForm): boolean {
  if (!dateParts(form.startdate)) return false;
  if (form.evenAllDayIsOn) return true;
  return dateParts(form.enddate) !== null && form.enddate >= form.startdate;
}

/**
 * Validates and saves the form: refuses an empty title (a title of blanks
 * is a title), a form without a start day and a timed one-day note whose
 * start equals its end, and otherwise creates the note's records under a code no
 * stored note uses, after deleting the records of `replacing` (the edited
 * note) in the same transaction.
 */
export function saveNote(store: Store, form: NoteForm, replacing: string | null, random?: Random): SaveOutcome {
  if (form.title === '') return { kind: 'noTitle' };
  if (!daysChosen(form)) return { kind: 'noDay' };
  if (!noteKind(form)) return { kind: 'sameTimes' };
  try {
    const code = unusedCode((c) => store.matching('userNote', { code: c }).length > 0, random);
    const records = noteRecords(form, code);
    writeNotes(store, [{ records, replaces: replacing ? store.matching('userNote', { code: replacing }) : [] }]);
    return { kind: 'saved', code, records };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The records of one note to write, and the stored records it takes the place of. */
export interface NoteWrite {
  records: readonly UserNoteRecord[];
  replaces: readonly UserNoteRecord[];
}

/**
 * Writes notes in one transaction: first deletes every record that they
 * replace (a record deleted since it was read deletes nothing), then creates
 * their records in list order. Throws, having written nothing, when the
 * store refuses any of it.
 */
export function writeNotes(store: Store, notes: readonly NoteWrite[]): void {
  store.write((tx) => {
    const replaced = notes.flatMap((note) => note.replaces);
    if (replaced.length > 0) tx.delete(replaced);
    tx.createAll(
      'userNote',
      notes.flatMap((note) => note.records),
    );
  });
}

/** All records of one note. */
export function recordsOfNote(store: Store, code: string): UserNoteRecord[] {
  return store.matching('userNote', { code });
}

/** The notes of a day, each once: its records shown there, in the store's order. */
export function notesOfDay(store: Store, date: string): UserNoteRecord[] {
  return store.matching('userNote', { date, typecon: SHOWN });
}

/** Deletes every record of a note, on all its days, in one transaction. */
export function deleteNote(store: Store, code: string): void {
  store.write((tx) => tx.delete(store.matching('userNote', { code })));
}
