/*
 * Moves the shared offline state by hand and checks what the line draws for it in Thai and
 * English. The language row is written before the drawing, and state changes made afterwards run
 * inside `act` so that the new drawing is there before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answeredLive, drewKept, focusedScreen, foundNothingKept, resetOffline } from '../../services/offlineState';
import { store } from '../../store';
import { OfflineLine } from './OfflineLine';

/**
 * The old rows are deleted in the same write that creates the new one, so a single language row is
 * left to read.
 */
function chooseLang(id: number, name: string): void {
  store().write((tx) => {
    tx.delete(store().all('lang'));
    tx.create('lang', { l_id: id, l_name: name });
  });
}

// 10 May 2022, 09:05 on the device's clock.
const SAVED = new Date(2022, 4, 10, 9, 5).getTime();

// The offline state lives outside the component and would otherwise carry over from one case to
// the next.
beforeEach(() => resetOffline());

describe('the offline line', () => {
  it.each([
    [1, 'th', 'ออฟไลน์ · ข้อมูลเมื่อ 10 พ.ค. 09:05'],
    [2, 'en', 'Offline · saved 10 May 09:05'],
  ])('names when the kept answers were saved, and goes with a live answer (%s)', (id, name, line) => {
    chooseLang(id, name);
    render(<OfflineLine />);
    expect(screen.queryByTestId('offline-line')).toBeNull();
    act(() => drewKept(SAVED));
    expect(screen.getByText(line)).toBeTruthy();
    act(() => answeredLive());
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });

  it.each([
    [1, 'th', 'ไม่มีการเชื่อมต่อ', 'ลองอีกครั้ง'],
    [2, 'en', 'No connection', 'Try again'],
  ])('offers a retry of the screen in front where nothing was kept (%s)', (id, name, notice, retry) => {
    chooseLang(id, name);
    const focus = jest.fn();
    // Registers the mock as the front screen's reload, which the retry button is expected to run
    // once.
    focusedScreen(focus);
    render(<OfflineLine />);
    act(() => foundNothingKept());
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(focus).toHaveBeenCalledTimes(1);
    // The notice goes with the retry itself; no live answer has been reported here.
    expect(screen.queryByText(notice)).toBeNull();
  });
});
