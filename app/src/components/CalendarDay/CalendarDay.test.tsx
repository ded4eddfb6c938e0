import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarkingRecord } from '../../markers/markingMap';
import { selectCalendarLocale } from '../../texts/calendarLocale';
import { COLORS } from '../../theme';
import { CalendarDay } from './CalendarDay';

const DAY = { year: 2022, month: 4, day: 13, timestamp: 0, dateString: '2022-04-13' };
const ICON = 'https://calendar.test/uploads/icon/songkran.png';

const drawnColours = () =>
  screen.queryAllByTestId(/^day-mark-2022-04-13-/).map((mark) => StyleSheet.flatten(mark.props.style).backgroundColor);

describe('calendar day cell', () => {
  it.each<[string, MarkingRecord | undefined, string[], string | null, boolean]>([
    ['a plain day', undefined, [], null, false],
    ['a holiday with its icon', { multi: [{ image: 'image', path: ICON }], sunday: true }, [], ICON, true],
    ['notes then the icon, in order',
      { multi: [{ key: 'image', color: '#111111' }, { key: 'image', color: '#222222' }, { key: 'image', color: '#333333' }, { image: 'image', path: ICON }], sunday: false },
      ['#111111', '#222222', '#333333'], ICON, false],
    ['a colour that is no colour, drawn grey', { multi: [{ key: 'image', color: 'red; x' }], sunday: false }, ['#9AA0A6'], null, false],
    ['an icon address that is no web address, not loaded', { multi: [{ image: 'image', path: 'file:///etc/passwd' }], sunday: true }, [], null, true],
    ['the Sunday mark alone', { multi: [{ key: 'sunday' }], sunday: true }, [], null, true],
  ])('draws %s', (_name, marking, colours, icon, holiday) => {
    render(<CalendarDay date={DAY} marking={marking} />);
    expect(drawnColours()).toEqual(colours);
    expect(screen.queryByTestId('day-icon-2022-04-13')?.props.source ?? null).toEqual(icon ? { uri: icon } : null);
    const number = StyleSheet.flatten(screen.getByTestId('day-number-2022-04-13').props.style);
    expect(number.color === COLORS.holiday).toBe(holiday);
  });

  it.each([
    ['th', 'พุธ 13 เมษายน 2022'],
    ['en', 'Wednesday 13 April 2022'],
  ] as const)('names the day in the %s locale and reports a tap', (code, label) => {
    selectCalendarLocale(code);
    const onPress = jest.fn();
    render(<CalendarDay date={DAY} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledWith(DAY);
  });

  it('a disabled day does not answer a tap', () => {
    const onPress = jest.fn();
    render(<CalendarDay date={DAY} state="disabled" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('day-2022-04-13'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
