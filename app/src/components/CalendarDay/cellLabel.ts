import { holyDayLabel } from '../../lunar/lunarLabels';
import { chosenCalendarNames } from '../../texts/calendarNames';
import type { CellMarks } from './cellMarks';
import { dayLabel } from './localeNames';

const WORDS = {
  th: { today: 'วันนี้', holiday: 'วันหยุด', events: 'มีกิจกรรม', notes: 'มีบันทึก' },
  en: { today: 'Today', holiday: 'Holiday', events: 'Events', notes: 'Notes' },
} as const;

export interface DayCellFacts {
  /** What the cell draws: the holiday style, the note marks, the event picture. */
  marks?: CellMarks;
  /** The cell is the device's today. */
  today?: boolean;
}

const isSunday = (dateText: string): boolean => new Date(`${dateText}T00:00:00Z`).getUTCDay() === 0;

/**
 * A day cell's name for assistive technology, in the widget's selected
 * locale: the day's name, then what the cell shows by look — today, a
 * holiday (a Sunday is already named by its weekday), a holy day with its
 * lunar date, events, notes ("Wednesday 13 April 2022, Holiday, Events,
 * Notes").
 */
export function dayCellLabel(dateText: string, { marks, today = false }: DayCellFacts = {}): string {
  const code = chosenCalendarNames() ?? 'th';
  const words = WORDS[code === 'en' ? 'en' : 'th'];
  const parts = [dayLabel(dateText)];
  if (today) parts.push(words.today);
  if (marks?.holiday && !isSunday(dateText)) parts.push(words.holiday);
  const holy = holyDayLabel(dateText, code);
  if (holy) parts.push(holy);
  if (marks?.icon) parts.push(words.events);
  if (marks && marks.colours.length > 0) parts.push(words.notes);
  return parts.join(', ');
}
