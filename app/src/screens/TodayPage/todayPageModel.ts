import { lunarLine } from '@thai-calendar/lunar';

import { openWebAddress } from '../../components/UrlOpener';
import type { ScreenNavigation } from '../../model/screenNavigation';
import type { RequestTicket } from '../../services/latestRequest';
import { offerOnce } from '../../startup/offeredOnce';
import {
  fetchActivitiesOn,
  fetchCampaign,
  fetchNews,
  MONTH_PICTURE_FALLBACK,
  monthPictureUrl,
  type ActivityAnswer,
  type CampaignSettings,
  type NewsAnswer,
} from '../../services/today';
import { dayMonthYear } from '../../texts/dateNames';
import { localDateParts, localDateText } from '../../texts/dateParts';
import { Daycon, Monthcon, Year } from '../../texts/names';
import { SetLang, type Texts } from '../../texts/textTable';
import { activityCard } from '../../model/activityCard';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { localized } from '../../texts/localized';
import { todayTexts, type TodayTextKey } from './todayTexts';

export interface TodayActivity {
  id: number;
  title: string;
  des: string;
}

export interface NewsCard {
  id: number;
  title: string;
  des: string;
  image: string;
  /** "05-มกราคม-2565" / "05-January-2022". */
  date_start: string;
  date_end: string;
  url: string;
}

/** The page state, and the section of the text table selected last. */
export interface TodayPageState {
  /** Day of the month, two digits. */
  date: string;
  month: string;
  year: string;
  day: string;
  /** Today's lunar date line ("แรม 8 ค่ำ เดือน 6 · วันพระ"); '' for a day outside the lunar year table. */
  lunar: string;
  /** Address of the month picture; '' once the fallback failed too. */
  urlimage: string;
  activity: TodayActivity[];
  news: NewsCard[];
  /** The news window is open. */
  isOpen: boolean;
  /** The campaign window is open. */
  modal_activity: boolean;
  btn_title: string;
  btn_link: string;
  texts: Texts<TodayTextKey>;
}

export interface TodayPageDeps {
  /** The device clock. */
  now: () => Date;
  /** Navigation to the month calendar tab. */
  openCalendar: () => void;
  /** The platform's URL opener (web addresses only). */
  openUrl: (address: string) => unknown;
  /** Opens an event's page; its back control returns to the given day. */
  openEvent: (id: number, day: string) => void;
  /** True the first time a window is offered in this run of the app (the windows open once per start). */
  firstOffer: (window: 'news' | 'campaign') => boolean;
}

const defaultDeps = (nav: ScreenNavigation): TodayPageDeps => ({
  now: () => new Date(),
  openCalendar: () => nav.go('CalendarTab'),
  openUrl: openWebAddress,
  openEvent: (id, day) => nav.go('DetailEvent', { id, vdateforback: day, mapforback: undefined }),
  firstOffer: (window) => offerOnce(`today-${window}`),
});

export function initialTodayState(): TodayPageState {
  return {
    date: '',
    month: '',
    year: '',
    day: '',
    lunar: '',
    urlimage: '',
    activity: [],
    news: [],
    isOpen: false,
    modal_activity: false,
    btn_title: '',
    btn_link: '',
    texts: todayTexts.th,
  };
}

/**
 * The today page: today's date in the chosen language over the month's
 * picture, today's activities, the news window and the campaign window.
 */
export class TodayPageModel extends ScreenModel<TodayPageState> {
  private readonly deps: TodayPageDeps;

  constructor(deps: Partial<TodayPageDeps> & WithNavigation = {}) {
    super(initialTodayState(), deps.nav);
    this.deps = { ...defaultDeps(this.nav), ...deps };
    // Today already named, in the language chosen now, so that the page's
    // first drawing is whole: its first focus then finds nothing to draw
    // again (a later one names a new day, or the language chosen since).
    this.nameToday(this.deps.now());
    this.SetLang(this.lang.l_name);
  }

  /** Today's date and weekday in the chosen language, its lunar line and the month's picture. */
  private nameToday(now: Date): void {
    const [weekday, day, month, year] = localDateParts(now);
    this.setState({
      day: Daycon(weekday),
      month: Monthcon(month),
      date: day,
      year: Year(year),
      lunar: lunarLine(localDateText(now), this.lang.l_name),
      urlimage: monthPictureUrl(Number(month)),
    });
  }

  /**
   * Runs at the first show and at every focus: names today, points at the
   * month's picture, selects the texts and starts the three requests side by
   * side; only the answers of the latest focus are used. The promise settles
   * when all three answers are handled (for tests; the page never waits for it).
   */
  protected override focus(): Promise<void> {
    const now = this.deps.now();
    this.nameToday(now);
    this.SetLang(this.lang.l_name);
    return this.load(
      (ticket) => this.getNews(ticket),
      (ticket) => this.getActivity(localDateText(now), ticket),
      (ticket) => this.getSurway(ticket),
    );
  }

  /** Selects the section of the page's text table for "th" or "en". */
  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(todayTexts, code) });
  };

  /** The news cards; a non-empty list opens the news window. */
  getNews = async (ticket: RequestTicket = this.beginLoad()): Promise<void> => {
    const answer = await ticket.keep(fetchNews());
    if (!answer) return;
    const news = newsCards(answer, this.thai);
    this.setState(news.length > 0 && this.deps.firstOffer('news') ? { news, isOpen: true } : { news });
  };

  /** Today's activities, written yyyy-mm-dd; an empty answer empties the list. */
  getActivity = async (day: string, ticket: RequestTicket = this.beginLoad()): Promise<void> => {
    const answer = await ticket.keep(fetchActivitiesOn(day));
    if (!answer) return;
    this.setState({ activity: activities(answer, this.thai) });
  };

  /** The campaign settings: opens the campaign window unless `active` is "0". */
  getSurway = async (ticket: RequestTicket = this.beginLoad()): Promise<void> => {
    const answer = await ticket.keep(fetchCampaign());
    if (!answer) return;
    const settings = campaign(answer, this.lang.l_name);
    if (settings.modal_activity && !this.deps.firstOffer('campaign')) settings.modal_activity = false;
    this.setState(settings);
  };

  /** A tap on one of today's activities: its event page, whose back leads to today. */
  openActivity = (entry: TodayActivity): void => {
    this.deps.openEvent(entry.id, localDateText(this.deps.now()));
  };

  /** The month picture failed to load: the fallback cover, then nothing. */
  pictureFailed = (): void => {
    const { urlimage } = this.state;
    if (urlimage === '') return;
    this.setState({ urlimage: urlimage === MONTH_PICTURE_FALLBACK ? '' : MONTH_PICTURE_FALLBACK });
  };

  /** The tap on the month picture: the tab container on `CalendarTab`. */
  openCalendar = (): void => {
    this.deps.openCalendar();
  };

  /** The close icon of the news window. */
  closeNews = (): void => {
    this.setState({ isOpen: false });
  };

  /** The close icon of the campaign window. */
  closeCampaign = (): void => {
    this.setState({ modal_activity: false });
  };

  /** The tap on a card's picture: its `url`, when there is one. */
  openNews = (card: NewsCard): void => {
    if (card.url !== '') void this.deps.openUrl(card.url);
  };

  /** The campaign button: `btn_link`; the window stays open. */
  openCampaign = (): void => {
    if (this.state.btn_link !== '') void this.deps.openUrl(this.state.btn_link);
  };
}

function newsCards(answer: NewsAnswer, thai: boolean): NewsCard[] {
  return answer.map(({ single_data: r, image_list }) => ({
    id: r.id,
    url: r.url_link,
    image: image_list[0].single_image,
    title: localized(r, 'short_title', thai),
    des: localized(r, 'description', thai),
    date_start: dayMonthYear(r.event_start, 'todayNews', '-'),
    date_end: dayMonthYear(r.event_end, 'todayNews', '-'),
  }));
}

function activities(answer: ActivityAnswer, thai: boolean): TodayActivity[] {
  return answer.map((item) => {
    const { id, title, des } = activityCard(item, thai);
    return { id, title, des };
  });
}

function campaign(answer: CampaignSettings, code: string): Pick<TodayPageState, 'modal_activity' | 'btn_title' | 'btn_link'> {
  return {
    modal_activity: answer.active !== '0',
    btn_title: localized(answer, 'btn_text', code !== 'en'),
    btn_link: answer.web_link,
  };
}
