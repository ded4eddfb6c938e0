/*
 * Exercises the side menu through a real YearModel, with only navigation replaced by a mock. A
 * test sets the language in the store, opens the menu on the model, draws the panel from the
 * model's state and wires the model's handlers to it, then presses a control and reads the model
 * back. The panel is drawn once from the state at that moment, so a close is checked on
 * model.state and not on the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { go } from '../../navigation/navigate';
import { YearModel } from '../../screens/YearTab/yearModel';
import { store } from '../../store';
import { panelWidth, SideMenu } from './SideMenu';
import { SIDE_MENU_ITEMS } from './sideMenuItems';
import { CALENDAR_MENU, YEAR_MENU } from './sideMenuHosts';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));

/**
 * The language row goes in before the model exists, because the menu's texts are selected for the
 * language current at that time. A year host selects them again only at its first show, so a row
 * written later would leave the menu in the earlier language.
 */
function openMenuIn(l_id: number, l_name: string): YearModel {
  store().write((tx) => tx.create('lang', { l_id, l_name }));
  const model = new YearModel();
  model.OnFocus();
  model.openMenu();
  return model;
}

/**
 * The host given here only sizes the header picture. The model keeps its own host for its language
 * rule, so CALENDAR_MENU can be drawn over a YearModel.
 */
function draw(model: YearModel, host = YEAR_MENU) {
  return render(<SideMenu host={host} state={model.state} onBackdrop={model.pressBackdrop} onClose={model.closeMenu} onItem={model.chooseItem} />);
}

/**
 * The backdrop is a button too and is drawn before the panel, so its name leads the list: one
 * backdrop plus nine items gives ten labels.
 */
const labelsOf = () => within(screen.getByTestId('side-menu')).getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('side menu', () => {
  it.each([
    [1, 'th', 'เมนู', ['ปิดเมนู', 'กิจกรรมที่ชื่นชอบ', 'ปฏิทิน', 'ปี', 'เนื้อหา', 'บันทึก', 'E-card', 'ภาษา', 'ส่งออกบันทึก', 'นำเข้าบันทึก']],
    [2, 'en', 'Menu', ['Close menu', 'Favorite Activities', 'Calendar', 'Year', 'Content', 'Note', 'E-card', 'Language', 'Export notes', 'Import notes']],
  ])('with l_id %i names its backdrop to close it, then shows its seven destinations and the notes\' export and import under the header, in order', (l_id, l_name, header, labels) => {
    draw(openMenuIn(l_id, l_name));
    expect(screen.getByText(header)).toBeTruthy();
    expect(labelsOf()).toEqual(labels);
  });

  it.each<[string, unknown[]]>([
    ['Favorite Activities', ['FavPage']],
    ['Calendar', ['CalendarTab']],
    ['Year', ['YearTab']],
    ['Content', ['ContentTab']],
    ['Note', ['NoteTab']],
    ['E-card', ['EditorPhoto']],
    ['Language', ['SelectLang']],
  ])('"%s" closes the panel, then navigates', (label, call) => {
    const model = openMenuIn(2, 'en');
    const closedBefore: boolean[] = [];
    // Records the panel's state at the moment of navigation. chooseItem closes first and opens the
    // item second; the other order would record false here.
    jest.mocked(go).mockImplementation(() => {
      closedBefore.push(!model.state.isOpen);
    });
    draw(model);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(go).toHaveBeenCalledTimes(1);
    expect(jest.mocked(go).mock.calls[0]).toEqual(call);
    expect(closedBefore).toEqual([true]);
  });

  it('is closed when its host is created and closes on a tap on the backdrop', () => {
    const model = new YearModel();
    expect(model.state).toMatchObject({ isOpen: false, isDisabled: false, swipeToClose: false, backdropPressToClose: true });
    model.openMenu();
    draw(model);
    fireEvent.press(screen.getByTestId('side-menu-backdrop'));
    expect(model.state.isOpen).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    [CALENDAR_MENU, 25],
    [YEAR_MENU, 27],
  ])('draws the header picture at the host\'s size', (host, size) => {
    draw(openMenuIn(1, 'th'), host);
    // The picture's style is an array of the shared style and the host's size, hence the match on
    // one member of it.
    const header = screen.UNSAFE_getAllByProps({ source: require('../../images/iconMenu.png') })[0];
    expect(header.props.style).toEqual(expect.arrayContaining([{ width: size, height: size }]));
  });

  it('items 2 to 6 use the footer\'s pictures', () => {
    // Indexes 1 to 5 are the items from calendar to e-card; the pattern cuts the media server's
    // address, so only the icon's path is compared.
    const pictures = SIDE_MENU_ITEMS.slice(1, 6).map((item) => (item.picture() as { uri: string }).uri.replace(/^.*\/media\//, ''));
    expect(pictures).toEqual(['icon/btn1.png?ver1', 'icon/btn2.png?ver=1', 'icon/btn3.png?ver=1', 'icon/btn4.png?ver=1', 'icon/btn5.png?ver=1']);
  });

  it.each([
    [412, 320],
    [360, 288],
    [320, 256],
  ])('at %i points wide the panel is %i wide, leaving the backdrop to tap', (windowWidth, width) => {
    // 80 % of 412 is 329, which the cap brings down to 320; 360 gives 288 and 320 gives 256. The
    // cap takes over from a window 400 points wide.
    expect(panelWidth(windowWidth)).toBe(width);
  });

  it('Android\'s back key closes the open panel and navigates nowhere', () => {
    const model = openMenuIn(1, 'th');
    draw(model);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(model.state.isOpen).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });
});
