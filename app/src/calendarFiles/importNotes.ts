// Importing the events of a calendar file as notes: every event that can be
// a note is made into the note editor's form and written with the editor's
// records, all of them in one transaction; the others are skipped and
// counted. A file that cannot be read changes nothing.
import { unusedCode } from '../notes/noteCode';
import { noteRecords } from '../notes/noteRecords';
import { writeNotes, type NoteWrite } from '../notes/noteStore';
import type { Store, UserNoteRecord } from '../store';
import { decodeCalendarBytes } from './decodeText';
import type { OpenedCalendar, SkipReason } from './icsCodec';
import { codeOfUid, noteFormOfEvent } from './noteEvents';

/** The largest file read: 2 MiB. */
export const MAX_FILE_BYTES = 2 * 1024 * 1024;
/** The most events a file may hold. */
export const MAX_EVENTS = 10_000;
/** Up to this many replaced notes are read one by one; more, with one read of every note. */
const FEW_REPLACED = 50;
/** Events read between two pauses that let the screen draw the progress. */
const EVENTS_PER_STEP = 250;

export type BadFile = 'notCalendar' | 'damaged' | 'tooLarge' | 'tooMany' | 'unreadable' | 'empty';

export type ImportOutcome =
  | {
      kind: 'imported';
      imported: number;
      skipped: number;
      reasons: Partial<Record<SkipReason, number>>;
      /** The earliest first day of the notes written; null when none was. */
      firstDay: string | null;
    }
  | { kind: 'bad'; reason: BadFile }
  /** The store refused the write: nothing of the import was written. */
  | { kind: 'failed'; error: unknown };

/** A file the user picked: its size as the picker gives it, and a way to read its bytes. */
export interface PickedFile {
  size: number | null;
  bytes: () => Promise<Uint8Array>;
}

export interface ImportSteps {
  /** Loads the parser (the codec's module). */
  open: () => Promise<(text: string) => OpenedCalendar>;
  /** Told the share done, from 0 to 1, between steps. */
  onProgress?: (fraction: number) => void;
  /** Lets the screen draw between steps; a macrotask by default. */
  pause?: () => Promise<void>;
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Reads a picked file and imports its events; see `importCalendarText`. */
export async function importCalendarFile(store: Store, file: PickedFile, steps: ImportSteps): Promise<ImportOutcome> {
  if (file.size !== null && file.size > MAX_FILE_BYTES) return { kind: 'bad', reason: 'tooLarge' };
  const bytes = await file.bytes();
  if (bytes.byteLength > MAX_FILE_BYTES) return { kind: 'bad', reason: 'tooLarge' };
  const text = decodeCalendarBytes(bytes);
  if (text === null) return { kind: 'bad', reason: 'unreadable' };
  return importCalendarText(store, text, steps);
}

/**
 * Imports the events of a calendar file's text. An event whose UID names a
 * note imported (or exported) before replaces that note. The same UID twice
 * in one file: the later event is the one kept, the earlier counted as
 * skipped.
 */
export async function importCalendarText(store: Store, text: string, steps: ImportSteps): Promise<ImportOutcome> {
  const pause = steps.pause ?? nextTask;
  const report = steps.onProgress ?? (() => undefined);
  const opened = (await steps.open())(text);
  if (opened.kind === 'bad') return { kind: 'bad', reason: opened.reason };
  if (opened.count === 0) return { kind: 'bad', reason: 'empty' };
  if (opened.count > MAX_EVENTS) return { kind: 'bad', reason: 'tooMany' };

  const reasons: Partial<Record<SkipReason, number>> = {};
  const tell = (fraction: number) => report(Math.min(1, Math.round(fraction * 1000) / 1000));
  const skip = (reason: SkipReason) => (reasons[reason] = (reasons[reason] ?? 0) + 1);
  /** The notes to write, by code; a later event of the same code takes the place of the earlier. */
  const byCode = new Map<string, { uid: string; records: UserNoteRecord[] }>();
  const fresh: UserNoteRecord[][] = [];
  // The codes stored now, in one read of that field alone (in the browser every store call waits for its worker).
  const stored = new Set(store.pick('userNote', ['code']).map((r) => r.code));
  const taken = (code: string): boolean => byCode.has(code) || stored.has(code);

  for (let index = 0; index < opened.count; index += 1) {
    if (index > 0 && index % EVENTS_PER_STEP === 0) {
      tell((index / opened.count) * 0.8);
      await pause();
    }
    const reading = opened.read(index);
    if (reading.kind === 'skip') {
      skip(reading.reason);
      continue;
    }
    const form = noteFormOfEvent(reading.event);
    if (typeof form === 'string') {
      skip(form);
      continue;
    }
    let code = codeOfUid(reading.event.uid);
    const earlier = code === null ? undefined : byCode.get(code);
    if (code !== null && earlier && earlier.uid !== reading.event.uid) code = null; // two UIDs, one code: keep both notes
    if (code === null) {
      const drawn = unusedCode(taken);
      fresh.push(noteRecords(form, drawn));
      byCode.set(drawn, { uid: '', records: [] });
      continue;
    }
    if (earlier) skip('duplicate');
    byCode.set(code, { uid: reading.event.uid, records: noteRecords(form, code) });
  }

  tell(0.8);
  await pause();
  const writes: NoteWrite[] = [];
  const replacing = [...byCode.keys()].filter((code) => stored.has(code));
  // The stored records of the notes replaced: a few read by code, many in one read of them all.
  const storedOf = new Map<string, UserNoteRecord[]>();
  if (replacing.length > FEW_REPLACED) {
    for (const record of store.all('userNote')) {
      const list = storedOf.get(record.code);
      if (list) list.push(record);
      else storedOf.set(record.code, [record]);
    }
  } else {
    for (const code of replacing) storedOf.set(code, store.matching('userNote', { code }));
  }
  for (const [code, note] of byCode) {
    if (note.records.length > 0) writes.push({ records: note.records, replaces: storedOf.get(code) ?? [] });
  }
  for (const records of fresh) writes.push({ records, replaces: [] });
  tell(0.95);
  await pause();
  try {
    writeNotes(store, writes);
  } catch (error) {
    return { kind: 'failed', error };
  }
  tell(1);
  const skipped = Object.values(reasons).reduce((sum, n) => sum + (n ?? 0), 0);
  let firstDay: string | null = null;
  for (const write of writes) for (const r of write.records) if (firstDay === null || r.date < firstDay) firstDay = r.date;
  return { kind: 'imported', imported: writes.length, skipped, reasons, firstDay };
}
