import { openAppStore } from '../store';
import { storageBlocker } from './storageSupport';

// Imported first by the entry: the store's opening (in the browser, its
// worker and its WebAssembly) starts while the rest of the app's code is
// still being read. The root awaits the same opening; a failure is its to show.
if (storageBlocker() === null) void openAppStore().catch(() => undefined);
