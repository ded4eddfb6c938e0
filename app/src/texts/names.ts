// The name conversions: weekday, month and year names in the
// chosen language. Each conversion reads the `lang` record afresh at every
// call (through `currentLang`), so it answers in the language stored then.
//
// An input outside a table (which the date pattern never produces) yields no
// name: the conversions return the empty text ''. Empty text rather than
// `undefined` or an exception because every caller puts the result straight
// into a line of text, where nothing shown is the least surprising outcome.

import { currentLang, type LangCode } from './lang';
import type { Weekday } from './dateParts';

/** `Daycon` variants: the full names, or the short names of the note editor. */
export type WeekdayVariant = 'full' | 'noteEditor';
/** `Monthcon` variants: the full names, or the short names of the note editor. */
export type MonthVariant = 'full' | 'noteEditor';

type MonthKey = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10' | '11' | '12';
type Table<K extends string> = Readonly<Record<LangCode, Readonly<Record<K, string>>>>;

const WEEKDAY_NAMES: Readonly<Record<WeekdayVariant, Table<Weekday>>> = {
  full: {
    th: {
      Sunday: 'วันอาทิตย์',
      Monday: 'วันจันทร์',
      Tuesday: 'วันอังคาร',
      Wednesday: 'วันพุธ',
      Thursday: 'วันพฤหัสบดี',
      Friday: 'วันศุกร์',
      Saturday: 'วันเสาร์',
    },
    // The full variant in English returns its input unchanged.
    en: {
      Sunday: 'Sunday',
      Monday: 'Monday',
      Tuesday: 'Tuesday',
      Wednesday: 'Wednesday',
      Thursday: 'Thursday',
      Friday: 'Friday',
      Saturday: 'Saturday',
    },
  },
  noteEditor: {
    th: { Sunday: 'อา', Monday: 'จ.', Tuesday: 'อ.', Wednesday: 'พ.', Thursday: 'พฤ', Friday: 'ศ', Saturday: 'ส' },
    en: { Sunday: 'Sun', Monday: 'Mon', Tuesday: 'Tue', Wednesday: 'Wed', Thursday: 'Thu', Friday: 'Fri', Saturday: 'Sat' },
  },
};

const SHORT_MONTHS_TH = {
  '01': 'ม.ค.', '02': 'ก.พ.', '03': 'มี.ค.', '04': 'เม.ย.', '05': 'พ.ค.', '06': 'มิ.ย.',
  '07': 'ก.ค.', '08': 'ส.ค.', '09': 'ก.ย.', '10': 'ต.ค.', '11': 'พ.ย.', '12': 'ธ.ค.',
} as const satisfies Record<MonthKey, string>;

const MONTH_NAMES: Readonly<Record<MonthVariant | 'eventDetail', Table<MonthKey>>> = {
  full: {
    th: {
      '01': 'มกราคม', '02': 'กุมภาพันธ์', '03': 'มีนาคม', '04': 'เมษายน', '05': 'พฤษภาคม', '06': 'มิถุนายน',
      '07': 'กรกฎาคม', '08': 'สิงหาคม', '09': 'กันยายน', '10': 'ตุลาคม', '11': 'พฤศจิกายน', '12': 'ธันวาคม',
    },
    en: {
      '01': 'January', '02': 'February', '03': 'March', '04': 'April', '05': 'May', '06': 'June',
      '07': 'July', '08': 'August', '09': 'September', '10': 'October', '11': 'November', '12': 'December',
    },
  },
  // The two short variants differ only in the English name of month "09".
  noteEditor: {
    th: SHORT_MONTHS_TH,
    en: {
      '01': 'Jan', '02': 'Feb', '03': 'Mar', '04': 'Apr', '05': 'May', '06': 'Jun',
      '07': 'Jul', '08': 'Aug', '09': 'Sept', '10': 'Oct', '11': 'Nov', '12': 'Dec',
    },
  },
  eventDetail: {
    th: SHORT_MONTHS_TH,
    en: {
      '01': 'Jan', '02': 'Feb', '03': 'Mar', '04': 'Apr', '05': 'May', '06': 'Jun',
      '07': 'Jul', '08': 'Aug', '09': 'Sep', '10': 'Oct', '11': 'Nov', '12': 'Dec',
    },
  },
};

/** The entry of a table by its exact key; '' for anything else (inherited keys included). */
function lookup<K extends string>(table: Readonly<Record<K, string>>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as K] : '';
}

/** The year of field 3 as a number, or null for anything but four digits. */
function yearNumber(year: string): number | null {
  return /^\d{4}$/.test(year) ? Number(year) : null;
}

const lastTwo = (n: number): string => String(n % 100).padStart(2, '0');

/**
 * `Daycon`(weekday): field 0 of the date parts (the full English weekday
 * name) as the weekday name of the variant, in the chosen language.
 * Full: "วันอาทิตย์" / "Sunday"; note editor: "อา" / "Sun".
 */
export function Daycon(weekday: string, variant: WeekdayVariant = 'full'): string {
  return lookup(WEEKDAY_NAMES[variant][currentLang().l_name], weekday);
}

/**
 * `Monthcon`(month): field 2 of the date parts (two digits, "01" to "12")
 * as the month name of the variant, in the chosen language.
 * Full: "มกราคม" / "January"; note editor: "ม.ค." / "Jan", with "Sept" for "09".
 */
export function Monthcon(month: string, variant: MonthVariant = 'full'): string {
  return lookup(MONTH_NAMES[variant][currentLang().l_name], month);
}

/** `ShortMonth`(month): the event detail's short month name: "ม.ค." / "Jan", with "Sep" for "09". */
export function ShortMonth(month: string): string {
  return lookup(MONTH_NAMES.eventDetail[currentLang().l_name], month);
}

/** `Year`(year): field 3 in Thai plus 543 (Buddhist era), in English unchanged: "2565" / "2022". */
export function Year(year: string): string {
  const n = yearNumber(year);
  if (n === null) return '';
  return currentLang().l_name === 'th' ? String(n + 543) : year;
}

/** `ShortYear`(year): the last two digits of the year plus 543 in Thai, of the year in English: "65" / "22". */
export function ShortYear(year: string): string {
  const n = yearNumber(year);
  if (n === null) return '';
  return lastTwo(currentLang().l_name === 'th' ? n + 543 : n);
}

/** The Buddhist year: field 3 plus 543 in both languages ("2565"). Not a conversion of its own. */
export function BuddhistYear(year: string): string {
  const n = yearNumber(year);
  return n === null ? '' : String(n + 543);
}
