/*
 * Checks which parts of a framed screen are drawn again when focus or parameters change. The
 * components report each drawing to one shared mock, and the test compares counts taken before and
 * after each navigation. Two framed screens on a stack cover and uncover each other to move the
 * focus.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../../test/support/renderRoute';
import { framed } from './ScreenFrame';

type Routes = { First: undefined; Second: { n: number } | undefined };

const drew = jest.fn<void, [string]>();
const drawn = (name: string) => drew.mock.calls.filter(([n]) => n === name).length;

/** A screen that counts its drawings and draws nothing that depends on the focus. */
function Plain() {
  const route = useRoute();
  drew(route.name);
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A part that reads the focus itself. */
function FocusLine() {
  const focused = useIsFocused();
  drew('focus line');
  return <Text>{focused ? 'focused' : 'left'}</Text>;
}

function WithFocusPart() {
  return (
    <>
      <Plain />
      <FocusLine />
    </>
  );
}

/**
 * `Plain` is not memoised inside `WithFocusPart`, so a redraw of the whole screen would raise its
 * count, while `FocusLine` can redraw alone.
 */
const First = framed(WithFocusPart);
const Second = framed(Plain);

describe('a screen in its frame', () => {
  it('is drawn again for new parameters, not when it loses or regains focus; a part that reads the focus follows it', () => {
    const nav = renderStack<Routes>({ First, Second });
    expect(screen.getByText('focused')).toBeTruthy();
    const first = drawn('First');
    const line = drawn('focus line');

    act(() => nav.navigate('Second', { n: 1 }));
    // The covered screen is out of the accessibility tree, so the query must include hidden
    // elements.
    expect(screen.getByText('left', { includeHiddenElements: true })).toBeTruthy();
    act(() => nav.goBack());
    expect(screen.getByText('focused')).toBeTruthy();
    expect(drawn('First')).toBe(first);
    // One drawing for losing focus and one for regaining it.
    expect(drawn('focus line')).toBe(line + 2);

    act(() => nav.navigate('Second', { n: 2 }));
    const second = drawn('Second');
    act(() => nav.setParams({ n: 3 }));
    expect(screen.getByText('Second {"n":3}')).toBeTruthy();
    expect(drawn('Second')).toBe(second + 1);
  });
});
