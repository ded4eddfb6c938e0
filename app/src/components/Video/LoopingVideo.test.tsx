/*
 * Renders the looping video and reads the player object back from the drawn view's `player` prop,
 * so the checks look at the state the component's effects left on it. Rerenders under the same
 * test id take the part of a parent that changes its props.
 */
import { render, screen } from '@testing-library/react-native';

import { LoopingVideo } from './LoopingVideo';

type MockPlayer = { source: string; playing: boolean; loop: boolean; timeUpdateEventInterval: number; replaceAsync: jest.Mock };
const player = () => screen.getByTestId('clip').props.player as MockPlayer;

describe('looping video', () => {
  it('loops, plays at once, and pauses and plays again with `paused`', () => {
    const view = render(<LoopingVideo source="https://media.example/a.mp4" controls testID="clip" />);
    expect(player()).toMatchObject({ source: 'https://media.example/a.mp4', loop: true, playing: true });
    view.rerender(<LoopingVideo source="https://media.example/a.mp4" controls paused testID="clip" />);
    expect(player().playing).toBe(false);
    view.rerender(<LoopingVideo source="https://media.example/a.mp4" controls testID="clip" />);
    expect(player().playing).toBe(true);
  });

  it('a new address loads into the same player on a phone', () => {
    const view = render(<LoopingVideo source="https://media.example/a.mp4" controls={false} testID="clip" />);
    // Held so that `toBe` can compare identity: a fresh player for b.mp4 would fail here even with
    // equal fields.
    const first = player();
    view.rerender(<LoopingVideo source="https://media.example/b.mp4" controls={false} testID="clip" />);
    expect(player()).toBe(first);
    expect(first.replaceAsync).toHaveBeenCalledWith('https://media.example/b.mp4');
  });

  it('reports progress on a timer only while it is drawn and someone listens', () => {
    const onProgress = jest.fn();
    const view = render(<LoopingVideo source="https://media.example/a.mp4" controls onProgress={onProgress} testID="clip" />);
    // Kept from before the unmount, since the test id finds nothing once the view is gone; the
    // effect's cleanup must bring this same object's interval from 0.25 back to 0.
    const drawn = player();
    expect(drawn.timeUpdateEventInterval).toBeGreaterThan(0);
    view.unmount();
    expect(drawn.timeUpdateEventInterval).toBe(0);
    render(<LoopingVideo source="https://media.example/a.mp4" controls testID="clip" />);
    expect(player().timeUpdateEventInterval).toBe(0);
  });
});
