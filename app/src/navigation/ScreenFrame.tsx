import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { focusHeadingOf, frameOf } from './screenFrame';

/**
 * A route's screen in its frame: while the screen is left behind (another
 * screen over it, another tab shown) it is out of the tab order and the
 * accessibility tree; when it comes to the front the keyboard's focus goes
 * to its heading. The frame's own change of focus does not draw the screen
 * again (the screen is drawn again only for new props: a new route, say).
 */
export function framed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Inner = memo(Screen) as unknown as ComponentType<P>;
  function Framed(props: P) {
    const focused = useIsFocused();
    const frame = useRef<ViewInstance>(null);
    useLayoutEffect(() => frameOf(frame.current, focused), [focused]);
    useEffect(() => (focused ? focusHeadingOf(frame.current) : undefined), [focused]);
    return (
      <View ref={frame} style={styles.frame}>
        <Inner {...props} />
      </View>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
