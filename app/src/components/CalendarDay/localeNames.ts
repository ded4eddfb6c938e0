import { CALENDAR_NAMES, selectedCalendarNames, type CalendarNames } from '../../texts/calendarNames';
import { dateParts, WEEKDAYS } from '../../texts/dateParts';

/** The name lists of a locale of the calendar widget ("th" or "en"), by default the selected one. */
export function localeNames(code?: string): CalendarNames {
  if (code === undefined) return selectedCalendarNames();
  return code === 'en' ? CALENDAR_NAMES.en : CALENDAR_NAMES.th;
}

/** The full name of month 1 to 12 in a widget locale. */
export function monthFullName(month: number, code?: string): string {
  return localeNames(code).monthNames[month - 1] ?? '';
}

/**
 * A day's name for assistive technology, in the widget's selected locale:
 * weekday, day, month and the Christian year, e.g. "Wednesday 13 April 2022".
 */
export function dayLabel(dateText: string, code?: string): string {
  const parts = dateParts(dateText);
  if (!parts) return dateText;
  const names = localeNames(code);
  const [weekday, day, month, year] = parts;
  return `${names.dayNames[WEEKDAYS.indexOf(weekday)]} ${Number(day)} ${names.monthNames[Number(month) - 1]} ${year}`;
}
