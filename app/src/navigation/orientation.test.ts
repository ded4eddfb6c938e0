/*
 * Drives `lockOrientation` against a mocked `expo-screen-orientation`, so no real screen is
 * turned. It checks that each kind is translated to its own lock value, and that a refused lock
 * still resolves and leaves the console silent.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockOrientation } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'portrait-up', LANDSCAPE: 'landscape' },
  lockAsync: jest.fn(async () => undefined),
}));

describe('orientation lock', () => {
  it.each([
    ['portrait', 'portrait-up'],
    ['landscape', 'landscape'],
  ] as const)('%s locks %s', async (kind, lock) => {
    await lockOrientation(kind);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(lock);
  });

  it('a lock the system or the browser refuses is ignored, with nothing on the console', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
    // Rejects one call only; later calls fall back to the mock's resolving implementation, so the
    // refusal does not leak further.
    (ScreenOrientation.lockAsync as jest.Mock).mockRejectedValueOnce(new Error('NotSupportedError: screen.orientation.lock() is not available'));
    await expect(lockOrientation('landscape')).resolves.toBeUndefined();
    for (const spy of consoleCalls) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
