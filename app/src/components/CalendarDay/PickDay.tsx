import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../../theme';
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
 * not tapped.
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
      style={[styles.cell, picked?.selected && { backgroundColor: picked.selectedColor }]}
    >
      <Text style={[styles.number, state === 'today' && styles.today, picked?.selected && styles.pickedNumber, disabled && styles.disabled]}>
        {date.day}
      </Text>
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

const styles = StyleSheet.create({
  cell: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 15, color: COLORS.text },
  today: { color: COLORS.statusBar, fontWeight: '700' },
  pickedNumber: { color: COLORS.white, fontWeight: '700' },
  disabled: { opacity: 0.3 },
});
