import { Switch } from 'react-native';

import { COLORS } from '../../theme';

export interface NoteSwitchProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /** The track's colour while on. */
  color: string;
  testID: string;
}

const OFF_TRACK = COLORS.switchOff;
// The browser kit draws the thumb of a switch that is on in its own colour unless told otherwise.
const WEB_THUMB = { activeThumbColor: COLORS.white } as object;

/** A switch of the note editor, on in the note colour, named for a screen reader. */
export function NoteSwitch({ label, value, onChange, color, testID }: NoteSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: OFF_TRACK, true: color }}
      thumbColor={COLORS.white}
      {...WEB_THUMB}
    />
  );
}
