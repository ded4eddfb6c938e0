import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { MonthHeading } from '../../components/CalendarDay/MonthHeading';
import { PickDay, pickMarking } from '../../components/CalendarDay/PickDay';
import { COLORS } from '../../theme';

export interface NoteCalendarProps {
  /** Starts the widget again on `shown` when it changes. */
  restartKey: string;
  /** A day of the month to show. */
  shown: string;
  /** The chosen day, drawn in `color`; '' for none. */
  selected: string;
  color: string;
  minDate: string;
  maxDate: string;
  onPick: (day: string) => void;
  testID: string;
}

const THEME = { calendarBackground: COLORS.white };

/** A month of the note editor in which one day is picked, weeks from Sunday, between two days. */
export function NoteCalendar({ restartKey, shown, selected, color, minDate, maxDate, onPick, testID }: NoteCalendarProps) {
  return (
    <Calendar
      key={restartKey}
      testID={testID}
      current={shown}
      minDate={minDate}
      maxDate={maxDate}
      firstDay={0}
      hideExtraDays
      monthFormat="MMMM yyyy"
      markedDates={pickMarking(selected, color) as unknown as MarkedDates}
      dayComponent={PickDay}
      customHeader={MonthHeading}
      onDayPress={(day: DateData) => onPick(day.dateString)}
      theme={THEME}
    />
  );
}
