import type { HolyDayKind } from '@thai-calendar/lunar';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { moonMarkOf } from '../../lunar/lunarLabels';

const SIZE = 10;
const LIT = '#F2B705';
const DARK = '#3B4252';

/**
 * The moon of a holy day, drawn small in the cell's corner: a full moon
 * lit whole, a new moon dark whole, the first quarter lit on the right and
 * the last quarter lit on the left. Nothing on other days.
 */
export function MoonMark({ date, faded }: { date: string; faded?: boolean }) {
  const kind = moonMarkOf(date);
  if (!kind) return null;
  return (
    <View testID={`day-moon-${date}`} style={[styles.moon, faded && styles.faded]}>
      <View testID={`moon-${kind}`} style={[styles.lit, LIT_PART[kind]]} />
    </View>
  );
}

const styles = StyleSheet.create({
  moon: {
    position: 'absolute',
    top: 2,
    right: -2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: DARK,
    backgroundColor: DARK,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  lit: { position: 'absolute', top: 0, bottom: 0, backgroundColor: LIT },
  faded: { opacity: 0.35 },
});

/** The lit part of the moon's disc (inside its 1-point rim) for each kind. */
const HALF = (SIZE - 2) / 2;
const LIT_PART: Record<HolyDayKind, ViewStyle> = {
  fullMoon: { left: 0, right: 0 },
  firstQuarter: { left: HALF, right: 0 },
  lastQuarter: { left: 0, right: HALF },
  newMoon: { left: 0, width: 0 },
};
