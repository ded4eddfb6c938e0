import { useCallback, useState } from 'react';
import type { DateData } from 'react-native-calendars';
// The widget alone: the package's index would run its agenda, timeline and list modules too.
import Calendar from 'react-native-calendars/src/calendar';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { CONTENT_YEAR, MonthHeading, type MonthHeadingProps } from '../../components/CalendarDay/MonthHeading';
import { PICK_WEEK_MARGIN, PickDay, pickMarking } from '../../components/CalendarDay/PickDay';
import { COLORS } from '../../theme';
import { FIRST_DAY, LAST_START_DAY, type NoteModel, type NoteState } from './noteModel';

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

const THEME = { calendarBackground: COLORS.white, weekVerticalMargin: PICK_WEEK_MARGIN };

/**
 * A month of the note editor in which one day is picked, weeks from Sunday,
 * between two days. While a month outside 2022 is shown, the heading offers
 * the same month of 2022 in one tap.
 */
export function NoteCalendar({ restartKey, shown, selected, color, minDate, maxDate, onPick, testID }: NoteCalendarProps) {
  // A jump to 2022 holds until the widget is started again on another day.
  const [jump, setJump] = useState<{ from: string; to: string } | null>(null);
  const jumped = jump && jump.from === restartKey ? jump.to : null;
  const goTo2022 = useCallback(
    (month: number) => setJump({ from: restartKey, to: `${CONTENT_YEAR}-${String(Math.min(12, Math.max(1, month))).padStart(2, '0')}-01` }),
    [restartKey],
  );
  const heading = useCallback((props: MonthHeadingProps) => <MonthHeading {...props} onGoTo2022={goTo2022} />, [goTo2022]);
  return (
    <Calendar
      key={jumped ? `${restartKey}-${jumped}` : restartKey}
      testID={testID}
      current={jumped ?? shown}
      minDate={minDate}
      maxDate={maxDate}
      firstDay={0}
      hideExtraDays
      monthFormat="MMMM yyyy"
      markedDates={pickMarking(selected, color) as unknown as MarkedDates}
      dayComponent={PickDay}
      customHeader={heading}
      onDayPress={(day: DateData) => onPick(day.dateString)}
      theme={THEME}
    />
  );
}

/** The calendar of the note's start day: the form's all-day calendar and the date window's start calendar. */
export function StartDayCalendar({ model, state, testID, keyPrefix }: { model: NoteModel; state: NoteState; testID: string; keyPrefix: string }) {
  return (
    <NoteCalendar
      testID={testID}
      restartKey={`${keyPrefix}-${state.formKey}`}
      shown={model.monthOf(state.startdate)}
      selected={state.startdate}
      color={state.selectedColor}
      minDate={FIRST_DAY}
      maxDate={LAST_START_DAY}
      onPick={model.Setstart}
    />
  );
}
