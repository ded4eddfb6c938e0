import { MenuHostModel, menuHostState, type MenuHostState } from '../../components/SideMenu/menuHostModel';
import { YEAR_MENU } from '../../components/SideMenu/sideMenuHosts';
import { go } from '../../navigation/navigate';
import { YEAR } from './yearPictures';

/** The year view: only the side menu's state; a month cell opens the month calendar on it. */
export class YearModel extends MenuHostModel<MenuHostState> {
  constructor() {
    super(YEAR_MENU, menuHostState());
  }

  /** The first show selects the menu's texts; later focuses load nothing. */
  OnFocus(): void {
    this.focusMenu();
  }

  openMonth = (month: number): void => {
    go('CalendarTab', { tabyear: month, month, year: YEAR });
  };
}
