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

/** Ids one list request may name; a client with more asks in pages of this many. */
export const MAX_IDS = 500;

/** A comma-separated list of ids, at most `MAX_IDS` of them. */
export function parseIdList(raw: string): number[] {
  const parts = raw.split(',');
  if (parts.length > MAX_IDS) throw new BadRequest(`too many ids (at most ${MAX_IDS})`);
  return parts.map(parseId);
}

/** A day written yyyy-mm-dd that exists in the calendar. */
export function parseDay(raw: string): string {
  if (!isDateText(raw)) throw new BadRequest(`not a day written yyyy-mm-dd: "${raw.slice(0, 40)}"`);
  return raw;
}
