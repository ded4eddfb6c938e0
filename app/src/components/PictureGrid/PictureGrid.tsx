import { Pressable, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { monthFullName } from '../CalendarDay/localeNames';
import { ServiceImage } from '../ServiceImage';

export interface PictureGridProps {
  /** Twelve pictures, row by row, left to right. */
  pictures: readonly string[];
  /** The language of the cells' labels, each its month's full name. */
  labelLang: string;
  resizeMode: ImageResizeMode;
  /** Called with the cell's number, 1 to 12. */
  onPress: (cell: number) => void;
  testIdPrefix: string;
}

const ROWS = [0, 1, 2, 3];
const COLUMNS = [0, 1, 2];

/** Four rows of three equal cells, months 1 to 12; each cell is a button as large as the cell. */
export function PictureGrid({ pictures, labelLang, resizeMode, onPress, testIdPrefix }: PictureGridProps) {
  return (
    <View style={styles.grid}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          {COLUMNS.map((column) => {
            const cell = row * 3 + column + 1;
            return (
              <Pressable
                key={cell}
                accessibilityRole="button"
                accessibilityLabel={monthFullName(cell, labelLang)}
                testID={`${testIdPrefix}-${cell}`}
                onPress={() => onPress(cell)}
                style={styles.cell}
              >
                <ServiceImage uri={pictures[cell - 1]} style={styles.picture} resizeMode={resizeMode} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
