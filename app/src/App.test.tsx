import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { fakeNetwork } from '../test/support/fakeNetwork';
import App from './App';
import { STORE_FAILURE_TEXTS } from './startup/StoreFailureScreen';
import { installStore, openAppStore, store } from './store';

jest.mock('./store', () => {
  const actual = jest.requireActual('./store');
  return { ...actual, openAppStore: jest.fn(() => actual.openAppStore()) };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

describe('start of the app', () => {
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
});
