import type { z } from 'zod';

/** Addresses whose last live answer is held in memory; the oldest goes first. */
export const RECENT_ANSWERS = 16;

/**
 * The bodies of the last live answers of this run of the app, by address,
 * held in memory (the kept answers of the store are for a run without a
 * network, and each read of them is a round trip to the store). A screen
 * that shows what another screen has just read (the map, the day's
 * activities that the day page read a moment before) draws it at once
 * from here, and then the answer of its own request.
 */
const recent = new Map<string, unknown>();

/** Holds `body`, the whole and valid answer just received for `url`. */
export function answeredNow(url: string, body: unknown): void {
  recent.delete(url);
  recent.set(url, body);
  if (recent.size > RECENT_ANSWERS) recent.delete(recent.keys().next().value as string);
}

/** The last live answer of `url` in this run, read against `schema`; null when there is none or it does not fit. */
export function recentAnswer<S extends z.ZodType>(url: string, schema: S): z.infer<S> | null {
  if (!recent.has(url)) return null;
  const parsed = schema.safeParse(recent.get(url));
  return parsed.success ? parsed.data : null;
}

/** Forgets every answer (between tests). */
export function forgetRecentAnswers(): void {
  recent.clear();
}
