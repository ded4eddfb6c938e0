import { isDateText } from '../seed/schemas.ts';

/** A client input that does not parse: answered 400 with the message. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

const MAX_ID = 2_147_483_647;

/** An activity id: decimal digits, at most a 32-bit value. */
export function parseId(raw: string): number {
  if (!/^\d{1,10}$/.test(raw) || Number(raw) > MAX_ID) throw new BadRequest(`not an id: "${raw.slice(0, 40)}"`);
  return Number(raw);
}

/** A comma-separated list of ids, at most 200 of them. */
export function parseIdList(raw: string): number[] {
  const parts = raw.split(',');
  if (parts.length > 200) throw new BadRequest('too many ids (at most 200)');
  return parts.map(parseId);
}

/** A day written yyyy-mm-dd that exists in the calendar. */
export function parseDay(raw: string): string {
  if (!isDateText(raw)) throw new BadRequest(`not a day written yyyy-mm-dd: "${raw.slice(0, 40)}"`);
  return raw;
}
