import { MenuHostModel, menuHostState, type MenuHostState } from '../../components/SideMenu/menuHostModel';
import { CONTENT_MENU } from '../../components/SideMenu/sideMenuHosts';
import { go } from '../../navigation/navigate';

/** The content view: only the side menu's state; every picture opens the video page. */
export class ContentModel extends MenuHostModel<MenuHostState> {
  constructor() {
    super(CONTENT_MENU, menuHostState());
  }

  /** The first show selects the menu's texts; later focuses do nothing. */
  OnFocus(): void {
    this.focusMenu();
  }

  /** `id` 0 is the year as a whole, 1 to 12 the months. */
  openVideo = (id: number): void => {
    go('VideoPage', { id });
  };
}
