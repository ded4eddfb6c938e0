import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MarkingRecord } from '../../markers/markingMap';
import { COLORS } from '../../theme';
import { Text } from '../Text';
import { cellMarks, sameMarking } from './cellMarks';
import type { DayCellProps } from './dayCellProps';
import { dayCellLabel } from './cellLabel';
import { MoonMark } from './MoonMark';

export type CalendarDayProps = DayCellProps;

/**
 * One day cell: its number in the Sunday and holiday style where the
 * marking says so, up to three colour marks in order, and the event's
 * picture; a Buddhist holy day's moon in the corner. Days the widget disables are greyed and cannot be tapped.
 */
function CalendarDayCell({ date, state, marking, onPress }: CalendarDayProps) {
  if (!date) return <View style={styles.cell} />;
  const marks = cellMarks(marking as MarkingRecord | undefined);
  const disabled = state === 'disabled';
  const id = date.dateString;
  return (
    <Pressable
      testID={`day-${id}`}
      accessibilityRole="button"
      accessibilityLabel={dayCellLabel(id, { marks, today: state === 'today' })}
      accessibilityState={{ disabled }}
      aria-current={state === 'today' ? 'date' : undefined}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      style={[styles.cell, state === 'today' && styles.today]}
    >
      <Text
        testID={`day-number-${id}`}
        style={[styles.number, marks.holiday && styles.holiday, disabled && styles.disabled]}
      >
        {date.day}
      </Text>
      <View style={styles.marks}>
        {marks.colours.map((color, i) => (
          <View key={i} testID={`day-mark-${id}-${i}`} style={[styles.mark, { backgroundColor: color }]} />
        ))}
      </View>
      {marks.icon ? (
        <Image testID={`day-icon-${id}`} source={{ uri: marks.icon }} style={[styles.icon, disabled && styles.faded]} resizeMode="contain" />
      ) : (
        <View style={styles.icon} />
      )}
      <MoonMark date={id} faded={disabled} />
    </Pressable>
  );
}

function sameCell(a: CalendarDayProps, b: CalendarDayProps): boolean {
  return (
    a.date?.dateString === b.date?.dateString &&
    a.state === b.state &&
    a.onPress === b.onPress &&
    sameMarking(a.marking as MarkingRecord | undefined, b.marking as MarkingRecord | undefined)
  );
}

export const CalendarDay = memo(CalendarDayCell, sameCell);

const styles = StyleSheet.create({
  cell: { width: 46, height: 54, alignItems: 'center', borderRadius: 8, paddingTop: 2 },
  today: { backgroundColor: '#EAF1FB' },
  number: { fontSize: 16, color: COLORS.text },
  holiday: { color: COLORS.holiday },
  disabled: { opacity: 0.35 },
  marks: { flexDirection: 'row', height: 6, marginTop: 1, gap: 2 },
  // Three bars of a note's colour fit the cell's width; at 6 high they read at a glance.
  mark: { width: 12, height: 6, borderRadius: 3 },
  icon: { width: 22, height: 22, marginTop: 1 },
  faded: { opacity: 0.35 },
});
