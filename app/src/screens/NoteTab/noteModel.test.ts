/*
 * Drives the note editor's model without rendering: a case focuses it with the parameters of an
 * opening, calls the operations a screen would call, and reads the resulting state. What leaves
 * the model is checked on the toast and calendar mocks and on the `userNote` records of the store.
 * That same store holds the chosen language, so a case sets the language before it focuses the
 * model. The cases go from filling the form through editing and saving to leaving with unsaved
 * changes.
 */
import { formOfNote } from '../../notes/noteFill';
import { emptyNoteForm, type NoteForm } from '../../notes/noteForm';
import { recordsOfNote, saveNote } from '../../notes/noteStore';
import { Store, store } from '../../store';
import { setlangInto } from '../../store/writers';
import { NoteModel, type NoteParams } from './noteModel';

// Jest lifts this call above the imports, so the model is loaded with these mocks in place of the
// navigation functions.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * Stores the language instead of passing it to a model. The fixed texts are taken at a model's
 * first focus, so a call after that changes only the texts of days.
 */
const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

/**
 * The clock stands at 09.00 on 10 May 2022 (months count from 0, so 4 is May), which makes the
 * opening times predictable. The default `emptyDetail` is a new object for each call, so a height
 * measured in one case does not reach the next.
 */
function editor(emptyDetail = { height: 40 }) {
  const toast = jest.fn();
  const openCalendar = jest.fn();
  const model = new NoteModel({ toast, openCalendar, now: () => new Date(2022, 4, 10, 9, 0), emptyDetail });
  return { model, toast, openCalendar };
}

/**
 * Writes a note straight through `saveNote`, with null for "replaces nothing", and returns its
 * code. The patch comes last, so it overrides the defaults, and it has to bring the days. A
 * refused save throws its kind here, so a wrong setup does not surface later as a puzzling
 * mismatch.
 */
function stored(patch: Partial<NoteForm>): string {
  const outcome = saveNote(store(), { ...emptyNoteForm(), title: 'ทริป', place: 'ภูเก็ต', detail: 'd', selectedColor: '#D980FA', ...patch }, null);
  if (outcome.kind !== 'saved') throw new Error(outcome.kind);
  return outcome.code;
}

/** What the screen shows of the form. */
const shown = (model: NoteModel) => {
  const s = model.state;
  return {
    title: s.title,
    start: `${s.textsrat} ${s.s_h}.${s.s_m}`,
    end: `${s.textend} ${s.e_h}.${s.e_m}`,
    color: s.selectedColor,
    allDay: s.evenAllDayIsOn,
    timedRows: s.enableTimeDay,
    allDayCalendar: s.enableDay,
    startPanel: s.enableTimeStart,
  };
};

const BLANK_TH = {
  title: '',
  // A new timed note starts on the next full hour of the clock (09.00 here) and lasts an hour.
  start: 'กรุณาเลือกวันที่ 10.00',
  end: 'กรุณาเลือกวันที่ 11.00',
  color: '#E48470',
  allDay: false,
  timedRows: true,
  allDayCalendar: false,
  startPanel: true,
};

describe('note editor: filling on each focus', () => {
  beforeEach(() => choose('th'));

  // The parameters are functions so that `stored` writes its note inside the running test, not
  // while the table is being built. Each row lists only what differs from the blank form. Years
  // are Buddhist Era: 2022 + 543 = 2565. The all-day row stores hour 07 yet expects 10.00, because
  // the opening's default times stay for such a note.
  it.each<[string, () => Partial<NoteParams>, Partial<typeof BLANK_TH>]>([
    ['the footer bar: a blank note', () => ({ newNote: 'New', edit: 0, dateSend: '' }), {}],
    ['the side menu: a blank note', () => ({}), {}],
    ['the day detail: a new note on its day', () => ({ dateSend: '2022-03-15', edit: '' }), { start: 'อ. 15 มี.ค. 2565 10.00', end: 'อ. 15 มี.ค. 2565 11.00' }],
    ['the note list\'s text: a new note on its day', () => ({ dateSend: '2022-03-15' }), { start: 'อ. 15 มี.ค. 2565 10.00', end: 'อ. 15 มี.ค. 2565 11.00' }],
    ['a note list entry: the stored multi-day note', () => ({ code: stored({ startdate: '2022-01-30', enddate: '2022-02-02', s_h: '08', e_h: '17', e_m: '45' }), edit: 1, dateSend: '', newNote: '' }), {
      title: 'ทริป', start: 'อา 30 ม.ค. 2565 08.00', end: 'พ. 02 ก.พ. 2565 17.45', color: '#D980FA',
    }],
    ['a note list entry: the stored all-day note, on its calendar', () => ({ code: stored({ startdate: '2022-09-05', enddate: '2022-09-05', evenAllDayIsOn: true, s_h: '07' }), edit: 1, dateSend: '', newNote: '' }), {
      title: 'ทริป', start: 'จ. 05 ก.ย. 2565 10.00', end: 'จ. 05 ก.ย. 2565 11.00', color: '#D980FA', allDay: true, timedRows: false, allDayCalendar: true,
    }],
    ['"New" wins over everything else', () => ({ newNote: 'New', dateSend: '2022-03-15', edit: 1, code: stored({ startdate: '2022-03-01', enddate: '2022-03-02' }) }), {}],
    ['edit 0 does not fill from the code', () => ({ dateSend: '2022-03-15', edit: 0, code: stored({ startdate: '2022-03-01', enddate: '2022-03-02' }) }), { start: 'อ. 15 มี.ค. 2565 10.00', end: 'อ. 15 มี.ค. 2565 11.00' }],
    ['a code of no note leaves the form blank', () => ({ code: 'zzzzz', edit: 1, dateSend: '', newNote: '' }), {}],
    ['a dateSend that names no day is ignored', () => ({ dateSend: '2022-02-30' }), {}],
  ])('%s', (_label, params, expected) => {
    const { model } = editor();
    model.OnFocus(params());
    expect(shown(model)).toEqual({ ...BLANK_TH, ...expected });
  });

  it('nothing of an earlier opening carries over, and losing focus clears the form', () => {
    const { model } = editor();
    model.OnFocus({ dateSend: '2022-03-15' });
    model.setTitle('x');
    model.SetColor('#EA2027');
    model.checkAllDay(true);
    model.openModal();
    model.checkTimeStart(true);
    model.setDetail('three lines\nof the\ndetail');
    // The detail is already filled, so 120 is not remembered as the height of an empty field; that
    // is why the blur below brings back 40.
    model.setDetailHeight(120);
    model.OnBlur();
    expect(shown(model)).toEqual(BLANK_TH);
    expect(model.state).toMatchObject({ modalVisible: false, height: 40, switchTimeStart: false, detail: '', place: '' });
    model.OnFocus({ newNote: 'New' });
    expect(shown(model)).toEqual(BLANK_TH);
  });

  // `texts` is set at the first focus and carried through every clear, while a day's text is built
  // anew from the stored language. After the switch the Save text is therefore still Thai and the
  // day is English.
  it('the fixed texts keep the language of the first show; day texts follow the stored language', () => {
    const { model } = editor();
    model.OnFocus({});
    choose('en');
    model.OnFocus({ dateSend: '2022-01-09' });
    expect(model.state.texts.save).toBe('บันทึก');
    expect(model.state.textsrat).toBe('Sun 09 Jan 2565');
  });
});

describe('note editor: choosing days, switches and times', () => {
  beforeEach(() => choose('en'));

  // `Setstart` sets both days, and `Setsend` ignores a day that sorts before the start; comparing
  // as text works because the dates are zero-padded, year first. Here 1 March is refused against
  // 10 March, so the end stays on the 12th until the new start moves both to 1 April.
  it('a start day resets the end day; the end day is never before the start day', () => {
    const { model } = editor();
    model.OnFocus({});
    model.Setstart('2022-03-10');
    model.Setsend('2022-03-12');
    model.Setsend('2022-03-01');
    expect([model.state.startdate, model.state.enddate]).toEqual(['2022-03-10', '2022-03-12']);
    model.Setstart('2022-04-01');
    expect([model.state.textsrat, model.state.textend]).toEqual(['Fri 01 Apr 2565', 'Fri 01 Apr 2565']);
  });

  // The modal's choices go straight into the form's state, so there is no draft for Cancel to
  // throw away.
  it('Cancel in the modal keeps what was chosen in it', () => {
    const { model } = editor();
    model.OnFocus({});
    model.openModal();
    model.Setstart('2022-09-20');
    model.updateS_h('24');
    model.updateS_m('59');
    model.modalCancel();
    expect(model.state).toMatchObject({ modalVisible: false, startdate: '2022-09-20', s_h: '24', s_m: '59', textsrat: 'Tue 20 Sept 2565' });
  });

  // Each switch turns a pair of flags that are opposites: all-day swaps the calendar with the
  // timed rows, the other swaps the end panel with the start panel.
  it('the switches change what is shown and nothing of the days or times', () => {
    const { model } = editor();
    model.OnFocus({ dateSend: '2022-05-10' });
    model.Setsend('2022-05-12');
    model.updateE_h('17');
    model.checkAllDay(true);
    model.checkTimeStart(true);
    expect(model.state).toMatchObject({ enableDay: true, enableTimeDay: false, enableTimeEnd: true, enableTimeStart: false, enddate: '2022-05-12', e_h: '17' });
    model.checkAllDay(false);
    model.checkTimeStart(false);
    expect(model.state).toMatchObject({ enableDay: false, enableTimeDay: true, enableTimeEnd: false, enableTimeStart: true });
  });

  // The height is rounded up and then held at 40 or more: 12 gives 40, 87.4 gives 88.
  it('the detail field follows its content, never lower than at first', () => {
    const { model } = editor();
    model.OnFocus({});
    model.setDetailHeight(12);
    expect(model.state.height).toBe(40);
    model.setDetailHeight(87.4);
    expect(model.state.height).toBe(88);
  });

  it('a cleared form, in this editor or a later one, takes the height the empty field was last measured at, not that of a detail typed since', () => {
    // Both editors get this one object, as editors using the default dependencies share theirs.
    // 44.2 is measured while the detail is empty and is remembered as 45; 66 is measured with text
    // in the field and is not.
    const emptyDetail = { height: 40 };
    const { model } = editor(emptyDetail);
    model.OnFocus({});
    model.setDetailHeight(44.2);
    model.setDetail('a detail\nover two lines');
    model.setDetailHeight(66);
    model.OnBlur();
    expect(model.state.height).toBe(45);
    const later = editor(emptyDetail).model;
    later.OnFocus({ dateSend: '2022-03-15' });
    expect(later.state).toMatchObject({ height: 45, detail: '' });
  });
});

describe('note editor: saving', () => {
  // The title is checked before the day: the first two rows lack both and expect the title's
  // message. The message for a missing day is the same text that stands in for an unchosen day.
  it.each([
    ['th', 'no title', {}, 'กรุณากรอกชื่อเรื่อง'],
    ['en', 'no title', {}, 'Error, No title!'],
    ['th', 'no day', { title: 'x' }, 'กรุณาเลือกวันที่'],
    ['en', 'no day', { title: 'x' }, 'Choose day'],
  ] as const)('%s, %s: the error toast, nothing written, still open', (lang, _label, patch, text) => {
    choose(lang);
    const { model, toast, openCalendar } = editor();
    model.OnFocus({ newNote: 'New', edit: 0, dateSend: '' });
    if ('title' in patch) model.setTitle(patch.title);
    // The form opened at 10.00 to 11.00, so this also makes the times equal, and the missing title
    // or day must still be reported first. It serves the last check too: a cleared form would show
    // 11 again.
    model.updateE_h('10');
    model.Senddata();
    expect(toast).toHaveBeenCalledWith(text, 'error');
    expect(openCalendar).not.toHaveBeenCalled();
    expect(store().all('userNote')).toEqual([]);
    expect(model.state.e_h).toBe('10');
  });

  it.each([
    ['th', 'เวลาเริ่มต้นและสิ้นสุดต้องไม่ตรงกัน'],
    ['en', 'Start and end must differ'],
  ] as const)('%s: equal times on one day say why, write nothing and keep the editor open', (lang, text) => {
    choose(lang);
    const { model, toast, openCalendar } = editor();
    model.OnFocus({ dateSend: '2022-05-10' });
    model.setTitle('x');
    // Start and end are now both 10.00 on the same day, as the minutes were equal from the
    // opening.
    model.updateE_h(model.state.s_h);
    model.Senddata();
    // Comparing the whole list of calls also proves that there was just one toast.
    expect(toast.mock.calls).toEqual([[text, 'error']]);
    expect([openCalendar.mock.calls, store().all('userNote')]).toEqual([[], []]);
    expect(model.state.title).toBe('x');
  });

  it('a new note saved with the times it opened with is written, as a one-hour note', () => {
    choose('th');
    const { model, toast } = editor();
    model.OnFocus({ dateSend: '2022-05-10' });
    model.setTitle('ประชุม');
    model.Senddata();
    expect(toast).toHaveBeenCalledWith('บันทึกข้อมูลเสร็จสิ้น', 'success');
    // A timed note on one day is stored as two records, `typecon` 0 with the start time and 1 with
    // the end time.
    expect(store().all('userNote').map((r) => [r.date, r.time_h, r.time_m, r.typecon])).toEqual([
      ['2022-05-10', '10', '00', 0],
      ['2022-05-10', '11', '00', 1],
    ]);
  });

  it('a new note: the success toast, the month calendar on its start day', () => {
    choose('en');
    const { model, toast, openCalendar } = editor();
    model.OnFocus({ dateSend: '2022-01-30', edit: '' });
    model.setTitle('Trip');
    model.Setsend('2022-02-02');
    model.SetColor('#009432');
    model.Senddata();
    expect(toast).toHaveBeenCalledWith('Save success', 'success');
    expect(openCalendar).toHaveBeenCalledWith('2022-01-30');
    // Four days give four records, and the order is part of the check: the days in between come
    // first, then the start day, then the end day.
    expect(store().all('userNote').map((r) => [r.date, r.color])).toEqual([
      ['2022-01-31', '#009432'], ['2022-02-01', '#009432'], ['2022-01-30', '#009432'], ['2022-02-02', '#009432'],
    ]);
  });

  it('an edited note replaces the stored one on all its days', () => {
    choose('th');
    const code = stored({ startdate: '2022-01-30', enddate: '2022-02-02', s_h: '08', e_h: '17' });
    const { model, openCalendar } = editor();
    model.OnFocus({ code, edit: 1, dateSend: '', newNote: '' });
    model.setTitle('ทริปใหม่');
    model.Senddata();
    // The replacement is stored under a new code, so the old code finds nothing even though the
    // note still fills four days.
    expect(recordsOfNote(store(), code)).toEqual([]);
    const titles = store().all('userNote').map((r) => `${r.date} ${r.title}`);
    expect(titles).toEqual(['2022-01-31 ทริปใหม่', '2022-02-01 ทริปใหม่', '2022-01-30 ทริปใหม่', '2022-02-02 ทริปใหม่']);
    expect(openCalendar).toHaveBeenCalledWith('2022-01-30');
  });

  it('a note opened with a code but not in edit mode is saved as a new note beside it', () => {
    choose('th');
    const code = stored({ startdate: '2022-03-01', enddate: '2022-03-02' });
    const { model } = editor();
    // Without `edit` the code neither fills the form nor names a note to replace, so the save adds
    // to the store.
    model.OnFocus({ dateSend: '2022-03-05', code });
    model.setTitle('อีกอัน');
    model.checkAllDay(true);
    model.Senddata();
    expect(recordsOfNote(store(), code)).toHaveLength(2);
    // Two records of the stored two-day note plus one for the new all-day note on a single day.
    expect(store().all('userNote')).toHaveLength(3);
  });

  it('a store that refuses the write: an error toast, the form kept, the stored note as it was', () => {
    choose('en');
    const code = stored({ startdate: '2022-03-01', enddate: '2022-03-02' });
    const before = store().all('userNote');
    const real = store();
    // Reads fall through to the real store by the prototype, while the `write` set below lies on
    // this object alone. The real store stays usable for checking that nothing changed.
    const refusing = Object.create(real) as Store;
    refusing.write = () => {
      throw new Error('disk full');
    };
    const toast = jest.fn();
    const openCalendar = jest.fn();
    const model = new NoteModel({ store: () => refusing, toast, openCalendar });
    model.OnFocus({ code, edit: 1, dateSend: '', newNote: '' });
    model.setTitle('changed');
    model.Senddata();
    expect(toast).toHaveBeenCalledWith('Could not save the note', 'error');
    expect(openCalendar).not.toHaveBeenCalled();
    expect(model.state.title).toBe('changed');
    expect(real.all('userNote')).toEqual(before);
    // Spreading over an empty form gives a title to compare even if the note were gone; the check
    // would then fail on the title.
    expect({ ...emptyNoteForm(), ...formOfNote(recordsOfNote(real, code)) }.title).toBe('ทริป');
  });
});

describe('note editor: leaving', () => {
  beforeEach(() => choose('en'));

  // `requestLeave` looks at the modal first, then at unsaved changes, and only then leaves. The
  // hour row counts as a change because the form opened at 10, not 07.
  it.each([
    ['a form as it opened leaves at once', (_m: NoteModel): void => undefined, 'left'],
    ['a typed title asks first', (m: NoteModel): void => m.setTitle('Trip'), 'asked'],
    ['a changed hour asks first', (m: NoteModel): void => m.updateS_h('07'), 'asked'],
    ['a chosen colour asks first', (m: NoteModel): void => m.SetColor('#009432'), 'asked'],
    ['an open modal is closed and the editor stays', (m: NoteModel): void => m.openModal(), 'stayed'],
  ] as const)('%s', (_label, change, outcome) => {
    const { model } = editor();
    model.OnFocus({ dateSend: '2022-05-10' });
    change(model);
    const leave = jest.fn();
    model.requestLeave(leave);
    // The modal is expected closed in all rows: the last one opens it, and the request to leave
    // closes it without running `leave` or asking.
    expect({ left: leave.mock.calls.length, asked: model.state.askDiscard, modal: model.state.modalVisible }).toEqual({
      left: outcome === 'left' ? 1 : 0,
      asked: outcome === 'asked',
      modal: false,
    });
  });

  it('"Keep editing" keeps every change; "Discard" leaves', () => {
    const { model } = editor();
    model.OnFocus({ dateSend: '2022-05-10' });
    model.setTitle('Trip');
    const leave = jest.fn();
    model.requestLeave(leave);
    model.keepEditing();
    expect([leave.mock.calls.length, model.state.askDiscard, model.state.title]).toEqual([0, false, 'Trip']);
    // `keepEditing` dropped the waiting way out, so leaving has to be requested again before
    // Discard has something to run.
    model.requestLeave(leave);
    model.discardChanges();
    expect([leave.mock.calls.length, model.state.askDiscard]).toEqual([1, false]);
  });

  it('a stored note opened for editing is clean until changed, and clean again once saved', () => {
    const code = stored({ startdate: '2022-01-30', enddate: '2022-02-02', s_h: '08', e_h: '17' });
    const { model } = editor();
    // The form is marked clean after the stored note has been filled in, so the note's own values
    // do not count as changes.
    model.OnFocus({ code, edit: 1, dateSend: '', newNote: '' });
    expect(model.holdsLeaving()).toBe(false);
    model.setPlace('Chiang Rai');
    expect(model.holdsLeaving()).toBe(true);
    // A successful save marks the form clean before it opens the calendar, so that leaving is not
    // held up by changes already written.
    model.Senddata();
    expect(model.holdsLeaving()).toBe(false);
  });
});
