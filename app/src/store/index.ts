import type { SqlEngine } from './engine';
import { openEngine } from './engine.expo';
import { DATABASE_NAME } from './names';
import { storeDdl } from './schema';
import { Store } from './store';

export { Store, StoreError, type ChangeListener, type PickOptions, type Predicate, type StoreChange, type WriteBlock } from './store';
export * from './schema';

export { DATABASE_NAME };

let shared: Store | null = null;
let sharedEngine: SqlEngine | null = null;
let opening: Promise<Store> | null = null;

/** Opens the app's one store (every caller gets the same); the app calls this before drawing its first screen. */
export function openAppStore(): Promise<Store> {
  if (shared) return Promise.resolve(shared);
  opening ??= openEngine(DATABASE_NAME, storeDdl()).then(
    async (engine) => {
      const opened = new Store(engine, { schemaReady: true });
      // The language, which the start reads first, is read while the page goes on.
      await opened.readAhead('lang').catch(() => undefined);
      sharedEngine = engine;
      return (shared = opened);
    },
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

/** The engine under the app's store once it is open, else null: for the app's own tables beside the six types. */
export function openedEngine(): SqlEngine | null {
  return shared ? sharedEngine : null;
}

/** Replaces the shared store (tests start each case on a fresh one), with the engine under it where the test has one. */
export function installStore(next: Store | null, engine: SqlEngine | null = null): void {
  shared = next;
  sharedEngine = engine;
  opening = null;
}
