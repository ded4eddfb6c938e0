import { laterScreens, laterScreensNow } from '../../navigation/laterScreens';
import { takeHeldLink } from '../../navigation/linking';
import { go, openState } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { selectCalendarNames } from '../../texts/calendarNames';
import { applyDocumentLanguage } from '../../texts/documentLanguage';
import { languageChosen } from '../../texts/lang';

/** The language screen keeps no state: its operations are the choice and the move on. */
export const selectLang = {
  /**
   * Stores the choice in one transaction, then opens the today page, or the
   * screen whose address was opened before a language was chosen. The
   * calendar's names and the page's language follow at once, so the first
   * screens are drawn, and named for screen readers, in the new language.
   */
  setlang(id: number, name: 'th' | 'en'): void {
    setlangInto(store(), id, name);
    selectCalendarNames(id === 1 ? 'th' : 'en');
    applyDocumentLanguage(name);
    const linked = takeHeldLink();
    if (linked) openState(linked);
    else go('TodayPage');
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
