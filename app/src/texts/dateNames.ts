// "Which screen uses which variant" as code: each use names the
// weekday, month and year conversions its screen applies, and the helpers
// below write a date text the way the screen Parts show it.

import { dateParts, type DateParts } from './dateParts';
import { BuddhistYear, Daycon, Monthcon, ShortMonth, ShortYear, Year } from './names';

export type DateUse =
  /** Today page (4.1), today's date: full weekday, full month, `Year`. */
  | 'todayPage'
  /** Today page (4.1), news dates: full month, `Year`. */
  | 'todayNews'
  /** Day detail (4.2), header: full weekday, full month, Buddhist year. */
  | 'dayDetailHeader'
  /** Day detail (4.2), activity dates: full month, `Year`. */
  | 'dayDetailActivity'
  /** Note list (5.3), header: full weekday, full month, Buddhist year. */
  | 'noteListHeader'
  /** Note editor (5.1, 5.2), day texts: short weekday and month of the note editor, Buddhist year. */
  | 'noteEditor'
  /** Event detail (4.3), date range: `ShortMonth`, `ShortYear`. */
  | 'eventDetail';

/** The names of one date for one use; `weekday` is '' where the use shows none. */
export interface DateNames {
  weekday: string;
  /** Two digits, leading zero kept. */
  day: string;
  month: string;
  year: string;
}

type Conversions = {
  weekday: ((weekday: string) => string) | null;
  month: (month: string) => string;
  year: (year: string) => string;
};

const full = (weekday: string) => Daycon(weekday, 'full');
const fullMonth = (month: string) => Monthcon(month, 'full');

export const DATE_USES: Readonly<Record<DateUse, Conversions>> = {
  todayPage: { weekday: full, month: fullMonth, year: Year },
  todayNews: { weekday: null, month: fullMonth, year: Year },
  dayDetailHeader: { weekday: full, month: fullMonth, year: BuddhistYear },
  dayDetailActivity: { weekday: null, month: fullMonth, year: Year },
  noteListHeader: { weekday: full, month: fullMonth, year: BuddhistYear },
  noteEditor: { weekday: (w) => Daycon(w, 'noteEditor'), month: (m) => Monthcon(m, 'noteEditor'), year: BuddhistYear },
  eventDetail: { weekday: null, month: ShortMonth, year: ShortYear },
};

/** The names of the date parts for a use, in the language stored now. */
export function namesOfParts(parts: DateParts, use: DateUse): DateNames {
  const c = DATE_USES[use];
  return { weekday: c.weekday ? c.weekday(parts[0]) : '', day: parts[1], month: c.month(parts[2]), year: c.year(parts[3]) };
}

/** The names of a yyyy-mm-dd text for a use, or null for a text that names no day. */
export function dateNames(text: string, use: DateUse): DateNames | null {
  const parts = dateParts(text);
  return parts ? namesOfParts(parts, use) : null;
}

/**
 * Day, month and year joined by the separator: "05 มกราคม 2565" (today page),
 * "05-มกราคม-2565" (news dates, separator "-"), "05 ม.ค. 65" (event detail).
 * '' for a text that names no day.
 */
export function dayMonthYear(text: string, use: DateUse, separator = ' '): string {
  const names = dateNames(text, use);
  return names ? [names.day, names.month, names.year].join(separator) : '';
}

/** The note editor's day text: "อา 09 ม.ค. 2565" / "Sun 09 Jan 2565"; '' for a text that names no day. */
export function noteEditorDayText(text: string): string {
  const names = dateNames(text, 'noteEditor');
  return names ? [names.weekday, names.day, names.month, names.year].join(' ') : '';
}

/** The event detail's date range: "05 ม.ค. 65 - 07 ม.ค. 65" / "05 Jan 22 - 07 Jan 22". */
export function eventDateRange(start: string, end: string): string {
  return `${dayMonthYear(start, 'eventDetail')} - ${dayMonthYear(end, 'eventDetail')}`;
}
