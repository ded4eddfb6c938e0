/*
 * Checks the two ways a screen made by `lazyScreen` gets drawn: straight from a module already at
 * hand, and through the load when the first try at picking the screen throws. The same `MODULE`
 * serves as arrived code and as the load's result, so the mocks' call counts tell which way was
 * taken.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { Text } from '../components/Text';
import { lazyScreen } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}
const MODULE = { Hello };

/** Past the renderer's delay before it reveals a screen that waited on its code. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 600));

describe('a screen whose code loads apart', () => {
  it('is drawn in the first pass once its code has arrived, without waiting on the load', () => {
    const load = jest.fn(async () => MODULE);
    const Screen = lazyScreen(load, (m) => m.Hello, () => MODULE);
    render(<Screen name="there" />);
    expect(screen.getByText('hello there')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });

  it('falls back to the load when taking the screen from the arrived code fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const pick = jest.fn((m: typeof MODULE) => {
      // The mock records a call before running it, so the count is already 1 inside the first
      // call: that one throws, and the second, made after the load, succeeds.
      if (pick.mock.calls.length === 1) throw new Error('module factory failed');
      return m.Hello;
    });
    const load = jest.fn(async () => MODULE);
    const Screen = lazyScreen(load, pick, () => MODULE);
    render(<Screen name="again" />);
    await act(settle);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('module factory failed'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
