/**
 * Runs `next` in a task of its own right after a moment the page has
 * nothing to do (or in the next turn, where no such moment is told): each
 * step stays a task apart even where idle callbacks are run several in one
 * go (as some page-measuring tools do).
 */
export function atIdle(next: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => setTimeout(next, 0), { timeout: 1000 });
  else setTimeout(next, 0);
}
