/*
 * Draws the month calendar as a route with given parameters and checks what a user meets: heading,
 * cover, day cells, arrows and buttons. Most tests seed the real store with a language and two
 * icons, render, then press; what is drawn and the mocked go show the result. The seed has to come
 * before the render, since the screen reads language and marks as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { COLORS } from '../../theme';
import { selectLang } from '../SelectLang/selectLangModel';
import { CalendarScreen } from './CalendarScreen';
import { renderRoute } from '../../../test/support/renderRoute';

// With go mocked, a press leaves the calendar drawn and the target page and its parameters can be
// read from the call.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));

const HOLIDAY_ICON = 'https://calendar.test/uploads/icon/songkran.png';

function seed(l_id: number, l_name: string): void {
  store().write((tx) => {
    tx.create('lang', { l_id, l_name });
    // Type '1' makes its day a holiday. The second record has type '0' and an address that must
    // not be drawn.
    tx.create('icon', { date: '2022-04-13', image: HOLIDAY_ICON, type: '1' });
    tx.create('icon', { date: '2022-04-20', image: 'javascript:alert(1)', type: '0' });
  });
}

/**
 * The style may be a nested array, so it is flattened first; the later entries then win, as they
 * do on the screen.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('month calendar screen', () => {
  it('opens on the month from the year view with its heading, cover, holidays and icons', async () => {
    seed(1, 'th');
    await renderRoute('CalendarTab', CalendarScreen, { tabyear: 4, month: 4, year: 2022 });
    expect(screen.getByTestId('calendar-heading')).toHaveTextContent('เมษายน 2022');
    expect(screen.getByTestId('calendar-cover').props.source.uri).toMatch(/\/calendar\/imgs\/4\.jpg$/);
    expect(screen.getByTestId('day-icon-2022-04-13').props.source).toEqual({ uri: HOLIDAY_ICON });
    // 13 April 2022 is a Wednesday, so this colour comes from the holiday record and not from the
    // Sunday style.
    expect(colourOf('day-number-2022-04-13')).toBe(COLORS.holiday);
    // A Sunday of 2022 with nothing on it is drawn in the Sunday style; a plain weekday is not.
    expect(colourOf('day-number-2022-04-17')).toBe(COLORS.holiday);
    expect(colourOf('day-number-2022-04-12')).not.toBe(COLORS.holiday);
    // An icon address that is no web address draws no picture.
    expect(screen.queryByTestId('day-icon-2022-04-20')).toBeNull();
    // Weeks begin on Sunday and no day of the neighbouring months is drawn.
    expect(screen.queryByTestId('day-2022-03-31')).toBeNull();
    expect(screen.queryByTestId('day-2022-05-01')).toBeNull();
    // The label puts into words what the cell shows by colour and picture: weekday and date, then
    // "holiday", then "has an event".
    expect(screen.getByTestId('day-2022-04-13')).toHaveProp('accessibilityLabel', 'พุธ 13 เมษายน 2022, วันหยุด, มีกิจกรรม');
  });

  it('a tap on a day opens its detail; days before 2022 cannot be tapped', async () => {
    seed(2, 'en');
    // A note day alone is enough to choose the month: 20 December 2021 opens December 2021.
    await renderRoute('CalendarTab', CalendarScreen, { dateNote: '2021-12-20' });
    expect(screen.getByTestId('calendar-heading')).toHaveTextContent('December 2021');
    fireEvent.press(screen.getByTestId('day-2021-12-26'));
    // The cell of 26 December is drawn, but it lies before the widget's minDate, so the press must
    // not reach pressDay.
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByTestId('calendar-heading')).toHaveTextContent('January 2022');
    fireEvent.press(screen.getByTestId('day-2022-01-01'));
    expect(go).toHaveBeenCalledWith('DetailDayPage', { dateData: '2022-01-01' });
  });

  it('the arrows move past the year: December 2022 to January 2023 with its cover and video', async () => {
    seed(2, 'en');
    await renderRoute('CalendarTab', CalendarScreen, { tabyear: 12, month: 12, year: 2022 });
    // The awaited act lets the state change and the draws deferred after it finish before the
    // heading and cover are read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    });
    expect(screen.getByTestId('calendar-heading')).toHaveTextContent('January 2023');
    // Covers are named by month number alone, so January 2023 has 1.jpg, just as January 2022
    // would.
    expect(screen.getByTestId('calendar-cover').props.source.uri).toMatch(/\/imgs\/1\.jpg$/);
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(go).toHaveBeenCalledWith('VideoPage', { id: 1 });
  });

  it('the arrows walk month after month either way, the heading, cover, marks and video following each step', async () => {
    seed(2, 'en');
    await renderRoute('CalendarTab', CalendarScreen, { tabyear: 3, month: 3, year: 2022 });
    // The walk turns round twice, so a month is also reached from its other side: April from
    // March, then from May, and at the end from March again.
    const steps = [
      ['Next month', 4, 'April'],
      ['Next month', 5, 'May'],
      ['Previous month', 4, 'April'],
      ['Previous month', 3, 'March'],
      ['Previous month', 2, 'February'],
      ['Next month', 3, 'March'],
      ['Next month', 4, 'April'],
    ] as const;
    for (const [arrow, month, name] of steps) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: arrow }));
      });
      expect(screen.getByTestId('calendar-heading')).toHaveTextContent(`${name} 2022`);
      expect(screen.getByTestId('calendar-cover').props.source.uri).toMatch(new RegExp(`/imgs/${month}\\.jpg$`));
      // The seeded icon lies on 13 April and only the shown month's days are drawn, so it has to
      // appear in April, vanish in the other months and come back on each return.
      expect(screen.queryByTestId('day-icon-2022-04-13') !== null).toBe(month === 4);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(go).toHaveBeenLastCalledWith('VideoPage', { id: 4 });
  });

  it.each([
    ['th', 1, /^[ก-๙]+ 10 [ก-๙]+ \d{4}$/],
    ['en', 2, /^[A-Za-z]+ 10 [A-Za-z]+ \d{4}$/],
  ] as const)('a first choice of "%s" names every day cell in that language from the first draw', async (code, id, label) => {
    // The widget's locale is shared by the whole module and would carry over from an earlier test.
    // Resetting it means that the names in the label come from the choice made next.
    LocaleConfig.defaultLocale = '';
    selectLang.setlang(id, code);
    // No parameters: the device's month, drawn once, with cells that carry no marking.
    await renderRoute('CalendarTab', CalendarScreen);
    const now = new Date();
    // getMonth counts from 0, so March gives 2, then 3, padded to "03". Day 10 exists in every
    // month and needs no padding.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-10`;
    expect(screen.getByTestId(`day-${day}`).props.accessibilityLabel).toMatch(label);
  });

  it.each([
    ['th', 1, 'ไปที่ปี 2565', 'มิถุนายน 2022'],
    ['en', 2, 'Go to 2022', 'June 2022'],
  ] as const)('outside 2022 (%s) offers "%s", which opens the same month of 2022; within 2022 it is not offered', async (code, id, label, june) => {
    // The Thai button names the year in the Buddhist era, 2022 + 543 = 2565, while the heading
    // keeps 2022.
    seed(id, code);
    await renderRoute('CalendarTab', CalendarScreen, { tabyear: 5, month: 5, year: 2023 });
    // Moving from May to June first proves that the button keeps the month now shown, not the one
    // the route arrived with.
    fireEvent.press(screen.getByTestId('calendar-arrow-right'));
    expect(screen.getByTestId('calendar-heading')).toHaveTextContent(june.replace('2022', '2023'));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('calendar-heading')).toHaveTextContent(june);
    expect(screen.getByTestId('calendar-cover').props.source.uri).toMatch(/\/calendar\/imgs\/6\.jpg$/);
    // The shown year is now 2022, so the button has nothing left to offer and is gone.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-info'));
    expect(go).toHaveBeenLastCalledWith('VideoPage', { id: 6 });
  });
});
