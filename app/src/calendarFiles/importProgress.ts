// The running import's progress, for the line that shows it over every screen.

/** The share done, from 0 to 1, and the line's text in the chosen language. */
export interface ImportProgressState {
  fraction: number;
  text: string;
}

type Listener = () => void;

const listeners = new Set<Listener>();
let current: ImportProgressState | null = null;

/** Sets the progress shown; null when no import runs. */
export function setImportProgress(state: ImportProgressState | null): void {
  current = state;
  for (const listener of listeners) listener();
}

export function importProgressNow(): ImportProgressState | null {
  return current;
}

export function onImportProgress(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
