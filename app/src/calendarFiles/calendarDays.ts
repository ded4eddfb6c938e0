// Day arithmetic on yyyy-mm-dd texts, in UTC so that the device's time zone never moves a day.
import { dateParts, pad } from '../texts/dateParts';

export const DAY_MS = 86_400_000;

/** Midnight UTC of the day, or null for a text that names no day. */
export function utcOfDay(date: string): number | null {
  const parts = dateParts(date);
  return parts ? Date.UTC(Number(parts[3]), Number(parts[2]) - 1, Number(parts[1])) : null;
}

function dayOfUtc(ms: number): string {
  const day = new Date(ms);
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The day after a day (the day itself for a text that names no day). */
export const nextDay = (date: string): string => {
  const at = utcOfDay(date);
  return at === null ? date : dayOfUtc(at + DAY_MS);
};

/** The day before a day (the day itself for a text that names no day). */
export const dayBefore = (date: string): string => {
  const at = utcOfDay(date);
  return at === null ? date : dayOfUtc(at - DAY_MS);
};
