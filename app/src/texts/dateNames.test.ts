/*
 * Checks how a day is written on different screens in Thai and English, with the language taken
 * from the app's shared store. Thai years are 543 ahead (2022 becomes 2565), and some screens keep
 * that year in English too, so the expected texts are spelled out per screen.
 */
import { store } from '../store';
import { setlangInto } from '../store/writers';
import { dateNames, dayMonthYear, eventDateRange, noteEditorDayText, type DateUse } from './dateNames';

const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

// Which screen uses which variant, for the day 2022-09-05 (a Monday).
const USES: readonly [DateUse, th: string[], en: string[]][] = [
  ['todayPage', ['วันจันทร์', '05', 'กันยายน', '2565'], ['Monday', '05', 'September', '2022']],
  ['todayNews', ['', '05', 'กันยายน', '2565'], ['', '05', 'September', '2022']],
  ['dayDetailHeader', ['วันจันทร์', '05', 'กันยายน', '2565'], ['Monday', '05', 'September', '2565']],
  ['dayDetailActivity', ['', '05', 'กันยายน', '2565'], ['', '05', 'September', '2022']],
  ['noteListHeader', ['วันจันทร์', '05', 'กันยายน', '2565'], ['Monday', '05', 'September', '2565']],
  ['noteEditor', ['จ.', '05', 'ก.ย.', '2565'], ['Mon', '05', 'Sept', '2565']],
  ['eventDetail', ['', '05', 'ก.ย.', '65'], ['', '05', 'Sep', '22']],
];

describe('date names by screen', () => {
  it.each(USES)('%s', (use, th, en) => {
    // A function, so that the names are looked up again after each change of language.
    const asList = () => {
      const n = dateNames('2022-09-05', use)!;
      return [n.weekday, n.day, n.month, n.year];
    };
    choose('th');
    expect(asList()).toEqual(th);
    choose('en');
    expect(asList()).toEqual(en);
  });

  it('writes the lines the screen Parts show', () => {
    choose('th');
    expect(dayMonthYear('2022-01-05', 'todayPage')).toBe('05 มกราคม 2565');
    // The third argument replaces the space between the parts.
    expect(dayMonthYear('2022-01-05', 'todayNews', '-')).toBe('05-มกราคม-2565');
    expect(noteEditorDayText('2022-01-09')).toBe('อา 09 ม.ค. 2565');
    expect(eventDateRange('2022-01-05', '2022-01-07')).toBe('05 ม.ค. 65 - 07 ม.ค. 65');
    choose('en');
    expect(dayMonthYear('2022-01-05', 'todayPage')).toBe('05 January 2022');
    expect(dayMonthYear('2022-01-05', 'todayNews', '-')).toBe('05-January-2022');
    // The note editor keeps 2565 in English, unlike the lines above.
    expect(noteEditorDayText('2022-01-09')).toBe('Sun 09 Jan 2565');
    expect(eventDateRange('2022-01-05', '2022-01-07')).toBe('05 Jan 22 - 07 Jan 22');
  });

  it('a text that names no day gives no names', () => {
    // Has the form of a date, but February has no 30th. `dateNames` answers null, and the
    // functions that build text give an empty string instead.
    expect(dateNames('2022-02-30', 'todayPage')).toBeNull();
    expect(dayMonthYear('x', 'todayPage')).toBe('');
    expect(noteEditorDayText('')).toBe('');
  });
});
