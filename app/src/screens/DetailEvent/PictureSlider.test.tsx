/*
 * Checks the slider's automatic advance, its stops and its fallback under fake timers, reading the
 * current page from the colour of the dots. Tests draw it through `draw`, which also reports a
 * layout, and then move the clock by whole intervals inside `act` so that state changes are drawn
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../theme';
import { PictureSlider } from './PictureSlider';

const PICTURES = ['https://pics.example/1.jpg', 'https://pics.example/2.jpg', 'https://pics.example/3.jpg'];
const FALLBACK = 'https://pics.example/fallback.jpg';

function draw(active: boolean, pictures = PICTURES) {
  const view = render(<PictureSlider pictures={pictures} fallback={FALLBACK} height={280} active={active} interval={4000} />);
  // The width starts at 0, and until a layout reports one the slider renders no list and sets no
  // timer.
  fireEvent(screen.getByTestId('event-slider'), 'layout', { nativeEvent: { layout: { width: 400, height: 280 } } });
  return view;
}

/** The page the dots mark, counting from 0. */
function markedPage(): number {
  const dots = screen.getByTestId('event-slider-dots').children.filter((dot) => typeof dot !== 'string');
  // A dot's style is an array, so it is flattened first; the accent colour comes last and wins.
  // The result is -1 when no dot is marked.
  return dots.findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === COLORS.accent);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the picture slider', () => {
  it('advances on its own while active and starts over after the last picture', () => {
    draw(true);
    expect(markedPage()).toBe(0);
    act(() => jest.advanceTimersByTime(4000));
    expect(markedPage()).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(markedPage()).toBe(2);
    // From the last page the next is (2 + 1) % 3 = 0.
    act(() => jest.advanceTimersByTime(4000));
    expect(markedPage()).toBe(0);
  });

  it('sets no timer while the page has no focus, and none for a single picture', () => {
    draw(false);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(20000));
    expect(markedPage()).toBe(0);
    screen.unmount();
    draw(true, [PICTURES[0]]);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('event-slider-dots')).toBeNull();
  });

  it('stops advancing when the focus is lost', () => {
    const view = draw(true);
    act(() => jest.advanceTimersByTime(4000));
    view.rerender(<PictureSlider pictures={PICTURES} fallback={FALLBACK} height={280} active={false} interval={4000} />);
    // Five intervals pass, yet the page stays at 1: losing `active` runs the effect's cleanup,
    // which clears the pending timer.
    act(() => jest.advanceTimersByTime(20000));
    expect(markedPage()).toBe(1);
  });

  it('a picture that fails to load shows the fallback picture', () => {
    draw(false);
    const [first, second] = screen.getAllByTestId('event-slide');
    fireEvent(first, 'error');
    const sources = screen.getAllByTestId('event-slide').map((slide) => slide.props.source.uri);
    expect(sources[0]).toBe(FALLBACK);
    expect(second.props.source.uri).toBe(PICTURES[1]);
  });
});
