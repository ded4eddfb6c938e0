/*
 * Checks that a yyyy-mm-dd text splits into English weekday, day, month and year and joins back
 * unchanged, and that a text naming no real day gives null. A table of sample dates comes first,
 * then a walk through the whole of 2022, then the path from a Date read by its local fields.
 */
import { dateParts, joinParts, localDateParts, localDateText } from './dateParts';

// These tests also run under three time zones (see timeZones.test.ts): a
// yyyy-mm-dd text is the same calendar day whatever the device's zone.

describe('date parts of a yyyy-mm-dd text', () => {
  it.each([
    ['2022-01-09', ['Sunday', '09', '01', '2022']],
    ['2022-01-01', ['Saturday', '01', '01', '2022']],
    ['2022-05-10', ['Tuesday', '10', '05', '2022']],
    ['2022-09-05', ['Monday', '05', '09', '2022']],
    ['2022-12-31', ['Saturday', '31', '12', '2022']],
    ['2022-03-13', ['Sunday', '13', '03', '2022']],
    ['2022-11-06', ['Sunday', '06', '11', '2022']],
    ['2024-02-29', ['Thursday', '29', '02', '2024']],
  ])('%s → %j', (text, parts) => {
    expect(dateParts(text)).toEqual(parts);
    expect(joinParts(dateParts(text)!)).toBe(text);
  });

  // Some of these fail the pattern; others, such as 2022-02-30, match it and are refused only
  // because the UTC date rolls over to 2 March.
  it.each(['', '2022-1-9', '2022-02-30', '2022-13-01', '2022-00-10', '22-01-09', '2022-01-09T00:00', ' 2022-01-09'])(
    '%j names no day',
    (text) => expect(dateParts(text)).toBeNull(),
  );

  it('every day of 2022 comes back as itself, in weekday order', () => {
    const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    let weekday = 6; // 2022-01-01 is a Saturday
    for (let month = 1; month <= 12; month += 1) {
      // Day 0 of the following month is the last day of this one: `month` counts from 1 and
      // Date.UTC from 0, so month 2 gives 28.
      const days = new Date(Date.UTC(2022, month, 0)).getUTCDate();
      for (let day = 1; day <= days; day += 1) {
        const text = `2022-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
        expect(dateParts(text)).toEqual([names[weekday], text.slice(8), text.slice(5, 7), '2022']);
        weekday = (weekday + 1) % 7;
      }
    }
  });

  it("the device clock's day is taken in local time", () => {
    // Month 4 is May. East of Greenwich this moment is still 9 May in UTC, so reading UTC fields
    // would give the wrong day.
    const now = new Date(2022, 4, 10, 0, 5); // five past midnight, local
    expect(localDateText(now)).toBe('2022-05-10');
    expect(localDateParts(now)).toEqual(['Tuesday', '10', '05', '2022']);
    expect(localDateText(new Date(2022, 11, 31, 23, 59))).toBe('2022-12-31');
  });
});
