import type { ImageSourcePropType } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { showToast, type ToastKind } from '../../components/Toast/toast';
import { MenuHostModel, menuHostState, type MenuHostState } from '../../components/SideMenu/menuHostModel';
import { CALENDAR_MENU } from '../../components/SideMenu/sideMenuHosts';
import { calendarMarkings } from '../../markers/calendarMarkings';
import { emptyMarkingMap, type MarkingMap } from '../../markers/markingMap';
import { sundayList } from '../../markers/sundays';
import type { WithNavigation } from '../../model/ScreenModel';
import type { CalendarRouteParams } from '../../navigation/routeTable';
import { calendarUrl } from '../../services/config';
import { selectCalendarLocale } from '../../texts/calendarLocale';
import { dateParts, localDateText, pad } from '../../texts/dateParts';
import { currentLang } from '../../texts/lang';
import { describeError } from '../../services/describeError';

const INFO_PICTURES: Record<'th' | 'en', ImageSourcePropType> = {
  th: require('../../images/iconInfo2.png'),
  en: require('../../images/iconInfo2_en.png'),
};

/** The first day that may be tapped; earlier days are drawn disabled. */
export const FIRST_DAY = '2022-01-01';

export interface CalendarState extends MenuHostState {
  /** The date whose month the calendar shows; empty: the device's current month. */
  today: string;
  /** The marking map handed to the calendar widget. */
  makerdate: MarkingMap;
  imagecover: string | null;
  /** True once a cover address is set; the cover is drawn only then. */
  checkBtn: boolean;
  /** The month number the info button passes on. */
  videopage: number | null;
  icondata: ImageSourcePropType;
  monthformat: string;
  sundayData: readonly string[];
  /**
   * Changes whenever the screen itself sets the shown month (not when the
   * widget's arrows do), so that the widget starts again on `today`.
   */
  calendarKey: number;
  /** The date the widget started on at its last key; empty: the device's current day. */
  calendarStart: string;
  /**
   * The last key set on arriving at the screen with a month to show (the
   * year view's pick, a note's day), as against one set on the screen itself
   * (the heading's move to 2022): the grid of an arrival is drawn just after
   * the screen, the one before it is not shown meanwhile.
   */
  arrivalKey: number;
}

export type CalendarParams = CalendarRouteParams;

export interface CalendarDeps {
  /** The device clock. */
  now: () => Date;
  /**
   * The marking map for a Sunday list, from the store as it is now: at
   * once, or (when it has to be read whole) once read without holding up
   * the page.
   */
  markings: (sundays: readonly string[]) => MarkingMap | Promise<MarkingMap>;
  toast: (text: string, kind: ToastKind) => void;
  /**
   * Runs the route's update with the month shown a little later, so that a
   * run of arrow taps writes the address once; gives a cancel.
   */
  schedule: (run: () => void) => () => void;
}

/** Said when the marks cannot be read and the calendar keeps the ones it last drew. */
export const MARKS_UNREAD = {
  th: 'อ่านเครื่องหมายของปฏิทินไม่ได้ แสดงตามที่อ่านได้ล่าสุด',
  en: 'The calendar marks could not be read; showing the last ones read',
} as const;

const defaultDeps: CalendarDeps = {
  now: () => new Date(),
  markings: calendarMarkings,
  toast: showToast,
  schedule: (run) => {
    const timer = setTimeout(run, 250);
    return () => clearTimeout(timer);
  },
};

const sameParams = (a: Partial<CalendarParams>, b: Partial<CalendarParams>): boolean =>
  a.month === b.month && a.year === b.year && a.tabyear === b.tabyear && a.dateNote === b.dateNote;

const isMonth = (m: unknown): m is number => Number.isInteger(m) && (m as number) >= 1 && (m as number) <= 12;

/** The month calendar's display state and operations. */
export class CalendarModel extends MenuHostModel<CalendarState, CalendarParams> {
  private readonly deps: CalendarDeps;
  /** The parameters the route holds, as last seen or set. */
  private held: Partial<CalendarParams> = {};
  /** The parameters this screen wrote last, whose arrival is no new instruction. */
  private written: Partial<CalendarParams> | null = null;
  /** Counts the marking maps asked for, so that only the latest one asked for is drawn. */
  private marksAsked = 0;
  /** The route's update still waiting, with its cancel. */
  private pending: { params: Partial<CalendarParams>; cancel: () => void } | null = null;

  constructor(deps: Partial<CalendarDeps> & WithNavigation = {}) {
    super(CALENDAR_MENU, {
      ...menuHostState(),
      today: '',
      makerdate: emptyMarkingMap(),
      imagecover: null,
      checkBtn: false,
      videopage: null,
      icondata: INFO_PICTURES.th,
      monthformat: 'MMMM yyyy',
      sundayData: [],
      calendarKey: 0,
      calendarStart: '',
      arrivalKey: 0,
    }, deps.nav);
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The date whose month the widget shows: `today`, or the device's current day. */
  shownDate(): string {
    return this.state.today || localDateText(this.deps.now());
  }

  /**
   * The day the widget starts on (it reads it only when it starts, again at
   * each new key): unchanged by the widget's own arrows, so redrawing the
   * screen after an arrow does not redraw the grid.
   */
  startDate(): string {
    return this.state.calendarStart || localDateText(this.deps.now());
  }

  /**
   * Each time the screen gains focus, the first time included, with the
   * parameters its route holds. A note's day (`dateNote`) or a month and year
   * move the calendar there, grid, cover and video alike, with the month and
   * year winning when both are given. The route then holds the month shown,
   * so that a parameter once used never pulls the user back to it later.
   */
  protected override focus(params: Partial<CalendarParams>): void {
    if (this.written && sameParams(params, this.written)) {
      // The route now holds what this screen wrote: nothing new to show.
      this.written = null;
      this.held = params;
      return;
    }
    this.held = params;
    const { month, year, dateNote } = params;
    const thai = this.thai;
    selectCalendarLocale(thai ? 'th' : 'en');
    this.setState({ icondata: thai ? INFO_PICTURES.th : INFO_PICTURES.en });
    let target: string | null = null;
    if (typeof dateNote === 'string' && dateParts(dateNote)) target = dateNote;
    if (Number.isInteger(year) && isMonth(month)) target = `${year}-${this.pad(month)}-01`;
    if (target !== null) {
      const moved = target.slice(0, 7) !== this.shownDate().slice(0, 7);
      const key = this.state.calendarKey;
      this.show(target);
      if (this.state.calendarKey !== key) this.setState({ arrivalKey: this.state.calendarKey });
      if (moved) this.DataSet(Number(target.slice(5, 7)));
      else this.getSunday();
      this.rememberShown();
    }
    super.focus(params);
  }

  /** The route holds the month shown now (and no older instruction), for a later focus, the address and history. */
  private rememberShown(): void {
    const shown = this.shownDate();
    const month = Number(shown.slice(5, 7));
    const year = Number(shown.slice(0, 4));
    // The year view's pick stays named while its month is the one shown.
    const tabyear = this.held.tabyear === month ? month : undefined;
    const held = this.held;
    if (held.month === month && held.year === year && held.dateNote === undefined && held.tabyear === tabyear) return;
    const params = { month, year, tabyear, dateNote: undefined };
    this.held = params;
    this.pending?.cancel();
    const entry = { params, cancel: () => undefined as void };
    this.pending = entry;
    entry.cancel = this.deps.schedule(() => this.writeShown());
  }

  /** Writes the month shown into the route now (before leaving it, or once the arrows rest). */
  writeShown = (): void => {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    pending.cancel();
    this.written = pending.params;
    this.nav.setParams?.('CalendarTab', pending.params);
  };

  override OnBlur(): void {
    this.writeShown();
    super.OnBlur();
  }

  /** Selects the menu's texts and the widget's locale by the stored language. */
  override SetLang(code: string = currentLang().l_name): void {
    super.SetLang(code);
    selectCalendarLocale(code === 'en' ? 'en' : 'th');
  }

  /** The widget's arrows moved to another month (its year and month number). */
  setCalendar = (reported: Pick<DateData, 'year' | 'month'>): void => {
    this.setState({ today: `${reported.year}-${this.pad(reported.month)}-01` });
    this.DataSet(reported.month);
    this.rememberShown();
  };

  /** Sets the cover and the video month for a month number and recomputes the markings. */
  DataSet(month: number): void {
    this.setState({ videopage: month, imagecover: calendarUrl(`imgs/${month}.jpg`), checkBtn: true });
    this.getSunday();
  }

  getSunday(): void {
    const list = sundayList();
    this.setState({ sundayData: list });
    this.SetMarked(list);
  }

  /**
   * Builds the marking map from the store and hands it to the widget; a
   * map still to be read is handed over once read (the widget keeps the
   * marks it has until then; only the latest asked for is used); a failed
   * read keeps the map as it was and says so.
   */
  SetMarked(list: readonly string[]): void {
    const asked = ++this.marksAsked;
    let marks: MarkingMap | Promise<MarkingMap>;
    try {
      marks = this.deps.markings(list);
    } catch (error) {
      this.marksUnread(error);
      return;
    }
    if (!(marks instanceof Promise)) {
      this.setState({ makerdate: marks });
      return;
    }
    marks.then(
      (makerdate) => {
        if (asked === this.marksAsked) this.setState({ makerdate });
      },
      (error: unknown) => {
        if (asked === this.marksAsked) this.marksUnread(error);
      },
    );
  }

  private marksUnread(error: unknown): void {
    console.log(`markings: ${describeError(error)}`);
    this.deps.toast(MARKS_UNREAD[currentLang().l_id === 1 ? 'th' : 'en'], 'error');
  }

  pad(n: number): string {
    return pad(n);
  }

  /** Opens the shown month of 2022, the year of the calendar's content. */
  goTo2022 = (): void => {
    const month = Number(this.shownDate().slice(5, 7));
    if (!isMonth(month)) return;
    this.show(`2022-${this.pad(month)}-01`);
    this.DataSet(month);
    this.rememberShown();
  };

  pressDay = (day?: DateData): void => {
    if (!day) return;
    // The month's address is written before the day's is added after it.
    this.writeShown();
    this.nav.go('DetailDayPage', { dateData: day.dateString });
  };

  openVideo = (): void => {
    if (this.state.videopage === null) return;
    this.writeShown();
    this.nav.go('VideoPage', { id: this.state.videopage });
  };

  /** The first show: the device's month, its cover and markings, and the menu's texts. */
  protected override firstFocus(): void {
    selectCalendarLocale(this.thai ? 'th' : 'en');
    const m = this.deps.now().getMonth() + 1;
    this.setState({ videopage: m });
    this.DataSet(m);
    this.SetLang();
  }

  /** Shows the month of a date, starting the widget again when it changes. */
  private show(date: string): void {
    if (date === this.state.today) return;
    if (this.state.today !== '' && date.slice(0, 7) === this.state.today.slice(0, 7)) {
      // The widget shows that month already: it keeps its days, only the marks change.
      this.setState({ today: date });
      return;
    }
    this.setState({ today: date, calendarStart: date, calendarKey: this.state.calendarKey + 1 });
  }
}
