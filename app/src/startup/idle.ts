/** Runs `next` at a moment the page has nothing to do (or the next turn, where no such moment is told). */
export function atIdle(next: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: 1000 });
  else setTimeout(next, 0);
}
