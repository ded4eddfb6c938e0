// A calendar day taken apart with the pattern "dddd,dd,mm,yyyy": the English
// weekday, the two-digit day, the two-digit month and the four-digit year.
// A yyyy-mm-dd text is that calendar day whatever the device's time zone, so
// the arithmetic runs in UTC and never through the local clock.

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export type DateParts = readonly [weekday: Weekday, day: string, month: string, year: string];

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export const pad = (n: number): string => String(n).padStart(2, '0');

/** The four parts of a yyyy-mm-dd text, or null for a text that names no day. */
export function dateParts(text: string): DateParts | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC reads the years 0 to 99 as 1900 to 1999: refuse them rather than name another day.
  if (y < 100) return null;
  const utc = new Date(Date.UTC(y, m - 1, d));
  if (utc.getUTCFullYear() !== y || utc.getUTCMonth() !== m - 1 || utc.getUTCDate() !== d) return null;
  return [WEEKDAYS[utc.getUTCDay()], match[3], match[2], match[1]];
}

/** The date built back from its parts: year, "-", month, "-", day. */
export function joinParts(parts: DateParts): string {
  return `${parts[3]}-${parts[2]}-${parts[1]}`;
}

/** A day of the device's clock, in local time, as yyyy-mm-dd. */
export function localDateText(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** True when the yyyy-mm-dd text is a Sunday. */
export function isSunday(text: string): boolean {
  return dateParts(text)?.[0] === 'Sunday';
}

/** The parts of a day of the device's clock, in local time. */
export function localDateParts(now: Date): DateParts {
  const day = dateParts(localDateText(now));
  if (!day) throw new RangeError(`not a day of the calendar: ${String(now)}`);
  return day;
}
