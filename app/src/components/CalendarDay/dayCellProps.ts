import type { DateData } from 'react-native-calendars';
import type { DayState } from 'react-native-calendars/src/types';

/** What the calendar widget hands a day component of ours. */
export interface DayCellProps {
  date?: DateData;
  state?: DayState;
  /** The widget types this as its own marking; each of our cells reads its own kind. */
  marking?: unknown;
  onPress?: (date?: DateData) => void;
}
