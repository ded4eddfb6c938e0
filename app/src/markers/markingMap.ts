import type { Store } from '../store/store';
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

/**
 * The marking map of every marked date at once, from one reading of the
 * icons and the notes:
 * - each Sunday of the list carries the Sunday mark;
 * - a date with event icons carries the picture of its last icon record,
 *   drawn as a holiday when that record is a holiday or the date a Sunday;
 * - a date with notes shown on it (`typecon` 0) carries the colours of its
 *   first three such notes and, after them, the picture of its first icon
 *   record, drawn as a holiday when that record is one or the date a Sunday.
 * Later rules replace earlier ones for the same date.
 */
export function buildMarkingMap(
  sundays: readonly string[],
  icons: readonly IconRecord[],
  notes: readonly UserNoteRecord[],
): MarkingMap {
  const map = emptyMarkingMap();
  for (const date of sundays) map[date] = sundayEntry();

  const firstIcon = new Map<string, IconRecord>();
  const lastIcon = new Map<string, IconRecord>();
  for (const icon of icons) {
    if (!firstIcon.has(icon.date)) firstIcon.set(icon.date, icon);
    lastIcon.set(icon.date, icon);
  }
  for (const [date, icon] of lastIcon) map[date] = iconEntry(date, icon);

  const colours = new Map<string, string[]>();
  for (const note of notes) {
    if (note.typecon !== 0) continue;
    let list = colours.get(note.date);
    if (!list) {
      list = [];
      colours.set(note.date, list);
    }
    if (list.length < MAX_COLOUR_MARKS) list.push(note.color);
  }
  for (const [date, list] of colours) {
    const icon = firstIcon.get(date);
    map[date] = icon ? iconEntry(date, icon, list) : notesEntry(date, list);
  }
  return map;
}

/** Reads all icons and all notes once, in the store's order, and builds the map. */
export function readMarkingMap(source: Pick<Store, 'all'>, sundays: readonly string[]): MarkingMap {
  return buildMarkingMap(sundays, source.all('icon'), source.all('userNote'));
}

interface Built {
  source: object;
  sundays: readonly string[];
  icons: number;
  notes: number;
  map: MarkingMap;
}

/**
 * The marking map kept between calls: built again only when a write to
 * `icon` or `userNote` has committed since (or for another store or Sunday
 * list), so it always matches the store at the time of the call. The map is
 * frozen: every caller shares it.
 */
export function markingMapKeeper(): (source: Pick<Store, 'all' | 'version'>, sundays: readonly string[]) => MarkingMap {
  let built: Built | null = null;
  return (source, sundays) => {
    const icons = source.version('icon');
    const notes = source.version('userNote');
    if (built && built.source === source && built.sundays === sundays && built.icons === icons && built.notes === notes) {
      return built.map;
    }
    const map = deepFreeze(readMarkingMap(source, sundays));
    built = { source, sundays, icons, notes, map };
    return map;
  };
}

function deepFreeze(map: MarkingMap): MarkingMap {
  for (const date in map) {
    const entry = map[date];
    for (const mark of entry.multi) Object.freeze(mark);
    Object.freeze(entry.multi);
    Object.freeze(entry);
  }
  return Object.freeze(map);
}
