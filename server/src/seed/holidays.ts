import { findLunarDay, type LunarHalf } from '@thai-calendar/lunar';
import { z } from 'zod';

import { dateText, type EventDateRecord, type ICON_KINDS } from './schemas.ts';

// The event dates of every year of the holiday table but the one whose rows
// the seed gives by hand (2022): each day off and observance of the table,
// plus the hand-made year's observances that recur on a fixed day of the year
// or on a lunar date. Observances that follow another calendar (Chinese New
// Year) are left out.

export const HOLIDAY_CATEGORIES = ['public', 'government', 'bank', 'armed_forces', 'school', 'workday'] as const;

const text = z.string().min(1, 'must not be empty');

export const holidayTableFile = z.strictObject({
  source: text,
  days: z.array(
    z.strictObject({
      date: dateText,
      category: z.enum(HOLIDAY_CATEGORIES),
      title_th: text,
      title_en: text,
    }),
  ),
});

export type HolidayTable = z.infer<typeof holidayTableFile>;
export type IconKind = (typeof ICON_KINDS)[number] | '';

/** The year whose rows the seed's event_dates.json gives as they are. */
export const HAND_MADE_YEAR = 2022;

/** A substitution day is named after its holiday with this ending, and drawn with the holiday icon. */
const IN_LIEU = ' (in lieu)';

/** The icon of each holiday of the table, by its English name: the icon its kind has in the hand-made year. */
export const ICON_OF_HOLIDAY: Readonly<Record<string, IconKind>> = {
  "New Year's Day": 'holiday',
  "New Year's Eve": 'holiday',
  'Songkran Festival': 'holiday',
  'National Labor Day': 'holiday',
  'Constitution Day': 'holiday',
  'Bridge Public Holiday': 'holiday',
  'Makha Bucha': 'buddhist',
  'Visakha Bucha': 'buddhist',
  'Asarnha Bucha': 'buddhist',
  'Buddhist Lent Day': 'buddhist',
  'Chakri Memorial Day': 'royal',
  'Coronation Day': 'royal',
  "HM King Maha Vajiralongkorn's Coronation Celebrations": 'royal',
  "HM Queen Suthida's Birthday": 'royal',
  "HM King Maha Vajiralongkorn's Birthday": 'royal',
  "HM Queen Sirikit The Queen Mother's Birthday": 'royal',
  "National Mother's Day": 'royal',
  'HM King Bhumibol Adulyadej Memorial Day': 'royal',
  'HM King Bhumibol Adulyadej the Great Memorial Day': 'royal',
  'HM King Chulalongkorn Memorial Day': 'royal',
  "HM King Bhumibol Adulyadej's Birthday": 'royal',
  "HM King Bhumibol Adulyadej the Great's Birthday": 'royal',
  'National Day': 'royal',
  "National Father's Day": 'royal',
  'Royal Ploughing Ceremony': 'royal',
  'HM King Ramkhamhaeng Memorial Day': 'royal',
  "National Children's Day": 'family',
  "Teacher's Day": 'star',
  'Loy Krathong': 'lantern',
  'Royal Thai Armed Forces Day': '',
  'Additional Closing Day for Bank for Agriculture and Agricultural Cooperatives': '',
  'Mid-Year Closing Day': '',
  "International Women's Day": '',
  'National Artist Day': '',
  'National Aviation Day': '',
  'National Forest Conservation Day': '',
  'National Science Day': '',
  'Thai National Flag Day': '',
  'Thai Veterans Day': '',
};

/** Public holidays of the table that stay observances, as in the hand-made year. */
const PUBLIC_OBSERVANCES = new Set(["National Children's Day"]);

/** Hand-made rows repeated in every other year on the same day of the year (Valentine's Day, Thai Elephant Day, Thai Heritage Conservation Day, Mahidol Day, Christmas Day). */
export const FIXED_DAY_IDS: readonly number[] = [6, 8, 9, 26, 36];

/** Hand-made rows repeated in every other year on their lunar date (the end of Buddhist Lent: the full moon of month 11). */
export const LUNAR_DAY_ROWS: readonly { id: number; month: number; half: LunarHalf; day: number }[] = [{ id: 27, month: 11, half: 'waxing', day: 15 }];

/** The id of a generated row: its day as yyyymmdd, then its place among that day's rows in two digits. */
export function generatedId(date: string, place: number): number {
  return Number(date.replaceAll('-', '')) * 100 + place;
}

type Row = Omit<EventDateRecord, 'id'>;

/**
 * The rows of every year of the table but the hand-made one, with stable ids:
 * the same table and hand-made rows always give the same ids. Each problem
 * (a holiday without an icon, a hand-made row missing) is handed to `problem`.
 */
export function holidayRecords(table: HolidayTable, handMade: readonly EventDateRecord[], problem: (record: string, field: string, message: string) => void): EventDateRecord[] {
  const byDay = new Map<string, Row[]>();
  const add = (row: Row) => {
    const list = byDay.get(row.event_date) ?? [];
    list.push(row);
    byDay.set(row.event_date, list);
  };

  const years = new Set<number>();
  table.days.forEach((day, index) => {
    const year = Number(day.date.slice(0, 4));
    if (year === HAND_MADE_YEAR) return;
    years.add(year);
    const lieu = day.title_en.endsWith(IN_LIEU);
    const icon = lieu ? 'holiday' : ICON_OF_HOLIDAY[day.title_en];
    if (icon === undefined) {
      problem(`record ${index} (${day.date})`, 'title_en', `names no holiday of the icon list: "${day.title_en}"`);
      return;
    }
    const dayOff = day.category === 'public' && !PUBLIC_OBSERVANCES.has(day.title_en);
    add({ event_date: day.date, title_th: day.title_th, title_en: day.title_en, holliday: dayOff ? 1 : 0, icon });
  });

  const handMadeRow = (id: number): EventDateRecord | undefined => {
    const row = handMade.find((r) => r.id === id);
    if (!row) problem(`id ${id}`, 'id', `names no record of the ${HAND_MADE_YEAR} event dates`);
    return row;
  };
  const sortedYears = [...years].sort((a, b) => a - b);
  for (const id of FIXED_DAY_IDS) {
    const row = handMadeRow(id);
    if (!row) continue;
    const monthDay = row.event_date.slice(4);
    for (const year of sortedYears) add({ ...withoutId(row), event_date: `${year}${monthDay}` });
  }
  for (const rule of LUNAR_DAY_ROWS) {
    const row = handMadeRow(rule.id);
    if (!row) continue;
    for (const year of sortedYears) {
      const date = findLunarDay({ lunarYear: year, month: rule.month, half: rule.half, day: rule.day });
      if (date === null) problem(`id ${rule.id}`, 'event_date', `has no lunar date in ${year}`);
      else add({ ...withoutId(row), event_date: date });
    }
  }

  const records: EventDateRecord[] = [];
  for (const date of [...byDay.keys()].sort()) {
    const rows = byDay.get(date)!.map((row, order) => ({ row, order }));
    rows.sort((x, y) => drawRank(x.row) - drawRank(y.row) || x.order - y.order);
    rows.forEach(({ row }, i) => records.push({ id: generatedId(date, i + 1), ...row }));
  }
  return records;
}

/**
 * A day's rows are listed in id order, and the month grid draws a day without
 * notes from its last row: observances without an icon come first, then
 * those with one, then days off, so that a day off's style and picture win.
 */
function drawRank(row: Row): number {
  if (row.holliday === 1) return 2;
  return row.icon === '' ? 0 : 1;
}

function withoutId(record: EventDateRecord): Row {
  const { id: _id, ...row } = record;
  return row;
}
