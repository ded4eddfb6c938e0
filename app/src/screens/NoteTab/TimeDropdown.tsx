/*
 * Draws a bordered picker over a list of texts; the parent owns the selected value, and a choice
 * goes back to it through `onChange` as a string, so no state is kept here.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';

export interface TimeDropdownProps {
  label: string;
  /**
   * Each entry is key, label and value at once, so the entries must differ from one another.
   */
  choices: readonly string[];
  value: string;
  onChange: (value: string) => void;
  color: string;
  testID: string;
}

/** A dropdown of hours or minutes, named for a screen reader; it shows the form's value and stores the one chosen. */
export function TimeDropdown({ label, choices, value, onChange, color, testID }: TimeDropdownProps) {
  return (
    <View style={[styles.frame, { borderColor: color }]}>
      <Picker
        testID={testID}
        accessibilityLabel={label}
        selectedValue={value}
        onValueChange={(chosen) => onChange(String(chosen))}
        style={styles.picker}
        mode="dropdown"
        dropdownIconColor={color}
      >
        {choices.map((choice) => (
          <Picker.Item key={choice} label={choice} value={choice} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The hidden overflow clips the picker to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 1.5, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.white },
  picker: { height: 48, fontSize: 18, color: COLORS.text, borderWidth: 0, backgroundColor: 'transparent', paddingHorizontal: 8 },
});
