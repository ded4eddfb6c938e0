import type { PickOptions, Store } from '../store/store';
import type { IconRecord, UserNoteRecord } from '../store/schema';
import { isSunday } from '../texts/dateParts';

/** A Sunday with nothing else on it. */
export interface SundayMark {
  key: 'sunday';
}

/** One of the user's notes on the day, in the note's colour. */
export interface ColourMark {
  key: 'image';
  color: string;
}

/** The picture of an event on the day, loaded from `path`. */
export interface IconMark {
  image: 'image';
  path: string;
}

export type Mark = SundayMark | ColourMark | IconMark;

/** What a day cell draws besides its number. */
export interface MarkingRecord {
  /** The marks in drawing order: up to three colour marks, then at most one icon mark; or the Sunday mark alone. */
  multi: Mark[];
  /** Drawn in the style of Sundays and public holidays. */
  sunday: boolean;
}

/** Date text (yyyy-mm-dd) to marking record; a date without an entry is drawn plain. */
export type MarkingMap = Record<string, MarkingRecord>;

/** At most this many notes of one day get a colour mark. */
export const MAX_COLOUR_MARKS = 3;

export const isColourMark = (mark: Mark): mark is ColourMark => 'key' in mark && mark.key === 'image';
export const isIconMark = (mark: Mark): mark is IconMark => 'image' in mark;

const HOLIDAY = '1';

/** A map without a prototype, so that no date text can reach Object's own keys. */
export function emptyMarkingMap(): MarkingMap {
  return Object.create(null) as MarkingMap;
}

export function sundayEntry(): MarkingRecord {
  return { multi: [{ key: 'sunday' }], sunday: true };
}

export function iconEntry(date: string, icon: IconRecord, colours: readonly string[] = []): MarkingRecord {
  return {
    multi: [...colourMarks(colours), { image: 'image', path: icon.image }],
    sunday: isSunday(date) || icon.type === HOLIDAY,
  };
}

export function notesEntry(date: string, colours: readonly string[]): MarkingRecord {
  return { multi: colourMarks(colours), sunday: isSunday(date) };
}

function colourMarks(colours: readonly string[]): ColourMark[] {
  return colours.map((color) => ({ key: 'image', color }));
}

/** What the map needs of an icon record. */
export type MarkIcon = Pick<IconRecord, 'date' | 'image' | 'type'>;
/** What the map needs of a note record shown on its day (`typecon` 0). */
export type MarkNote = Pick<UserNoteRecord, 'date' | 'color'>;

/** The first and the last icon record of each date, in the store's order. */
export interface IconIndex {
  first: Map<string, MarkIcon>;
  last: Map<string, MarkIcon>;
}

export function indexIcons(icons: readonly MarkIcon[]): IconIndex {
  const first = new Map<string, MarkIcon>();
  const last = new Map<string, MarkIcon>();
  for (const icon of icons) {
    if (!first.has(icon.date)) first.set(icon.date, icon);
    last.set(icon.date, icon);
  }
  return { first, last };
}

/** The colours of the first notes of each date, at most `MAX_COLOUR_MARKS`, in the given order. */
export function coloursByDate(notes: readonly MarkNote[]): Map<string, string[]> {
  const colours = new Map<string, string[]>();
  for (const note of notes) {
    let list = colours.get(note.date);
    if (!list) {
      list = [];
      colours.set(note.date, list);
    }
    if (list.length < MAX_COLOUR_MARKS) list.push(note.color);
  }
  return colours;
}

/**
 * The marking record of one date, by the rules of `buildMarkingMap`, from
 * whether it is a listed Sunday, the icons and the colours of its notes;
 * undefined when the date is drawn plain.
 */
export function entryFor(
  date: string,
  listedSunday: boolean,
  icons: IconIndex,
  colours: readonly string[] | undefined,
): MarkingRecord | undefined {
  if (colours && colours.length > 0) {
    const icon = icons.first.get(date);
    return icon ? iconEntry(date, icon, colours) : notesEntry(date, colours);
  }
  const icon = icons.last.get(date);
  if (icon) return iconEntry(date, icon);
  return listedSunday ? sundayEntry() : undefined;
}

/**
 * The marking map of every marked date at once:
 * - each Sunday of the list carries the Sunday mark;
 * - a date with event icons carries the picture of its last icon record,
 *   drawn as a holiday when that record is a holiday or the date a Sunday;
 * - a date with notes shown on it carries the colours of its first three
 *   such notes and, after them, the picture of its first icon record, drawn
 *   as a holiday when that record is one or the date a Sunday.
 * Later rules replace earlier ones for the same date. `shown` holds the
 * notes shown on their days (`typecon` 0), in the store's order.
 */
export function buildMarkingMap(
  sundays: readonly string[],
  icons: readonly MarkIcon[],
  shown: readonly MarkNote[],
): MarkingMap {
  const map = emptyMarkingMap();
  const index = indexIcons(icons);
  const colours = coloursByDate(shown);
  const listed = new Set(sundays);
  const dates = new Set<string>([...sundays, ...index.last.keys(), ...colours.keys()]);
  for (const date of dates) {
    const entry = entryFor(date, listed.has(date), index, colours.get(date));
    if (entry) map[date] = entry;
  }
  return map;
}

const ICON_FIELDS = ['date', 'image', 'type'] as const;
const NOTE_FIELDS = ['date', 'color'] as const;

/** Of the notes shown on their days, the first `MAX_COLOUR_MARKS` of each date (with `dates`, of those dates only). */
const markNotesOptions = (dates?: readonly string[]): PickOptions<'userNote'> => ({
  where: { typecon: 0 },
  firstOf: { field: 'date', count: MAX_COLOUR_MARKS },
  ...(dates ? { among: { field: 'date', values: dates } } : {}),
});

/** The icon records the map draws: all of them, in the store's order. */
export function readMarkIcons(source: Pick<Store, 'pick'>): MarkIcon[] {
  return source.pick('icon', ICON_FIELDS);
}

/**
 * The notes the map draws, in the store's order: of the notes shown on
 * their days, only the first `MAX_COLOUR_MARKS` of each date (with `dates`,
 * of those dates only), and of them only the date and the colour.
 */
export function readMarkNotes(source: Pick<Store, 'pick'>, dates?: readonly string[]): MarkNote[] {
  return source.pick('userNote', NOTE_FIELDS, markNotesOptions(dates));
}

/** `readMarkIcons` without holding up the caller's thread. */
export function readMarkIconsAsync(source: Pick<Store, 'pickAsync'>): Promise<MarkIcon[]> {
  return source.pickAsync('icon', ICON_FIELDS);
}

/** `readMarkNotes` of every date, without holding up the caller's thread. */
export function readMarkNotesAsync(source: Pick<Store, 'pickAsync'>): Promise<MarkNote[]> {
  return source.pickAsync('userNote', NOTE_FIELDS, markNotesOptions());
}

/** Reads the icons and the notes it draws once, in the store's order, and builds the map. */
export function readMarkingMap(source: Pick<Store, 'pick'>, sundays: readonly string[]): MarkingMap {
  return buildMarkingMap(sundays, readMarkIcons(source), readMarkNotes(source));
}

/** Freezes an entry and its marks: every holder of the map shares them. */
export function freezeEntry(entry: MarkingRecord): MarkingRecord {
  for (const mark of entry.multi) Object.freeze(mark);
  Object.freeze(entry.multi);
  return Object.freeze(entry);
}
