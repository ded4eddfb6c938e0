// What a note's card on one day says of its time, from all the note's records.
import type { UserNoteRecord } from '../store';
import { ALL_DAY, END_RECORD, MIDDLE_RECORD, START_RECORD } from './noteRecords';

export type NoteTimeOnDay =
  /** An all-day note, or a day in the middle of a multi-day note. */
  | { kind: 'allDay' }
  /** A one-day timed note: its start and end. */
  | { kind: 'span'; start: string; end: string }
  /** The first day of a multi-day note: it starts then and goes on. */
  | { kind: 'from'; start: string }
  /** The last day of a multi-day note: it goes on until then. */
  | { kind: 'until'; end: string };

const clock = (r: UserNoteRecord): string => `${r.time_h}:${r.time_m}`;

/**
 * The time that a note shows on `day`. A note of one day (start and end
 * records on one date) shows its span; a multi-day note shows its start on
 * its first day, its end on its last, and all day between. A record set
 * that lacks its start or end shows what the day's own record says.
 */
export function noteTimeOnDay(records: readonly UserNoteRecord[], day: string): NoteTimeOnDay {
  const own = records.find((r) => r.date === day && r.typecon === 0) ?? records.find((r) => r.date === day);
  if (!own || own.type === ALL_DAY || own.typedate === MIDDLE_RECORD) return { kind: 'allDay' };
  const start = records.find((r) => r.typedate === START_RECORD);
  const end = records.find((r) => r.typedate === END_RECORD);
  if (start && end && start.date === end.date) return { kind: 'span', start: clock(start), end: clock(end) };
  if (own.typedate === END_RECORD) return { kind: 'until', end: clock(own) };
  return { kind: 'from', start: clock(own) };
}
