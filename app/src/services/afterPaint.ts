/**
 * Settles once the page has painted what the current task draws, for work
 * that nothing on the screen waits for. On a phone the native side draws on
 * its own thread, so it settles at once.
 */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
