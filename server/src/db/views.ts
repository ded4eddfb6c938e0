import { createHash } from 'node:crypto';

/**
 * Counted views are the one thing the database holds that the seed cannot
 * give back, so each count is kept twice (in two tables, so on different
 * pages of the file), and each copy carries a seal: a digest of the activity
 * and its count. A copy whose seal does not match has been damaged on disk;
 * the other copy is used, and when both fail the count is reported, never
 * served.
 */
export const VIEW_TABLES = ['views', 'views_copy'] as const;

export const sealOf = (activityId: number, count: number): string =>
  createHash('sha256').update(`views:${activityId}:${count}`).digest('hex').slice(0, 16);

/** The two stored copies of one activity's count, as read (columns of a damaged row may hold anything). */
export interface StoredViews {
  countview: unknown;
  seal: unknown;
  copy_countview: unknown;
  copy_seal: unknown;
}

const sound = (activityId: number, count: unknown, seal: unknown): count is number =>
  typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 && seal === sealOf(activityId, count);

export interface CheckedViews {
  /** The count, when at least one copy is sound. */
  count: number | undefined;
  /** The copies found damaged (or missing). */
  damaged: (typeof VIEW_TABLES)[number][];
}

/** Which copies of a count hold, and the count they agree on (the larger when two sound copies differ). */
export function checkViews(activityId: number, stored: StoredViews): CheckedViews {
  const first = sound(activityId, stored.countview, stored.seal) ? stored.countview : undefined;
  const copy = sound(activityId, stored.copy_countview, stored.copy_seal) ? stored.copy_countview : undefined;
  const damaged: CheckedViews['damaged'] = [];
  if (first === undefined) damaged.push('views');
  if (copy === undefined) damaged.push('views_copy');
  if (first !== undefined && copy !== undefined && first !== copy) damaged.push(first < copy ? 'views' : 'views_copy');
  const count = first === undefined ? copy : copy === undefined ? first : Math.max(first, copy);
  return { count, damaged };
}

/** A view count whose two copies are both damaged: reported, never served. */
export class DamagedViews extends Error {
  readonly statusCode = 503;
  constructor(readonly activityId: number) {
    super(`the view count of activity ${activityId} is damaged in the database; it is not served until the database is restored`);
    this.name = 'DamagedViews';
  }
}
