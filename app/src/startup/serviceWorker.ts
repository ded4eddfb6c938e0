/** Phones have no service worker: the app's shell is installed with it. */
export function registerServiceWorker(): void {}
