/**
 * True when two values of a screen's state hold the same data: the same
 * value, or arrays and plain objects whose items are the same data in turn.
 * Anything else (a Map, a Date, a class's instance, a function) is the same
 * only when it is the same object.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The fields of `patch` whose data differs from `current`'s; null when none does. */
export function changedFields<S extends object>(current: S, patch: Partial<S>): Partial<S> | null {
  let changed: Partial<S> | null = null;
  for (const key of Object.keys(patch) as (keyof S)[]) {
    if (sameData(current[key], patch[key])) continue;
    changed ??= {};
    changed[key] = patch[key];
  }
  return changed;
}
