/*
 * Checks the reach that widens a small drawing to a 44-point touch area, first as plain arithmetic
 * and then as the `hitSlop` of a drawn control. The remaining cases look at what a screen reader
 * is told for each role, and at a disabled control staying silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './IconButton';
import { hitArea } from './hitArea';

const PICTURE = { uri: 'https://pics.example/close.png' };

describe('hit area', () => {
  // The reach is half of what is missing on each axis: 22 × 35 gives (44 − 22) / 2 = 11 and (44 −
  // 35) / 2 = 4.5. For 60 the result would be −8, which is raised to 0.
  it.each([
    ['a 22 × 35 back arrow', { width: 22, height: 35 }, { x: 11, y: 4.5 }],
    ['a 30 × 30 close cross', 30, { x: 7, y: 7 }],
    ['a 44 × 44 control', 44, { x: 0, y: 0 }],
    ['a wide short switch', { width: 102, height: 29 }, { x: 0, y: 7.5 }],
    ['a 60 × 60 picture', 60, { x: 0, y: 0 }],
  ])('%s reaches %j past its drawing', (_name, size, reach) => {
    expect(hitArea(size)).toEqual(reach);
  });
});

describe('IconButton', () => {
  it('is found by its role and name, and its drawing keeps its own size', () => {
    const onPress = jest.fn();
    render(<IconButton role="button" label="Close" size={30} picture={PICTURE} onPress={onPress} testID="close" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This holds off the web only, where the reach is given as `hitSlop`; in the browser that prop
    // is undefined and the box itself grows.
    expect(screen.getByTestId('close').props.hitSlop).toEqual({ left: 7, right: 7, top: 7, bottom: 7 });
  });

  // The false row matters: an unchosen radio must still report its state, which is left out only
  // when `chosen` is undefined.
  it.each([
    ['radio', true, { checked: true }],
    ['radio', false, { checked: false }],
    ['switch', true, { checked: true }],
    ['tab', true, { selected: true }],
  ] as const)('a %s chosen=%s says so', (role, chosen, state) => {
    render(<IconButton role={role} label="Red" size={36} chosen={chosen} onPress={jest.fn()} />);
    expect(screen.getByRole(role, { name: 'Red', ...state })).toBeTruthy();
  });

  it('a toggle button chosen is pressed', () => {
    render(<IconButton role="button" label="Pen" size={36} chosen onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Pen' }).props['aria-pressed']).toBe(true);
  });

  it('a disabled control does nothing when pressed', () => {
    const onPress = jest.fn();
    render(<IconButton role="button" label="Save" size={40} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
