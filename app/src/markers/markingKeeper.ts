import type { Store, StoreChange } from '../store/store';
import {
  buildMarkingMap,
  coloursByDate,
  emptyMarkingMap,
  entryFor,
  freezeEntry,
  indexIcons,
  readMarkIcons,
  readMarkIconsAsync,
  readMarkNotes,
  readMarkNotesAsync,
  type IconIndex,
  type MarkIcon,
  type MarkingMap,
  type MarkNote,
} from './markingMap';

/** What the keeper needs of a store. */
export type MarkingSource = Pick<Store, 'pick' | 'onChange'>;
/** What a read ahead needs of a store besides: its reads that do not hold up the thread. */
export type AheadSource = MarkingSource & Pick<Store, 'pickAsync'>;

/** What committed writes changed since a map was read. */
interface Changes {
  /** Dates whose notes a committed write changed. */
  dirty: Set<string>;
  /** A change the dates do not describe (icons written, every note replaced): the next call builds anew. */
  stale: boolean;
}

interface Kept {
  source: MarkingSource;
  sundays: readonly string[];
  listed: ReadonlySet<string>;
  icons: IconIndex;
  map: MarkingMap;
  changes: Changes;
  stop: () => void;
}

/** The dates of the records a write created or deleted. */
function datesOf(change: Extract<StoreChange, { kind: 'written' }>): string[] {
  const dates: string[] = [];
  for (const record of [...change.created, ...change.deleted]) {
    const date = (record as { date?: unknown }).date;
    if (typeof date === 'string') dates.push(date);
  }
  return dates;
}

/** Starts hearing the store's changes that a map read from now on would miss. */
function track(source: MarkingSource): { changes: Changes; stop: () => void } {
  const changes: Changes = { dirty: new Set(), stale: false };
  const stop = source.onChange((change) => {
    if (change.type === 'icon') changes.stale = true;
    else if (change.type === 'userNote') {
      if (change.kind === 'replaced') changes.stale = true;
      else for (const date of datesOf(change)) changes.dirty.add(date);
    }
  });
  return { changes, stop };
}

/** Reads ahead that find the icons or every note replaced while they read start again, at most this many times. */
const AHEAD_TRIES = 3;

/** The kept marking map, read from a store as it is at the call; with a read ahead that holds up nothing. */
export interface MarkingKeeper {
  (source: MarkingSource, sundays: readonly string[]): MarkingMap;
  /**
   * Reads the whole map without holding up the caller's thread (in the
   * browser, the page goes on while the store's worker reads) and keeps it,
   * so that the next call finds it; nothing is read while the kept map is
   * whole. Writes of notes committed while it reads are read again by the
   * next call, as after any write. Rejects on a failed read, keeping what
   * it had.
   */
  ahead(source: AheadSource, sundays: readonly string[]): Promise<void>;
  /** Whether the kept map is whole for this store and list: a call answers with at most the days of later writes read again. */
  has(source: MarkingSource, sundays: readonly string[]): boolean;
}

/**
 * The marking map kept between calls, always matching the store at the
 * time of the call. It is built whole at the first call (or read ahead),
 * for another store or Sunday list, and after the icons changed; after
 * writes of notes only the dates those writes touched are read again (the
 * days of the note saved or deleted) and the map is copied with just those
 * entries changed, so the entries of every other date keep their identity.
 * The map and its entries are frozen: every caller shares them. A failed
 * read throws and keeps what it had, so the next call tries again.
 */
export function markingMapKeeper(): MarkingKeeper {
  let kept: Kept | null = null;
  /** Counts the maps kept, so that a read ahead outrun by a newer map leaves that one. */
  let made = 0;

  const keep = (
    source: MarkingSource,
    sundays: readonly string[],
    iconRecords: readonly MarkIcon[],
    notes: readonly MarkNote[],
    tracking: { changes: Changes; stop: () => void },
  ): MarkingMap => {
    const map = buildMarkingMap(sundays, iconRecords, notes);
    for (const date in map) freezeEntry(map[date]);
    kept?.stop();
    kept = {
      source, sundays, listed: new Set(sundays), icons: indexIcons(iconRecords),
      map: Object.freeze(map), changes: tracking.changes, stop: tracking.stop,
    };
    made += 1;
    return kept.map;
  };

  const build = (source: MarkingSource, sundays: readonly string[]): MarkingMap => {
    // Listening starts before the reads; a write cannot land between them (every call here is synchronous).
    const tracking = track(source);
    try {
      return keep(source, sundays, readMarkIcons(source), readMarkNotes(source), tracking);
    } catch (error) {
      tracking.stop();
      throw error;
    }
  };

  const update = (current: Kept): MarkingMap => {
    const dates = [...current.changes.dirty];
    const colours = coloursByDate(readMarkNotes(current.source, dates));
    const map = Object.assign(emptyMarkingMap(), current.map);
    for (const date of dates) {
      const entry = entryFor(date, current.listed.has(date), current.icons, colours.get(date));
      if (entry) map[date] = freezeEntry(entry);
      else delete map[date];
    }
    current.map = Object.freeze(map);
    current.changes.dirty.clear();
    return current.map;
  };

  const whole = (source: MarkingSource, sundays: readonly string[]): Kept | null =>
    kept && kept.source === source && kept.sundays === sundays && !kept.changes.stale ? kept : null;

  const keeper = (source: MarkingSource, sundays: readonly string[]): MarkingMap => {
    const current = whole(source, sundays);
    if (!current) return build(source, sundays);
    return current.changes.dirty.size > 0 ? update(current) : current.map;
  };

  /** The read ahead on its way, which a second one joins. */
  let reading: { source: MarkingSource; sundays: readonly string[]; done: Promise<void> } | null = null;

  const readAhead = async (source: AheadSource, sundays: readonly string[]): Promise<void> => {
    for (let tries = 0; tries < AHEAD_TRIES && !whole(source, sundays); tries += 1) {
      // Listening starts before the reads: whatever commits between their pages is heard.
      const tracking = track(source);
      const before = made;
      let read: [MarkIcon[], MarkNote[]];
      try {
        read = [await readMarkIconsAsync(source), await readMarkNotesAsync(source)];
      } catch (error) {
        tracking.stop();
        throw error;
      }
      if (made !== before || tracking.changes.stale) {
        // A newer map was kept meanwhile (the calendar read its own), or this one is already out of date.
        tracking.stop();
        continue;
      }
      keep(source, sundays, read[0], read[1], tracking);
    }
  };

  keeper.ahead = (source: AheadSource, sundays: readonly string[]): Promise<void> => {
    if (reading && reading.source === source && reading.sundays === sundays) return reading.done;
    const done = readAhead(source, sundays).finally(() => {
      if (reading?.done === done) reading = null;
    });
    reading = { source, sundays, done };
    return done;
  };
  keeper.has = (source: MarkingSource, sundays: readonly string[]): boolean => whole(source, sundays) !== null;
  return keeper;
}
