import { lunarLine } from '@thai-calendar/lunar';

import { calendarFileActions } from '../../calendarFiles/calendarActions';
import { showToast, type ToastKind } from '../../components/Toast/toast';
import type { NoteListRouteParams } from '../../navigation/routeTable';
import { deleteNote, notesOfDay, recordsOfNote } from '../../notes/noteStore';
import { noteTimeOnDay, type NoteTimeOnDay } from '../../notes/noteTimes';
import { store, type Store } from '../../store';
import { namesOfParts } from '../../texts/dateNames';
import { dateParts, joinParts, localDateParts } from '../../texts/dateParts';
import { deleteQuestion, type DeleteQuestion } from '../../components/ConfirmDialog/deleteQuestion';
import type { LangChoice } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { listNoteTexts, type ListNoteTextKey } from './listNoteTexts';
import { describeError } from '../../services/describeError';

export type ListNoteParams = NoteListRouteParams;

/** One note of the day, from the record that shows it there. */
export interface NoteEntry {
  code: string;
  title: string;
  place: string;
  color: string;
  /** What the card says of its time on this day. */
  time: NoteTimeOnDay;
}

export interface ListNoteState {
  list_date: NoteEntry[];
  /** The weekday's and the month's full names, the two-digit day and the Buddhist-era year. */
  day: string;
  month: string;
  date: string;
  year: string;
  /** The day as yyyy-mm-dd, passed to the note editor and the map. */
  dateSet: string;
  /** The day's lunar date line ("แรม 8 ค่ำ เดือน 6 · วันพระ"); '' for a day outside the lunar year table. */
  lunar: string;
  /** Which of the list and the empty-day text is shown; never both. */
  show_activity: boolean;
  show_not: boolean;
  /** The code of the note the confirmation dialog asks about; null while it is closed. */
  askDelete: string | null;
  texts: Texts<ListNoteTextKey>;
  /** The delete dialog's texts in the chosen language. */
  question: DeleteQuestion;
}

export interface ListNoteDeps {
  store: () => Store;
  /** The device clock, for a list opened without a day. */
  now: () => Date;
  toast: (text: string, kind: ToastKind) => void;
  /** Hands one note to the share sheet as a calendar file. */
  shareNote: (code: string) => Promise<void>;
}

/** The card's time box: a small label over the value ("เวลา" over "09:30–10:30"); no label for all day. */
export function timeBox(time: NoteTimeOnDay, texts: Texts<ListNoteTextKey>): { label: string; value: string } {
  switch (time.kind) {
    case 'allDay':
      return { label: '', value: texts.all };
    case 'span':
      return { label: texts.ttime, value: `${time.start}–${time.end}` };
    case 'from':
      return { label: texts.from, value: time.start };
    case 'until':
      return { label: texts.until, value: time.end };
  }
}

/** The note list of one day: its notes as cards, each opened in the editor or deleted after asking. */
export class ListNoteModel extends ScreenModel<ListNoteState, ListNoteParams> {
  private readonly deps: ListNoteDeps;
  private params: Partial<ListNoteParams> = {};

  constructor(deps: Partial<ListNoteDeps> & WithNavigation = {}) {
    super({
      list_date: [],
      day: '',
      month: '',
      date: '',
      year: '',
      dateSet: '',
      lunar: '',
      show_activity: false,
      show_not: false,
      askDelete: null,
      texts: listNoteTexts.th,
      question: deleteQuestion('th'),
    }, deps.nav);
    this.deps = { store, now: () => new Date(), toast: showToast, shareNote: calendarFileActions.shareNote, ...deps };
  }

  /** Each focus: the day's notes, each once, in the store's order, and the header of the day. */
  protected override firstFocus(lang: LangChoice): void {
    this.SetLang(lang.l_name);
  }

  protected override focus(params: Partial<ListNoteParams>): void {
    this.params = params;
    // A list opened without a day shows today's.
    const parts = dateParts(params.date ?? '') ?? localDateParts(this.deps.now());
    const day = joinParts(parts);
    let list_date: NoteEntry[];
    try {
      const db = this.deps.store();
      list_date = notesOfDay(db, day).map((r) => ({
        code: r.code,
        title: r.title,
        place: r.place,
        color: r.color,
        time: noteTimeOnDay(recordsOfNote(db, r.code), day),
      }));
    } catch (error) {
      console.log(`notes of ${day}: ${describeError(error)}`);
      list_date = this.state.list_date;
    }
    const names = namesOfParts(parts, 'noteListHeader');
    this.setState({
      list_date,
      show_activity: list_date.length > 0,
      show_not: list_date.length === 0,
      day: names.weekday,
      month: names.month,
      date: names.day,
      year: names.year,
      dateSet: day,
      lunar: lunarLine(day, this.lang.l_name),
    });
  }

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(listNoteTexts, code), question: deleteQuestion(code) });
  };

  /** The share control of a card: the note alone as a calendar file. */
  shareNote = (code: string): Promise<void> => this.deps.shareNote(code);

  /** The bin of a card: asks before deleting the note. */
  Setalert = (code: string): void => {
    this.setState({ askDelete: code });
  };

  /** "ยกเลิก": closes the dialog, nothing changes. */
  cancelDelete = (): void => {
    this.setState({ askDelete: null });
  };

  /** "ตกลง": deletes the note asked about. */
  confirmDelete = (): void => {
    const code = this.state.askDelete;
    this.setState({ askDelete: null });
    if (code !== null) this.Deldata(code);
  };

  /**
   * Deletes every record of the note, on all its days, then shows the day
   * again. A store that refuses the delete keeps the note whole, and says so.
   */
  Deldata = (code: string): void => {
    try {
      deleteNote(this.deps.store(), code);
    } catch (error) {
      console.log(`delete note ${code}: ${describeError(error)}`);
      this.deps.toast(this.state.texts.delfailed, 'error');
    }
    this.focus(this.params);
  };

  close = (): void => this.nav.go('CalendarTab');
  createNote = (): void => this.nav.go('NoteTab', { dateSend: this.state.dateSet, edit: '' });
  openActivities = (): void => this.nav.go('DetailDayPage');
  openMap = (): void => this.nav.go('DetailMapPage', { date: this.state.dateSet });
  /** A card: the stored note in the editor, in edit mode. */
  openNote = (entry: NoteEntry): void => this.nav.go('NoteTab', { code: entry.code, edit: 1, dateSend: '', newNote: '' });
}
