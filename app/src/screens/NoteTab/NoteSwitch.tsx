import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TARGET } from '../../components/IconButton/hitArea';
import { COLORS } from '../../theme';

export interface NoteSwitchProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /** The track's colour while on. */
  color: string;
  testID: string;
  /** What the control holds beside the drawn switch (a row's picture and label); a tap on any of it switches. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const OFF_TRACK = COLORS.switchOff;
// The browser kit draws the thumb of a switch that is on in its own colour unless told otherwise.
const WEB_THUMB = { activeThumbColor: COLORS.white } as object;
// In the browser the drawn switch is a checkbox of its own, which must be no
// control inside the control: disabled, it takes no focus, and with both
// colours given it is drawn as an enabled one. A phone would grey it out.
const DRAWING_ONLY = Platform.OS === 'web';

/**
 * A switch of the note editor, on in the note colour. The drawn switch is
 * small (40 × 20 in the browser), so the control is the box around it (and
 * around `children`), at least 44 × 44 points: that box has the role switch,
 * the name and the state, and takes the tap; the drawn switch is only a
 * picture of the state, out of the tab order and the accessibility tree.
 */
export function NoteSwitch({ label, value, onChange, color, testID, children, style }: NoteSwitchProps) {
  const toggle = () => onChange(!value);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      testID={testID}
      onPress={toggle}
      style={[styles.control, style]}
      {...spaceToggles(toggle)}
    >
      {children}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Switch
          disabled={DRAWING_ONLY}
          value={value}
          trackColor={{ false: OFF_TRACK, true: color }}
          thumbColor={COLORS.white}
          {...WEB_THUMB}
        />
      </View>
    </Pressable>
  );
}

/** The space bar switches a switch, as it does a checkbox (the kit presses only buttons with it). */
function spaceToggles(toggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      toggle();
    },
  };
}

const styles = StyleSheet.create({
  control: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
