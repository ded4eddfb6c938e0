/*
 * Renders single day cells and checks what they draw, what they are called for assistive
 * technology and how they answer a tap. Marking records and date strings go in; the drawn parts
 * are then found by test ids built from the date string, and the names by the button role. The
 * calendar locale is state shared by the whole module, so a test that checks a name selects its
 * locale before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarkingRecord } from '../../markers/markingMap';
import { selectCalendarLocale } from '../../texts/calendarLocale';
import { COLORS } from '../../theme';
import { CalendarDay } from './CalendarDay';

const DAY = { year: 2022, month: 4, day: 13, timestamp: 0, dateString: '2022-04-13' };
const ICON = 'https://calendar.test/uploads/icon/songkran.png';

/**
 * The colours of the drawn note marks, in drawing order. Each mark's style is an array with the
 * colour in its second entry, so it is flattened before the colour is read; a cell without marks
 * gives an empty list.
 */
const drawnColours = () =>
  screen.queryAllByTestId(/^day-mark-2022-04-13-/).map((mark) => StyleSheet.flatten(mark.props.style).backgroundColor);

describe('calendar day cell', () => {
  // Columns: name, marking, expected mark colours, expected picture address, and whether the
  // number takes the holiday colour.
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
    // A cell without a picture draws an empty box that has no test id, so the query finds nothing
    // and the comparison is null with null.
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
    // The handler gets the cell's date object, not the press event.
    expect(onPress).toHaveBeenCalledWith(DAY);
  });

  // Builds the widget's date object from its text: '2022-07-06' gives year 2022, month 7, day 6.
  // The parts go through `Number`, so the text must be well formed.
  const day = (dateString: string) => {
    const [year, month, date] = dateString.split('-').map(Number);
    return { year, month, day: date, timestamp: 0, dateString };
  };

  it.each([
    ['the first quarter, lit on the right', '2022-07-06', 'firstQuarter', { left: 4, right: 0 }],
    ['the full moon, lit whole', '2022-07-13', 'fullMoon', { left: 0, right: 0 }],
    ['the last quarter, lit on the left', '2022-07-21', 'lastQuarter', { left: 0, right: 4 }],
    ['the new moon at the end of a 30-day month, dark whole', '2022-07-28', 'newMoon', { left: 0, width: 0 }],
    ['the new moon at the end of a 29-day month', '2022-08-26', 'newMoon', { left: 0, width: 0 }],
  ])('marks %s', (_name, date, kind, lit) => {
    render(<CalendarDay date={day(date)} marking={{ multi: [{ key: 'image', color: '#111111' }, { image: 'image', path: ICON }], sunday: true }} />);
    const moon = screen.getByTestId(`day-moon-${date}`);
    const part = screen.getByTestId(`moon-${kind}`);
    // The disc is 10 wide with a rim of 1 on each side, which leaves 8 inside; half of that is the
    // 4 that keeps a quarter's dark side uncovered. A new moon has a lit part of width 0.
    expect(StyleSheet.flatten(part.props.style)).toMatchObject(lit);
    expect(moon).toBeTruthy();
    // The moon sits in the corner, beside the note marks and the icon, which are all still drawn.
    expect(StyleSheet.flatten(moon.props.style)).toMatchObject({ position: 'absolute' });
    expect(screen.getByTestId(`day-mark-${date}-0`)).toBeTruthy();
    expect(screen.getByTestId(`day-icon-${date}`)).toBeTruthy();
  });

  // Two of these fall one day after a holy day of the table above (6 and 13 July), so the moon
  // must not spill over to the next day. The last is no valid date, and the cell must still be
  // drawn.
  it.each(['2022-07-14', '2022-07-07', '2040-07-13', '2017-11-18x'])('draws no moon on %s', (date) => {
    // Only the date string varies: `day` would turn the malformed '18x' into NaN, so the other
    // fields come from a valid day.
    render(<CalendarDay date={{ ...day('2022-07-14'), dateString: date }} />);
    expect(screen.queryByTestId(`day-moon-${date}`)).toBeNull();
    expect(screen.getByTestId(`day-${date}`)).toBeTruthy();
  });

  it.each([
    ['th', 'พุธ 13 กรกฎาคม 2022, วันพระ, ขึ้น 15 ค่ำ เดือน 8'],
    ['en', 'Wednesday 13 July 2022, Buddhist holy day, Waxing 15, lunar month 8'],
  ] as const)('names a holy day in the %s locale with the holy day and its lunar date', (code, label) => {
    selectCalendarLocale(code);
    render(<CalendarDay date={day('2022-07-13')} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The words follow a fixed order whatever the order of the marks: today, holiday, events, notes.
  // In the Thai case the note comes first in the record but last in the name, and two notes add
  // the word only once.
  it.each<[string, 'th' | 'en', MarkingRecord | undefined, 'today' | undefined, string]>([
    ['a public holiday with its event', 'en', { multi: [{ image: 'image', path: ICON }], sunday: true }, undefined, 'Wednesday 13 April 2022, Holiday, Events'],
    ['today with two notes', 'en', { multi: [{ key: 'image', color: '#111111' }, { key: 'image', color: '#222222' }], sunday: false }, 'today', 'Wednesday 13 April 2022, Today, Notes'],
    ['a holiday with an event and a note, in Thai', 'th',
      { multi: [{ key: 'image', color: '#111111' }, { image: 'image', path: ICON }], sunday: true }, undefined, 'พุธ 13 เมษายน 2022, วันหยุด, มีกิจกรรม, มีบันทึก'],
    ['a plain day that is today, in Thai', 'th', undefined, 'today', 'พุธ 13 เมษายน 2022, วันนี้'],
  ])('names %s by what it shows', (_name, code, marking, state, label) => {
    selectCalendarLocale(code);
    render(<CalendarDay date={DAY} marking={marking} state={state} />);
    const cell = screen.getByRole('button', { name: label });
    // On other days the attribute is left undefined rather than set to a false value.
    expect(cell.props['aria-current']).toBe(state === 'today' ? 'date' : undefined);
  });

  it('a Sunday is named by its weekday, not called a holiday again', () => {
    selectCalendarLocale('en');
    // The marking does set the holiday style, but 10 April 2022 is a Sunday, so the label leaves
    // the holiday word out.
    render(<CalendarDay date={day('2022-04-10')} marking={{ multi: [{ key: 'sunday' }], sunday: true }} />);
    expect(screen.getByRole('button', { name: 'Sunday 10 April 2022' })).toBeTruthy();
  });

  it('a disabled day does not answer a tap', () => {
    const onPress = jest.fn();
    render(<CalendarDay date={DAY} state="disabled" onPress={onPress} />);
    // Found by test id, since only the tap matters here; the handler is passed in, so it is the
    // disabled state that keeps it from being called.
    fireEvent.press(screen.getByTestId('day-2022-04-13'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
