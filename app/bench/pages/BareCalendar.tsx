import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { FIRST_DAY } from '../../src/screens/CalendarTab/calendarModel';

/** The benchmark's baseline: the widget with its own header and days and no markings. */
export function BareCalendar() {
  return (
    <View style={styles.screen}>
      <Calendar testID="bench-calendar" minDate={FIRST_DAY} firstDay={0} hideExtraDays monthFormat="MMMM yyyy" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
