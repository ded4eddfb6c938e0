import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';
import { MIN_TARGET } from '../IconButton/hitArea';
import { Text } from '../Text';
import type { DayCellProps } from './dayCellProps';
import { dayLabel } from './localeNames';

/** The marking of the chosen day in a calendar where a day is picked. */
export interface PickMarking {
  selected: true;
  selectedColor: string;
}

export type PickDayProps = DayCellProps;

/**
 * One day cell of a calendar where a day is picked: the chosen day on a
 * disc of its marking's colour, days outside the offered range greyed and
 * not tapped. The cell takes a tap over 44 × 44 around its 36-point disc.
 */
function PickDayCell({ date, state, marking, onPress }: PickDayProps) {
  if (!date) return null;
  const picked = marking as PickMarking | undefined;
  const disabled = state === 'disabled';
  const id = date.dateString;
  return (
    <Pressable
      testID={`day-${id}`}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(id)}
      accessibilityState={{ disabled, selected: picked?.selected === true }}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      style={styles.cell}
    >
      <View style={[styles.disc, picked?.selected && { backgroundColor: picked.selectedColor }]} testID={`day-disc-${id}`}>
        <Text style={[styles.number, state === 'today' && styles.today, picked?.selected && styles.pickedNumber, disabled && styles.disabled]}>
          {date.day}
        </Text>
      </View>
    </Pressable>
  );
}

function sameCell(a: PickDayProps, b: PickDayProps): boolean {
  const ma = a.marking as PickMarking | undefined;
  const mb = b.marking as PickMarking | undefined;
  return (
    a.date?.dateString === b.date?.dateString &&
    a.state === b.state &&
    a.onPress === b.onPress &&
    ma?.selectedColor === mb?.selectedColor
  );
}

export const PickDay = memo(PickDayCell, sameCell);

/** The marking that shows one day as chosen, in a colour; none while no day is chosen. */
export function pickMarking(day: string, color: string): Record<string, PickMarking> {
  return day === '' ? {} : { [day]: { selected: true, selectedColor: color } };
}

/** The cell's touch area and its drawn disc, in points. */
export const PICK_CELL = MIN_TARGET;
const PICK_DISC = 36;
/**
 * The room the calendar widget leaves above and below each week: less than
 * its own 7 by what the cell outgrows its disc, so the weeks keep their pitch.
 */
export const PICK_WEEK_MARGIN = 7 - (PICK_CELL - PICK_DISC) / 2;

const styles = StyleSheet.create({
  cell: { width: PICK_CELL, height: PICK_CELL, alignItems: 'center', justifyContent: 'center' },
  disc: { width: PICK_DISC, height: PICK_DISC, borderRadius: PICK_DISC / 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 15, color: COLORS.text },
  today: { color: COLORS.statusBar, fontWeight: '700' },
  pickedNumber: { color: COLORS.white, fontWeight: '700' },
  disabled: { opacity: 0.3 },
});
