import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { selectCalendarNames } from '../../texts/calendarNames';
import { applyDocumentLanguage } from '../../texts/documentLanguage';

/** The language screen keeps no state: its operations are the choice and the move on. */
export const selectLang = {
  /**
   * Stores the choice in one transaction, then opens the today page. The
   * calendar's names and the page's language follow at once, so the first
   * screens are drawn, and named for screen readers, in the new language.
   */
  setlang(id: number, name: 'th' | 'en'): void {
    setlangInto(store(), id, name);
    selectCalendarNames(id === 1 ? 'th' : 'en');
    applyDocumentLanguage(name);
    go('TodayPage');
  },

  /**
   * At its first show: a stored choice moves straight on to the today page.
   * A screen that an address opened above it (a reload of the browser build)
   * is already on its way: nothing moves then.
   */
  onFirstShow(openTodayPage: () => void, shownOnTop = true): void {
    if (shownOnTop && store().all('lang').length > 0) openTodayPage();
  },
};
