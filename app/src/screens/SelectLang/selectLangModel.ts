import { laterScreens, laterScreensNow } from '../../navigation/laterScreens';
import { takeHeldLink } from '../../navigation/linking';
import { go, openState } from '../../navigation/navigate';
import { openedStore, type Store } from '../../store';
import { selectCalendarNames } from '../../texts/calendarNames';
import { applyDocumentLanguage } from '../../texts/documentLanguage';
import { holdLang, languageChosen, storedLang } from '../../texts/lang';
import { takeFirstScreenChoice } from '../../startup/firstScreenChoice';
import { describeError } from '../../services/describeError';
import { holdIdleWork } from '../../startup/idle';
import { openStoreAfterLookup } from '../../startup/storeAtStart';

type Choice = { id: number; name: 'th' | 'en' };

/** A choice made before the store was open, stored as soon as it is (a later tap replaces it). */
let waiting: { choice: Choice; stored: Promise<void> } | null = null;

/**
 * The choice as the language now, ahead of its write to the store (`s`;
 * none yet before it is open), and the move on: the today page, or the
 * screen whose address was opened before a language was chosen. The
 * calendar's names and the page's language follow at once, so the first
 * screens are drawn, and named for screen readers, in the new language.
 */
function take(s: Store | null, { id, name }: Choice): void {
  // Until that screen is shown, the start's idle-time work waits (see `holdIdleWork`).
  holdIdleWork();
  holdLang(s, { l_id: id, l_name: name });
  selectCalendarNames(id === 1 ? 'th' : 'en');
  applyDocumentLanguage(name);
  const linked = takeHeldLink();
  if (linked) openState(linked);
  else go('TodayPage');
}

/**
 * The choice replaces the stored one in one statement that the store runs
 * without holding up the tap (in the browser a synchronous write waits for
 * the store's worker, busy with the start's refreshes then, inside the
 * tap's task). A write that fails keeps the choice for this run of the app
 * (the next start asks again) and says why in the log.
 */
function keep(s: Store, { id, name }: Choice): void {
  const choice = { l_id: id, l_name: name };
  holdLang(s, choice);
  s.replaceAll('lang', [choice]).then(
    () => storedLang(s, choice),
    (error: unknown) => console.log(`language: not stored: ${describeError(error)}`),
  );
}

/** The language screen's operations: the choice and the move on. */
export const selectLang = {
  /**
   * The choice (see `take` and `keep`), stored at once when the store is
   * open. A first start draws the flags before the store has opened: a tap
   * then opens its screen all the same, and the choice is stored once the
   * store is open; the promise returned settles then (or once the store
   * failed, which the root shows). Taps while it waits change the choice
   * that is stored (and get the same promise).
   */
  setlang(id: number, name: 'th' | 'en'): Promise<void> | undefined {
    const open = openedStore();
    if (open) {
      keep(open, { id, name });
      take(open, { id, name });
      return undefined;
    }
    take(null, { id, name });
    if (waiting) {
      waiting.choice = { id, name };
      return waiting.stored;
    }
    const stored = openStoreAfterLookup().then(
      (s) => {
        const choice = waiting?.choice ?? { id, name };
        waiting = null;
        keep(s, choice);
      },
      () => {
        waiting = null;
      },
    );
    waiting = { choice: { id, name }, stored };
    return stored;
  },

  /**
   * A press on a flag has begun: the start's idle-time work waits from now
   * until the screen its choice opens is shown (or a second has passed with
   * no choice), so that none of it runs between the press and that screen.
   */
  pressStarted(): void {
    holdIdleWork();
  },

  /**
   * The flag tapped on the page's own copy of this screen before the app
   * drew it (the browser build), made as a tap on the screen's flag would
   * be. The promise settles once it is stored (at once when the store was
   * open; a choice already stored keeps it and ignores the tap); undefined
   * when no flag was tapped.
   */
  makeFirstScreenChoice(): Promise<void> | undefined {
    const early = takeFirstScreenChoice();
    if (early === null) return undefined;
    if (languageChosen()) return Promise.resolve();
    return selectLang.setlang(early === 'th' ? 1 : 2, early) ?? Promise.resolve();
  },

  /**
   * At its first show: a stored choice moves on to the today page, as soon
   * as that page's code is there, so that the page is drawn in one pass
   * (asked for earlier, it would wait behind a placeholder that React keeps
   * up for about 300 ms). A screen that an address opened above it (a reload
   * of the browser build) is already on its way: nothing moves then. The
   * answer cancels a move still waiting, for a screen gone meanwhile.
   */
  onFirstShow(openTodayPage: () => void, shownOnTop = true): () => void {
    const nothing = () => undefined;
    if (!shownOnTop || !languageChosen()) return nothing;
    if (laterScreensNow()) {
      openTodayPage();
      return nothing;
    }
    let cancelled = false;
    // Code that could not be loaded moves on all the same: the today page's own load tries again.
    const move = () => {
      if (!cancelled) openTodayPage();
    };
    laterScreens().then(move, move);
    return () => {
      cancelled = true;
    };
  },
};
