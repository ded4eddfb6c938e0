/*
 * Checks the Sunday list first, then the marks a day gets from the icons and notes in the store. A
 * test of the map writes records, reads the map with the shared Sunday list and compares a date
 * with an entry written by hand. Many also compare the whole map with stepByStepMarkingMap on the
 * same store, which shows a mark put on a wrong day. The seeded random stores rely on that
 * comparison alone.
 */
import { store } from '../store';
import type { IconRecord, UserNoteRecord } from '../store/schema';
import { isSunday } from '../texts/dateParts';
import { readMarkingMap, type MarkingRecord } from './markingMap';
import { stepByStepMarkingMap } from '../../test/support/stepByStepMarkingMap';
import { sundayList } from './sundays';
import { daysBetween, syntheticRecords, writeRecords } from '../../test/support/syntheticRecords';

/**
 * Built when the module loads and shared by all tests; it is frozen, so sorting it needs a copy.
 */
const SUNDAYS = sundayList();

/**
 * With typecon 0 the record counts as shown on its day and gives a colour mark. Because extra is
 * spread last, a case can override any default, such as typecon 1 for a record the map must leave
 * out.
 */
function note(date: string, color: string, extra: Partial<UserNoteRecord> = {}): UserNoteRecord {
  return {
    code: 'Ab3dE', title: 't', detail: '', type: 1, typedate: 1, place: '',
    time_h: '09', time_m: '00', time_type: 'AM', typecon: 0, date, color, ...extra,
  };
}

const icon = (date: string, type: string, image = `https://calendar.test/uploads/icon/${date}.png`): IconRecord =>
  ({ date, image, type });

/**
 * The order inside each array matters: which icon is first or last, and which three colours
 * survive, follow the store's order.
 */
function fill(icons: IconRecord[], notes: UserNoteRecord[]): void {
  writeRecords(store(), { icons, notes });
}

describe('the Sunday list', () => {
  it('holds every Sunday from 2018-01-07 to 2030-12-29, a week apart, those of 2022 included', () => {
    // From 2018-01-07 to 2030-12-29 there are 4739 days, or 677 weeks; counting both ends gives
    // 678.
    expect(SUNDAYS).toHaveLength(678);
    expect(SUNDAYS.every(isSunday)).toBe(true);
    expect(SUNDAYS[0]).toBe('2018-01-07');
    expect(SUNDAYS.at(-1)).toBe('2030-12-29');
    // Date-only texts parse as UTC midnight, so no clock change can make a week differ from
    // 604,800,000 ms.
    for (let i = 1; i < SUNDAYS.length; i += 1) {
      expect(Date.parse(SUNDAYS[i]) - Date.parse(SUNDAYS[i - 1])).toBe(7 * 86_400_000);
    }
    expect(SUNDAYS.filter((d) => d.startsWith('2022-'))).toHaveLength(52);
    expect(SUNDAYS).toEqual(expect.arrayContaining(['2022-01-02', '2022-05-01', '2022-12-25', '2023-01-01']));
  });

  it('is built once and handed out unchanged', () => {
    expect(sundayList()).toBe(SUNDAYS);
    expect(Object.isFrozen(SUNDAYS)).toBe(true);
  });
});

describe('marking map', () => {
  const holidayPic = 'https://calendar.test/uploads/icon/songkran.png';
  const eventPic = 'https://calendar.test/uploads/icon/fair.png';

  // A row holds title, icons, notes, the date looked up and its entry, undefined for a day drawn
  // plain. The rows with two icons on 2022-03-16, a Wednesday, show that notes decide which icon
  // counts: without a note the last one, type 0, gives sunday false; with a note the first one,
  // type 1, gives sunday true.
  it.each<[string, IconRecord[], UserNoteRecord[], string, MarkingRecord | undefined]>([
    ['a Sunday of 2021 with nothing on it carries the Sunday mark', [], [], '2021-12-26',
      { multi: [{ key: 'sunday' }], sunday: true }],
    ['a Sunday of 2022 with nothing on it carries the Sunday mark', [], [], '2022-01-02',
      { multi: [{ key: 'sunday' }], sunday: true }],
    ['a Saturday with nothing on it carries nothing', [], [], '2022-01-01', undefined],
    ['a holiday icon on a Wednesday marks a holiday with its picture', [icon('2022-04-13', '1', holidayPic)], [], '2022-04-13',
      { multi: [{ image: 'image', path: holidayPic }], sunday: true }],
    ['an ordinary icon on a Sunday of 2022 is drawn as a Sunday', [icon('2022-01-09', '0', eventPic)], [], '2022-01-09',
      { multi: [{ image: 'image', path: eventPic }], sunday: true }],
    ['an ordinary icon on a weekday is not drawn as a holiday', [icon('2022-03-16', '0', eventPic)], [], '2022-03-16',
      { multi: [{ image: 'image', path: eventPic }], sunday: false }],
    ['an icon replaces the Sunday mark of a 2021 Sunday', [icon('2021-12-26', '0', eventPic)], [], '2021-12-26',
      { multi: [{ image: 'image', path: eventPic }], sunday: true }],
    ['of several icons of a day without notes the last one stays',
      [icon('2022-03-16', '1', holidayPic), icon('2022-03-16', '0', eventPic)], [], '2022-03-16',
      { multi: [{ image: 'image', path: eventPic }], sunday: false }],
    ['four notes on one day give the first three colours, in store order', [],
      [note('2022-03-16', '#111111'), note('2022-03-16', '#222222'), note('2022-03-16', '#333333'), note('2022-03-16', '#444444')],
      '2022-03-16',
      { multi: [{ key: 'image', color: '#111111' }, { key: 'image', color: '#222222' }, { key: 'image', color: '#333333' }], sunday: false }],
    ['a one-day note with start and end records gives one mark', [],
      [note('2022-03-16', '#E48470', { type: 0, typedate: 1 }), note('2022-03-16', '#E48470', { type: 0, typedate: 2, typecon: 1 })],
      '2022-03-16', { multi: [{ key: 'image', color: '#E48470' }], sunday: false }],
    ['a note on a public holiday shows its colour, then the icon, as a holiday', [icon('2022-04-13', '1', holidayPic)],
      [note('2022-04-13', '#094893')], '2022-04-13',
      { multi: [{ key: 'image', color: '#094893' }, { image: 'image', path: holidayPic }], sunday: true }],
    ['a note takes the first icon of its day, not the last',
      [icon('2022-03-16', '1', holidayPic), icon('2022-03-16', '0', eventPic)], [note('2022-03-16', '#094893')], '2022-03-16',
      { multi: [{ key: 'image', color: '#094893' }, { image: 'image', path: holidayPic }], sunday: true }],
    ['a note on a Sunday of 2022 draws the day as a Sunday', [], [note('2022-01-09', '#094893')], '2022-01-09',
      { multi: [{ key: 'image', color: '#094893' }], sunday: true }],
    ['an end-time record alone leaves the icon as it was', [icon('2022-03-16', '1', holidayPic)],
      [note('2022-03-16', '#094893', { typecon: 1 })], '2022-03-16',
      { multi: [{ image: 'image', path: holidayPic }], sunday: true }],
    ['an icon without a picture keeps its mark with an empty path', [icon('2022-03-16', '1', '')], [], '2022-03-16',
      { multi: [{ image: 'image', path: '' }], sunday: true }],
  ])('%s', (_name, icons, notes, date, expected) => {
    fill(icons, notes);
    const map = readMarkingMap(store(), SUNDAYS);
    expect(map[date]).toEqual(expected);
    expect(stepByStepMarkingMap(store(), SUNDAYS)).toEqual(map);
  });

  it('marks each day of a three-day note with its colour', () => {
    // A note over three days is one record per day here, with typedate 1, 2 and 3, and each record
    // marks its own date. Only 2022-05-01 is a Sunday.
    fill([], ['2022-05-01', '2022-05-02', '2022-05-03'].map((d, i) => note(d, '#2E7D32', { typedate: i + 1 })));
    const map = readMarkingMap(store(), SUNDAYS);
    expect([map['2022-05-01'], map['2022-05-02'], map['2022-05-03']]).toEqual([
      { multi: [{ key: 'image', color: '#2E7D32' }], sunday: true },
      { multi: [{ key: 'image', color: '#2E7D32' }], sunday: false },
      { multi: [{ key: 'image', color: '#2E7D32' }], sunday: false },
    ]);
  });

  // Writes nothing, so it needs a store that starts without icons or shown notes. The list is
  // copied below because sort throws on a frozen array.
  it('without icons or notes marks only the Sundays of the list', () => {
    const map = readMarkingMap(store(), SUNDAYS);
    expect(Object.keys(map).sort()).toEqual([...SUNDAYS].sort());
  });

  it('takes a date text that is no key of a plain object as an ordinary date', () => {
    // On an ordinary object, assigning an entry to __proto__ would replace the prototype instead
    // of adding a key, and an unset toString would yield an inherited function. The map has no
    // prototype, so these texts become its own keys.
    fill([icon('__proto__', '1'), icon('constructor', '0')], [note('toString', '#111111')]);
    const map = readMarkingMap(store(), SUNDAYS);
    expect(map.__proto__).toEqual({ multi: [{ image: 'image', path: icon('__proto__', '1').image }], sunday: true });
    expect(map.toString).toEqual({ multi: [{ key: 'image', color: '#111111' }], sunday: false });
    expect(stepByStepMarkingMap(store(), SUNDAYS)).toEqual(map);
  });
});

describe('marking map against the step-by-step procedure', () => {
  // A small pool of days (the turn of 2021 to 2022, with Sundays on both
  // sides, and a text that names no day) makes many records share a day.
  const crowded = [...daysBetween('2021-12-24', '2022-01-10'), ''];
  const wholeYear = daysBetween('2021-12-01', '2022-12-31');

  // Odd seeds draw from the crowded pool, even seeds from the whole year, where the records spread
  // thin.
  it.each(Array.from({ length: 40 }, (_, i) => [i + 1, i % 2 === 0 ? crowded : wholeYear] as const))(
    'gives the same map on random store %i',
    (seed, dates) => {
      // The counts follow from the seed: seed 1 gives 7 icons and 13 notes, seed 9 gives 63 % 60 =
      // 3 icons and 117 % 90 = 27 notes.
      const records = syntheticRecords(seed, { icons: (seed * 7) % 60, notes: (seed * 13) % 90, dates });
      writeRecords(store(), records);
      expect(readMarkingMap(store(), SUNDAYS)).toEqual(stepByStepMarkingMap(store(), SUNDAYS));
    },
  );
});
