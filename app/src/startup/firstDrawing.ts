/** What the start knows so far. */
export interface StartFacts {
  /** Whether the store existed at start (looked up without opening it); null until known. */
  storeFound: boolean | null;
  storeOpen: boolean;
  storeFailed: boolean;
  /** The app's face has arrived, or the page shows a system face until it does. */
  fontsReady: boolean;
  /** A language is stored (read once the store is open). */
  languageChosen: boolean;
  /** The today page's code has arrived, so that it is drawn in one pass. */
  todayCodeReady: boolean;
}

/**
 * What the root draws: nothing yet (the launch screen stays), the store's
 * failure, the language screen at once for a start without a store (a tap
 * on a flag opens the today page before the store is open), or the app as
 * the stored choice has it:
 * the language screen when none is stored, the today page (never the flags,
 * not even for a frame) when one is.
 */
export type FirstDrawing = 'wait' | 'failure' | 'language' | 'stored';

export function firstDrawing(facts: StartFacts): FirstDrawing {
  if (facts.storeFailed) return 'failure';
  if (facts.storeFound === null || !facts.fontsReady) return 'wait';
  if (!facts.storeFound) return 'language';
  if (!facts.storeOpen) return 'wait';
  if (facts.languageChosen && !facts.todayCodeReady) return 'wait';
  return 'stored';
}

/** What the start-up root knows so far, before the app's root has taken over. */
export interface RootFacts {
  /** Why the browser's storage cannot work in this page, known before trying; null when it can. */
  blocked: boolean;
  /** Whether the store existed at start (looked up without opening it); null until known. */
  storeFound: boolean | null;
  /** The app's root has arrived and, on a first start, its modules have run. */
  rootArrived: boolean;
}

/**
 * What the start-up root draws: nothing yet (the launch screen stays), the
 * language screen of its own, drawn before the app's navigation and store
 * have loaded (a first start: no store found), or the app's root, which
 * takes over at once after a start with a store (it keeps the launch screen
 * until it can draw), and on a first start once its modules have run (its
 * own language screen then stands where these flags were, so that a tap
 * finds the app's screens up).
 */
export type RootDrawing = 'wait' | 'flags' | 'app';

export function rootDrawing(facts: RootFacts): RootDrawing {
  if (facts.blocked || facts.storeFound !== false) {
    return (facts.blocked || facts.storeFound !== null) && facts.rootArrived ? 'app' : 'wait';
  }
  return facts.rootArrived ? 'app' : 'flags';
}
