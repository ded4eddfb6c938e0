import { laterScreens } from '../navigation/laterScreens';
import { fetchScreensAtIdle, whenScreensInUse } from '../navigation/screenCode';
import { describeError } from '../services/describeError';
import { atIdle } from './idle';
import { registerServiceWorker } from './serviceWorker';

/**
 * The start's work once the store is open (once a start): the two
 * refreshes side by side, their code run at an idle moment of its own, the
 * service worker, and the other screens' code, file by file at idle moments, where users go first,
 * once a screen past the language screen is shown (a first start left at
 * the flags fetches none of it).
 */
export function startBackgroundWork(): void {
  // The refreshes' code (with the answers' schemas) loads apart from the first screen's.
  const later = laterScreens();
  later
    .then((modules) => new Promise((done) => atIdle(() => done(modules.startRefreshes()))))
    .catch((error: unknown) => console.log(`refresh: ${describeError(error)}`));
  registerServiceWorker();
  later
    .finally(whenScreensInUse)
    .then(() => fetchScreensAtIdle(), () => fetchScreensAtIdle())
    .catch(() => undefined);
}
