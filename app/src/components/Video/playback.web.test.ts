/*
 * Drives the browser's `setPlaying` with a mock player and a view reduced to its `nativeRef`, and
 * checks which of the two receives the start and which the hold.
 */
import type { VideoPlayer, VideoView } from 'expo-video';

import { setPlaying } from './playback.web';

const player = () => ({ play: jest.fn(), pause: jest.fn() }) as unknown as VideoPlayer & { play: jest.Mock; pause: jest.Mock };
const viewWith = (element: object | null) => ({ nativeRef: { current: element } }) as unknown as VideoView;

describe('browser playback', () => {
  it('starts the drawn element itself and handles a refused start', () => {
    // A plain object with only `catch` takes the promise's place, so the test can pick up the
    // handler and call it with an error itself.
    const answer = { catch: jest.fn() };
    const element = { play: jest.fn(() => answer) };
    const p = player();
    setPlaying(p, viewWith(element), true);
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(answer.catch).toHaveBeenCalledTimes(1);
    const onRefusal = answer.catch.mock.calls[0][0] as (e: unknown) => void;
    expect(() => onRefusal(new Error('The play() request was interrupted'))).not.toThrow();
    expect(p.play).not.toHaveBeenCalled();
  });

  it('without a drawn element the player starts; holding always goes to the player', () => {
    const p = player();
    setPlaying(p, viewWith(null), true);
    setPlaying(p, null, false);
    expect(p.play).toHaveBeenCalledTimes(1);
    expect(p.pause).toHaveBeenCalledTimes(1);
  });
});
