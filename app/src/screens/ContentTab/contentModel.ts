import { MenuHostModel, menuHostState, type MenuHostState } from '../../components/SideMenu/menuHostModel';
import { CONTENT_MENU } from '../../components/SideMenu/sideMenuHosts';
import type { WithNavigation } from '../../model/ScreenModel';

/** The content view: only the side menu's state; every picture opens the video page. */
export class ContentModel extends MenuHostModel<MenuHostState> {
  constructor(deps: WithNavigation = {}) {
    super(CONTENT_MENU, menuHostState(), deps.nav);
  }

  /** `id` 0 is the year as a whole, 1 to 12 the months. */
  openVideo = (id: number): void => {
    this.nav.go('VideoPage', { id });
  };
}
