/*
 * Checks the lunar calendar module against two independent sources, days whose lunar dates are
 * public knowledge and a published year table read from JSON, and then against its own rules.
 * Known dates are looked up in both directions, the built-in table is compared with the published
 * one, and every day between the two ends of the range is walked for gaps, month lengths and holy
 * days. The last suites cover input that names no day and the Thai and English wording. The tests
 * share read-only data and need no order among themselves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  dayNumber,
  dayText,
  findLunarDay,
  LUNAR_RANGE,
  LUNAR_YEARS,
  lunarDate,
  lunarDateText,
  lunarLine,
  monthsOfYear,
  YEAR_DAYS,
  type HolyDayKind,
  type LunarHalf,
} from '../src/index.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The published year table, as kept beside the repository where a checkout has it. */
const BESIDE = path.join(here, '..', '..', '..', '..', 'shared', 'data', 'thai-lunar-years.json');
/** The package's own copy of the published table, which travels with the repository. */
const KEPT = path.join(here, '..', 'data', 'thai-lunar-years.json');
/**
 * The copy beside the repository wins where it exists; a bare checkout falls back to the package's
 * own, so the table tests run in both places.
 */
const PUBLISHED = fs.existsSync(BESIDE) ? BESIDE : KEPT;

/**
 * The type is a plain string because the JSON is only cast, not validated; a misspelt type shows
 * up as a failed comparison with LUNAR_YEARS.
 */
interface PublishedYear {
  lunarYear: number;
  firstDay: string;
  type: string;
  days: number;
}

function publishedYears(): PublishedYear[] {
  const text = fs.readFileSync(PUBLISHED, 'utf8');
  return (JSON.parse(text) as { years: PublishedYear[] }).years;
}

type Expected = [date: string, month: number, second: boolean, half: LunarHalf, day: number, holy: HolyDayKind | null];

describe('lunar dates of days whose lunar date is public knowledge', () => {
  // Traced for Makha Bucha: 2022-02-16 is 73 days after the lunar year's first day, 2021-12-05.
  // Months 1 and 2 take 29 + 30 = 59 days, which leaves offset 14 in month 3, and that is waxing
  // 15. The 2021 and 2023 rows cover years with a second month 8.
  const cases: [name: string, expected: Expected][] = [
    ['Makha Bucha 2022', ['2022-02-16', 3, false, 'waxing', 15, 'fullMoon']],
    ['Visakha Bucha 2022', ['2022-05-15', 6, false, 'waxing', 15, 'fullMoon']],
    ['Asalha Bucha 2022', ['2022-07-13', 8, false, 'waxing', 15, 'fullMoon']],
    ['Khao Phansa 2022', ['2022-07-14', 8, false, 'waning', 1, null]],
    ['Ok Phansa 2022', ['2022-10-10', 11, false, 'waxing', 15, 'fullMoon']],
    ['Loy Krathong 2022', ['2022-11-08', 12, false, 'waxing', 15, 'fullMoon']],
    ['Asalha Bucha 2021, second month 8', ['2021-07-24', 8, true, 'waxing', 15, 'fullMoon']],
    ['Asalha Bucha 2023, second month 8', ['2023-08-01', 8, true, 'waxing', 15, 'fullMoon']],
    ['Visakha Bucha 2023, month 7 of an extra-month year', ['2023-06-03', 7, false, 'waxing', 15, 'fullMoon']],
    ['first month 8 of 2023', ['2023-07-02', 8, false, 'waxing', 15, 'fullMoon']],
  ];
  for (const [name, [date, month, second, half, day, holy]] of cases) {
    it(`${name}: ${date}`, () => {
      const found = lunarDate(date);
      assert.ok(found, `${date} has a lunar date`);
      assert.deepEqual(
        { month: found.month, secondMonth: found.secondMonth, half: found.half, day: found.day, holyDay: found.holyDay },
        { month, secondMonth: second, half, day, holyDay: holy },
      );
    });
  }

  it('finds the same days back from their lunar dates', () => {
    for (const [, [date, month, second, half, day]] of cases) {
      // The Christian year equals the lunar year here only because every case lies in months 3 to
      // 12. A day such as 2021-12-06 already belongs to lunar year 2022 and would need its year
      // given separately.
      const lunarYear = Number(date.slice(0, 4));
      assert.equal(findLunarDay({ lunarYear, month, secondMonth: second, half, day }), date);
    }
  });
});

describe('the year table', () => {
  it('is kept in the package as published', (t) => {
    if (!fs.existsSync(BESIDE)) {
      t.skip(`no published table at ${BESIDE} to compare the package's copy with`);
      // Skipping only marks the test and does not stop the function, so without this return the
      // read of the absent file would throw.
      return;
    }
    assert.deepEqual(JSON.parse(fs.readFileSync(KEPT, 'utf8')), JSON.parse(fs.readFileSync(BESIDE, 'utf8')));
  });

  it('is the published one, year for year', () => {
    const published = publishedYears();
    // The day count comes from YEAR_DAYS, so this comparison covers the length of each type as
    // well as the table's rows.
    assert.deepEqual(
      LUNAR_YEARS.map((y) => ({ lunarYear: y.lunarYear, firstDay: y.firstDay, type: y.type, days: YEAR_DAYS[y.type] })),
      published,
    );
  });

  it("gives every year's first day as waxing 1 of month 1, after the last day of month 12", () => {
    for (const year of publishedYears()) {
      const first = lunarDate(year.firstDay);
      // The guard passes a null through, so a missing date fails as a readable comparison rather
      // than as a property access on null.
      assert.deepEqual(first && { y: first.lunarYear, m: first.month, h: first.half, d: first.day }, { y: year.lunarYear, m: 1, h: 'waxing', d: 1 }, year.firstDay);
      const before = dayText((dayNumber(year.firstDay) as number) - 1);
      const last = lunarDate(before);
      if (year.lunarYear === LUNAR_YEARS[0]!.lunarYear) {
        assert.equal(last, null, `${before} lies before the table`);
      } else {
        // Month 12 has 30 days in every type of year, so its last day is waning 15 and the new
        // moon.
        assert.deepEqual(last && { y: last.lunarYear, m: last.month, h: last.half, d: last.day, holy: last.holyDay }, { y: year.lunarYear - 1, m: 12, h: 'waning', d: 15, holy: 'newMoon' }, before);
      }
    }
  });

  it('has years of the length of their type, each starting the day after the one before ends', () => {
    for (const type of ['pakatimat', 'athikawan', 'athikamat'] as const) {
      assert.equal(monthsOfYear(type).reduce((sum, m) => sum + m.days, 0), YEAR_DAYS[type], type);
    }
    for (let i = 1; i < LUNAR_YEARS.length; i += 1) {
      const previous = LUNAR_YEARS[i - 1]!;
      // For example, 2016-11-30 plus the 354 days of a pakatimat year gives 2017-11-19, the first
      // day of lunar year 2018.
      const expected = dayText((dayNumber(previous.firstDay) as number) + YEAR_DAYS[previous.type]);
      assert.equal(LUNAR_YEARS[i]!.firstDay, expected, `lunar year ${LUNAR_YEARS[i]!.lunarYear}`);
    }
  });
});

describe('every day of the range', () => {
  const first = dayNumber(LUNAR_RANGE.first) as number;
  const last = dayNumber(LUNAR_RANGE.last) as number;
  // Both ends count, hence the + 1. Entry i is the day first + i, which the tests below rely on to
  // name the failing day.
  const all = Array.from({ length: last - first + 1 }, (_, i) => {
    const date = lunarDate(dayText(first + i));
    assert.ok(date, dayText(first + i));
    return date;
  });

  it('runs through each month without a day skipped or doubled', () => {
    for (let i = 1; i < all.length; i += 1) {
      const [a, b] = [all[i - 1]!, all[i]!];
      const where = dayText(first + i);
      if (a.half === 'waxing' && a.day < 15) assert.deepEqual([b.month, b.secondMonth, b.half, b.day], [a.month, a.secondMonth, 'waxing', a.day + 1], where);
      else if (a.half === 'waxing') assert.deepEqual([b.month, b.secondMonth, b.half, b.day], [a.month, a.secondMonth, 'waning', 1], where);
      else if (a.day < a.monthDays - 15) assert.deepEqual([b.month, b.secondMonth, b.half, b.day], [a.month, a.secondMonth, 'waning', a.day + 1], where);
      else {
        assert.equal(b.half, 'waxing', where);
        assert.equal(b.day, 1, where);
        // Month 12 wraps to 1 through the remainder. Whether a second month 8 follows is read from
        // the result itself, so this line checks only the numbering; the year lengths and the
        // month count below check that the extra month is there.
        const next = a.month === 8 && !a.secondMonth && b.secondMonth ? 8 : (a.month % 12) + 1;
        assert.equal(b.month, next, where);
      }
    }
  });

  it('has lunar years of the length of their type', () => {
    const lengths = new Map<number, number>();
    for (const date of all) lengths.set(date.lunarYear, (lengths.get(date.lunarYear) ?? 0) + 1);
    // A Map keeps insertion order, so this also proves that the years appear in the table's order.
    assert.deepEqual(
      [...lengths],
      LUNAR_YEARS.map((y) => [y.lunarYear, YEAR_DAYS[y.type]]),
    );
  });

  it('has four holy days a month, one of each kind, on the days of their kind', () => {
    const months = new Map<string, HolyDayKind[]>();
    for (const date of all) {
      // Without the suffix both months 8 of an athikamat year would share one list and show eight
      // holy days.
      const key = `${date.lunarYear}/${date.month}${date.secondMonth ? '/second' : ''}`;
      const list = months.get(key) ?? [];
      // Stored before the holy day check, so a month without any would still be counted and fail
      // with an empty list.
      months.set(key, list);
      if (date.holyDay) list.push(date.holyDay);
      // The new moon falls on waning 14 in a 29-day month and waning 15 in a 30-day one. Other
      // waxing days miss the lookup, and the undefined becomes null to match strictly.
      const expected =
        date.half === 'waxing' ? { 8: 'firstQuarter', 15: 'fullMoon' }[date.day] ?? null : date.day === 8 ? 'lastQuarter' : date.day === date.monthDays - 15 ? 'newMoon' : null;
      assert.equal(date.holyDay, expected, `${date.lunarYear} ${date.month} ${date.half} ${date.day}`);
    }
    const years = LUNAR_YEARS.reduce((n, y) => n + (y.type === 'athikamat' ? 13 : 12), 0);
    assert.equal(months.size, years);
    for (const [key, kinds] of months) assert.deepEqual(kinds, ['firstQuarter', 'fullMoon', 'lastQuarter', 'newMoon'], key);
  });

  it('ends at the table: the days either side of it have no lunar date', () => {
    // Both neighbours are real days, so the null comes from the range check and not from parsing.
    assert.equal(lunarDate(dayText(first - 1)), null);
    assert.equal(lunarDate(dayText(last + 1)), null);
    assert.equal(LUNAR_RANGE.first, LUNAR_YEARS[0]!.firstDay);
  });
});

describe('texts that name no day', () => {
  // Some of these fit the yyyy-mm-dd pattern: 2022-02-30 would roll over into March and fails the
  // read-back, and 0022-07-13 is refused because Date.UTC takes years 0 to 99 as 1900 to 1999.
  const bad: unknown[] = ['2022-02-30', '2022-7-13', '2022-07-13 ', '20220713', '', 'yesterday', '0022-07-13', null, undefined, 20220713, {}];
  for (const value of bad) {
    // JSON.stringify gives undefined for undefined, so String supplies that title.
    it(`${JSON.stringify(value) ?? String(value)} has no lunar date and no line`, () => {
      assert.equal(lunarDate(value), null);
      assert.equal(lunarLine(value, 'th'), '');
      assert.equal(lunarLine(value, 'en'), '');
    });
  }

  it('finds no day for a lunar date the year lacks', () => {
    // Waning 15 of month 1 has index 29, just past its 29 days. Waxing 16 of month 2 would fit by
    // index, so only the cap of 15 on waxing days refuses it. 2016 and 2034 lie either side of the
    // table.
    const none = [
      { lunarYear: 2022, month: 8, secondMonth: true, half: 'waxing', day: 15 },
      { lunarYear: 2022, month: 1, half: 'waning', day: 15 },
      { lunarYear: 2022, month: 2, half: 'waxing', day: 16 },
      { lunarYear: 2022, month: 13, half: 'waxing', day: 1 },
      { lunarYear: 2022, month: 3, half: 'waxing', day: 0 },
      { lunarYear: 2016, month: 11, half: 'waxing', day: 15 },
      { lunarYear: 2034, month: 11, half: 'waxing', day: 15 },
    ] as const;
    for (const query of none) assert.equal(findLunarDay(query), null, JSON.stringify(query));
    // The counterpart that exists: month 2 has 30 days, so waning 15 is 29 + 29 = 58 days after
    // 2021-12-05.
    assert.equal(findLunarDay({ lunarYear: 2022, month: 2, half: 'waning', day: 15 }), '2022-02-01');
  });
});

describe('written forms', () => {
  // The first month 8 reads the same in ordinary and extra-month years; only the second one
  // carries a suffix.
  const cases: [date: string, thai: string, english: string][] = [
    ['2022-02-09', 'ขึ้น 8 ค่ำ เดือน 3 · วันพระ', 'Waxing 8, lunar month 3 · Buddhist holy day'],
    ['2022-11-23', 'แรม 15 ค่ำ เดือน 12 · วันพระ', 'Waning 15, lunar month 12 · Buddhist holy day'],
    ['2022-07-13', 'ขึ้น 15 ค่ำ เดือน 8 · วันพระ', 'Waxing 15, lunar month 8 · Buddhist holy day'],
    ['2022-05-23', 'แรม 8 ค่ำ เดือน 6 · วันพระ', 'Waning 8, lunar month 6 · Buddhist holy day'],
    ['2021-12-06', 'ขึ้น 2 ค่ำ เดือนอ้าย', 'Waxing 2, lunar month 1'],
    ['2022-01-04', 'ขึ้น 2 ค่ำ เดือนยี่', 'Waxing 2, lunar month 2'],
    ['2023-07-03', 'แรม 1 ค่ำ เดือน 8', 'Waning 1, lunar month 8'],
    ['2023-08-02', 'แรม 1 ค่ำ เดือน 8 หลัง', 'Waning 1, lunar month 8 (second)'],
    ['2022-07-14', 'แรม 1 ค่ำ เดือน 8', 'Waning 1, lunar month 8'],
  ];
  for (const [date, thai, english] of cases) {
    it(`${date}: "${thai}" / "${english}"`, () => {
      const found = lunarDate(date);
      assert.ok(found);
      assert.equal(lunarLine(date, 'th'), thai);
      assert.equal(lunarLine(date, 'en'), english);
      // lunarDateText leaves out the holy day, so it must equal the part before the separator, or
      // the whole line on other days.
      assert.equal(lunarDateText(found, 'th'), thai.split(' · ')[0]);
      assert.equal(lunarDateText(found, 'en'), english.split(' · ')[0]);
      assert.equal(thai.endsWith(' · วันพระ'), found.holyDay !== null);
    });
  }
});
