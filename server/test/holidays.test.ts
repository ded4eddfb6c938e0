/*
 * Checks how the event dates are put together from two sources: hand-made rows for 2022 and a
 * holiday table for the years around it. The real seed is read once and its rows are shared by the
 * tests, which look at days, icons, order and ids without changing them. Variants are made by
 * copying the seed folder and replacing single files, so the real one stays untouched. The last
 * test runs two servers in turn on one data folder, to show that a larger seed reaches an existing
 * database without losing counted views.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { findLunarDay, LUNAR_YEARS } from '@thai-calendar/lunar';

import { SERVER_ROOT } from '../src/config.ts';
import { HAND_MADE_YEAR, holidayTableFile, type HolidayTable } from '../src/seed/holidays.ts';
import { loadSeed, SeedError } from '../src/seed/load.ts';
import type { EventDateRecord } from '../src/seed/schemas.ts';
import { startServer, tempDir } from './helpers.ts';

const SEED = path.join(SERVER_ROOT, 'seed');
const TABLE_FILE = 'holidays_2018_2030.json';
/**
 * Parsed with the server's own schema while the file loads, so a malformed table stops all tests
 * here at once instead of failing them one by one.
 */
const table: HolidayTable = holidayTableFile.parse(JSON.parse(fs.readFileSync(path.join(SEED, TABLE_FILE), 'utf8')));
const seed = loadSeed(SEED);
const rows = seed.eventDates;
/**
 * Filtering keeps the order of the seed's rows, and the tests on the order within a day rely on
 * that.
 */
const onDay = (date: string) => rows.filter((r) => r.event_date === date);
/**
 * The years come from the table itself, without the hand-made one. The default sort compares text,
 * which is right for numbers of four digits.
 */
const otherYears = [...new Set(table.days.map((d) => Number(d.date.slice(0, 4))))].filter((y) => y !== HAND_MADE_YEAR).sort();

/** A copy of the real seed with some files replaced. */
function seedWithFiles(files: Record<string, unknown>): string {
  const dir = tempDir('seed');
  // The whole folder is copied first and the replacements written over it, so the loader still
  // finds all the files it expects.
  for (const name of fs.readdirSync(SEED)) fs.copyFileSync(path.join(SEED, name), path.join(dir, name));
  for (const [name, value] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), JSON.stringify(value, null, 2));
  return dir;
}

describe('event dates of the years around 2022', () => {
  it('covers 2018 to 2030', () => {
    assert.deepEqual(otherYears, [2018, 2019, 2020, 2021, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030]);
  });

  it('holds every day of the table outside 2022: days off with holliday 1, observances and Children\'s Day with 0', () => {
    for (const day of table.days) {
      // For 2022 the hand-made rows count and the table's are not used, so titles may differ
      // there.
      if (day.date.startsWith(`${HAND_MADE_YEAR}-`)) continue;
      // A day can hold two entries, so the date alone is not enough; both titles must match, and
      // exactly once.
      const found = onDay(day.date).filter((r) => r.title_en === day.title_en && r.title_th === day.title_th);
      assert.equal(found.length, 1, `${day.date} ${day.title_en}`);
      // Children's Day is listed as public in the table but is no day off. It is the one exception
      // to the rule that the category decides.
      const dayOff = day.category === 'public' && day.title_en !== "National Children's Day";
      assert.equal(found[0]!.holliday, dayOff ? 1 : 0, `${day.date} ${day.title_en}`);
    }
  });

  it('keeps the 2022 rows as given, with the bridge day off of 30 December and the Royal Ploughing Ceremony', () => {
    const given = JSON.parse(fs.readFileSync(path.join(SEED, 'event_dates.json'), 'utf8')) as EventDateRecord[];
    // The comparison covers order and all fields, so a generated row slipped in among the 2022
    // ones would show.
    assert.deepEqual(rows.filter((r) => r.event_date.startsWith('2022-')), given);
    assert.deepEqual(onDay('2022-12-30').map((r) => [r.title_th, r.title_en, r.holliday, r.icon]), [['วันหยุดพิเศษ (เพิ่มเติม)', 'Bridge Public Holiday', 1, 'holiday']]);
    assert.deepEqual(onDay('2022-05-13').map((r) => [r.title_th, r.title_en, r.holliday]), [['วันพืชมงคล', 'Royal Ploughing Ceremony', 0]]);
    // The table's own 2022 rows are not added beside them.
    assert.equal(rows.filter((r) => r.event_date.startsWith('2022-')).length, given.length);
  });

  it('repeats the 2022 observances of a fixed day in every other year, and leaves out Chinese New Year', () => {
    for (const year of otherYears) {
      // These days fall on the same date each year, so their 2022 rows can be repeated. An empty
      // icon is an expected value here, not a gap.
      for (const [monthDay, title, icon] of [['02-14', "Valentine's Day", 'heart'], ['03-13', 'Thai Elephant Day', 'star'], ['04-02', 'Thai Heritage Conservation Day', ''], ['09-24', 'Mahidol Day', ''], ['12-25', 'Christmas Day', 'star']] as const) {
        const found = onDay(`${year}-${monthDay}`).filter((r) => r.title_en === title);
        assert.deepEqual(found.map((r) => [r.holliday, r.icon]), [[0, icon]], `${year} ${title}`);
      }
    }
    // Its date follows the moon, so copying 1 February to another year would be wrong. The single
    // date left is the hand-made one.
    assert.deepEqual(rows.filter((r) => r.title_en === 'Chinese New Year').map((r) => r.event_date), ['2022-02-01']);
  });

  it('puts the end of Buddhist Lent on the full moon of month 11 of each year', () => {
    const okPhansa = rows.filter((r) => r.title_en === 'End of Buddhist Lent').map((r) => r.event_date).sort();
    // Written out as fixed dates, so the result is compared with something that is not computed by
    // the code under test. Dates in this form sort correctly as text.
    assert.deepEqual(okPhansa, [
      '2018-10-24', '2019-10-13', '2020-10-02', '2021-10-21', '2022-10-10', '2023-10-29',
      '2024-10-17', '2025-10-07', '2026-10-26', '2027-10-15', '2028-10-03', '2029-10-22', '2030-10-11',
    ]);
  });

  it('agrees with the lunar calendar on the Buddhist days of the table', () => {
    // A year of this type has month 8 twice, and the Buddhist days of that month then belong to
    // the second one. Asking for the first would give a date about a month early.
    const extraMonth = new Set(LUNAR_YEARS.filter((y) => y.type === 'athikamat').map((y) => y.lunarYear));
    // A title missing from a year gives undefined, which differs from a date and so fails the
    // comparison with that year in the message.
    const dateOf = (title: string, year: number) => table.days.find((d) => d.title_en === title && d.date.startsWith(`${year}-`))?.date;
    for (const year of [...otherYears, HAND_MADE_YEAR]) {
      const second = extraMonth.has(year);
      assert.equal(dateOf('Loy Krathong', year), findLunarDay({ lunarYear: year, month: 12, half: 'waxing', day: 15 }), `Loy Krathong ${year}`);
      assert.equal(dateOf('Asarnha Bucha', year), findLunarDay({ lunarYear: year, month: 8, secondMonth: second, half: 'waxing', day: 15 }), `Asalha Bucha ${year}`);
      // Lent begins on the first waning day, the day after the full moon checked in the line
      // above.
      assert.equal(dateOf('Buddhist Lent Day', year), findLunarDay({ lunarYear: year, month: 8, secondMonth: second, half: 'waning', day: 1 }), `Khao Phansa ${year}`);
    }
  });

  it('gives each row the icon of its kind in 2022', () => {
    // One example per kind, taken from a generated year. A substitute day off takes the icon of
    // its holiday, and an observance without a kind has an empty one. The last number is separate
    // from the icon: two royal days differ in it.
    const cases: [date: string, title: string, icon: string, holliday: 0 | 1][] = [
      ['2023-01-01', "New Year's Day", 'holiday', 1],
      ['2023-01-02', "New Year's Day (in lieu)", 'holiday', 1],
      ['2023-01-14', "National Children's Day", 'family', 0],
      ['2023-01-16', "Teacher's Day", 'star', 0],
      ['2023-03-06', 'Makha Bucha', 'buddhist', 1],
      ['2023-05-04', 'Coronation Day', 'royal', 1],
      ['2023-05-17', 'Royal Ploughing Ceremony', 'royal', 0],
      ['2023-11-27', 'Loy Krathong', 'lantern', 0],
      ['2023-01-13', 'National Aviation Day', '', 0],
    ];
    for (const [date, title, icon, holliday] of cases) {
      // Comparing the whole list also fails when a row is missing or appears twice.
      assert.deepEqual(onDay(date).filter((r) => r.title_en === title).map((r) => [r.icon, r.holliday]), [[icon, holliday]], `${date} ${title}`);
    }
  });

  it('keeps both entries of a day, the day off last so that the grid draws the day in its style', () => {
    assert.deepEqual(onDay('2023-06-03').map((r) => r.title_en), ['Visakha Bucha', "HM Queen Suthida's Birthday"]);
    // The order is by day off, not by title: the entry with 0 stands first and the one with 1
    // last. Where the entries are equal in this, as on 14 January 2023, the expected order is
    // simply fixed here.
    assert.deepEqual(onDay('2019-10-13').map((r) => [r.title_en, r.holliday]), [['End of Buddhist Lent', 0], ['HM King Bhumibol Adulyadej the Great Memorial Day', 1]]);
    assert.deepEqual(onDay('2021-09-24').map((r) => r.holliday), [0, 1]);
    assert.deepEqual(onDay('2023-01-14').map((r) => r.icon), ['', 'family']);
  });
});

describe('ids of the event dates', () => {
  it('are unique, and a generated row is numbered by its day and its place in the day', () => {
    assert.equal(new Set(rows.map((r) => r.id)).size, rows.length);
    // The id is the date's digits followed by a two-digit place: 20230101 and 01 give 2023010101.
    // The second entry of 3 June ends in 02.
    assert.deepEqual(onDay('2023-01-01').map((r) => r.id), [2023010101]);
    assert.deepEqual(onDay('2023-06-03').map((r) => r.id), [2023060301, 2023060302]);
  });

  it('stay the same when the seed is read again, and when another day of the table changes', () => {
    assert.deepEqual(loadSeed(SEED).eventDates, rows);
    // One day is taken out of the middle of the table. Ids given by counting through the list
    // would shift for all later days, while ids made from the date do not.
    const fewer = { ...table, days: table.days.filter((d) => !(d.date === '2023-01-02')) };
    const changed = loadSeed(seedWithFiles({ [TABLE_FILE]: fewer })).eventDates;
    // Keyed by date and title, so the same holiday is compared with itself whatever its position
    // in the list. The removed day is left out on both sides.
    const idsOf = (list: EventDateRecord[]) => new Map(list.filter((r) => r.event_date !== '2023-01-02').map((r) => [`${r.event_date} ${r.title_en}`, r.id]));
    assert.deepEqual(idsOf(changed), idsOf(rows));
    // The ids stay but the digest must change, because the content of the seed did.
    assert.notEqual(seed.digest, loadSeed(seedWithFiles({ [TABLE_FILE]: fewer })).digest);
  });
});

describe('a holiday table that is not valid', () => {
  // Each change receives the valid table and returns a broken copy, so one fault at a time is
  // tested. The message must name the file and the field, and for a bad day its record: 0 where
  // the first day was replaced, some later number where one was appended. 2023 is no leap year, so
  // 29 February has the right form but does not exist.
  const cases: [name: string, change: (t: HolidayTable) => unknown, expected: RegExp][] = [
    ['a holiday with no icon kind', (t) => ({ ...t, days: [...t.days, { date: '2024-03-01', category: 'public', title_th: 'วันใหม่', title_en: 'A New Day' }] }), /holidays_2018_2030\.json: record \d+ \(2024-03-01\): field "title_en": names no holiday of the icon list: "A New Day"/],
    ['a day that does not exist', (t) => ({ ...t, days: [{ ...t.days[0]!, date: '2023-02-29' }, ...t.days.slice(1)] }), /holidays_2018_2030\.json: record 0: field "date": must be a real day/],
    ['an unknown category', (t) => ({ ...t, days: [{ ...t.days[0]!, category: 'festival' }] }), /holidays_2018_2030\.json: record 0: field "category"/],
    ['no list of days', (t) => ({ source: t.source }), /holidays_2018_2030\.json: field "days"/],
  ];
  for (const [name, change, expected] of cases) {
    it(`stops the seed: ${name}`, () => {
      assert.throws(() => loadSeed(seedWithFiles({ [TABLE_FILE]: change(table) })), (error: unknown) => {
        assert.ok(error instanceof SeedError);
        assert.match(error.message, expected);
        // The validator has to return true for the error to count as expected; the assertions
        // before it give the clearer message when it is not.
        return true;
      });
    });
  }
});

describe('a database made from the 2022 rows alone', () => {
  it('gains the other years at the next start and keeps its counted views', async () => {
    const dataDir = tempDir('holidays');
    const given = JSON.parse(fs.readFileSync(path.join(SEED, 'event_dates.json'), 'utf8')) as EventDateRecord[];
    // An empty table and the hand-made rows with ids up to 37 stand in for a smaller, earlier
    // seed. The first server then lists exactly 37 dates.
    const before = seedWithFiles({ [TABLE_FILE]: { source: table.source, days: [] }, 'event_dates.json': given.filter((r) => r.id <= 37) });
    const first = await startServer({ dataDir, seedDir: before });
    let counted: number;
    try {
      const list = (await first.app.inject('/calendar/api/jsoneventdate/0/0/0/0')).json() as unknown[];
      assert.equal(list.length, 37);
      // Two views move the count away from the seed's number. Otherwise a second start that reset
      // the counts could not be told from one that kept them.
      await first.app.inject('/calendar/api/jsonplusview/101');
      await first.app.inject('/calendar/api/jsonplusview/101');
      counted = ((await first.app.inject('/calendar/api/jsonactivity/101/0/5/0/0')).json() as { single_data: { countview: number } }).single_data.countview;
    } finally {
      await first.app.close();
    }

    // Same data folder, but the default seed this time: the database exists already, and the
    // difference in the seed has to make the server fill it again.
    const second = await startServer({ dataDir });
    try {
      assert.equal(second.seeded, true);
      const list = (await second.app.inject('/calendar/api/jsoneventdate/0/0/0/0')).json() as { single_data: { event_date: string; holliday: number } }[];
      // An exact count shows that the new years were added and that the 37 earlier rows were not
      // stored twice.
      assert.equal(list.length, rows.length);
      assert.ok(list.some((i) => i.single_data.event_date === '2023-01-02' && i.single_data.holliday === 1));
      const views = ((await second.app.inject('/calendar/api/jsonactivity/101/0/5/0/0')).json() as { single_data: { countview: number } }).single_data.countview;
      assert.equal(views, counted);
      const day = (await second.app.inject('/calendar/api/jsoneventdatebydate/2022-12-30')).json() as { holliday: number; title_en: string }[];
      assert.deepEqual(day.map((e) => [e.title_en, e.holliday]), [['Bridge Public Holiday', 1]]);
      const both = (await second.app.inject('/calendar/api/jsoneventdatebydate/2019-10-13')).json() as { holliday: number; title_en: string }[];
      // The seed keeps the day off last for the grid, while this answer puts it first, so the
      // order is turned round between the two.
      assert.deepEqual(both.map((e) => e.holliday), [1, 0], 'the day list names the day off first');
    } finally {
      await second.app.close();
    }
  });
});
