import type { LangCode } from './lang';

// The name tables of the calendar widget's two locales, apart from the
// widget itself, so that screens naming months without drawing a calendar
// do not load the widget's code.

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

export const CALENDAR_NAMES: Record<LangCode, CalendarNames> = {
  th: {
    monthNames: ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'],
    monthNamesShort: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
    dayNames: ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'],
    dayNamesShort: ['อา', 'จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส'],
    today: 'วันนี้',
  },
  en: {
    monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
};

let selected: LangCode | null = null;
const listeners = new Set<(code: LangCode) => void>();

/**
 * Selects the locale of every calendar: its name tables here, and the
 * widget's own locale once the widget's code has loaded (it listens).
 */
export function selectCalendarNames(code: LangCode): void {
  selected = code;
  for (const listener of listeners) listener(code);
}

/** The locale selected so far, or null before any selection. */
export function chosenCalendarNames(): LangCode | null {
  return selected;
}

/** Called with each later selection (the widget's locale module listens). */
export function onCalendarNamesSelected(listener: (code: LangCode) => void): void {
  listeners.add(listener);
}

/** The name tables of the selected locale of the calendar widget (Thai before any selection). */
export function selectedCalendarNames(): CalendarNames {
  return CALENDAR_NAMES[selected ?? 'th'];
}
