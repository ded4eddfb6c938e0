import { holyDayLabel } from '../../lunar/lunarLabels';
import { chosenCalendarNames } from '../../texts/calendarNames';
import { dayLabel } from './localeNames';

/**
 * A day cell's name for assistive technology, in the widget's selected
 * locale: the day's name, and on a holy day the holy day and its lunar date
 * ("Wednesday 13 July 2022, Buddhist holy day, Waxing 15, lunar month 8").
 */
export function dayCellLabel(dateText: string): string {
  const holy = holyDayLabel(dateText, chosenCalendarNames() ?? 'th');
  return holy ? `${dayLabel(dateText)}, ${holy}` : dayLabel(dateText);
}
