import { lunarLine } from '@thai-calendar/lunar';

import { fetchDayEvents, type DayEventsAnswer } from '../../services/events';
import type { DayRouteParams } from '../../navigation/routeTable';
import type { RequestTicket } from '../../services/latestRequest';
import { fetchActivitiesOn, type ActivityAnswer } from '../../services/today';
import { dayMonthYear, namesOfParts } from '../../texts/dateNames';
import { dateParts, joinParts, localDateParts, type DateParts } from '../../texts/dateParts';
import type { LangChoice, LangCode } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { activityCard, type ActivityCardFields } from '../../model/activityCard';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { localized } from '../../texts/localized';
import { dayTexts, type DayTextKey } from './dayTexts';

/** One event of the day, as the service answered it. */
export type DayEvent = DayEventsAnswer[number];

export interface DayActivity extends ActivityCardFields {
  /** "05 มกราคม 2565" / "05 January 2022". */
  date_start: string;
  date_end: string;
}

export interface DayPageState {
  date: string;
  month: string;
  year: string;
  day: string;
  /** The day as yyyy-mm-dd, for the note pages and the map. */
  dateSet: string;
  /** The day's lunar date line ("แรม 8 ค่ำ เดือน 6 · วันพระ"); '' for a day outside the lunar year table. */
  lunar: string;
  /** The `dateData` received, for the event page's back control. */
  dateforback: string;
  langid: number;
  eventList: DayEvent[];
  activity: DayActivity[];
  show_activity: boolean;
  show_not: boolean;
  texts: Texts<DayTextKey>;
}

export type DayPageParams = DayRouteParams;

export interface DayPageDeps {
  /** The device clock, for a page opened without a day. */
  now: () => Date;
}

export function initialDayState(): DayPageState {
  return {
    date: '',
    month: '',
    year: '',
    day: '',
    dateSet: '',
    lunar: '',
    dateforback: '',
    langid: 0,
    eventList: [],
    activity: [],
    show_activity: false,
    show_not: false,
    texts: dayTexts.th,
  };
}

/** True for an event that is a public holiday: the number 1, nothing else. */
export function isPublicHoliday(event: DayEvent): boolean {
  return event.holliday === 1;
}

/**
 * The day page: a day's header, its events as lines and its activities as
 * cards. Each focus loads the day it was given; only the answers of the
 * latest focus are used, so a late answer for a day shown earlier never
 * replaces the lists of the day shown now.
 */
export class DayPageModel extends ScreenModel<DayPageState, DayPageParams> {
  private readonly deps: DayPageDeps;

  constructor(deps: Partial<DayPageDeps> & WithNavigation = {}) {
    super(initialDayState(), deps.nav);
    this.deps = { now: () => new Date(), ...deps };
  }

  /**
   * Runs at every focus. A page given no day (or a text that names no day)
   * shows today's, as the note list does, so that it never stands empty
   * without saying so; the promise settles when both answers are handled
   * (for tests).
   */
  protected override firstFocus(lang: LangChoice): void {
    this.SetLang(lang.l_name);
  }

  protected override focus(params: DayPageParams): Promise<void> {
    const given = params.dateData ?? '';
    const parts = dateParts(given) ?? localDateParts(this.deps.now());
    const dateData = joinParts(parts);
    this.setState({ langid: this.lang.l_id });
    const loads = this.load(
      (ticket) => this.getActivity(dateData, ticket),
      (ticket) => this.getEvent(dateData, ticket),
    );
    this.setState({ dateforback: dateData, ...headerOf(parts, this.lang.l_name) });
    return loads;
  }

  /** Leaving the page empties the cards; the events and the two flags stay until the next answers. */
  override OnBlur(): void {
    this.setState({ activity: [] });
  }

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(dayTexts, code) });
  };

  getEvent = async (day: string, ticket: RequestTicket = this.beginLoad()): Promise<void> => {
    const answer = await ticket.keep(fetchDayEvents(day));
    if (!answer) return;
    this.setState({ eventList: answer });
  };

  getActivity = async (day: string, ticket: RequestTicket = this.beginLoad()): Promise<void> => {
    const answer = await ticket.keep(fetchActivitiesOn(day));
    if (!answer) return;
    const activity = activityCards(answer, this.thai);
    this.setState({ show_activity: activity.length > 0, show_not: activity.length === 0, activity });
  };

  /** The event's line in the chosen language of the last focus. */
  eventTitle = (event: DayEvent): string => localized(event, 'title', this.state.langid === 1);

  close = (): void => this.nav.go('CalendarTab');

  createNote = (): void => this.nav.go('NoteTab', { dateSend: this.state.dateSet, edit: '' });

  openNotes = (): void => this.nav.go('ListNotePage', { date: this.state.dateSet });

  openMap = (): void => this.nav.go('DetailMapPage', { date: this.state.dateSet });

  openEvent = (card: DayActivity): void => this.nav.go('DetailEvent', { id: card.id, vdateforback: this.state.dateforback, mapforback: undefined });
}

function headerOf(parts: DateParts, lang: LangCode): Pick<DayPageState, 'date' | 'month' | 'year' | 'day' | 'dateSet' | 'lunar'> {
  const names = namesOfParts(parts, 'dayDetailHeader');
  const dateSet = joinParts(parts);
  return { day: names.weekday, month: names.month, date: names.day, year: names.year, dateSet, lunar: lunarLine(dateSet, lang) };
}

function activityCards(answer: ActivityAnswer, thai: boolean): DayActivity[] {
  return answer.map((item) => ({
    ...activityCard(item, thai),
    date_start: dayMonthYear(item.single_data.event_start, 'dayDetailActivity'),
    date_end: dayMonthYear(item.single_data.event_end, 'dayDetailActivity'),
  }));
}
