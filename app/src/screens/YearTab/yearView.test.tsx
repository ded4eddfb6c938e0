/*
 * Checks the year view and the content view together, as both are picture grids under a side menu.
 * The picture sets are tested as plain functions, then each screen is drawn alone and its cells
 * are pressed. Navigation is mocked there, so a press is judged by the route and parameters it
 * asks for. The last test uses a stack of two screens, because closing the menu depends on a real
 * loss of focus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as KitText } from 'react-native';

import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { renderRoute, renderStack } from '../../../test/support/renderRoute';
import { ContentScreen } from '../ContentTab/ContentScreen';
import { contentPictures } from '../ContentTab/contentPictures';
import { YearScreen } from './YearScreen';
import { yearPictures } from './yearPictures';

// With `go` mocked, a press records its target and the drawn screen stays where it is.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));

const Other = () => <KitText>other page</KitText>;
/**
 * Cuts the address up to and including /media/, so the assertions do not depend on the configured
 * host: what is left looks like calendar_month/headYear.png.
 */
const path = (url: string) => url.replace(/^.*\/media\//, '');
/**
 * Writes the language choice to the store. The tests call it before drawing, so the first draw
 * already has the language.
 */
const choose = (l_id: number, l_name: string) => store().write((tx) => tx.create('lang', { l_id, l_name }));

describe('year and content pictures', () => {
  // The suffix is empty for `l_id` 1 and `_en` for 2, giving mm01.png and mm01_en.png for January.
  it.each([
    [1, '', 'headYear.png', 'headContent.png'],
    [2, '_en', 'headYear_en.png', 'headContent_en.png'],
  ])('with l_id %i come from the set "%s"', (l_id, suffix, yearHeader, contentHeader) => {
    const year = yearPictures(l_id);
    const content = contentPictures(l_id);
    expect(path(year.header)).toBe(`calendar_month/${yearHeader}`);
    // The whole list is compared, which fixes the order, the two-digit numbers and the count of
    // twelve.
    expect(year.months.map(path)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((m) => `calendar_month/mm${m}${suffix}.png`),
    );
    expect(path(content.header)).toBe(`content_imgs/${contentHeader}`);
    expect(content.cells.map(path)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((m) => `content_imgs/cm_${m}${suffix}.png`),
    );
  });
});

describe('year view', () => {
  it('a month cell opens the month calendar on that month of 2022', async () => {
    choose(1, 'th');
    await renderRoute('YearTab', YearScreen);
    fireEvent.press(screen.getByRole('button', { name: 'พฤศจิกายน' }));
    // The cell hands over month 11 counted from 1, and `openMonth` uses it for both `tabyear` and
    // `month`.
    expect(go).toHaveBeenCalledWith('CalendarTab', { tabyear: 11, month: 11, year: 2022 });
  });

  // The menu button has the same picture in both languages; only its label changes, while the
  // header picture below does differ.
  it.each([
    [1, 'th', 'เมนู', require('../../images/iconMenu.png')],
    [2, 'en', 'Menu', require('../../images/iconMenu.png')],
  ])('with l_id %i the menu button shows its picture and opens the menu', async (l_id, l_name, label, picture) => {
    choose(l_id, l_name);
    await renderRoute('YearTab', YearScreen);
    expect(screen.getByTestId('menu-button-picture').props.source).toEqual(picture);
    expect(path(screen.getByTestId('year-header').props.source.uri)).toMatch(l_id === 1 ? /headYear\.png$/ : /headYear_en\.png$/);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });
});

describe('content view', () => {
  // The grid's first cell stands for the whole year and has id 0, so a month's number is also its
  // position in the video list.
  it.each([
    ['ทั้งปี', 0],
    ['มกราคม', 1],
    ['ธันวาคม', 12],
  ])('"%s" opens the video page with id %i', async (label, id) => {
    choose(1, 'th');
    await renderRoute('ContentTab', ContentScreen);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(go).toHaveBeenCalledWith('VideoPage', { id });
  });

  it('in English names its cells in English and draws the English pictures', async () => {
    choose(2, 'en');
    await renderRoute('ContentTab', ContentScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Whole year' }));
    expect(go).toHaveBeenCalledWith('VideoPage', { id: 0 });
    // Here the cell is found by its test ID and its label is checked, the reverse of the lookups
    // by name above.
    const march = screen.getByTestId('content-month-3');
    expect(march).toHaveProp('accessibilityLabel', 'March');
    expect(screen.getByTestId('menu-button-picture').props.source).toBe(require('../../images/iconMenu.png'));
  });
});

describe('side menu of a host that loses focus', () => {
  it('is closed again when the user comes back', async () => {
    choose(2, 'en');
    // Unlike `renderRoute`, this puts both screens in one stack. The test moves through the
    // returned `ref`, since the mocked `go` would not change the screen.
    const ref = renderStack<{ YearTab: undefined; Other: undefined }>({ YearTab: YearScreen, Other });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    act(() => ref.navigate('Other'));
    // Waiting for the other page's text makes sure that the move is complete, so the year view has
    // lost focus before the test goes back.
    await screen.findByText('other page');
    act(() => ref.goBack());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy());
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw. It runs
    // after the wait for the menu button, so the year view is back by then.
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});
