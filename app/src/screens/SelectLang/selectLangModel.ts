import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';

/** The language screen keeps no state: its operations are the choice and the move on. */
export const selectLang = {
  /** Stores the choice in one transaction, then opens the today page. */
  setlang(id: number, name: 'th' | 'en'): void {
    setlangInto(store(), id, name);
    go('TodayPage');
  },

  /** At its first show: a stored choice moves straight on to the today page. */
  onFirstShow(openTodayPage: () => void): void {
    if (store().all('lang').length > 0) openTodayPage();
  },
};
