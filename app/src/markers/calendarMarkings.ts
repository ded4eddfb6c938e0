import { describeError } from '../services/describeError';
import { store, type Store } from '../store';
import { markingMapKeeper } from './markingKeeper';
import type { MarkingMap } from './markingMap';
import { sundayList } from './sundays';

const kept = markingMapKeeper();

/**
 * The month calendar's marking map for a Sunday list, from the app's store
 * as it is now (kept between calls): at once when it is kept (the days of
 * later writes read again), else once read without holding up the page
 * (joining the read ahead when one is on its way).
 */
export function calendarMarkings(sundays: readonly string[]): MarkingMap | Promise<MarkingMap> {
  const source = store();
  if (kept.has(source, sundays)) return kept(source, sundays);
  return kept.ahead(source, sundays).then(() => kept(source, sundays));
}

/** The store whose changes of the icons (or of every note) have the marks read ahead again. */
let followed: Store | null = null;

/** Reads the marks ahead; a failed read is only logged: the calendar meets it again when it opens, and says so. */
const readAhead = (source: Store): Promise<void> =>
  kept.ahead(source, sundayList()).catch((error: unknown) => console.log(`marks read ahead: ${describeError(error)}`));

/**
 * Reads the calendar's marks ahead without holding up the page, so that
 * its first opening finds them kept; from then on, whenever the icons (the
 * start-up refresh) or every note are replaced, they are read ahead again
 * the same way. A write of notes meanwhile is read again when the calendar
 * opens, as always. Resolves once read; never rejects.
 */
export function prepareCalendarMarkings(): Promise<void> {
  const source = store();
  if (followed !== source) {
    followed = source;
    source.onChange((change) => {
      if (followed !== source) return;
      if (change.type === 'icon' || (change.type === 'userNote' && change.kind === 'replaced')) {
        // After the other listeners have heard the change.
        setTimeout(() => void readAhead(source), 0);
      }
    });
  }
  return readAhead(source);
}
