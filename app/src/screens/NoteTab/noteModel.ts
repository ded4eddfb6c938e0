import { showToast, type ToastKind } from '../../components/Toast/toast';
import type { NoteRouteParams } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../model/screenNavigation';
import { formOfNote } from '../../notes/noteFill';
import { defaultNoteTimes, emptyNoteForm, formFingerprint, type NoteForm } from '../../notes/noteForm';
import { recordsOfNote, saveNote } from '../../notes/noteStore';
import type { Random } from '../../notes/noteCode';
import { store, type Store } from '../../store';
import { noteEditorDayText } from '../../texts/dateNames';
import { dateParts, localDateText } from '../../texts/dateParts';
import { currentLang, type LangChoice, type LangCode } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { noteTexts, type NoteTextKey } from './noteTexts';
import { describeError } from '../../services/describeError';

export type NoteParams = NoteRouteParams;

/** The first and last day of the start and all-day calendars, and the last day of the end calendar. */
export const FIRST_DAY = '2022-01-01';
export const LAST_START_DAY = '2030-12-31';
export const LAST_END_DAY = '2022-12-31';

/** The detail field's height before anything is typed. */
export const DETAIL_HEIGHT = 40;

export interface NoteState extends NoteForm {
  /** The day texts of the start and the end day. */
  textsrat: string;
  textend: string;
  /** Show the timed rows, show the all-day calendar. */
  enableTimeDay: boolean;
  enableDay: boolean;
  /** Show the start panel, show the end panel of the date-and-time modal. */
  enableTimeStart: boolean;
  enableTimeEnd: boolean;
  /** The detail field's height, following its content. */
  height: number;
  /** The date-and-time modal is open. */
  modalVisible: boolean;
  /** The question whether to leave with unsaved changes is shown. */
  askDiscard: boolean;
  texts: Texts<NoteTextKey>;
  lang: LangCode;
  /** Changes whenever the form is set anew, so that the calendars start again on its days. */
  formKey: number;
}

export interface NoteDeps {
  store: () => Store;
  toast: (text: string, kind: ToastKind) => void;
  /** Leaves for the month calendar with the note's start day. */
  openCalendar: (dateNote: string) => void;
  back: () => void;
  now: () => Date;
  random: Random;
  /**
   * The detail field's height when last measured empty, kept for every
   * editor (an opening may draw a new one): a cleared form takes it, so that
   * an opening draws the form once, not once more when its empty field has
   * been measured.
   */
  emptyDetail: { height: number };
}

const EMPTY_DETAIL = { height: DETAIL_HEIGHT };

const defaultDeps = (nav: ScreenNavigation): NoteDeps => ({
  store,
  toast: showToast,
  emptyDetail: EMPTY_DETAIL,
  // A month chosen earlier in the year view would otherwise win over the
  // note's day on the calendar's focus: the saved note's month is shown.
  // The month is drawn in a task after the save's own, so that neither makes the page wait long.
  openCalendar: (dateNote) => {
    setTimeout(() => nav.go('CalendarTab', { dateNote, month: undefined, year: undefined, tabyear: undefined }), 0);
  },
  back: () => nav.back(),
  now: () => new Date(),
  random: Math.random,
});

/** A navigation parameter as a text; '' when it is not given. */
const param = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The note editor: the form of one note, filled on each focus from the
 * parameters of its opening and cleared when it loses focus, and saved as
 * the note's set of records.
 */
export class NoteModel extends ScreenModel<NoteState, NoteParams> {
  private readonly deps: NoteDeps;
  private params: Partial<NoteParams> = {};
  /** The form as this opening filled it; a form that differs holds unsaved changes. */
  private filled = '';
  /** The way out that waits for the answer to the discard question. */
  private pendingLeave: (() => void) | null = null;

  constructor(deps: Partial<NoteDeps> & WithNavigation = {}) {
    super(NoteModel.cleared(noteTexts.th, 'th', 0), deps.nav);
    this.deps = { ...defaultDeps(this.nav), ...deps };
  }

  private static cleared(texts: Texts<NoteTextKey>, lang: LangCode, formKey: number): NoteState {
    return {
      ...emptyNoteForm(),
      textsrat: texts.plschoose,
      textend: texts.plschoose,
      enableTimeDay: true,
      enableDay: false,
      enableTimeStart: true,
      enableTimeEnd: false,
      height: DETAIL_HEIGHT,
      modalVisible: false,
      askDiscard: false,
      texts,
      lang,
      formKey,
    };
  }

  /** Each time the editor gains focus: clear the form, then fill it from the parameters of this opening. */
  protected override firstFocus(lang: LangChoice): void {
    this.SetLang(lang.l_name);
  }

  protected override focus(params: Partial<NoteParams>): void {
    this.params = params;
    this.clear();
    const newNote = param(params.newNote);
    const dateSend = param(params.dateSend);
    const edit = param(params.edit);
    if (newNote !== '') return;
    if (dateSend !== '' && dateParts(dateSend)) this.Setdate2(dateSend);
    if (edit !== '' && edit !== '0') this.Edit(param(params.code));
    this.markClean();
  }

  /** True while the form holds what the user has not saved. */
  hasUnsavedChanges(): boolean {
    return formFingerprint(this.state) !== this.filled;
  }

  /** True while leaving the editor must first close the modal or ask about unsaved changes. */
  holdsLeaving(): boolean {
    return this.state.modalVisible || this.hasUnsavedChanges();
  }

  /**
   * Someone leaves the editor (the back arrow, the back key, the browser's
   * back): an open modal is closed first and the editor stays; unsaved
   * changes ask "Discard changes?" and `leave` runs only on Discard;
   * otherwise it runs at once.
   */
  requestLeave = (leave: () => void): void => {
    if (this.state.modalVisible) {
      this.modalCancel();
      return;
    }
    if (!this.hasUnsavedChanges()) {
      leave();
      return;
    }
    this.pendingLeave = leave;
    this.setState({ askDiscard: true });
  };

  /** Discard: the changes go and the editor is left as asked. */
  discardChanges = (): void => {
    const leave = this.pendingLeave;
    this.pendingLeave = null;
    this.markClean();
    this.setState({ askDiscard: false });
    leave?.();
  };

  /** Keep editing: the question closes and nothing is lost. */
  keepEditing = (): void => {
    this.pendingLeave = null;
    this.setState({ askDiscard: false });
  };

  private markClean(): void {
    this.filled = formFingerprint(this.state);
  }

  /** Each time the editor loses focus: clear the form. */
  override OnBlur(): void {
    this.clear();
  }

  SetLang(code: string): void {
    const lang: LangCode = code === 'en' ? 'en' : 'th';
    this.setState({ texts: SetLang(noteTexts, lang), lang });
  }

  /** A day chosen in the start calendar or the all-day calendar: both days become that day. */
  Setstart = (day: string): void => {
    if (!dateParts(day)) return;
    this.setState({ startdate: day, enddate: day });
    this.Setdate();
  };

  /** A day chosen in the end calendar, which offers none before the start day. */
  Setsend = (day: string): void => {
    if (!dateParts(day) || (this.state.startdate !== '' && day < this.state.startdate)) return;
    this.setState({ enddate: day });
    this.Setdate();
  };

  /** Refreshes both day texts from the days, in the language stored now. */
  Setdate = (): void => {
    this.setState({ textsrat: this.dayText(this.state.startdate), textend: this.dayText(this.state.enddate) });
  };

  Setdate2(date: string): void {
    this.setState({ startdate: date, enddate: date });
    this.Setdate();
  }

  Setdate3(start: string, end: string): void {
    this.setState({ startdate: start, enddate: end });
    this.Setdate();
  }

  checkAllDay = (on: boolean): void => {
    this.setState({ evenAllDayIsOn: on, enableDay: on, enableTimeDay: !on });
  };

  checkTimeStart = (on: boolean): void => {
    this.setState({ switchTimeStart: on, enableTimeEnd: on, enableTimeStart: !on });
  };

  SetColor = (color: string): void => {
    this.setState({ selectedColor: color });
  };

  updateS_h = (value: string): void => this.setState({ s_h: value });
  updateS_m = (value: string): void => this.setState({ s_m: value });
  updateE_h = (value: string): void => this.setState({ e_h: value });
  updateE_m = (value: string): void => this.setState({ e_m: value });

  setTitle = (title: string): void => this.setState({ title });
  setPlace = (place: string): void => this.setState({ place });
  setDetail = (detail: string): void => this.setState({ detail });

  /** The detail field's content changed size: the field follows it, never lower than at first. */
  setDetailHeight = (contentHeight: number): void => {
    const height = Math.max(DETAIL_HEIGHT, Math.ceil(contentHeight));
    if (this.state.detail === '') this.deps.emptyDetail.height = height;
    if (height !== this.state.height) this.setState({ height });
  };

  /** Fills the form from the stored note with the code; a code of no note leaves it as it is. */
  Edit(code: string): void {
    let filled: Partial<NoteForm> | null = null;
    try {
      filled = code === '' ? null : formOfNote(recordsOfNote(this.deps.store(), code));
    } catch (error) {
      console.log(`note ${code}: ${describeError(error)}`);
    }
    if (!filled) return;
    const { startdate = '', enddate = '', ...rest } = filled;
    this.setState(rest);
    if (filled.evenAllDayIsOn) this.checkAllDay(true);
    if (filled.evenAllDayIsOn) this.Setdate2(startdate);
    else this.Setdate3(startdate, enddate);
    this.setState({ formKey: this.state.formKey + 1 });
  }

  /** The Save text: validates the form and writes the note, then leaves for the month calendar. */
  Senddata = (): void => {
    const { texts } = this.state;
    const editing = param(this.params.edit) === '1';
    const replacing = editing && param(this.params.code) !== '' ? param(this.params.code) : null;
    const outcome = saveNote(this.deps.store(), this.state, replacing, this.deps.random);
    switch (outcome.kind) {
      case 'noTitle':
        this.deps.toast(texts.alertnotitle, 'error');
        return;
      case 'noDay':
        this.deps.toast(texts.plschoose, 'error');
        return;
      case 'sameTimes':
        this.deps.toast(texts.sametimes, 'error');
        return;
      case 'failed':
        console.log(`note save: ${describeError(outcome.error)}`);
        this.deps.toast(texts.savefailed, 'error');
        return;
      case 'saved':
        this.markClean();
        this.deps.toast(texts.savecomplete, 'success');
        this.NextPage(this.state.startdate);
    }
  };

  /** Leaves for the month calendar, which opens on the day's month. */
  NextPage(date: string): void {
    this.deps.openCalendar(date);
  }

  /** The back arrow: leaves without writing. */
  goBack = (): void => {
    this.deps.back();
  };

  /** A tap on a timed row. */
  openModal = (): void => {
    this.setState({ modalVisible: true });
  };

  /** The modal's OK: closes it and refreshes the day texts. */
  modalOk = (): void => {
    this.setState({ modalVisible: false });
    this.Setdate();
  };

  /** The modal's Cancel: only closes it; what was chosen in it stays. */
  modalCancel = (): void => {
    this.setState({ modalVisible: false });
  };

  /** The month an editor calendar shows when nothing else says: that of the day, else the device's current month. */
  monthOf(day: string): string {
    return day !== '' ? day : localDateText(this.deps.now());
  }

  private dayText(day: string): string {
    return noteEditorDayText(day) || SetLang(noteTexts, currentLang().l_name).plschoose;
  }

  private clear(): void {
    const { texts, lang, formKey } = this.state;
    this.setState({ ...NoteModel.cleared(texts, lang, formKey + 1), ...defaultNoteTimes(this.deps.now()), height: this.deps.emptyDetail.height });
    this.pendingLeave = null;
    this.markClean();
  }
}
