import { describeError } from '../services/describeError';

/** The worker that the web export writes beside the page (scripts/serviceWorker.mjs). */
const WORKER = '/sw.js';

/**
 * Registers the service worker that keeps the app's shell for offline
 * starts, once the first screen is up and the page is idle, so that its
 * precaching never competes with the start. A development server has no
 * worker; a page that is not secure may not have one; a failed
 * registration changes nothing for the page.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !globalThis.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER).catch((error: unknown) => console.log(`service worker: ${describeError(error)}`));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
  else register();
}
