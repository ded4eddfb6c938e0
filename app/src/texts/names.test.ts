/*
 * Runs each weekday, month and year conversion against a table of expected Thai and English texts.
 * The language is not an argument: `choose` writes it to the store and the conversions pick it up
 * from there, so it has to be set before each call. Further tests cover inputs outside the tables,
 * a change of language between calls, and a store with no language record.
 */
import { store } from '../store';
import { setlangInto } from '../store/writers';
import { dateParts, WEEKDAYS } from './dateParts';
import { BuddhistYear, Daycon, Monthcon, ShortMonth, ShortYear, Year } from './names';

// One table per variant, as the app tables them. Each row: input, Thai, English.

const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

type Row = readonly [input: string, th: string, en: string];

/**
 * Registers one test per row, converting the same input under Thai and then English, so every row
 * also checks that the conversion follows a change of language.
 */
function eachLanguage(name: string, rows: readonly Row[], convert: (input: string) => string) {
  describe(name, () => {
    it.each(rows)('%s → %s / %s', (input, th, en) => {
      choose('th');
      expect(convert(input)).toBe(th);
      choose('en');
      expect(convert(input)).toBe(en);
    });
  });
}

const DAY_FULL: readonly Row[] = [
  ['Sunday', 'วันอาทิตย์', 'Sunday'],
  ['Monday', 'วันจันทร์', 'Monday'],
  ['Tuesday', 'วันอังคาร', 'Tuesday'],
  ['Wednesday', 'วันพุธ', 'Wednesday'],
  ['Thursday', 'วันพฤหัสบดี', 'Thursday'],
  ['Friday', 'วันศุกร์', 'Friday'],
  ['Saturday', 'วันเสาร์', 'Saturday'],
];

const DAY_NOTE_EDITOR: readonly Row[] = [
  ['Sunday', 'อา', 'Sun'],
  ['Monday', 'จ.', 'Mon'],
  ['Tuesday', 'อ.', 'Tue'],
  ['Wednesday', 'พ.', 'Wed'],
  ['Thursday', 'พฤ', 'Thu'],
  ['Friday', 'ศ', 'Fri'],
  ['Saturday', 'ส', 'Sat'],
];

const MONTH_FULL: readonly Row[] = [
  ['01', 'มกราคม', 'January'],
  ['02', 'กุมภาพันธ์', 'February'],
  ['03', 'มีนาคม', 'March'],
  ['04', 'เมษายน', 'April'],
  ['05', 'พฤษภาคม', 'May'],
  ['06', 'มิถุนายน', 'June'],
  ['07', 'กรกฎาคม', 'July'],
  ['08', 'สิงหาคม', 'August'],
  ['09', 'กันยายน', 'September'],
  ['10', 'ตุลาคม', 'October'],
  ['11', 'พฤศจิกายน', 'November'],
  ['12', 'ธันวาคม', 'December'],
];

/**
 * Month "09" is "Sept" here, the one English name in which this table differs from the event
 * detail's.
 */
const MONTH_NOTE_EDITOR: readonly Row[] = [
  ['01', 'ม.ค.', 'Jan'],
  ['02', 'ก.พ.', 'Feb'],
  ['03', 'มี.ค.', 'Mar'],
  ['04', 'เม.ย.', 'Apr'],
  ['05', 'พ.ค.', 'May'],
  ['06', 'มิ.ย.', 'Jun'],
  ['07', 'ก.ค.', 'Jul'],
  ['08', 'ส.ค.', 'Aug'],
  ['09', 'ก.ย.', 'Sept'],
  ['10', 'ต.ค.', 'Oct'],
  ['11', 'พ.ย.', 'Nov'],
  ['12', 'ธ.ค.', 'Dec'],
];

/**
 * Derived from the note editor's rows, replacing only the English name of "09"; an edit to any
 * other row there changes what is expected of `ShortMonth` too.
 */
const SHORT_MONTH: readonly Row[] = MONTH_NOTE_EDITOR.map(([m, th, en]) => [m, th, m === '09' ? 'Sep' : en] as const);

const YEAR: readonly Row[] = [
  ['2022', '2565', '2022'],
  ['2021', '2564', '2021'],
  ['2023', '2566', '2023'],
  ['1999', '2542', '1999'],
];

/**
 * The 543 is added before the year is cut to two digits: 2057 becomes 2600 and so "00" in Thai.
 * The rows for 2000 and 2005 check that the leading zero stays in English.
 */
const SHORT_YEAR: readonly Row[] = [
  ['2022', '65', '22'],
  ['2023', '66', '23'],
  ['2000', '43', '00'],
  ['2057', '00', '57'],
  ['2005', '48', '05'],
];

/**
 * Thai and English columns are equal because this conversion ignores the language.
 */
const BUDDHIST_YEAR: readonly Row[] = [
  ['2022', '2565', '2565'],
  ['2023', '2566', '2566'],
];

// Inputs outside the tables: no name.
const OUTSIDE = ['', 'sunday', 'Sun', 'toString', '__proto__', 'constructor', ' Monday', '1', '00', '13', '9', '2022'];
/**
 * Anything but exactly four digits is refused, so a trailing space, a sign or a fifth digit gives
 * no year.
 */
const OUTSIDE_YEARS = ['', '22', '02022', '2022 ', '20x2', '-2022', 'abcd'];

describe('name conversions', () => {
  // Called without a variant, to check that the default is the full names; the next line asks for
  // them by name and expects the same table.
  eachLanguage('Daycon, full', DAY_FULL, (w) => Daycon(w));
  eachLanguage('Daycon, full (named)', DAY_FULL, (w) => Daycon(w, 'full'));
  eachLanguage('Daycon, note editor', DAY_NOTE_EDITOR, (w) => Daycon(w, 'noteEditor'));
  eachLanguage('Monthcon, full', MONTH_FULL, (m) => Monthcon(m));
  eachLanguage('Monthcon, note editor', MONTH_NOTE_EDITOR, (m) => Monthcon(m, 'noteEditor'));
  eachLanguage('ShortMonth (event detail)', SHORT_MONTH, ShortMonth);
  eachLanguage('Year', YEAR, Year);
  eachLanguage('ShortYear', SHORT_YEAR, ShortYear);
  eachLanguage('Buddhist year', BUDDHIST_YEAR, BuddhistYear);

  // Ties the tables to `WEEKDAYS`, the source of the weekday in the date parts: a name missing
  // from either variant would come back as ''.
  it('the tables cover every weekday that the date parts produce', () => {
    for (const lang of ['th', 'en'] as const) {
      choose(lang);
      for (const w of WEEKDAYS) {
        expect(Daycon(w)).not.toBe('');
        expect(Daycon(w, 'noteEditor')).not.toBe('');
      }
    }
  });

  it('month "09" is "Sept" in the note editor and "Sep" in ShortMonth', () => {
    choose('en');
    expect(Monthcon('09', 'noteEditor')).toBe('Sept');
    expect(ShortMonth('09')).toBe('Sep');
  });

  it.each(['th', 'en'] as const)('an input outside a table yields no name (%s)', (lang) => {
    choose(lang);
    // The list includes names that plain objects inherit, such as `toString` and `constructor`; a
    // bare property lookup would find those and return something other than ''.
    for (const input of OUTSIDE) {
      expect(Daycon(input)).toBe('');
      expect(Daycon(input, 'noteEditor')).toBe('');
      expect(Monthcon(input)).toBe('');
      expect(Monthcon(input, 'noteEditor')).toBe('');
      expect(ShortMonth(input)).toBe('');
    }
    for (const input of OUTSIDE_YEARS) {
      expect(Year(input)).toBe('');
      expect(ShortYear(input)).toBe('');
      expect(BuddhistYear(input)).toBe('');
    }
  });

  // Switches language and back between calls: a conversion that kept its first answer would fail
  // here.
  it('reads the lang record at each call', () => {
    choose('th');
    expect(Daycon('Sunday')).toBe('วันอาทิตย์');
    choose('en');
    expect(Daycon('Sunday')).toBe('Sunday');
    expect(Year('2022')).toBe('2022');
    choose('th');
    expect(Year('2022')).toBe('2565');
  });

  it('with no lang record yet, answers in Thai', () => {
    // Establishes the precondition: with a record left in the store, the Thai answer below would
    // not prove the default.
    expect(store().all('lang')).toEqual([]);
    expect(Monthcon('01')).toBe('มกราคม');
  });

  it('2022-01-09: "Sunday" and "Sun" in English, "วันอาทิตย์" and "อา" in Thai', () => {
    // The weekday comes from `dateParts` rather than a literal, so this follows the path from date
    // text to displayed name.
    const [weekday] = dateParts('2022-01-09')!;
    choose('en');
    expect([Daycon(weekday), Daycon(weekday, 'noteEditor')]).toEqual(['Sunday', 'Sun']);
    choose('th');
    expect([Daycon(weekday), Daycon(weekday, 'noteEditor')]).toEqual(['วันอาทิตย์', 'อา']);
  });
});
