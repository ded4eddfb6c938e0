import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { NOTE_COLOURS } from '../../notes/noteForm';
import { COLORS } from '../../theme';

export interface ColourPaletteProps {
  title: string;
  selected: string;
  onChoose: (color: string) => void;
}

/** The seven note colours as round swatches; the chosen one carries a white tick. */
export function ColourPalette({ title, selected, onChoose }: ColourPaletteProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        {NOTE_COLOURS.map((color) => {
          const chosen = color === selected;
          return (
            <Pressable
              key={color}
              testID={`swatch-${color}`}
              accessibilityRole="button"
              accessibilityLabel={color}
              accessibilityState={{ selected: chosen }}
              onPress={() => onChoose(color)}
              style={[styles.swatch, { backgroundColor: color }]}
            >
              {chosen ? <Text style={styles.tick}>✔</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 14 },
  title: { fontSize: 16, color: COLORS.text, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  swatch: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  tick: { color: COLORS.white, fontSize: 20, lineHeight: 24 },
});
