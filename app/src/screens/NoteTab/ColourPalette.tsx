/*
 * Draws a titled row of swatches, one for each entry of NOTE_COLOURS, as controlled radio buttons.
 * The chosen colour comes in through the props and a press hands the pressed colour out through
 * onChoose. Nothing is stored here, so the tick moves only when the parent passes a new selected
 * value.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { NOTE_COLOURS } from '../../notes/noteForm';
import { COLORS } from '../../theme';
import { IconButton } from '../../components/IconButton';
import { colourName } from '../../texts/colourNames';
import { currentLang } from '../../texts/lang';

/** The drawn size of a swatch; its touch area is larger. */
const SWATCH = 38;

export interface ColourPaletteProps {
  title: string;
  /**
   * Compared with the palette's strings exactly, case included: '#E48470' ticks its swatch,
   * '#e48470' would tick none.
   */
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
          // The colour string is key, test id and hint at once, so two equal entries would clash.
          // The language is read during drawing, so a name changes only when the palette is drawn
          // again.
          return (
            <IconButton
              key={color}
              testID={`swatch-${color}`}
              role="radio"
              label={colourName(color, currentLang().l_name)}
              hint={color}
              chosen={chosen}
              onPress={() => onChoose(color)}
              size={SWATCH}
            >
              <View style={[styles.swatch, { backgroundColor: color }]}>{chosen ? <Text style={styles.tick}>✔</Text> : null}</View>
            </IconButton>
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
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: COLORS.white, fontSize: 20, lineHeight: 24 },
});
