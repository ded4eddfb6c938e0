import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { fakeNetwork } from '../test/support/fakeNetwork';
import App from './App';
import { installStore, store } from './store';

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
});
