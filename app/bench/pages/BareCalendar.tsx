import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import type { MarkedDates, MarkingTypes } from 'react-native-calendars/src/types';

import { CalendarDay } from '../../src/components/CalendarDay/CalendarDay';
import { Text } from '../../src/components/Text';
import { readMarkingMap, type MarkingMap } from '../../src/markers/markingMap';
import { sundayList } from '../../src/markers/sundays';
import { FIRST_DAY } from '../../src/screens/CalendarTab/calendarModel';
import { describeError } from '../../src/services/describeError';
import { refreshIcons } from '../../src/startup/refreshes';
import { store } from '../../src/store';
import { selectCalendarLocale } from '../../src/texts/calendarLocale';

/** The month the app's calendar is opened on by the benchmark, so that both walk the same months. */
export const BENCH_MONTH = '2022-03-01';

const MARKING_KIND = 'multiple' as MarkingTypes;

/**
 * The benchmark's baseline: the widget with its own header, drawing the
 * app's day cells with the same marks as the app over the same store (the
 * notes written by `withYearOfNotes`, the event icons of the app's own
 * refresh, the Sundays), in Thai, opened on the benchmark's month; without
 * the screen around it (cover, menu, video button, the app's heading, the
 * route).
 */
export function BareCalendar() {
  const [marks, setMarks] = useState<MarkingMap | string>('reading');
  useEffect(() => {
    selectCalendarLocale('th');
    refreshIcons()
      .then((filled) => setMarks(filled ? readMarkingMap(store(), sundayList()) : 'failed: no event icons'))
      .catch((error: unknown) => setMarks(`failed: ${describeError(error)}`));
  }, []);
  if (typeof marks === 'string') {
    return (
      <View>
        <Text testID="bench-marks">{marks}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Calendar
        testID="bench-calendar"
        current={BENCH_MONTH}
        minDate={FIRST_DAY}
        firstDay={0}
        hideExtraDays
        monthFormat="MMMM yyyy"
        markingType={MARKING_KIND}
        markedDates={marks as unknown as MarkedDates}
        dayComponent={CalendarDay}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
