import type { Store, StoreChange } from '../store/store';
import {
  buildMarkingMap,
  coloursByDate,
  emptyMarkingMap,
  entryFor,
  freezeEntry,
  indexIcons,
  readMarkIcons,
  readMarkNotes,
  type IconIndex,
  type MarkingMap,
} from './markingMap';

/** What the keeper needs of a store. */
export type MarkingSource = Pick<Store, 'pick' | 'onChange'>;

interface Kept {
  source: MarkingSource;
  sundays: readonly string[];
  listed: ReadonlySet<string>;
  icons: IconIndex;
  map: MarkingMap;
  /** Dates whose notes a committed write changed since the map was made. */
  dirty: Set<string>;
  /** A change the dates do not describe (icons written, every note replaced): the next call builds anew. */
  stale: boolean;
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

/**
 * The marking map kept between calls, always matching the store at the
 * time of the call. It is built whole at the first call, for another store
 * or Sunday list, and after the icons changed; after writes of notes only
 * the dates those writes touched are read again (the days of the note saved
 * or deleted) and the map is copied with just those entries changed, so the
 * entries of every other date keep their identity. The map and its entries
 * are frozen: every caller shares them. A failed read throws and keeps what
 * it had, so the next call tries again.
 */
export function markingMapKeeper(): (source: MarkingSource, sundays: readonly string[]) => MarkingMap {
  let kept: Kept | null = null;

  const build = (source: MarkingSource, sundays: readonly string[]): MarkingMap => {
    let next: Kept | null = null;
    // Listening starts before the reads; a write cannot land between them (every call here is synchronous).
    const stop = source.onChange((change) => {
      if (!next) return;
      if (change.type === 'icon') next.stale = true;
      else if (change.type === 'userNote') {
        if (change.kind === 'replaced') next.stale = true;
        else for (const date of datesOf(change)) next.dirty.add(date);
      }
    });
    try {
      const iconRecords = readMarkIcons(source);
      const map = buildMarkingMap(sundays, iconRecords, readMarkNotes(source));
      for (const date in map) freezeEntry(map[date]);
      next = {
        source, sundays, listed: new Set(sundays), icons: indexIcons(iconRecords),
        map: Object.freeze(map), dirty: new Set(), stale: false, stop,
      };
    } catch (error) {
      stop();
      throw error;
    }
    kept?.stop();
    kept = next;
    return next.map;
  };

  const update = (current: Kept): MarkingMap => {
    const dates = [...current.dirty];
    const colours = coloursByDate(readMarkNotes(current.source, dates));
    const map = Object.assign(emptyMarkingMap(), current.map);
    for (const date of dates) {
      const entry = entryFor(date, current.listed.has(date), current.icons, colours.get(date));
      if (entry) map[date] = freezeEntry(entry);
      else delete map[date];
    }
    current.map = Object.freeze(map);
    current.dirty.clear();
    return current.map;
  };

  return (source, sundays) => {
    const current = kept;
    if (!current || current.source !== source || current.sundays !== sundays || current.stale) return build(source, sundays);
    return current.dirty.size > 0 ? update(current) : current.map;
  };
}
