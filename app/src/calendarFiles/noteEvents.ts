// Notes as calendar events and back: a stored note becomes one VEVENT, and a
// VEVENT read from a file becomes the note editor's form, from which the
// editor's own record builder makes the records.
import { CODE_CHARACTERS, CODE_LENGTH } from '../notes/noteCode';
import { formOfNote } from '../notes/noteFill';
import { emptyNoteForm, NOTE_COLOURS, NOTE_LIMITS, type NoteForm } from '../notes/noteForm';
import { noteKind } from '../notes/noteRecords';
import type { UserNoteRecord } from '../store';
import { dateParts, pad } from '../texts/dateParts';
import { dayBefore, DAY_MS, nextDay, utcOfDay } from './calendarDays';
import type { ReadEvent, SkipReason, WriteEntry } from './icsCodec';

/** The days a calendar file's notes may fall on: the days the note editor offers. */
export const FIRST_NOTE_DAY = '2022-01-01';
export const LAST_NOTE_DAY = '2030-12-31';

/**
 * Note times are Bangkok's clock, seven hours ahead of UTC all year (no
 * daylight saving since 1920); the file carries them as UTC times.
 */
const BANGKOK_OFFSET_MS = 7 * 3_600_000;

const UID_DOMAIN = 'notes.thai-calendar-2022';
const OWN_UID = /^([A-Za-z0-9]{5})@notes\.thai-calendar-2022$/;

/** The UID of a note: its code, so that a second export of the note updates the first. */
export const noteUid = (code: string): string => `${code}@${UID_DOMAIN}`;

/** The instant of a day and a time of Bangkok's clock ("24" reads as the end of the day). */
function bangkokInstant(date: string, hour: string, minute: string): number {
  return (utcOfDay(date) ?? 0) + Number(hour) * 3_600_000 + Number(minute) * 60_000 - BANGKOK_OFFSET_MS;
}

/**
 * The event of one stored note, from all its records: an all-day note over
 * its day; a timed note from its start to its end in UTC. A same-day note
 * whose end time is before its start time (the editor accepts it) ends on
 * the next day, the only reading a calendar can hold.
 */
export function noteEntry(code: string, records: readonly UserNoteRecord[]): WriteEntry | null {
  const form = formOfNote(records);
  if (!form || !form.startdate || utcOfDay(form.startdate) === null) return null;
  const common = {
    uid: noteUid(code),
    title: form.title ?? '',
    description: form.detail ?? '',
    location: form.place ?? '',
    color: form.selectedColor,
  };
  if (form.evenAllDayIsOn) return { ...common, start: { date: form.startdate }, end: { date: nextDay(form.startdate) } };
  const start = bangkokInstant(form.startdate, form.s_h ?? '00', form.s_m ?? '00');
  let end = bangkokInstant(form.enddate ?? form.startdate, form.e_h ?? '00', form.e_m ?? '00');
  if (end < start) end += DAY_MS;
  return { ...common, start: { utc: start }, end: { utc: end } };
}

/** Every stored note once, as events, in the order of their first records in the store. */
export function noteEntries(records: readonly UserNoteRecord[]): WriteEntry[] {
  const byCode = new Map<string, UserNoteRecord[]>();
  for (const record of records) {
    const list = byCode.get(record.code);
    if (list) list.push(record);
    else byCode.set(record.code, [record]);
  }
  const entries: WriteEntry[] = [];
  for (const [code, list] of byCode) {
    const entry = noteEntry(code, list);
    if (entry) entries.push(entry);
  }
  return entries;
}

// Characters no note field keeps: the C0 controls but tab and line breaks, DEL and the C1 controls.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/** At most `max` UTF-16 units of the text, never cutting a character in two. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** A text for a one-line field: controls dropped, line breaks and tabs as blanks, cut to the field's limit. */
export function oneLine(text: string, max: number): string {
  return cut(text.replace(/\r\n|[\r\n\t]/g, ' ').replace(CONTROLS, ''), max);
}

/** A text for the detail field: controls dropped, line breaks kept as \n, cut to the field's limit. */
export function manyLines(text: string, max: number): string {
  return cut(text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ').replace(CONTROLS, ''), max);
}

const inRange = (date: string): boolean => date >= FIRST_NOTE_DAY && date <= LAST_NOTE_DAY;

/**
 * The note editor's form for an event of a file, or why it cannot be a
 * note. An all-day event of one day is an all-day note; one of several days
 * a multi-day note from 00.00 on its first day to 24.00 on its last. A timed
 * event is a same-day note when it ends on its day (an end at midnight is
 * 24.00 of that day), else a multi-day note. The colour is the event's when
 * it is one of the editor's colours, else the editor's first.
 */
export function noteFormOfEvent(event: ReadEvent): NoteForm | SkipReason {
  const title = oneLine(event.title, NOTE_LIMITS.title);
  if (title === '') return 'noTitle';
  const colour = event.color.trim().toUpperCase();
  const form: NoteForm = {
    ...emptyNoteForm(),
    title,
    place: oneLine(event.location, NOTE_LIMITS.place),
    detail: manyLines(event.description, NOTE_LIMITS.detail),
    selectedColor: NOTE_COLOURS.find((c) => c === colour) ?? NOTE_COLOURS[0],
  };
  const { start, end } = event;
  if (!dateParts(start.date)) return 'damaged';
  if (!start.time) {
    // An all-day event ends on the day after its last day; an end on or before the start means its one day.
    const last = end && end.date > start.date ? (end.time ? end.date : dayBefore(end.date)) : start.date;
    if (!inRange(start.date) || !inRange(last)) return 'outOfRange';
    if (last === start.date) return { ...form, evenAllDayIsOn: true, startdate: start.date, enddate: start.date };
    return { ...form, startdate: start.date, enddate: last, s_h: '00', s_m: '00', e_h: '24', e_m: '00' };
  }
  if (!end) return 'noEnd';
  let endDate = end.date;
  let endHour = end.time?.hour ?? 0;
  const endMinute = end.time?.minute ?? 0;
  if (endHour === 0 && endMinute === 0 && endDate === nextDay(start.date)) {
    endDate = start.date;
    endHour = 24;
  }
  const startKey = `${start.date} ${pad(start.time.hour)}${pad(start.time.minute)}`;
  const endKey = `${endDate} ${pad(endHour)}${pad(endMinute)}`;
  if (endKey < startKey) return 'endBeforeStart';
  if (!inRange(start.date) || !inRange(endDate)) return 'outOfRange';
  const timed: NoteForm = {
    ...form,
    startdate: start.date,
    enddate: endDate,
    s_h: pad(start.time.hour),
    s_m: pad(start.time.minute),
    e_h: pad(endHour),
    e_m: pad(endMinute),
  };
  return noteKind(timed) ? timed : 'noLength';
}

/**
 * The code of the note an event of a file writes: the code itself for an
 * event this app exported, else one drawn from the UID, so that importing
 * the same event again replaces the note it made. Null for an event
 * without a UID, which gets a fresh code.
 */
export function codeOfUid(uid: string): string | null {
  const own = OWN_UID.exec(uid);
  if (own) return own[1];
  if (uid === '') return null;
  return hashedCode(uid);
}

/** Five letters and digits drawn from the 32-bit FNV-1a hash of the text. */
function hashedCode(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) {
    code += CODE_CHARACTERS[hash % CODE_CHARACTERS.length];
    hash = Math.floor(hash / CODE_CHARACTERS.length);
  }
  return code;
}
