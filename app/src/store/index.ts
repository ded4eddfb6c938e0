import { openEngine } from './engine.expo';
import { storeDdl } from './schema';
import { Store } from './store';

export { Store, StoreError, type ChangeListener, type PickOptions, type Predicate, type StoreChange, type WriteBlock } from './store';
export * from './schema';

export const DATABASE_NAME = 'calendar2022.db';

let shared: Store | null = null;
let opening: Promise<Store> | null = null;

/** Opens the app's one store (every caller gets the same); the app calls this before drawing its first screen. */
export function openAppStore(): Promise<Store> {
  if (shared) return Promise.resolve(shared);
  opening ??= openEngine(DATABASE_NAME, storeDdl()).then(
    (engine) => (shared = new Store(engine, { schemaReady: true })),
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
  return opening;
}

/** The shared store of the running app. */
export function store(): Store {
  if (!shared) throw new Error('the store is opened at start, before any screen');
  return shared;
}

/** The shared store once it is open, else null. */
export function openedStore(): Store | null {
  return shared;
}

/** Replaces the shared store (tests start each case on a fresh one). */
export function installStore(next: Store | null): void {
  shared = next;
  opening = null;
}
