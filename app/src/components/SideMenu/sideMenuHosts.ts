/**
 * How the three screens that carry the side menu differ. Everything else of
 * the menu is the same for all of them.
 */
export interface SideMenuHost {
  /** Size of the menu picture in the panel's header. */
  headerPicture: 25 | 27;
  /** When the host selects the menu's text table. */
  selectsTable: 'everyFocus' | 'firstShow';
}

export const CALENDAR_MENU: SideMenuHost = { headerPicture: 25, selectsTable: 'everyFocus' };
export const YEAR_MENU: SideMenuHost = { headerPicture: 27, selectsTable: 'firstShow' };
export const CONTENT_MENU: SideMenuHost = { headerPicture: 27, selectsTable: 'firstShow' };
