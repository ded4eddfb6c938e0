/**
 * Whether an `If-None-Match` header names one of `etags` (or is `*`). The
 * comparison is the weak one that this header asks for: a `W/` prefix on
 * either side is ignored.
 */
export function ifNoneMatchHits(header: string | undefined, etags: readonly string[]): boolean {
  if (header === undefined || header === '') return false;
  if (header.trim() === '*') return true;
  const opaque = (tag: string): string => (tag.startsWith('W/') ? tag.slice(2) : tag);
  const known = etags.map(opaque);
  return header.split(',').some((part) => known.includes(opaque(part.trim())));
}

/** Lifetime of the generated pictures and videos in caches: they change only with a new seed, and are revalidated by their ETag after it. */
export const MEDIA_MAX_AGE_SECONDS = 7 * 24 * 3600;
