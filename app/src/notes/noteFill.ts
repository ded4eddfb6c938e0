// Filling the form back from a stored note's records.
import type { UserNoteRecord } from '../store';
import type { NoteForm } from './noteForm';
import { END_RECORD, START_RECORD } from './noteRecords';

/**
 * The form fields that a stored note sets, from all its records:
 * - several records (a timed note): the title, detail, place, colour, start
 *   day and start time from the start record, the end day and end time from
 *   the end record; all-day stays off;
 * - one record (an all-day note): the title, detail, place and colour, the
 *   switch on and both days on its day; the times stay as they were;
 * - no record: nothing.
 */
export function formOfNote(records: readonly UserNoteRecord[]): Partial<NoteForm> | null {
  if (records.length === 0) return null;
  if (records.length === 1) {
    const [only] = records;
    return {
      title: only.title,
      detail: only.detail,
      place: only.place,
      selectedColor: only.color,
      evenAllDayIsOn: true,
      startdate: only.date,
      enddate: only.date,
    };
  }
  // A store written by hand could lack either record; the first and the last then stand for them.
  const start = records.find((r) => r.typedate === START_RECORD) ?? records[0];
  const end = records.find((r) => r.typedate === END_RECORD) ?? records[records.length - 1];
  return {
    title: start.title,
    detail: start.detail,
    place: start.place,
    selectedColor: start.color,
    startdate: start.date,
    s_h: start.time_h,
    s_m: start.time_m,
    s_type: start.time_type,
    enddate: end.date,
    e_h: end.time_h,
    e_m: end.time_m,
    e_type: end.time_type,
    evenAllDayIsOn: false,
  };
}
