/** The longest a tap's screen holds the start's idle-time work back (see `holdIdleWork`). */
export const IDLE_HOLD_LIMIT_MS = 1000;

/** The steps held back while a tap waits for its screen; null when nothing holds them. */
let held: (() => void)[] | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;

/**
 * Runs `next` in a task of its own right after a moment the page has
 * nothing to do (or in the next turn, where no such moment is told): each
 * step stays a task apart even where idle callbacks are run several in one
 * go (as some page-measuring tools do). While a tap waits for its screen
 * (`holdIdleWork`), a step due then waits until that screen is shown.
 */
export function atIdle(next: () => void): void {
  const run = () => {
    if (held) held.push(next);
    else next();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => setTimeout(run, 0), { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * A tap waits for the screen it opens (a first start's flag tapped before
 * the app's screens were up): the start's idle-time work (modules run
 * ahead, the refreshes' start, the later screens' files) waits until
 * `releaseIdleWork`, so that none of it runs between the steps that draw
 * that screen. It waits at most `IDLE_HOLD_LIMIT_MS`.
 */
export function holdIdleWork(): void {
  if (held) return;
  held = [];
  limit = setTimeout(releaseIdleWork, IDLE_HOLD_LIMIT_MS);
}

/** The tap's screen is shown (or given up on): the held steps run, each at an idle moment again. */
export function releaseIdleWork(): void {
  const waiting = held;
  held = null;
  if (limit !== null) clearTimeout(limit);
  limit = null;
  for (const next of waiting ?? []) atIdle(next);
}
