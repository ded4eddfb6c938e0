/*
 * Renders the real language screen and its model over the test store, with navigation, the loading
 * of the later screens and the early tap replaced by mocks. Each case sets the `mock…` variables
 * and the stored rows before it renders, because the screen's effects read them as soon as it
 * mounts. A move made by choosing a flag shows up on `go`, while the move at first show goes
 * through the screen's own navigation and shows up on `mockNavigate`. Stored rows are awaited,
 * since the write finishes after the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { go } from '../../navigation/navigate';
import { atIdle, releaseIdleWork } from '../../startup/idle';
import { store } from '../../store';
import { currentLang, languageChosen } from '../../texts/lang';
import { SelectLangScreen } from './SelectLangScreen';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));
// The later screens' code, arriving when a case says so.
let mockArrived: object | null = {};
/**
 * Does nothing until `laterScreens` is called; each call then points it at the promise just handed
 * out.
 */
let mockArrive: (ok: boolean) => void = () => undefined;
jest.mock('../../navigation/laterScreens', () => ({
  laterScreensNow: () => mockArrived,
  laterScreens: () =>
    new Promise((resolve, reject) => {
      mockArrive = (ok) => (ok ? resolve({}) : reject(new Error('chunk failed')));
    }),
}));
const mockNavigate = jest.fn();
let mockOnTop = true;
// The rest of the library stays real. The functions read `mockNavigate` and `mockOnTop` only when
// called, as jest lifts this factory above the declarations.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, isFocused: () => mockOnTop }),
}));
let mockEarly: 'th' | 'en' | null = null;
jest.mock('../../startup/firstScreenChoice', () => ({
  firstScreenChoice: () => mockEarly,
  // Taking empties the variable, so a second mount finds no early tap; `firstScreenChoice` only
  // looks.
  takeFirstScreenChoice: () => {
    const early = mockEarly;
    mockEarly = null;
    return early;
  },
}));
beforeEach(() => {
  // A choice holds the start's idle-time work until its screen is shown, which no case here draws.
  releaseIdleWork();
  mockOnTop = true;
  mockArrived = {};
  mockEarly = null;
});

describe('language screen', () => {
  it.each([
    ['ภาษาไทย', { l_id: 1, l_name: 'th' }],
    ['English', { l_id: 2, l_name: 'en' }],
  ])('the %s flag opens the today page in that language, then replaces the stored choice', async (label, record) => {
    // An earlier row, so that the last check proves replacement: one record is left, not two.
    store().write((tx) => tx.create('lang', { l_id: 9, l_name: 'xx' }));
    render(<SelectLangScreen />);
    let seenAtOpen: unknown = null;
    // Captures the language at the moment of the move, which shows it is held before the next
    // screen is drawn, whatever the write is doing.
    jest.mocked(go).mockImplementationOnce(() => {
      seenAtOpen = { ...currentLang(), chosen: languageChosen() };
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(go).toHaveBeenCalledWith('TodayPage');
    expect(seenAtOpen).toEqual({ ...record, chosen: true });
    await waitFor(() => expect(store().all('lang')).toEqual([record]));
    expect(currentLang()).toEqual(record);
  });

  it.each([
    ['a press begun on a flag holds it until its screen is shown', true],
    ['with no press it runs at its idle moment', false],
  ])("the start's idle-time work: %s", async (_case, pressed) => {
    render(<SelectLangScreen />);
    const ran: string[] = [];
    atIdle(() => ran.push('step'));
    // Only the start of a press, with no choice made, so the hold can come from `pressStarted`
    // alone.
    if (pressed) fireEvent(screen.getByRole('button', { name: 'English' }), 'pressIn');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(ran).toEqual(pressed ? [] : ['step']);
    // Lets held work run; in the case without a press the step has already run and must not run
    // twice.
    releaseIdleWork();
    await waitFor(() => expect(ran).toEqual(['step']));
  });

  it('keeps the choice for this run when the store refuses it, and says why', async () => {
    // `jest.mocked` changes only the type, so `console.log` has to be a mock already.
    const log = jest.mocked(console.log);
    jest.spyOn(store(), 'replaceAll').mockRejectedValue(new Error('disk full'));
    render(<SelectLangScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full')));
    expect(go).toHaveBeenCalledWith('TodayPage');
    expect(currentLang()).toEqual({ l_id: 2, l_name: 'en' });
    expect(store().all('lang')).toEqual([]);
  });

  it('moves straight on at its first show when a choice exists, and waits otherwise', () => {
    const first = render(<SelectLangScreen />);
    expect(mockNavigate).not.toHaveBeenCalled();
    // The effect runs at mount, so the second part needs a new screen rather than a redraw.
    first.unmount();
    store().write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    render(<SelectLangScreen />);
    expect(mockNavigate).toHaveBeenCalledWith('TodayPage');
  });

  it.each([
    ['arrives', true],
    ['fails to load', false],
  ])('with a choice, moves on only once the today page\'s code %s', async (_label, ok) => {
    store().write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    // With no code at hand, `onFirstShow` takes its waiting path through `laterScreens`.
    mockArrived = null;
    render(<SelectLangScreen />);
    await act(async () => undefined);
    expect(mockNavigate).not.toHaveBeenCalled();
    await act(async () => mockArrive(ok));
    expect(mockNavigate).toHaveBeenCalledWith('TodayPage');
  });

  it('does not move for a screen gone before the code arrived', async () => {
    store().write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    mockArrived = null;
    // Mounting has already asked for the code; unmounting runs the effect's cleanup, which cancels
    // the move.
    render(<SelectLangScreen />).unmount();
    await act(async () => mockArrive(true));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('stays put below a screen that an address opened over it', () => {
    store().write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    mockOnTop = false;
    render(<SelectLangScreen />);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it("makes the choice of a flag tapped on the page's copy of the screen, once", async () => {
    mockEarly = 'en';
    // The choice is made at mount and is still stored although the screen is gone: 'en' becomes id
    // 2.
    render(<SelectLangScreen />).unmount();
    await waitFor(() => expect(store().all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]));
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('TodayPage');
    render(<SelectLangScreen />);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it("keeps a stored choice over a tap on the page's copy", async () => {
    store().write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    mockEarly = 'en';
    render(<SelectLangScreen />);
    // Gives the effects time to finish, so that the missing write and move below mean something.
    await act(async () => undefined);
    expect(store().all('lang')).toEqual([{ l_id: 1, l_name: 'th' }]);
    expect(go).not.toHaveBeenCalled();
  });
});
