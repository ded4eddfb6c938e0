/*
 * Draws the day header and the day menu with mocks as their targets, and checks the header's size
 * rule directly through `headerTextSizes`. The header cases cover its texts, its two controls and
 * the optional lunar line. The menu cases take each page in turn as the current one, since the
 * same column is a plain view on its own page and a button on the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DayHeader } from './DayHeader';
import { DAY_MENU_TEXTS, DayMenu, type DayMenuItem } from './DayMenu';
import { headerTextSizes } from './headerSizes';

describe('the day header', () => {
  it('shows the day, month and year, weekday; close and create note answer their handlers', () => {
    const onClose = jest.fn();
    const onCreateNote = jest.fn();
    render(
      <DayHeader date="05" month="January" year="2565" day="Wednesday" createNoteText="Create Note" closeLabel="Close" onClose={onClose} onCreateNote={onCreateNote} />,
    );
    expect(screen.getByTestId('day-header-date')).toHaveTextContent('05');
    expect(screen.getByTestId('day-header-month')).toHaveTextContent('January 2565');
    expect(screen.getByTestId('day-header-weekday')).toHaveTextContent('Wednesday');
    fireEvent.press(screen.getByRole('button', { name: 'Create Note' }));
    expect(onCreateNote).toHaveBeenCalledTimes(1);
    // Checked before Close is pressed, so a create-note press that also closed the page would
    // show.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An empty string and undefined must both leave the line out altogether, not draw an empty one
  // that takes up room.
  it.each([
    ['a lunar line', 'แรม 8 ค่ำ เดือน 6 · วันพระ'],
    ['an empty lunar line', ''],
    ['no lunar line', undefined],
  ])('draws %s under the weekday only when there is one', (_name, lunar) => {
    render(<DayHeader date="23" month="พฤษภาคม" year="2565" day="วันจันทร์" lunar={lunar} createNoteText="สร้างบันทึก" closeLabel="ปิด" onClose={jest.fn()} onCreateNote={jest.fn()} />);
    if (lunar) expect(screen.getByTestId('day-header-lunar')).toHaveTextContent(lunar);
    else expect(screen.queryByTestId('day-header-lunar')).toBeNull();
  });

  // Heights 560, 800 and 4000 give day sizes 42, 60 and 76; the last is the upper bound, since
  // 4000 × 0.075 would be 300.
  it('text sizes grow with the screen height, within bounds', () => {
    const small = headerTextSizes(560);
    const phone = headerTextSizes(800);
    const tall = headerTextSizes(4000);
    for (const key of ['day', 'monthYear', 'weekday', 'createNote', 'noteIcon'] as const) {
      // Equality is allowed because a size can rest on its bound: the month line at 560 comes to
      // 15 and is raised to 16.
      expect(small[key]).toBeLessThanOrEqual(phone[key]);
      expect(phone[key]).toBeLessThanOrEqual(tall[key]);
    }
    expect(phone.day).toBeGreaterThan(small.day);
    expect(tall.day).toBe(headerTextSizes(8000).day);
    // A height of 0 counts as not usable and is replaced by 800, so the sizes equal the phone's.
    expect(headerTextSizes(0)).toEqual(phone);
  });
});

describe('the day menu', () => {
  it.each([
    ['activity', ['map', 'note']],
    ['map', ['activity', 'note']],
    ['note', ['activity', 'map']],
  ] as const)('on the %s page its own column is no control and the others open their targets', (current, others) => {
    // The current page gets a target too, so the case shows that the menu ignores it, not merely
    // that none was given.
    const open: Record<DayMenuItem, jest.Mock> = { activity: jest.fn(), map: jest.fn(), note: jest.fn() };
    render(<DayMenu current={current} texts={DAY_MENU_TEXTS.en} open={open} />);
    const names = { activity: 'Activities', map: 'Map', note: 'Note' } as const;
    expect(screen.queryByRole('button', { name: names[current] })).toBeNull();
    // The current column has no button to find, so the press goes to its text; no press handler
    // stands above it in the menu.
    fireEvent.press(screen.getByText(names[current]));
    for (const other of others) fireEvent.press(screen.getByRole('button', { name: names[other] }));
    expect(open[current]).not.toHaveBeenCalled();
    for (const other of others) expect(open[other]).toHaveBeenCalledTimes(1);
  });

  it('is written in Thai from the Thai texts', () => {
    // With no targets the other two columns are disabled but still drawn with their labels.
    render(<DayMenu current="activity" texts={DAY_MENU_TEXTS.th} open={{}} />);
    expect(screen.getByText('กิจกรรม')).toBeTruthy();
    expect(screen.getByText('แผนที่')).toBeTruthy();
    expect(screen.getByText('โน้ต')).toBeTruthy();
  });
});
