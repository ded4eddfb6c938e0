import { pad } from '../texts/dateParts';

const FIRST_DAY = Date.UTC(2018, 0, 1);
const LAST_DAY = Date.UTC(2022, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;
const SUNDAY = 0;

/**
 * Every Sunday from 2018-01-01 up to and including 2022-01-01, as yyyy-mm-dd:
 * the calendar days of that range walked one by one as calendar days (in
 * UTC, so whatever the device's time zone). No Sunday of 2022 is in it.
 * The walk runs once; every call shares the frozen list.
 */
export function sundayList(): readonly string[] {
  walked ??= Object.freeze(walkSundays());
  return walked;
}

let walked: readonly string[] | undefined;

function walkSundays(): string[] {
  const list: string[] = [];
  for (let ms = FIRST_DAY; ms <= LAST_DAY; ms += DAY_MS) {
    const day = new Date(ms);
    if (day.getUTCDay() !== SUNDAY) continue;
    list.push(`${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`);
  }
  return list;
}
