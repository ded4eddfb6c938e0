import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectedCalendarLocale } from '../../texts/calendarLocale';
import { defineTexts, SetLang } from '../../texts/textTable';
import { COLORS } from '../../theme';
import { MIN_TARGET } from '../IconButton/hitArea';
import { Text } from '../Text';
import { localeNames } from './localeNames';

const headingTexts = defineTexts(
  { previous: 'เดือนก่อนหน้า', next: 'เดือนถัดไป', goTo2022: 'ไปที่ปี 2565' },
  { previous: 'Previous month', next: 'Next month', goTo2022: 'Go to 2022' },
);

/** The year of the calendar's content. */
export const CONTENT_YEAR = 2022;

/** What the calendar widget hands a custom header. */
export interface MonthHeadingProps {
  /** The shown month, a date of the widget's own date type. */
  month?: { toString(format: string): string; getFullYear?: () => number; getMonth?: () => number };
  addMonth?: (count: number) => void;
  monthFormat?: string;
  /** Opens the shown month (1-12) of 2022; offered under the heading while another year is shown. */
  onGoTo2022?: (shownMonth: number) => void;
}

/**
 * The widget's header in the app's own type: the arrows that move the shown
 * month by one either way, the month heading in the selected locale (the
 * year stays Christian), and the row of short day names, Sunday first. A
 * change of month redraws the heading's text; the arrows and the day names
 * stay as drawn while their language does.
 */
export function MonthHeading({ month, addMonth, monthFormat = 'MMMM yyyy', onGoTo2022 }: MonthHeadingProps) {
  const code = selectedCalendarLocale();
  const texts = SetLang(headingTexts, code);
  const year = month?.getFullYear?.();
  // The widget hands a new `addMonth` with every month; the arrows keep one press handler that calls the latest.
  const latestAddMonth = useRef(addMonth);
  useLayoutEffect(() => {
    latestAddMonth.current = addMonth;
  });
  const previous = useCallback(() => latestAddMonth.current?.(-1), []);
  const next = useCallback(() => latestAddMonth.current?.(1), []);
  return (
    <View>
      <View style={styles.row}>
        <Arrow label={texts.previous} direction="left" onPress={previous} />
        <Text style={styles.title} testID="calendar-heading" role="heading">
          {month?.toString(monthFormat) ?? ''}
        </Text>
        <Arrow label={texts.next} direction="right" onPress={next} />
      </View>
      {onGoTo2022 && year !== undefined && year !== CONTENT_YEAR ? (
        <Pressable accessibilityRole="button" testID="calendar-go-2022" onPress={() => onGoTo2022((month?.getMonth?.() ?? 0) + 1)} style={styles.goTo2022Area}>
          <View style={styles.goTo2022}>
            <Text style={styles.goTo2022Text}>{texts.goTo2022}</Text>
          </View>
        </Pressable>
      ) : null}
      <DayNames code={code} />
    </View>
  );
}

/** The row of short day names of a locale, Sunday first in the Sunday colour. */
const DayNames = memo(function DayNames({ code }: { code: string }) {
  return (
    <View style={styles.dayNames}>
      {localeNames(code).dayNamesShort.map((name, i) => (
        <Text key={name} style={[styles.dayName, i === 0 && styles.sunday]} numberOfLines={1}>
          {name}
        </Text>
      ))}
    </View>
  );
});

const Arrow = memo(function Arrow({ label, direction, onPress }: { label: string; direction: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`calendar-arrow-${direction}`}
      onPress={onPress}
      style={styles.arrow}
    >
      <View style={[styles.chevron, direction === 'left' ? styles.pointLeft : styles.pointRight]} />
    </Pressable>
  );
});

/** How far the way to 2022 reaches above and below its pill (29 high) for a touch area of 44. */
const GO_TO_2022_REACH = 7.5;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6, paddingVertical: 8 },
  title: { fontSize: 20, color: COLORS.statusBar },
  // 44 each way, a finger's reach; the row's padding gives back what the arrows took, so the heading keeps its place.
  arrow: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderColor: COLORS.accent, borderLeftWidth: 3, borderBottomWidth: 3 },
  pointLeft: { transform: [{ rotate: '45deg' }], marginLeft: 4 },
  pointRight: { transform: [{ rotate: '-135deg' }], marginRight: 4 },
  // The touch area reaches 44 points high around the drawn pill, which keeps its place.
  goTo2022Area: { alignSelf: 'center', paddingVertical: GO_TO_2022_REACH, marginTop: -GO_TO_2022_REACH, marginBottom: 8 - GO_TO_2022_REACH },
  goTo2022: {
    borderColor: COLORS.accent,
    borderWidth: 1.5,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  goTo2022Text: { color: COLORS.accent, fontSize: 15, fontWeight: '700' },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 6 },
  dayName: { flex: 1, textAlign: 'center', fontSize: 13, color: COLORS.muted },
  sunday: { color: COLORS.holiday },
});
