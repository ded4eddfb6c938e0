import { openEngine } from './engine.expo';
import { Store } from './store';

export { Store, StoreError, type Predicate, type WriteBlock } from './store';
export * from './schema';

export const DATABASE_NAME = 'calendar2022.db';

let shared: Store | null = null;

/** Opens the app's one store; the app calls this before drawing its first screen. */
export async function openAppStore(): Promise<Store> {
  if (!shared) shared = new Store(await openEngine(DATABASE_NAME));
  return shared;
}

/** The shared store of the running app. */
export function store(): Store {
  if (!shared) throw new Error('the store is opened at start, before any screen');
  return shared;
}

/** Replaces the shared store (tests start each case on a fresh one). */
export function installStore(next: Store | null): void {
  shared = next;
}
