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
 * on a flag waits for the store), or the app as the stored choice has it:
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
