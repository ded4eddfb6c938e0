import { pad } from '../texts/dateParts';

/** The first and last calendar days whose Sundays are drawn in the Sunday style without any mark of their own. */
export const SUNDAYS_FROM = '2018-01-01';
export const SUNDAYS_TO = '2030-12-31';

const DAY_MS = 24 * 60 * 60 * 1000;
const SUNDAY = 0;

let built: readonly string[] | null = null;

/**
 * Every Sunday from 2018-01-01 through 2030-12-31, as yyyy-mm-dd: every
 * year that the calendar opens on or reaches in a few taps. The days are
 * walked as calendar days (in UTC, so whatever the device's time zone), once
 * per process; later calls hand out the same list.
 */
export function sundayList(): readonly string[] {
  built ??= Object.freeze(walkSundays(Date.parse(SUNDAYS_FROM), Date.parse(SUNDAYS_TO)));
  return built;
}

function walkSundays(first: number, last: number): string[] {
  const list: string[] = [];
  for (let ms = first; ms <= last; ms += DAY_MS) {
    const day = new Date(ms);
    if (day.getUTCDay() !== SUNDAY) continue;
    list.push(`${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`);
  }
  return list;
}
