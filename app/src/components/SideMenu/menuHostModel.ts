import { ScreenModel } from '../../model/ScreenModel';
import type { ScreenNavigation } from '../../model/screenNavigation';
import { currentLang, type LangCode } from '../../texts/lang';
import { SetLang } from '../../texts/textTable';
import type { SideMenuHost } from './sideMenuHosts';
import type { SideMenuItem } from './sideMenuItems';
import { sideMenuTexts, type SideMenuTexts } from './sideMenuTexts';

/** The side menu's settings and texts, held by the screen that carries it. */
export interface MenuHostState {
  isOpen: boolean;
  isDisabled: boolean;
  swipeToClose: boolean;
  backdropPressToClose: boolean;
  /** The section of the menu's text table selected last, and its language. */
  menuTexts: SideMenuTexts;
  menuLang: LangCode;
}

/** The settings at the host's creation, with the texts of the language stored then, so the first draw already speaks it. */
export function menuHostState(code: LangCode = currentLang().l_name): MenuHostState {
  return {
    isOpen: false,
    isDisabled: false,
    swipeToClose: false,
    backdropPressToClose: true,
    menuTexts: SetLang(sideMenuTexts, code),
    menuLang: code,
  };
}

/**
 * A screen that carries the side menu: opens and closes its panel, lets an
 * item close the panel before it navigates, and selects the menu's texts at
 * the times its host settings name.
 */
export abstract class MenuHostModel<S extends MenuHostState, P extends object = object> extends ScreenModel<S, P> {
  protected constructor(
    readonly host: SideMenuHost,
    initial: S,
    nav?: ScreenNavigation,
  ) {
    super(initial, nav);
  }

  /** Selects the section of the menu's text table for the language code. */
  SetLang(code: string = currentLang().l_name): void {
    this.patch({ menuTexts: SetLang(sideMenuTexts, code), menuLang: code === 'en' ? 'en' : 'th' });
  }

  /** Every host selects the menu's texts at its first show. */
  protected override firstFocus(): void {
    this.SetLang();
  }

  /** A host that follows the language at every focus selects them again. */
  protected override focus(params: Partial<P>): void {
    void params;
    if (this.host.selectsTable === 'everyFocus') this.SetLang();
  }

  /** The panel closes when the screen loses focus, so coming back finds the screen as it was left. */
  override OnBlur(): void {
    this.closeMenu();
  }

  openMenu = (): void => {
    if (!this.state.isDisabled) this.patch({ isOpen: true });
  };

  closeMenu = (): void => {
    if (this.state.isOpen) this.patch({ isOpen: false });
  };

  /** A tap on the backdrop. */
  pressBackdrop = (): void => {
    if (this.state.backdropPressToClose) this.closeMenu();
  };

  chooseItem = (item: SideMenuItem): void => {
    this.closeMenu();
    item.open();
  };

  /** setState for the fields every host has. */
  protected patch(fields: Partial<MenuHostState>): void {
    // S extends MenuHostState, so these fields are S's own.
    this.setState(fields as Partial<S>);
  }
}
