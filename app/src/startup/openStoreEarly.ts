import { openStoreAfterLookup } from './storeAtStart';
import { storageBlocker } from './storageSupport';

// Imported first by the entry: the store's opening (in the browser, its
// worker and its WebAssembly) starts while the rest of the app's code is
// still being read, right after the look whether a store exists yet. The
// root awaits the same opening; a failure is its to show.
if (storageBlocker() === null) void openStoreAfterLookup().catch(() => undefined);
