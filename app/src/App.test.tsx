import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { fakeNetwork } from '../test/support/fakeNetwork';
import App from './App';
import { laterScreens } from './navigation/laterScreens';
import { fetchScreensAtIdle } from './navigation/screenCode';
import { atIdle, releaseIdleWork } from './startup/idle';
import { STORE_FAILURE_TEXTS } from './startup/StoreFailureScreen';
import { installStore, openAppStore, openedStore, store, type Store } from './store';


// The other screens' files are fetched through this one call; the test sees
// when it is made. Once this file's cases are done, that work ahead stops
// (it would go on running modules after the test environment is gone).
let mockCasesDone = false;
jest.mock('./navigation/screenCode', () => {
  const actual = jest.requireActual<typeof import('./navigation/screenCode')>('./navigation/screenCode');
  const idle = jest.requireActual<typeof import('./startup/idle')>('./startup/idle');
  const wait = (next: () => void) =>
    idle.atIdle(() => {
      if (!mockCasesDone) next();
    });
  return {
    ...actual,
    fetchScreensAtIdle: jest.fn((order?: Parameters<typeof actual.fetchScreensAtIdle>[0], _wait?: unknown, allowed?: Promise<void>) =>
      actual.fetchScreensAtIdle(order, wait, allowed),
    ),
  };
});
afterAll(() => {
  mockCasesDone = true;
});

// The app's code (its root, navigation, store and today page) arrives as the real load does, or when a case lets it.
jest.mock('./navigation/laterScreens', () => {
  const actual = jest.requireActual('./navigation/laterScreens');
  return { ...actual, laterScreens: jest.fn(actual.laterScreens) };
});

// The app's root tells when the idle-time work a start held back may follow; the test sees that call.
jest.mock('./startup/idle', () => {
  const actual = jest.requireActual<typeof import('./startup/idle')>('./startup/idle');
  return { ...actual, releaseIdleWork: jest.fn(actual.releaseIdleWork) };
});

jest.mock('./store', () => {
  const actual = jest.requireActual('./store');
  return { ...actual, openAppStore: jest.fn(() => actual.openAppStore()) };
});

// Whether the store existed at this start, as the lookup before opening it answers.
let mockStoreFound = true;
jest.mock('./startup/storeFound', () => ({
  storeFoundAtStart: () => Promise.resolve(mockStoreFound),
  storeFoundAtStartNow: () => null,
}));
jest.mock('./startup/storeAtStart', () => ({
  openStoreAfterLookup: () => jest.requireMock<typeof import('./store')>('./store').openAppStore(),
}));
// The start loads most of its code lazily, a module at a time: on a cold
// transform cache each first load is transformed on the way, far slower
// than the app's own work that these waits are for.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  mockStoreFound = true;
});

/** The store's opening held until the test lets it finish; it opens `kept` when given, as if kept on the device. */
function holdStoreOpening(kept?: Store): () => Promise<void> {
  const actual = jest.requireActual<typeof import('./store')>('./store');
  let finish: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const opening = (): Promise<Store> => {
    if (!kept) return actual.openAppStore();
    installStore(kept);
    return Promise.resolve(kept);
  };
  jest.mocked(openAppStore).mockImplementation(() => held.then(opening));
  return async () => {
    await act(async () => finish());
  };
}

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

describe('start of the app', () => {
  // First in the file: once a test has gone past the flags, this module's start has been told so.
  it('a first start left at the flags fetches no other screen\'s file; a chosen language starts the fetches', async () => {
    installStore(null);
    mockStoreFound = false;
    const finishOpening = holdStoreOpening();
    render(<App />);
    await screen.findByRole('button', { name: 'ภาษาไทย' });
    await finishOpening();
    await waitFor(() => expect(openedStore()).not.toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fetchScreensAtIdle).not.toHaveBeenCalled();
    // The flags found now: the app's own have taken over from the start-up root's.
    fireEvent.press(screen.getByRole('button', { name: 'ภาษาไทย' }));
    expect(await screen.findByTestId('today-month-picture')).toBeTruthy();
    await waitFor(() => expect(fetchScreensAtIdle).toHaveBeenCalledTimes(1));
  });

  it('a first start hands the flags over to the app\'s own behind them, the today page drawn ahead, hidden; a tap shows it in the language chosen', async () => {
    installStore(null);
    mockStoreFound = false;
    render(<App />);
    await screen.findByRole('button', { name: 'English' });
    await waitFor(() => expect(openedStore()).not.toBeNull());
    // Drawn ahead but out of sight and reach: no control of it is found before the tap.
    await waitFor(() => expect(screen.getByTestId('today-page', { includeHiddenElements: true })).toBeTruthy());
    expect(screen.queryByTestId('today-page')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ปฏิทิน' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'English' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByRole('button', { name: 'Calendar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ปฏิทิน', includeHiddenElements: true })).toBeNull();
    await waitFor(() => expect(store().all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]));
  });

  it('a first start refreshes both lists behind the flags, once: not again when a language is chosen', async () => {
    installStore(null);
    mockStoreFound = false;
    const net = fakeNetwork({
      'api/jsonactivity/0/0/0/0/0': { json: [{ single_data: { event_start: '2022-02-16' }, image_list: [] }] },
      'api/jsoneventdate/0/0/0/0': { json: [{ single_data: { event_date: '2022-02-16', image_icon: '', holliday: 1 } }] },
    });
    const refreshes = () => net.requested.filter((u) => /api\/json(activity|eventdate)\/0\//.test(u));
    render(<App />);
    await screen.findByRole('button', { name: 'English' });
    await waitFor(() => expect(store().all('icon')).toEqual([{ date: '2022-02-16', image: '', type: '1' }]));
    expect(refreshes()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByTestId('today-month-picture')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(store().all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]);
    expect(refreshes()).toHaveLength(2);
    net.restore();
  });

  it('opens the store before drawing, then hides the launch screen, shows the flags and refreshes both lists', async () => {
    installStore(null);
    const net = fakeNetwork({
      'api/jsonactivity/0/0/0/0/0': { json: [{ single_data: { event_start: '2022-02-16' }, image_list: [] }] },
      'api/jsoneventdate/0/0/0/0': { json: [{ single_data: { event_date: '2022-02-16', image_icon: '', holliday: 1 } }] },
    });
    render(<App />);
    expect(await screen.findByRole('button', { name: 'ภาษาไทย' })).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    await waitFor(() => expect(store().all('icon')).toEqual([{ date: '2022-02-16', image: '', type: '1' }]));
    expect(store().all('activity')).toEqual([{ date: '2022-02-16' }]);
    expect(net.requested.map((u) => u.replace(/^.*\/calendar\//, ''))).toEqual([
      'api/jsonactivity/0/0/0/0/0',
      'api/jsoneventdate/0/0/0/0',
    ]);
    net.restore();
  });

  it('a store that cannot be opened gives a clear screen in both languages, keeps the error in the log, and can be tried again', async () => {
    installStore(null);
    const log = jest.mocked(console.log);
    jest.mocked(openAppStore).mockRejectedValueOnce(new Error('disk I/O error'));
    render(<App />);
    expect(await screen.findByText(STORE_FAILURE_TEXTS.th.title)).toBeTruthy();
    expect(screen.getByText(STORE_FAILURE_TEXTS.en.title)).toBeTruthy();
    expect(screen.getByText(STORE_FAILURE_TEXTS.th.phone)).toBeTruthy();
    expect(screen.getByText(STORE_FAILURE_TEXTS.en.phone)).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(log.mock.calls.flat().join('\n')).toContain('disk I/O error');
    expect(screen.queryByRole('button', { name: 'ภาษาไทย' })).toBeNull();

    fireEvent.press(screen.getByTestId('store-failure-retry'));
    expect(await screen.findByRole('button', { name: 'ภาษาไทย' })).toBeTruthy();
    expect(screen.queryByTestId('store-failure')).toBeNull();
  });

  it('a start without a store draws the flags before the store has opened; a tap opens the today page in its language at once, and the choice is stored once the store is', async () => {
    installStore(null);
    mockStoreFound = false;
    const finishOpening = holdStoreOpening();
    render(<App />);
    await screen.findByRole('button', { name: 'English' });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    // The start's idle-time work waits from the press until the page is shown, then follows at once.
    fireEvent(screen.getByRole('button', { name: 'English' }), 'pressIn');
    const ran: string[] = [];
    atIdle(() => ran.push('step'));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByRole('button', { name: 'Calendar' })).toBeTruthy();
    expect(ran).toEqual([]);
    await waitFor(() => expect(ran).toEqual(['step']), { timeout: 500 });
    expect(openedStore()).toBeNull();
    await finishOpening();
    await waitFor(() => expect(store().all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]));
    expect(screen.getByRole('button', { name: 'Calendar' })).toBeTruthy();
  });

  it("a tap before the app's code has arrived: the last flag tapped opens the today page in its language once the code is there, and is stored", async () => {
    installStore(null);
    mockStoreFound = false;
    const actual = jest.requireActual<typeof import('./navigation/laterScreens')>('./navigation/laterScreens');
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    jest.mocked(laterScreens).mockImplementationOnce(() => arrived.then(() => actual.laterScreens()));
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'ภาษาไทย' }));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The start-up root's flags wait, the last one tapped dimmed: nothing of the app is drawn without its code.
    expect(screen.queryByTestId('today-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'English' })).toHaveStyle({ opacity: 0.6 });
    await act(async () => arrive());
    expect(await screen.findByRole('button', { name: 'Calendar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ปฏิทิน', includeHiddenElements: true })).toBeNull();
    await waitFor(() => expect(store().all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]));
  });

  it('a start with a store waits for it, and with a language stored draws the today page without ever drawing the flags', async () => {
    installStore(null);
    const opened = await jest.requireActual<typeof import('./store')>('./store').openAppStore();
    opened.write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    installStore(null);
    const finishOpening = holdStoreOpening(opened);
    const drawings: boolean[] = [];
    const view = render(<App />);
    const sample = () => drawings.push(view.queryByRole('button', { name: 'ภาษาไทย' }) !== null);
    await act(async () => undefined);
    sample();
    expect(view.toJSON()).toBeNull();
    await finishOpening();
    await waitFor(() => {
      sample();
      expect(screen.getByTestId('today-month-picture')).toBeTruthy();
    });
    sample();
    expect(drawings.every((flags) => !flags)).toBe(true);
  });
  it.each([
    ['a language stored: the today page', true, 'today-month-picture'],
    ['no language stored: the flags', false, 'flag-th'],
  ])('a start with a store runs none of its idle-time work while the store opens, and all of it once the first screen is drawn (%s)', async (_case, withLanguage, firstScreen) => {
    installStore(null);
    const opened = await jest.requireActual<typeof import('./store')>('./store').openAppStore();
    if (withLanguage) opened.write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    installStore(null);
    const finishOpening = holdStoreOpening(opened);
    // The root's modules run once beforehand: loaded for the first time here, they
    // could outlast the hold's time limit, which would then let the work go.
    (await laterScreens()).AppRoot();
    jest.mocked(laterScreens).mockClear();
    render(<App />);
    await waitFor(() => expect(laterScreens).toHaveBeenCalled());
    const idleWork = jest.fn();
    atIdle(idleWork);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(idleWork).not.toHaveBeenCalled();
    jest.mocked(releaseIdleWork).mockClear();
    await finishOpening();
    await waitFor(() => expect(screen.getByTestId(firstScreen, { includeHiddenElements: true })).toBeTruthy());
    // Let go by the root once its screen is drawn, not by the hold's time limit.
    await waitFor(() => expect(releaseIdleWork).toHaveBeenCalled());
    await waitFor(() => expect(idleWork).toHaveBeenCalledTimes(1));
  });
});
