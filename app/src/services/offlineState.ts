/**
 * Whether what the screens draw came from the services just now or from
 * the kept answers, as the shared request helper finds it:
 * - `savedAt`: a request failed for want of a network or a server and its
 *   kept answer was drawn; the oldest such answer's time since the last
 *   request that succeeded (null: every answer drawn is live);
 * - `missing`: a request of the screen in front failed that way with
 *   nothing kept, so that screen has nothing to draw from it.
 * A request that succeeds ends both. Each new focus of a screen starts
 * with `missing` false, and the retry control runs that screen's focus
 * again.
 */
export interface OfflineView {
  savedAt: number | null;
  missing: boolean;
}

type Listener = () => void;

const ONLINE: OfflineView = Object.freeze({ savedAt: null, missing: false });

let view: OfflineView = ONLINE;
const listeners = new Set<Listener>();
let retryFocus: (() => void) | null = null;

function set(next: OfflineView): void {
  if (next.savedAt === view.savedAt && next.missing === view.missing) return;
  view = next.savedAt === null && !next.missing ? ONLINE : Object.freeze(next);
  for (const listener of [...listeners]) listener();
}

export function offlineView(): OfflineView {
  return view;
}

export function subscribeOffline(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A request was answered whole and valid. */
export function answeredLive(): void {
  set(ONLINE);
}

/** A request failed and its answer kept at `savedAt` was drawn instead. */
export function drewKept(savedAt: number): void {
  set({ savedAt: view.savedAt === null ? savedAt : Math.min(view.savedAt, savedAt), missing: view.missing });
}

/** A request failed and nothing was kept for it. */
export function foundNothingKept(): void {
  set({ savedAt: view.savedAt, missing: true });
}

/**
 * A screen gained focus: `retry` runs that focus again. Its earlier
 * failures are behind it; the line of kept answers stays until a request
 * succeeds. Answers the function that ends the registration.
 */
export function focusedScreen(retry: () => void): () => void {
  retryFocus = retry;
  set({ savedAt: view.savedAt, missing: false });
  return () => {
    if (retryFocus === retry) retryFocus = null;
  };
}

/** The retry control: the screen in front loads again. */
export function retryScreen(): void {
  set({ savedAt: view.savedAt, missing: false });
  retryFocus?.();
}

/** Back to the start (tests). */
export function resetOffline(): void {
  retryFocus = null;
  set(ONLINE);
}
