/*
 * Checks that notes survive the trip to a calendar file and back, that files from other calendar
 * programs become the expected notes, and that an import that cannot go through leaves the stored
 * notes alone. The note tests fill a fresh Store through saveNote or an import, then compare the
 * raw userNote records or the view that notesOf builds from them. importText starts from decoded
 * text with a pinned time zone and no pauses, while importCalendarFile is called where size, bytes
 * or encoding matter. Written files are parsed again with ical.js, so the assertions concern
 * properties and not the layout of the text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ICAL from 'ical.js';

import { createNodeEngine } from '../../test/support/nodeEngine';
import { readMarkingMap } from '../markers/markingMap';
import { sundayList } from '../markers/sundays';
import { emptyNoteForm, NOTE_COLOURS, NOTE_LIMITS, type NoteForm } from '../notes/noteForm';
import { saveNote } from '../notes/noteStore';
import { Store, type UserNoteRecord } from '../store';
import type { SqlEngine } from '../store/engine';
import { activityEntry, calendarFileName, plainText } from './activityEvent';
import { openCalendar, writeCalendar } from './icsCodec';
import { importCalendarFile, importCalendarText, MAX_EVENTS, MAX_FILE_BYTES, type ImportOutcome } from './importNotes';
import { loadCodec } from './loadCodec';
import { noteEntries } from './noteEvents';

/**
 * Resolved from this test's own folder, so the working directory of the run does not matter. The
 * text is already decoded here, which bypasses the size and encoding checks of importCalendarFile.
 */
const fixture = (name: string): string => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

/** Imports as a device on Bangkok's clock (or the zone named) would. */
const importText = (store: Store, text: string, zone = 'Asia/Bangkok', onProgress?: (f: number) => void): Promise<ImportOutcome> =>
  importCalendarText(store, text, { open: async () => (t) => openCalendar(t, zone), pause: async () => undefined, onProgress });

/**
 * The moment of writing is fixed so that the text does not vary with the day the tests run.
 */
const exportText = (store: Store): string => writeCalendar(noteEntries(store.all('userNote')), new Date(Date.UTC(2022, 0, 1)));

/** A note as the note list and the editor show it: its days with their times, and its texts. */
interface NoteView {
  title: string;
  place: string;
  detail: string;
  color: string;
  days: string[];
}

/**
 * Puts the records of one note back together by their shared code. A note from 09:00 to 10:30 on
 * 2022-05-10 is stored as two records and shows as '2022-05-10 09:00' and '2022-05-10 10:30
 * (end)'. Title, place, detail and colour are read from the first record alone.
 */
function notesOf(store: Store): NoteView[] {
  const byCode = new Map<string, UserNoteRecord[]>();
  for (const r of store.all('userNote')) byCode.set(r.code, [...(byCode.get(r.code) ?? []), r]);
  // The code is left out of the view, so two stores compare equal by content, and a test that
  // cares about codes must check them itself. Days and titles are sorted to make the result
  // independent of record order; the days sort correctly as text because they begin with
  // yyyy-mm-dd.
  return [...byCode.values()]
    .map((records) => ({
      title: records[0].title,
      place: records[0].place,
      detail: records[0].detail,
      color: records[0].color,
      days: records.map((r) => `${r.date} ${r.type === 1 ? 'all day' : `${r.time_h}:${r.time_m}`}${r.typecon === 1 ? ' (end)' : ''}`).sort(),
    }))
    .sort((a, b) => a.title.localeCompare(b.title));
}

/**
 * The patch is spread last, so a test's own fields win over the empty form and the stand-by title.
 */
const form = (patch: Partial<NoteForm>): NoteForm => ({ ...emptyNoteForm(), title: 'note', ...patch });

/**
 * Throws when the note is refused. Otherwise a broken setup could leave both sides of a later
 * comparison equally empty and the test would pass.
 */
function saved(store: Store, patch: Partial<NoteForm>): void {
  const outcome = saveNote(store, form(patch), null);
  if (outcome.kind !== 'saved') throw new Error(`not saved: ${outcome.kind}`);
}

describe('notes to a calendar file and back', () => {
  // The seven notes each strain a different part of the conversion: escaping, year and month ends,
  // midnight, all-day spans and a date years ahead. Comparing the month marks as well catches a
  // record whose fields look right in the list but mark another day.
  it('gives back the same notes and the same month marks after the store is emptied', async () => {
    const store = new Store(createNodeEngine());
    // Commas, semicolons and line breaks have to be escaped in calendar text, so this note changes
    // if writing and reading disagree about it.
    saved(store, { title: 'ประชุม, ทีม', place: 'ห้อง 3, ชั้น 2', detail: 'บรรทัดแรก\nบรรทัดสอง; ที่สาม', startdate: '2022-05-10', enddate: '2022-05-10', s_h: '09', s_m: '00', e_h: '10', e_m: '30', selectedColor: NOTE_COLOURS[0] });
    saved(store, { title: 'ทริปเชียงใหม่', startdate: '2022-12-30', enddate: '2023-01-02', s_h: '08', s_m: '15', e_h: '17', e_m: '45', selectedColor: NOTE_COLOURS[1] });
    saved(store, { title: 'วันหยุด', evenAllDayIsOn: true, startdate: '2022-04-13', enddate: '2022-04-20', selectedColor: NOTE_COLOURS[2] });
    // An end of 24:00 has no direct form in a calendar file: it is midnight of 21 August in
    // Bangkok, 17:00 UTC on the 20th. The import has to turn it back into 24:00 on the 20th and
    // not add a second day.
    saved(store, { title: 'Late', startdate: '2022-08-20', enddate: '2022-08-20', s_h: '22', s_m: '00', e_h: '24', e_m: '00', selectedColor: NOTE_COLOURS[3] });
    // 00:05 in Bangkok is 17:05 UTC on 20 August, so a day taken from the UTC text would be one
    // too early.
    saved(store, { title: 'Early', startdate: '2022-08-21', enddate: '2022-08-21', s_h: '00', s_m: '05', e_h: '06', e_m: '59', selectedColor: NOTE_COLOURS[4] });
    // Both ends fall on 28 February in UTC, at 16:00 and 18:00, yet the note covers two days on
    // the Bangkok clock.
    saved(store, { title: 'Two days', startdate: '2022-02-28', enddate: '2022-03-01', s_h: '23', s_m: '00', e_h: '01', e_m: '00', selectedColor: NOTE_COLOURS[5] });
    saved(store, { title: 'Far ahead', evenAllDayIsOn: true, startdate: '2030-12-31', enddate: '2030-12-31', selectedColor: NOTE_COLOURS[6] });
    const notes = notesOf(store);
    // Read before the import so that it reflects only the notes saved through the editor's path.
    const marks = readMarkingMap(store, sundayList());
    const text = exportText(store);

    // A second store on its own engine plays the emptied one, which leaves the first intact for
    // the comparison of codes at the end.
    const emptied = new Store(createNodeEngine());
    const outcome = await importText(emptied, text);
    expect(outcome).toMatchObject({ kind: 'imported', imported: 7, skipped: 0 });
    expect(notesOf(emptied)).toEqual(notes);
    expect(readMarkingMap(emptied, sundayList())).toEqual(marks);
    // The UIDs carry the codes: the notes come back under their own codes.
    expect(new Set(emptied.all('userNote').map((r) => r.code))).toEqual(new Set(store.all('userNote').map((r) => r.code)));
  });

  // Pins the written form itself, which a round trip cannot do: an error made alike in writing and
  // reading would cancel out there.
  it('writes timed notes as UTC times of Bangkok clock, all-day notes as days, the colour and the code', () => {
    const store = new Store(createNodeEngine());
    saved(store, { title: 'timed', startdate: '2022-05-10', enddate: '2022-05-10', s_h: '09', s_m: '00', e_h: '10', e_m: '30', selectedColor: '#D980FA' });
    saved(store, { title: 'whole day', evenAllDayIsOn: true, startdate: '2022-12-31', enddate: '2022-12-31' });
    const events = new ICAL.Component(ICAL.parse(exportText(store))).getAllSubcomponents('vevent');
    const shown = events.map((e) => [
      e.getFirstPropertyValue('summary'),
      e.getFirstProperty('dtstart')?.toICALString(),
      e.getFirstProperty('dtend')?.toICALString(),
      e.getFirstPropertyValue('color'),
    ]);
    // Bangkok is seven hours ahead of UTC, so 09:00 becomes 02:00Z and 10:30 becomes 03:30Z. The
    // end of an all-day event is exclusive, so a note on 31 December ends on 1 January. The second
    // note was given no colour and is written with '#E48470', unlike an imported event without
    // one, which gets '#EA2027'.
    expect(shown).toEqual([
      ['timed', 'DTSTART:20220510T020000Z', 'DTEND:20220510T033000Z', '#D980FA'],
      ['whole day', 'DTSTART;VALUE=DATE:20221231', 'DTEND;VALUE=DATE:20230101', '#E48470'],
    ]);
    // A note has one code but may have several records, so the Set reduces them to one code per
    // note. It keeps first-seen order, which means this also expects events in the order of the
    // stored records.
    const codes = [...new Set(store.all('userNote').map((r) => r.code))];
    expect(events.map((e) => e.getFirstPropertyValue('uid'))).toEqual(codes.map((c) => `${c}@notes.thai-calendar-2022`));
  });

  it('a note imported again, changed in the other calendar, replaces its earlier import', async () => {
    const store = new Store(createNodeEngine());
    const first = fixture('google.ics');
    await importText(store, first);
    const count = store.all('userNote').length;
    // Only the summary changes. The UID stays the same, and that is what ties the event to its
    // earlier import.
    const changed = first.replace('SUMMARY:Trip to Chiang Mai', 'SUMMARY:Trip to Chiang Rai');
    // Replaced notes count as imported too: the result is 2 although the store gains nothing, as
    // the unchanged record count then shows.
    expect(await importText(store, changed)).toMatchObject({ kind: 'imported', imported: 2 });
    expect(store.all('userNote')).toHaveLength(count);
    expect(notesOf(store).map((n) => n.title)).toEqual(['Late show', 'Trip to Chiang Rai']);
  });

  it('many notes imported again replace their earlier imports, each once', async () => {
    const store = new Store(createNodeEngine());
    // The remainder keeps the day between 01 and 28, valid in March, and makes events share days:
    // numbers 0, 28 and 56 all fall on 1 March. The note 'mine' is on that day as well, so
    // replacing by date instead of by identity would lose notes.
    const events = (title: string) => Array.from({ length: 60 }, (_, i) => event(`many-${i}`, `${title} ${i}`, [`DTSTART;VALUE=DATE:202203${String((i % 28) + 1).padStart(2, '0')}`]));
    saved(store, { title: 'mine', evenAllDayIsOn: true, startdate: '2022-03-01', enddate: '2022-03-01' });
    await importText(store, calendar(...events('first')));
    expect(await importText(store, calendar(...events('second')))).toMatchObject({ kind: 'imported', imported: 60 });
    expect(notesOf(store).map((n) => n.title).filter((t) => !t.startsWith('second'))).toEqual(['mine']);
    // One record for each of the 60 single all-day events, plus one for 'mine'.
    expect(store.all('userNote')).toHaveLength(61);
  });

  // The exported UID carries the note's code, so the import meets the stored original and must not
  // leave a copy beside it.
  it('a note exported here and imported back while it is still stored replaces itself', async () => {
    const store = new Store(createNodeEngine());
    saved(store, { title: 'kept once', startdate: '2022-05-10', enddate: '2022-05-12', s_h: '09', s_m: '00', e_h: '10', e_m: '00' });
    const before = notesOf(store);
    await importText(store, exportText(store));
    expect(notesOf(store)).toEqual(before);
  });
});

describe('files written by other calendar programs', () => {
  // Each case gives a name, a fixture, the expected notes in the title order of notesOf, and the
  // number of skipped events. A one-day timed note has a start and an '(end)' record. A longer one
  // has its start time on the first day and its end time on each later day, as in the trip's
  // 09:00, 17:00, 17:00; an all-day span uses 00:00 and then 24:00 in the same way.
  const CASES: [string, string, NoteView[], number][] = [
    ['Outlook: zones by VTIMEZONE, quoted TZID, a folded Thai description, an all-day span, a weekly meeting', 'outlook.ics', [
      { title: 'Call with Berlin office', place: '', detail: '', color: '#EA2027', days: ['2022-07-20 22:00', '2022-07-20 23:00 (end)'] },
      { title: 'Songkran holiday', place: '', detail: '', color: '#EA2027', days: ['2022-04-13 00:00', '2022-04-14 24:00', '2022-04-15 24:00'] },
      {
        title: 'ประชุมทีม',
        place: 'ห้องประชุม 3',
        detail: 'ประชุมทีมเรื่องงานสงกรานต์\nนำเอกสาร, ปากกา และแล็ปท็อปมาด้วย ห้ามลืมรายงานประจำเดือนที่ต้องส่งก่อนเที่ยง',
        color: '#EA2027',
        days: ['2022-05-10 09:00', '2022-05-10 10:30 (end)'],
      },
    ], 1],
    ['Google: UTC times with Z, a colour, a cancelled and a far older event', 'google.ics', [
      { title: 'Late show', place: '', detail: '', color: '#EA2027', days: ['2022-08-20 22:00', '2022-08-20 24:00 (end)'] },
      {
        title: 'Trip to Chiang Mai',
        place: 'Chiang Mai, Thailand',
        detail: 'Flight TG 102 to Chiang Mai, hotel booked for two nights. Bring the passport and the printed booking.',
        color: '#009432',
        days: ['2022-06-01 09:00', '2022-06-02 17:00', '2022-06-03 17:00'],
      },
    ], 2],
    ['Apple: IANA zones defined and not, an end at midnight, a timed event without an end, a day without DTEND', 'apple.ics', [
      { title: 'Loy Krathong by the river', place: 'Chao Phraya', detail: '', color: '#EA2027', days: ['2022-11-04 19:00', '2022-11-04 24:00 (end)'] },
      { title: "New Year's Eve", place: '', detail: '', color: '#EA2027', days: ['2022-12-31 all day'] },
      { title: 'Tokyo call', place: '', detail: '', color: '#EA2027', days: ['2022-12-01 07:00', '2022-12-01 08:00 (end)'] },
    ], 1],
  ];

  it.each(CASES)('%s', async (_name, file, expected, skipped) => {
    const store = new Store(createNodeEngine());
    const outcome = await importText(store, fixture(file));
    expect(outcome).toMatchObject({ kind: 'imported', imported: expected.length, skipped });
    expect(notesOf(store)).toEqual(expected);
  });

  // The meeting at 09:00 in Bangkok is 02:00 UTC, which is 04:00 in Berlin under summer time. The
  // call at 22:00 in Bangkok becomes 17:00 there.
  it('gives timed events on the device clock: the same file read in Berlin', async () => {
    const store = new Store(createNodeEngine());
    await importText(store, fixture('outlook.ics'), 'Europe/Berlin');
    // Keying by title works because the titles in this fixture differ; a repeated title would hide
    // a note.
    const byTitle = Object.fromEntries(notesOf(store).map((n) => [n.title, n.days]));
    expect(byTitle['ประชุมทีม']).toEqual(['2022-05-10 04:00', '2022-05-10 05:30 (end)']);
    expect(byTitle['Call with Berlin office']).toEqual(['2022-07-20 17:00', '2022-07-20 18:00 (end)']);
    // Days are days wherever the device is.
    expect(byTitle['Songkran holiday']).toEqual(['2022-04-13 00:00', '2022-04-14 24:00', '2022-04-15 24:00']);
  });

  it('counts each kind of event that cannot be a note', async () => {
    const store = new Store(createNodeEngine());
    // The replacement strips everything before the first event of the Apple file, so its events
    // follow the end of the Google calendar without a calendar header of their own. The counts
    // expected below are those of the Google file alone.
    const outcome = await importText(store, fixture('google.ics') + fixture('apple.ics').replace(/^[\s\S]*?BEGIN:VEVENT/, 'BEGIN:VEVENT'));
    // Only the first calendar of the text is read.
    expect(outcome).toMatchObject({ kind: 'imported', imported: 2, skipped: 2, reasons: { cancelled: 1, outOfRange: 1 } });
    const apple = await importText(new Store(createNodeEngine()), fixture('apple.ics'));
    expect(apple).toMatchObject({ reasons: { noEnd: 1 } });
    const outlook = await importText(new Store(createNodeEngine()), fixture('outlook.ics'));
    expect(outlook).toMatchObject({ reasons: { recurring: 1 } });
    // Four events, one of them usable: 'b' has a start that is no date, 'c' has no start, and 'd'
    // changes one occurrence of a series, which counts as recurring. An unreadable value costs
    // only its own event, whereas a line without a separator rejects the whole file.
    const broken = await importText(new Store(createNodeEngine()), calendar(event('a', 'kept'), event('b', 'broken', ['DTSTART:2022-05-10 nine']), event('c', 'no start', []), event('d', 'override', ['DTSTART;VALUE=DATE:20220512', 'RECURRENCE-ID;VALUE=DATE:20220512'])));
    // Compared with toEqual, so an extra reason would fail the test. The first day comes from the
    // kept event.
    expect(broken).toEqual({ kind: 'imported', imported: 1, skipped: 3, reasons: { damaged: 1, noStart: 1, recurring: 1 }, firstDay: '2022-05-10' });
  });
});

/**
 * Joins with CRLF as calendar files require, and the empty last item gives the final line its
 * ending. This constant and the next must stay above the describe blocks that build their cases
 * straight away; the tests higher up may use them because their bodies run after the module has
 * loaded.
 */
const calendar = (...events: string[][]): string =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//test//EN', ...events.flatMap((e) => ['BEGIN:VEVENT', ...e, 'END:VEVENT']), 'END:VCALENDAR', ''].join('\r\n');

/**
 * Passing extra lines replaces the default start date, so a caller must give its own DTSTART; an
 * empty list makes an event without one.
 */
const event = (uid: string, summary: string, extra: string[] = ['DTSTART;VALUE=DATE:20220510']): string[] => [`UID:${uid}`, 'DTSTAMP:20220101T000000Z', `SUMMARY:${summary}`, ...extra];

describe('what cannot be imported changes nothing', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Size and bytes are separate, so a case can report a size that its bytes do not have.
  const picked = (bytes: Uint8Array, size: number | null = bytes.byteLength) => ({ size, bytes: async () => bytes });
  // A null size stands for the real byte length. The oversized pick holds only a tiny calendar,
  // which shows that the reported size is enough to refuse it. The file cut at 120 characters ends
  // inside its DTSTART line, so neither the event nor the calendar is closed.
  const CASES: [string, Uint8Array, number | null, string][] = [
    ['a picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), null, 'unreadable'],
    ['a text that is no calendar', utf8('Dear friend,\nsee you on Friday.\n'), null, 'notCalendar'],
    ['a file cut short', utf8(calendar(event('a', 'one')).slice(0, 120)), null, 'damaged'],
    ['a line that is no property', utf8(calendar(event('a', 'one'), ['UID:b', 'this line has no separator'])), null, 'damaged'],
    ['a calendar without events', utf8(calendar()), null, 'empty'],
    ['a file the picker says is over the size bound', utf8(calendar(event('a', 'one'))), MAX_FILE_BYTES + 1, 'tooLarge'],
    ['bytes over the size bound', new Uint8Array(MAX_FILE_BYTES + 1).fill(0x41), null, 'tooLarge'],
    ['bytes that are not UTF-8', new Uint8Array([...utf8('BEGIN:VCALENDAR\r\nSUMMARY:'), 0xc3, 0x28, 0xa0, 0xa1]), null, 'unreadable'],
    ['more events than the bound', utf8(calendar(...Array.from({ length: MAX_EVENTS + 1 }, (_, i) => event(`e${i}`, `event ${i}`)))), null, 'tooMany'],
  ];

  it.each(CASES)('%s', async (_name, bytes, size, reason) => {
    const store = new Store(createNodeEngine());
    // Gives the store something to lose; with an empty one, 'nothing changed' would prove little.
    saved(store, { title: 'stays', evenAllDayIsOn: true, startdate: '2022-05-10', enddate: '2022-05-10' });
    const before = store.all('userNote');
    const outcome = await importCalendarFile(store, picked(bytes, size ?? bytes.byteLength), {
      open: async () => (t) => openCalendar(t, 'Asia/Bangkok'),
      pause: async () => undefined,
    });
    // The exact match also rules out counts or a first day on a refused file.
    expect(outcome).toEqual({ kind: 'bad', reason });
    expect(store.all('userNote')).toEqual(before);
  });

  // The first import goes through, then the engine starts refusing. Re-importing the same UIDs
  // means replacing stored notes, the case where a half-finished write could lose them.
  it('a store that refuses the write leaves every note as it was', async () => {
    let refuse = false;
    const engine = createNodeEngine();
    // Only INSERT statements fail, whether sent through run or all; everything else still reaches
    // the real engine. If earlier records are removed before the insert fails, that removal has to
    // be undone for the final comparison to hold.
    const flaky: SqlEngine = {
      ...engine,
      run: (sql, params) => (refuse && sql.startsWith('INSERT') ? fail(sql) : engine.run(sql, params)),
      all: (sql, params) => (refuse && sql.startsWith('INSERT') ? fail(sql) : engine.all(sql, params)),
    };
    const store = new Store(flaky);
    await importText(store, fixture('google.ics'));
    const before = store.all('userNote');
    refuse = true;
    const outcome = await importText(store, fixture('google.ics').replace('Trip to Chiang Mai', 'changed') + fixture('apple.ics'));
    // The refusal comes back as an outcome and not as a thrown error, which lets the caller show
    // the message for a failed save.
    expect(outcome.kind).toBe('failed');
    expect(store.all('userNote')).toEqual(before);
  });
});

/**
 * Returning never lets the call stand in either branch above whatever type that branch must
 * produce.
 */
function fail(sql: string): never {
  throw new Error(`disk full: ${sql.slice(0, 20)}`);
}

describe('texts that the standard allows', () => {
  const text = calendar(event('u', 'สวัสดีปีใหม่'));
  // Two bytes for the byte order mark and two for each UTF-16 code unit, so a text of 100 units
  // takes 202 bytes. The mark is written in the same byte order as the text, which is how a reader
  // tells the two variants apart.
  const utf16 = (littleEndian: boolean) => {
    const bytes = new Uint8Array(2 + text.length * 2);
    const view = new DataView(bytes.buffer);
    view.setUint16(0, 0xfeff, littleEndian);
    for (let i = 0; i < text.length; i += 1) view.setUint16(2 + i * 2, text.charCodeAt(i), littleEndian);
    return bytes;
  };
  const ENCODINGS: [string, Uint8Array][] = [
    ['UTF-8 with a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)])],
    ['UTF-16, little-endian', utf16(true)],
    ['UTF-16, big-endian', utf16(false)],
  ];

  it.each(ENCODINGS)('reads %s', async (_name, bytes) => {
    const store = new Store(createNodeEngine());
    // No zone is given because the event is all-day and its date does not depend on the clock.
    const outcome = await importCalendarFile(store, { size: bytes.byteLength, bytes: async () => bytes }, { open: async () => (t) => openCalendar(t), pause: async () => undefined });
    expect(outcome).toMatchObject({ kind: 'imported', imported: 1 });
    expect(store.all('userNote').map((r) => r.title)).toEqual(['สวัสดีปีใหม่']);
  });

  it('cuts long fields to the editor limits and drops control characters', async () => {
    const long = 'ก'.repeat(NOTE_LIMITS.detail + 50);
    const store = new Store(createNodeEngine());
    // The doubled backslash puts the calendar escape for a line break into the file. A place is a
    // single line, so the break is expected to come back as a space.
    await importText(store, calendar(event('x', `A\u0007B${'t'.repeat(400)}`, ['DTSTART;VALUE=DATE:20220510', `LOCATION:line\\none\u0001`, `DESCRIPTION:${long}`])));
    const [record] = store.all('userNote');
    // Control characters go before the cut. Were the title cut first, the dropped character would
    // have used up a place and the result would be one letter short of the limit.
    expect(record.title).toBe(`AB${'t'.repeat(NOTE_LIMITS.title - 2)}`);
    expect(record.place).toBe('line one');
    expect(record.detail).toBe('ก'.repeat(NOTE_LIMITS.detail));
  });

  it('never cuts a character in two', async () => {
    const store = new Store(createNodeEngine());
    // The emoji takes two UTF-16 units, so the title is one unit over the limit and a plain cut
    // would keep half of it. The whole character is dropped, leaving the title one below the
    // limit.
    await importText(store, calendar(event('x', `${'a'.repeat(NOTE_LIMITS.title - 1)}😀`)));
    expect(store.all('userNote')[0].title).toBe('a'.repeat(NOTE_LIMITS.title - 1));
  });

  it('takes COLOR only when it is one of the editor colours, in any letter case', async () => {
    const store = new Store(createNodeEngine());
    // '#9980fa' is stored in the editor's own spelling, '#9980FA'. '#123456' is not among its
    // colours and falls back to the first one.
    await importText(store, calendar(event('a', 'a', ['DTSTART;VALUE=DATE:20220510', 'COLOR:#9980fa']), event('b', 'b', ['DTSTART;VALUE=DATE:20220511', 'COLOR:#123456'])));
    expect(notesOf(store).map((n) => n.color)).toEqual(['#9980FA', NOTE_COLOURS[0]]);
  });
});

describe('a file of the most events a file may hold', () => {
  it('imports them all in one write, telling its progress on the way', async () => {
    // Starts run from 00:00 to 09:00 UTC, or 07:00 to 16:00 in Bangkok. With one hour added, each
    // event stays within its day and makes exactly two records, which the count below relies on.
    const events = Array.from({ length: MAX_EVENTS }, (_, i) => event(`bulk-${i}`, `event ${i}`, [`DTSTART:2022${String((i % 12) + 1).padStart(2, '0')}10T0${i % 10}0000Z`, 'DURATION:PT1H']));
    const store = new Store(createNodeEngine());
    // The spy still calls the real method. A single write is what lets the import succeed or fail
    // as a whole.
    const writes = jest.spyOn(store, 'write');
    const progress: number[] = [];
    const outcome = await importText(store, calendar(...events), 'Asia/Bangkok', (f) => progress.push(f));
    expect(outcome).toMatchObject({ kind: 'imported', imported: MAX_EVENTS, skipped: 0 });
    expect(writes).toHaveBeenCalledTimes(1);
    expect(store.all('userNote')).toHaveLength(MAX_EVENTS * 2);
    expect(progress.length).toBeGreaterThan(20);
    // The copy matters because sort works in place: sorting progress itself would compare the
    // array with itself and always pass.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });
});

describe("an activity's calendar file", () => {
  const activity = {
    id: 31,
    title: 'เทศกาลโคมไฟ',
    detailHtml: '<p>งานประจำปี &amp; ขบวนแห่</p><p>ชม<b>โคมไฟ</b>ริมน้ำ</p><script>x()</script>',
    address: 'เชียงใหม่, ประเทศไทย',
    place: { lat: 18.7883, lng: 98.9853 },
    start: '2022-11-07',
    end: '2022-11-09',
  };

  // The end is the day after the last one, so 7 to 9 November ends on the 10th. The description
  // shows the HTML handling: the entity is decoded, paragraphs are parted by a space, bold text
  // joins its neighbours without one, and the script's content is gone.
  it('holds one all-day VEVENT over its days, ending the day after, with its place and a stable UID', () => {
    // Written at two different moments, so the UID comparison fails if the identifier depends on
    // the time of writing.
    const written = [writeCalendar([activityEntry(activity)!]), writeCalendar([activityEntry(activity)!], new Date(Date.UTC(2023, 0, 1)))];
    const parsed = written.map((text) => new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent'));
    expect(parsed.map((events) => events.length)).toEqual([1, 1]);
    const [only] = parsed[0];
    const read = new ICAL.Event(only);
    expect([read.startDate.isDate, read.startDate.toString(), read.endDate.toString()]).toEqual([true, '2022-11-07', '2022-11-10']);
    expect(read.summary).toBe('เทศกาลโคมไฟ');
    expect(read.location).toBe('เชียงใหม่, ประเทศไทย');
    expect(read.description).toBe('งานประจำปี & ขบวนแห่ ชมโคมไฟริมน้ำ');
    expect(only.getFirstPropertyValue('geo')).toEqual([18.7883, 98.9853]);
    expect(parsed[1][0].getFirstPropertyValue('uid')).toBe(only.getFirstPropertyValue('uid'));
    // Lines are folded at 75 octets with CRLF, as the standard asks.
    for (const line of written[0].split('\r\n')) expect(new TextEncoder().encode(line).byteLength).toBeLessThanOrEqual(75);
  });

  it('leaves out what the activity lacks, and a one-day activity spans its day', () => {
    // An empty address and a null place must leave their properties out altogether, not write them
    // empty.
    const [only] = new ICAL.Component(ICAL.parse(writeCalendar([activityEntry({ ...activity, address: '', place: null, end: '2022-11-07' })!]))).getAllSubcomponents('vevent');
    expect([only.hasProperty('location'), only.hasProperty('geo')]).toEqual([false, false]);
    expect(only.getFirstProperty('dtend')?.toICALString()).toBe('DTEND;VALUE=DATE:20221108');
  });

  it('is named by the short title, without characters file systems refuse', () => {
    // Runs of refused characters shrink to one space and the ends are trimmed, so 'A/B: "c"?'
    // becomes 'A B c'. A blank title falls back to 'event', and leading dots are removed.
    expect([calendarFileName('เทศกาลโคมไฟ'), calendarFileName('A/B: "c"?'), calendarFileName('  '), calendarFileName('..hidden')]).toEqual([
      'เทศกาลโคมไฟ.ics',
      'A B c.ics',
      'event.ics',
      'hidden.ics',
    ]);
  });

  it('shortens a long description after a word, with an ellipsis', () => {
    const entry = activityEntry({ ...activity, detailHtml: `<p>${'word '.repeat(200)}</p>` })!;
    // The input is 1,000 characters long. Length is counted in whole characters through
    // Array.from, with the ellipsis included in the 300.
    expect(Array.from(entry.description).length).toBeLessThanOrEqual(300);
    expect(entry.description).toMatch(/word…$/);
    expect(plainText('<div>a<br>b</div>')).toBe('a b');
  });
});

it('the codec is loaded once, on first use', async () => {
  // The second call starts before the first has finished, so the load in progress has to be
  // shared, not just its finished result.
  const [first, second] = await Promise.all([loadCodec(), loadCodec()]);
  expect(first).toBe(second);
  expect(typeof first.openCalendar).toBe('function');
});
