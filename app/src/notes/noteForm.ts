// The note editor's form: what the user is writing before it is saved as a
// set of `userNote` records.

/** The seven note colours, in the palette's order. */
export const NOTE_COLOURS = ['#EA2027', '#FFC312', '#D980FA', '#009432', '#EE5A24', '#E48470', '#9980FA'] as const;

export type NoteColour = (typeof NOTE_COLOURS)[number];

/** The colour of a new note. */
export const DEFAULT_NOTE_COLOUR: NoteColour = '#E48470';

const two = (n: number) => String(n).padStart(2, '0');

/** The 25 hours a time may take, "00" to "24". */
export const HOURS: readonly string[] = Array.from({ length: 25 }, (_, i) => two(i));

/** The 60 minutes, "00" to "59". */
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, i) => two(i));

/**
 * The longest title, place and detail a note keeps, in UTF-16 units (the
 * editor's fields stop there; a longer text read from a file is cut).
 */
export const NOTE_LIMITS = { title: 200, place: 200, detail: 5000 } as const;

/** The half-day marker written into every record; no control changes it. */
export const TIME_TYPE = 'AM';

export interface NoteForm {
  title: string;
  detail: string;
  place: string;
  /** The start day as yyyy-mm-dd; '' while no day is chosen. */
  startdate: string;
  /** The end day as yyyy-mm-dd; never before `startdate`. */
  enddate: string;
  s_h: string;
  s_m: string;
  e_h: string;
  e_m: string;
  s_type: string;
  e_type: string;
  selectedColor: string;
  /** The all-day switch. */
  evenAllDayIsOn: boolean;
  /** The start/end switch of the date-and-time modal: off shows the start panel, on the end panel. */
  switchTimeStart: boolean;
}

/**
 * The times a new timed note starts with, as calendars offer them: the next
 * full hour of `now`, ending an hour later, on whatever day is chosen. Late in
 * the evening the hour stays within the day (23.00-24.00).
 */
export function defaultNoteTimes(now: Date): Pick<NoteForm, 's_h' | 's_m' | 'e_h' | 'e_m'> {
  const start = Math.min(now.getHours() + 1, 23);
  return { s_h: two(start), s_m: '00', e_h: two(start + 1), e_m: '00' };
}

/** The form of a new note with nothing chosen yet. */
export function emptyNoteForm(): NoteForm {
  return {
    title: '',
    detail: '',
    place: '',
    startdate: '',
    enddate: '',
    s_h: '00',
    s_m: '00',
    e_h: '00',
    e_m: '00',
    s_type: TIME_TYPE,
    e_type: TIME_TYPE,
    selectedColor: DEFAULT_NOTE_COLOUR,
    evenAllDayIsOn: false,
    switchTimeStart: false,
  };
}

/** The fields a user writes or chooses; two forms with the same fingerprint hold the same note. */
export function formFingerprint(form: NoteForm): string {
  const { title, detail, place, startdate, enddate, s_h, s_m, e_h, e_m, selectedColor, evenAllDayIsOn } = form;
  return JSON.stringify([title, detail, place, startdate, enddate, s_h, s_m, e_h, e_m, selectedColor, evenAllDayIsOn]);
}
