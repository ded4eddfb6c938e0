// The share of a running import that is done, for the line that shows it.

type Listener = (fraction: number | null) => void;

const listeners = new Set<Listener>();
let current: number | null = null;

/** Sets the share done, from 0 to 1; null when no import runs. */
export function setImportProgress(fraction: number | null): void {
  current = fraction;
  for (const listener of listeners) listener(fraction);
}

export function importProgressNow(): number | null {
  return current;
}

export function onImportProgress(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
