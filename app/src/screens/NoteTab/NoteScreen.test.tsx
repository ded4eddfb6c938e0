/*
 * Renders the note editor through its route and drives it as a user would, by role, label and test
 * id. The tests cover the names and choices of the controls, the spread of a chosen colour, and
 * saving with and without a title. Each sets the language in the store before rendering, since the
 * expected names depend on it. Navigation is replaced by fakes, so leaving the editor shows as a
 * recorded call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from '../../components/Toast/ToastHost';
import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { selectCalendarLocale } from '../../texts/calendarLocale';
import { renderRoute } from '../../../test/support/renderRoute';
import { NoteScreen } from './NoteScreen';

// Jest lifts this call above the imports, so the go imported above is already the fake.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * Flattens the style first, because a style prop may be a nested array in which a later entry
 * overrides an earlier one.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('note editor screen', () => {
  it('names its controls in the chosen language and offers 25 hours and 60 minutes', async () => {
    setlangInto(store(), 2, 'en');
    selectCalendarLocale('en');
    // The day passed here is the one the start row shows further down.
    await renderRoute('NoteTab', NoteScreen, { dateSend: '2022-03-15', edit: '' });
    for (const name of ['Save', 'Back', 'Start', 'End']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The swatches by their colours in words, the chosen one checked.
    for (const name of ['Red', 'Yellow', 'Orchid', 'Green', 'Orange', 'Lavender']) {
      expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
    }
    // With the six unchecked names above, this one makes up the seven swatches.
    expect(screen.getByRole('radio', { name: 'Salmon', checked: true }).props.accessibilityHint).toBe('#E48470');
    // The drawn switch inside is no second control: one switch, named and unchecked.
    expect(screen.getAllByRole('switch')).toEqual([screen.getByRole('switch', { name: 'All day', checked: false })]);
    expect(screen.getByLabelText('Title')).toBeTruthy();
    expect(screen.getByLabelText('Place here')).toBeTruthy();
    expect(screen.getByLabelText('Detail here')).toBeTruthy();
    // The year is written in the Buddhist era even in English: 2022 + 543 = 2565.
    expect(screen.getByTestId('note-start-row-day')).toHaveTextContent('Tue 15 Mar 2565');
    expect(within(screen.getByTestId('swatch-#E48470')).getByText('✔')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // Searches inside the modal only, so a control of the form behind it cannot satisfy these
    // checks.
    const modal = within(screen.getByTestId('note-modal'));
    expect(modal.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(modal.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(modal.getByRole('switch', { name: 'End' })).toBeTruthy();
    const hours = screen.getByLabelText('Start hour');
    // Length 25 gives '00' to '24', so 24 is offered as an hour as well as 00.
    expect(hours.props.items.map((i: { value: string }) => i.value)).toEqual(Array.from({ length: 25 }, (_, i) => String(i).padStart(2, '0')));
    expect(screen.getByLabelText('Start minute').props.items).toHaveLength(60);
    // The switch starts unchecked with the start side shown; checking it swaps in the end
    // dropdowns read below.
    fireEvent.press(modal.getByRole('switch', { name: 'End', checked: false }));
    expect(modal.getByRole('switch', { name: 'End', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('End hour').props.items.at(-1).value).toBe('24');
    expect(screen.getByLabelText('End minute').props.items.at(-1).value).toBe('59');
  });

  it('a chosen colour reaches the header band and the tick at once', async () => {
    setlangInto(store(), 1, 'th');
    await renderRoute('NoteTab', NoteScreen, { dateSend: '2022-05-10', edit: '' });
    expect(background('note-header')).toBe('#E48470');
    fireEvent.press(screen.getByRole('radio', { name: 'ม่วงลาเวนเดอร์' }));
    expect(screen.getByRole('radio', { name: 'ม่วงลาเวนเดอร์', checked: true })).toBeTruthy();
    expect(background('note-header')).toBe('#9980FA');
    expect(within(screen.getByTestId('swatch-#9980FA')).getByText('✔')).toBeTruthy();
    // The query form returns null for a missing tick, where getByText would throw.
    expect(within(screen.getByTestId('swatch-#E48470')).queryByText('✔')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'ตลอดวัน', checked: false }));
    expect(screen.getByRole('switch', { name: 'ตลอดวัน', checked: true })).toBeTruthy();
    // All day replaces the two timed rows with a calendar, whose chosen day is drawn in the note's
    // colour.
    expect(screen.queryByTestId('note-start-row')).toBeNull();
    expect(background('day-disc-2022-05-10')).toBe('#9980FA');
    fireEvent.press(screen.getByTestId('day-2022-05-20'));
    expect(background('day-disc-2022-05-20')).toBe('#9980FA');
    // The old day's disc must still be found, only without a background colour.
    expect(background('day-disc-2022-05-10')).toBeUndefined();
  });

  it('Save with no title shows its toast; a saved note leaves for the month calendar', async () => {
    // The toast and the move to the calendar both wait on timers, which the test steps by hand.
    jest.useFakeTimers();
    setlangInto(store(), 1, 'th');
    await renderRoute('NoteTab', NoteScreen, { dateSend: '2022-05-10', edit: '' }, <ToastHost />);
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    expect(screen.getByText('กรุณากรอกชื่อเรื่อง')).toBeTruthy();
    // Moves the clock 2250 ms in one step, after which the toast must be gone.
    act(() => jest.advanceTimersByTime(750 + 500 + 1000));
    expect(screen.queryByText('กรุณากรอกชื่อเรื่อง')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('ชื่อเรื่อง'), 'ประชุม');
    fireEvent.press(screen.getByRole('switch', { name: 'ตลอดวัน' }));
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    expect(screen.getByText('บันทึกข้อมูลเสร็จสิ้น')).toBeTruthy();
    // The month calendar is drawn in a task after the save's own.
    expect(go).not.toHaveBeenCalled();
    // Advancing by zero runs the timers already due, which is enough to let the deferred
    // navigation happen.
    act(() => jest.advanceTimersByTime(0));
    expect(go).toHaveBeenCalledWith('CalendarTab', { dateNote: '2022-05-10' });
    // Exactly one record is expected, so the first press, without a title, must have stored
    // nothing.
    expect(store().all('userNote').map((r) => [r.title, r.date, r.type])).toEqual([['ประชุม', '2022-05-10', 1]]);
    jest.useRealTimers();
  });
});
