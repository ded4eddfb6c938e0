/*
 * Drives ListNoteModel without rendering: notes are saved to the store, the model is focused on a
 * day, and its state, the store's records or the navigation calls are compared. The language has
 * to be chosen before a model's first focus, since its texts are set then. Navigation is mocked
 * throughout, and the clock, toast and store are replaced through the constructor only where a
 * test needs control of them.
 */
import { go } from '../../navigation/navigate';
import { emptyNoteForm, type NoteForm } from '../../notes/noteForm';
import { saveNote } from '../../notes/noteStore';
import { store, type Store } from '../../store';
import { setlangInto } from '../../store/writers';
import { listNoteTexts } from './listNoteTexts';
import { ListNoteModel, timeBox } from './listNoteModel';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));

const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

/**
 * Saves a new note over the empty form's defaults and returns its code. A refused save throws its
 * outcome kind, so a bad fixture fails at once instead of showing up later as a missing card.
 */
function note(title: string, patch: Partial<NoteForm>): string {
  const outcome = saveNote(store(), { ...emptyNoteForm(), title, place: `${title} place`, ...patch }, null);
  if (outcome.kind !== 'saved') throw new Error(outcome.kind);
  return outcome.code;
}

/** The cards of a day as the list shows them in English: title, then the time box's label and value. */
function cards(day: string): string[] {
  // A new model for each call reads the store afresh, so this also serves to check other days
  // after a deletion. The time box uses the English texts whatever language is stored.
  const model = new ListNoteModel();
  model.OnFocus({ date: day });
  return model.state.list_date.map((e) => {
    const box = timeBox(e.time, listNoteTexts.en);
    return `${e.title} ${box.label ? `${box.label} ` : ''}${box.value}`;
  });
}

describe('note list: the entries of a day', () => {
  beforeEach(() => {
    choose('th');
    note('multi', { startdate: '2022-01-30', enddate: '2022-02-02', s_h: '08', e_h: '17' });
    note('same', { startdate: '2022-02-01', enddate: '2022-02-01', s_h: '09', s_m: '30', e_h: '10' });
    note('allday', { startdate: '2022-02-01', enddate: '2022-02-03', evenAllDayIsOn: true });
  });

  // The four-day note reads From on its first day, All day on 31 January and 1 February, and Until
  // on its last. The all-day note is listed on its start day alone although its end date is 3
  // February, which leaves that day empty.
  it.each([
    ['2022-01-30', ['multi From 08:00']],
    ['2022-01-31', ['multi All day']],
    ['2022-02-01', ['multi All day', 'same Time 09:30–10:00', 'allday All day']],
    ['2022-02-02', ['multi Until 17:00']],
    ['2022-02-03', []],
  ])('%s', (day, expected) => expect(cards(day)).toEqual(expected));

  it('shows either the list or the empty-day text, never both', () => {
    // One model is focused twice, so the second focus must reset both flags that the first one
    // set.
    const model = new ListNoteModel();
    model.OnFocus({ date: '2022-02-01' });
    expect([model.state.show_activity, model.state.show_not]).toEqual([true, false]);
    model.OnFocus({ date: '2022-02-03' });
    expect([model.state.show_activity, model.state.show_not]).toEqual([false, true]);
  });
});

describe('note list: header and texts', () => {
  // The year is Buddhist-era in both languages: 2022 + 543 = 2565.
  it.each([
    ['th', { day: 'วันอังคาร', month: 'กุมภาพันธ์', date: '01', year: '2565', lunar: 'แรม 15 ค่ำ เดือนยี่ · วันพระ' }],
    ['en', { day: 'Tuesday', month: 'February', date: '01', year: '2565', lunar: 'Waning 15, lunar month 2 · Buddhist holy day' }],
  ] as const)('%s: full names, Buddhist-era year', (lang, header) => {
    choose(lang);
    const model = new ListNoteModel();
    model.OnFocus({ date: '2022-02-01' });
    expect(model.state).toMatchObject({ ...header, dateSet: '2022-02-01' });
  });

  it('keeps the texts of its first show; the names follow the stored language at each focus', () => {
    choose('en');
    const model = new ListNoteModel();
    model.OnFocus({ date: '2022-02-01' });
    choose('th');
    // Only the first focus sets the texts, so they stay English here, while the weekday is named
    // anew at every focus and turns Thai.
    model.OnFocus({ date: '2022-02-01' });
    expect([model.state.texts.nodata, model.state.day]).toEqual(['No your note today', 'วันอังคาร']);
  });

  it('opened without a day, it shows today', () => {
    choose('th');
    // Months count from zero, so 4 is May. The date is built and read in local time, which gives
    // 10 May in any time zone.
    const model = new ListNoteModel({ now: () => new Date(2022, 4, 10, 12) });
    model.OnFocus({});
    expect(model.state.dateSet).toBe('2022-05-10');
    expect(model.state.lunar).toBe('ขึ้น 10 ค่ำ เดือน 6');
  });

  it('a day past the lunar year table has no lunar line', () => {
    choose('th');
    const model = new ListNoteModel();
    model.OnFocus({ date: '2040-02-01' });
    expect(model.state).toMatchObject({ dateSet: '2040-02-01', lunar: '' });
  });
});

describe('note list: opening and deleting', () => {
  beforeEach(() => choose('en'));

  it('leads to the editor, the day page, the map and the calendar', () => {
    const code = note('trip', { startdate: '2022-02-01', enddate: '2022-02-01', s_h: '09', e_h: '10' });
    const model = new ListNoteModel();
    model.OnFocus({ date: '2022-02-01' });
    model.openNote(model.state.list_date[0]);
    model.createNote();
    model.openActivities();
    model.openMap();
    model.close();
    // The whole call list is compared, so an extra, missing or reordered navigation fails. A
    // stored note opens with edit 1, a new one with an empty edit and the day shown.
    expect(jest.mocked(go).mock.calls).toEqual([
      ['NoteTab', { code, edit: 1, dateSend: '', newNote: '' }],
      ['NoteTab', { dateSend: '2022-02-01', edit: '' }],
      ['DetailDayPage'],
      ['DetailMapPage', { date: '2022-02-01' }],
      ['CalendarTab'],
    ]);
  });

  it('the bin asks first; cancel keeps the note, confirm deletes it from every day it covered', () => {
    const code = note('multi', { startdate: '2022-01-30', enddate: '2022-02-02', s_h: '08', e_h: '17' });
    note('other', { startdate: '2022-02-02', enddate: '2022-02-02', s_h: '08', e_h: '09' });
    const model = new ListNoteModel();
    model.OnFocus({ date: '2022-02-02' });
    model.Setalert(code);
    expect(model.state.askDelete).toBe(code);
    model.cancelDelete();
    expect(model.state.askDelete).toBeNull();
    // The note holds one record for each day from 30 January to 2 February, four in all, and
    // cancelling must leave them all.
    expect(store().matching('userNote', { code })).toHaveLength(4);
    model.Setalert(code);
    model.confirmDelete();
    expect(model.state.askDelete).toBeNull();
    expect(store().matching('userNote', { code })).toEqual([]);
    // Confirming reloads the focused day, so the list already lacks the deleted note without
    // another focus; the other note of that day stays.
    expect(model.state.list_date.map((e) => e.title)).toEqual(['other']);
    for (const day of ['2022-01-30', '2022-01-31', '2022-02-01']) expect(cards(day)).toEqual([]);
  });

  it.each([
    ['th', 'ลบข้อมูลไม่สำเร็จ'],
    ['en', 'Could not delete the note'],
  ] as const)('a store that refuses the delete keeps the note whole and says so (%s)', (lang, message) => {
    choose(lang);
    const code = note('multi', { startdate: '2022-01-30', enddate: '2022-02-02', s_h: '08', e_h: '17' });
    // The real store is the prototype, so reads still reach its records and only write is replaced
    // by one that throws.
    const refusing = Object.assign(Object.create(store()) as Store, {
      write: () => {
        throw new Error('disk full');
      },
    });
    const toast = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = new ListNoteModel({ store: () => refusing, toast });
    // The focus must come before the deletion: it loads the toast's wording in the chosen language
    // and the day that is shown again afterwards.
    model.OnFocus({ date: '2022-02-02' });
    model.Setalert(code);
    model.confirmDelete();
    expect(toast).toHaveBeenCalledWith(message, 'error');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(store().matching('userNote', { code })).toHaveLength(4);
    expect(model.state.list_date.map((e) => e.title)).toEqual(['multi']);
    // Gives console.log back to the tests that follow.
    log.mockRestore();
  });

  it('a same-day note goes with its hidden companion', () => {
    const code = note('same', { startdate: '2022-05-10', enddate: '2022-05-10', s_h: '09', e_h: '10', e_m: '30' });
    const model = new ListNoteModel();
    model.OnFocus({ date: '2022-05-10' });
    model.Deldata(code);
    // The whole table is checked because the companion record never appears as a card, so an empty
    // list would not prove that it was removed.
    expect(store().all('userNote')).toEqual([]);
    expect(model.state.show_not).toBe(true);
  });
});
