// From a form to the records of its note: which kind of note it is and the
// `userNote` records each kind writes, in their order of creation.
import type { UserNoteRecord } from '../store';
import { dateParts, pad } from '../texts/dateParts';
import type { NoteForm } from './noteForm';

export type NoteKind = 'allDay' | 'sameDay' | 'multiDay';

/** `typedate`: what a record stands for. */
export const START_RECORD = 1;
export const END_RECORD = 2;
export const MIDDLE_RECORD = 3;

/** `typecon`: 0 shows the note on the record's day; 1 is the hidden end-time companion of a same-day note. */
export const SHOWN = 0;
export const COMPANION = 1;

/** `type`: a note with times, or an all-day note. */
export const TIMED = 0;
export const ALL_DAY = 1;

/**
 * The kind of note the form makes: all-day while the switch is on; else a
 * same-day note when both days are one and the times differ; else a
 * multi-day note when the days differ. Null when none applies (one day,
 * equal times, all-day off).
 */
export function noteKind(form: NoteForm): NoteKind | null {
  if (form.evenAllDayIsOn) return 'allDay';
  if (form.startdate === form.enddate) {
    return form.s_h !== form.e_h || form.s_m !== form.e_m ? 'sameDay' : null;
  }
  return 'multiDay';
}

/** Every calendar day after `start` and before `end`, in increasing order, across month and year ends. */
export function daysBetween(start: string, end: string): string[] {
  const from = dateParts(start);
  const to = dateParts(end);
  if (!from || !to) return [];
  const days: string[] = [];
  const last = Date.UTC(Number(to[3]), Number(to[2]) - 1, Number(to[1]));
  const day = new Date(Date.UTC(Number(from[3]), Number(from[2]) - 1, Number(from[1])));
  for (day.setUTCDate(day.getUTCDate() + 1); day.getTime() < last; day.setUTCDate(day.getUTCDate() + 1)) {
    days.push(`${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`);
  }
  return days;
}

/** The records of the form's note under one code, in their order of creation; none when no kind applies. */
export function noteRecords(form: NoteForm, code: string): UserNoteRecord[] {
  const kind = noteKind(form);
  if (!kind) return [];
  const record = (
    type: number,
    typedate: number,
    typecon: number,
    date: string,
    [time_h, time_m, time_type]: readonly [string, string, string],
  ): UserNoteRecord => ({
    code,
    title: form.title,
    detail: form.detail,
    type,
    typedate,
    place: form.place,
    time_h,
    time_m,
    time_type,
    typecon,
    date,
    color: form.selectedColor,
  });
  const startTime = [form.s_h, form.s_m, form.s_type] as const;
  const endTime = [form.e_h, form.e_m, form.e_type] as const;
  switch (kind) {
    case 'allDay':
      return [record(ALL_DAY, START_RECORD, SHOWN, form.startdate, startTime)];
    case 'sameDay':
      return [
        record(TIMED, START_RECORD, SHOWN, form.startdate, startTime),
        record(TIMED, END_RECORD, COMPANION, form.enddate, endTime),
      ];
    case 'multiDay':
      return [
        ...daysBetween(form.startdate, form.enddate).map((day) => record(TIMED, MIDDLE_RECORD, SHOWN, day, endTime)),
        record(TIMED, START_RECORD, SHOWN, form.startdate, startTime),
        record(TIMED, END_RECORD, SHOWN, form.enddate, endTime),
      ];
  }
}
