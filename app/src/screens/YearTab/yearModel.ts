import { MenuHostModel, menuHostState, type MenuHostState } from '../../components/SideMenu/menuHostModel';
import { YEAR_MENU } from '../../components/SideMenu/sideMenuHosts';
import type { WithNavigation } from '../../model/ScreenModel';
import { YEAR } from './yearPictures';

/** The year view: only the side menu's state; a month cell opens the month calendar on it. */
export class YearModel extends MenuHostModel<MenuHostState> {
  constructor(deps: WithNavigation = {}) {
    super(YEAR_MENU, menuHostState(), deps.nav);
  }

  openMonth = (month: number): void => {
    this.nav.go('CalendarTab', { tabyear: month, month, year: YEAR });
  };
}
