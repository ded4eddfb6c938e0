// The Thai lunar (chanthrakhati) date of a day, from the published year table.
//
// Each lunar year starts on the 1st waxing day of month 1 (เดือนอ้าย), in
// November or December of the Christian year before the one it is named by.
// Months alternate 29 and 30 days, month 1 having 29; a year of the type
// athikawan gives month 7 a 30th day, and one of the type athikamat adds a
// second month 8 of 30 days after the first. Each month waxes 15 days and
// wanes 14 or 15. Days outside the table have no lunar date here: nothing is
// extrapolated.
//
// Pure functions only, with no dependencies, so that the app and the server's
// seed step share this one module.

export type LunarYearType = 'pakatimat' | 'athikawan' | 'athikamat';

/** Days in a lunar year of each type. */
export const YEAR_DAYS: Readonly<Record<LunarYearType, number>> = { pakatimat: 354, athikawan: 355, athikamat: 384 };

/** One row of the year table: the Christian year of months 3 to 12, its first day and its type. */
export interface LunarYear {
  lunarYear: number;
  firstDay: string;
  type: LunarYearType;
}

const TABLE: readonly (readonly [number, string, LunarYearType])[] = [
  [2017, '2016-11-30', 'pakatimat'],
  [2018, '2017-11-19', 'athikamat'],
  [2019, '2018-12-08', 'pakatimat'],
  [2020, '2019-11-27', 'athikawan'],
  [2021, '2020-11-16', 'athikamat'],
  [2022, '2021-12-05', 'pakatimat'],
  [2023, '2022-11-24', 'athikamat'],
  [2024, '2023-12-13', 'pakatimat'],
  [2025, '2024-12-01', 'athikawan'],
  [2026, '2025-11-21', 'athikamat'],
  [2027, '2026-12-10', 'pakatimat'],
  [2028, '2027-11-29', 'pakatimat'],
  [2029, '2028-11-17', 'athikamat'],
  [2030, '2029-12-06', 'pakatimat'],
  [2031, '2030-11-25', 'athikamat'],
  [2032, '2031-12-14', 'athikawan'],
  [2033, '2032-12-03', 'pakatimat'],
];

/** The year table, oldest first. */
export const LUNAR_YEARS: readonly LunarYear[] = Object.freeze(
  TABLE.map(([lunarYear, firstDay, type]) => Object.freeze({ lunarYear, firstDay, type })),
);

export type LunarHalf = 'waxing' | 'waning';

/** The four holy days (วันพระ) of a month: waxing 8, waxing 15 (full moon), waning 8, and the month's last day. */
export type HolyDayKind = 'firstQuarter' | 'fullMoon' | 'lastQuarter' | 'newMoon';

export interface LunarDate {
  /** The Christian year that names the lunar year (its months 3 to 12 fall in it). */
  lunarYear: number;
  /** 1 to 12. */
  month: number;
  /** True for the second month 8 of an extra-month (athikamat) year. */
  secondMonth: boolean;
  /** ขึ้น (waxing) or แรม (waning). */
  half: LunarHalf;
  /** Day of the half, 1 to 15. */
  day: number;
  /** 29 or 30. */
  monthDays: number;
  /** The holy day's kind, or null on other days. */
  holyDay: HolyDayKind | null;
}

/** One month of a lunar year, in order. */
export interface LunarMonth {
  month: number;
  secondMonth: boolean;
  days: number;
}

/** The months of a lunar year of a type, in their order. */
export function monthsOfYear(type: LunarYearType): LunarMonth[] {
  const months: LunarMonth[] = [];
  for (let month = 1; month <= 12; month += 1) {
    const days = month % 2 === 1 ? (month === 7 && type === 'athikawan' ? 30 : 29) : 30;
    months.push({ month, secondMonth: false, days });
    if (month === 8 && type === 'athikamat') months.push({ month: 8, secondMonth: true, days: 30 });
  }
  return months;
}

const DAY_MS = 86_400_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a real day written yyyy-mm-dd, or null for any other value. */
export function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (y < 100) return null;
  const ms = Date.UTC(y, m - 1, d);
  const utc = new Date(ms);
  if (utc.getUTCFullYear() !== y || utc.getUTCMonth() !== m - 1 || utc.getUTCDate() !== d) return null;
  return ms / DAY_MS;
}

/** The day written yyyy-mm-dd of a day number. */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

interface YearSpan {
  year: LunarYear;
  first: number;
  months: LunarMonth[];
}

const SPANS: readonly YearSpan[] = LUNAR_YEARS.map((year) => ({
  year,
  first: dayNumber(year.firstDay) as number,
  months: monthsOfYear(year.type),
}));

const FIRST = SPANS[0]!.first;
const LAST_SPAN = SPANS[SPANS.length - 1]!;
const LAST = LAST_SPAN.first + YEAR_DAYS[LAST_SPAN.year.type] - 1;

/** The first and last day that have a lunar date here. */
export const LUNAR_RANGE: Readonly<{ first: string; last: string }> = Object.freeze({ first: dayText(FIRST), last: dayText(LAST) });

function holyDayOf(half: LunarHalf, day: number, monthDays: number): HolyDayKind | null {
  if (half === 'waxing') return day === 8 ? 'firstQuarter' : day === 15 ? 'fullMoon' : null;
  if (day === 8) return 'lastQuarter';
  return day === monthDays - 15 ? 'newMoon' : null;
}

/** The lunar date of a day written yyyy-mm-dd; null outside the table or for a text that names no day. */
export function lunarDate(text: unknown): LunarDate | null {
  const n = dayNumber(text);
  if (n === null || n < FIRST || n > LAST) return null;
  let span = SPANS[0]!;
  for (const candidate of SPANS) {
    if (candidate.first > n) break;
    span = candidate;
  }
  let offset = n - span.first;
  for (const month of span.months) {
    if (offset < month.days) {
      const half: LunarHalf = offset < 15 ? 'waxing' : 'waning';
      const day = half === 'waxing' ? offset + 1 : offset - 14;
      return {
        lunarYear: span.year.lunarYear,
        month: month.month,
        secondMonth: month.secondMonth,
        half,
        day,
        monthDays: month.days,
        holyDay: holyDayOf(half, day, month.days),
      };
    }
    offset -= month.days;
  }
  // A table whose years overlap or leave gaps would land here; the table's tests keep it from doing so.
  return null;
}

/** Which day of a lunar year to find. */
export interface LunarDayQuery {
  lunarYear: number;
  month: number;
  /** The second month 8 of an extra-month year; without one, only the first month 8 is found. */
  secondMonth?: boolean;
  half: LunarHalf;
  day: number;
}

/** The day written yyyy-mm-dd that has this lunar date, or null where the table has no such day. */
export function findLunarDay(query: LunarDayQuery): string | null {
  const span = SPANS.find((s) => s.year.lunarYear === query.lunarYear);
  if (!span) return null;
  let offset = 0;
  for (const month of span.months) {
    if (month.month === query.month && month.secondMonth === (query.secondMonth ?? false)) {
      const index = query.half === 'waxing' ? query.day - 1 : query.day + 14;
      const fits = Number.isInteger(query.day) && query.day >= 1 && index < month.days && (query.half === 'waning' || query.day <= 15);
      return fits ? dayText(span.first + offset + index) : null;
    }
    offset += month.days;
  }
  return null;
}

export type LunarLanguage = 'th' | 'en';

function thaiMonth(date: LunarDate): string {
  if (date.month === 1) return 'เดือนอ้าย';
  if (date.month === 2) return 'เดือนยี่';
  if (date.month === 8 && date.secondMonth) return 'เดือน 8 หลัง';
  return `เดือน ${date.month}`;
}

function englishMonth(date: LunarDate): string {
  return date.month === 8 && date.secondMonth ? 'lunar month 8 (second)' : `lunar month ${date.month}`;
}

/** "ขึ้น 8 ค่ำ เดือน 3" / "Waxing 8, lunar month 3". */
export function lunarDateText(date: LunarDate, language: LunarLanguage): string {
  if (language === 'en') return `${date.half === 'waxing' ? 'Waxing' : 'Waning'} ${date.day}, ${englishMonth(date)}`;
  return `${date.half === 'waxing' ? 'ขึ้น' : 'แรม'} ${date.day} ค่ำ ${thaiMonth(date)}`;
}

/** The name of a holy day: "วันพระ" / "Buddhist holy day". */
export function holyDayName(language: LunarLanguage): string {
  return language === 'en' ? 'Buddhist holy day' : 'วันพระ';
}

/**
 * The lunar line of a day: its lunar date, followed on a holy day by
 * " · " and the holy day's name ("แรม 8 ค่ำ เดือน 6 · วันพระ"); '' for a day
 * without a lunar date here.
 */
export function lunarLine(text: unknown, language: LunarLanguage): string {
  const date = lunarDate(text);
  if (!date) return '';
  const written = lunarDateText(date, language);
  return date.holyDay ? `${written} · ${holyDayName(language)}` : written;
}
