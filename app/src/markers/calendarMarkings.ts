import { store } from '../store';
import { markingMapKeeper } from './markingKeeper';
import type { MarkingMap } from './markingMap';
import { sundayList } from './sundays';

const kept = markingMapKeeper();

/** The month calendar's marking map for a Sunday list, from the app's store as it is now (kept between calls). */
export function calendarMarkings(sundays: readonly string[]): MarkingMap {
  return kept(store(), sundays);
}

/**
 * Reads the calendar's marks ahead, so that its first opening finds them
 * kept; a write to the store meanwhile is read again when it opens, as
 * always. A failed read is left to the calendar, which says so.
 */
export function prepareCalendarMarkings(): void {
  calendarMarkings(sundayList());
}
