import { openDialler, openWebAddress } from '../../components/UrlOpener';
import { afterPaint } from '../../services/afterPaint';
import { countView, fetchEventDetail, fetchHotels, fetchTransport } from '../../services/events';
import type { RequestTicket } from '../../services/latestRequest';
import { store } from '../../store';
import { saveFavoriteInto } from '../../store/writers';
import type { LangChoice } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { matchLinks, readDetail, type DetailFields, type PlaceLink } from './detailReading';
import { eventTexts, type EventTextKey } from './eventTexts';
import { mapsAddress, placeDegrees } from './mapsLink';
import { calendarFileActions } from '../../calendarFiles/calendarActions';
import type { ActivityForCalendar } from '../../calendarFiles/activityEvent';
import { isDateText } from '../../services/schemas';
import { describeError } from '../../services/describeError';

export interface EventDetailState extends Omit<DetailFields, 'id'> {
  /** The event id of the last detail answer; null before the first. */
  id: number | null;
  hotel: PlaceLink[];
  travel: PlaceLink[];
  dateforback: string;
  /** The day whose map opened the event; '' when it was not opened from a map. */
  mapforback: string;
  favorite_show: boolean;
  hotels_show: boolean;
  travels_show: boolean;
  /** True once the detail answer of the event opened now has been read. */
  loaded: boolean;
  texts: Texts<EventTextKey>;
}

export interface EventDetailParams {
  id?: number | string;
  vdateforback?: string;
  mapforback?: string;
}

export interface EventDetailDeps {
  openUrl: (address: string) => unknown;
  dial: (tel: string) => unknown;
  addToCalendar: (activity: ActivityForCalendar | null) => Promise<void>;
  /** Settles once the page has painted the current task's drawing. */
  afterPaint: () => Promise<void>;
}

export function initialEventState(): EventDetailState {
  return {
    id: null,
    title: '',
    detail: '',
    date: '',
    address: '',
    tel: '',
    view: '',
    lat: '13.749727',
    lng: '100.557775',
    fb: '',
    ig: '',
    tw: '',
    yt: '',
    other: '',
    imagesSlider: [],
    hotel: [],
    travel: [],
    dateforback: '',
    mapforback: '',
    favorite_show: true,
    address_show: true,
    contact_show: true,
    socail_show: true,
    map_show: true,
    hotels_show: true,
    travels_show: true,
    loaded: false,
    texts: eventTexts.th,
  };
}

/** The event id of the route's parameter, or null when it names none. */
function eventId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * The event page. Each focus counts a view and loads the event again: the
 * detail, then the hotels, then the transport, each step stopping at the
 * first field it cannot read. Only the answers of the latest opening are
 * used. The heart is offered while the store holds no favourite for the
 * event, and works once the event's own detail has arrived (before that
 * the page may still show the event opened earlier).
 */
export class EventDetailModel extends ScreenModel<EventDetailState, EventDetailParams> {
  private readonly deps: EventDetailDeps;
  /** The id of the opening now shown. */
  private opened: number | null = null;
  /** The first and last day of the event whose detail arrived last. */
  private days: { start: string; end: string } | null = null;

  constructor(deps: Partial<EventDetailDeps> & WithNavigation = {}) {
    super(initialEventState(), deps.nav);
    this.deps = { openUrl: openWebAddress, dial: openDialler, addToCalendar: calendarFileActions.addActivity, afterPaint, ...deps };
  }

  protected override firstFocus(lang: LangChoice): void {
    this.SetLang(lang.l_name);
  }

  protected override focus(params: EventDetailParams): Promise<void> {
    const id = eventId(params.id);
    if (id !== this.opened) this.days = null;
    this.opened = id;
    this.setState({
      dateforback: params.vdateforback ?? '',
      mapforback: typeof params.mapforback === 'string' && isDateText(params.mapforback) ? params.mapforback : '',
      loaded: id !== null && this.state.id === id && this.state.loaded,
    });
    if (id === null) {
      this.dropLoads();
      this.setState({ favorite_show: true });
      return Promise.resolve();
    }
    return this.getDetail(id);
  }

  /**
   * True unless the event is a favourite (one record of it), read without
   * holding up the page (in the browser a synchronous read waits for the
   * store's worker in the tap's task); a read that fails offers the heart.
   */
  private async noFavourite(id: number): Promise<boolean> {
    try {
      return (await store().pickAsync('favorite', ['id'], { where: { id } })).length !== 1;
    } catch (error) {
      console.log(`favourite ${id} not read: ${describeError(error)}`);
      return true;
    }
  }

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(eventTexts, code) });
  };

  /**
   * The view count and the detail side by side, then the hotels, then the
   * transport. When the page shows this event's detail already (the same
   * event opened again), the requests wait for the page's paint: the tap
   * draws the page without them.
   */
  getDetail = async (id: number, ticket: RequestTicket = this.beginLoad()): Promise<void> => {
    if (this.state.id === id && this.state.loaded) {
      await this.deps.afterPaint();
      if (!ticket.isLatest()) return;
    }
    countView(id);
    // Whether the heart is offered, read beside the detail: it is drawn only once the detail has arrived.
    const offered = ticket.keep(this.noFavourite(id)).then((show) => {
      if (show !== null) this.setState({ favorite_show: show });
    });
    const answer = await ticket.keep(fetchEventDetail(id));
    if (answer === null) return;
    const reading = readDetail(answer, this.thai);
    this.days = activityDays(answer);
    const { id: readId, ...fields } = reading.fields;
    this.setState({ ...fields, ...(readId !== undefined ? { id: readId } : {}) });
    // The heart and the calendar control once it is known whether the heart is offered.
    await offered;
    if (!ticket.isLatest()) return;
    this.setState({ loaded: readId === id });
    if (!reading.complete) {
      console.log(`event ${id}: stopped at ${reading.stoppedAt ?? ''}`);
      return;
    }
    const detail = answer as { hotel_list?: unknown; transport_list?: unknown };

    const hotels = await ticket.keep(fetchHotels());
    if (hotels === null) return;
    const hotel = matchLinks(detail.hotel_list, hotels, 'hotel_list');
    if (hotel === null) return;
    this.setState({ hotel });

    const transport = await ticket.keep(fetchTransport());
    if (transport === null) return;
    const travel = matchLinks(detail.transport_list, transport, 'transport_list');
    if (travel === null) return;
    this.setState({ travel, travels_show: travel.length > 0, hotels_show: hotel.length > 0 });
  };

  /**
   * The heart: one transaction replaces the event's favourite record, then
   * the favourites open. Does nothing until the detail of the event opened
   * now has arrived; a failed write stays on the page with the heart offered.
   */
  Foverite = (): void => {
    const { id, date, loaded } = this.state;
    if (!loaded || id === null || id !== this.opened) return;
    try {
      saveFavoriteInto(store(), id, date);
    } catch (error) {
      console.log(`favourite ${id} not saved: ${describeError(error)}`);
      return;
    }
    this.setState({ favorite_show: false });
    this.nav.go('FavPage');
  };

  /** The event shown, for the phone's calendar; null until its own detail has arrived. */
  calendarActivity = (): ActivityForCalendar | null => {
    const { id, loaded, title, detail, address, address_show, lat, lng } = this.state;
    if (!loaded || id === null || id !== this.opened || !this.days) return null;
    return { id, title, detailHtml: detail, address: address_show ? address : '', place: placeDegrees(lat, lng), ...this.days };
  };

  /** "Add to calendar": the event as a calendar file, handed to the share sheet or downloaded. */
  addToCalendar = (): Promise<void> => this.deps.addToCalendar(this.calendarActivity());

  /** The heart is drawn while the store holds no favourite for the event and its detail is in. */
  get heartShown(): boolean {
    return this.state.favorite_show && this.state.loaded;
  }

  /**
   * Back to where the event was opened: the map of its day, or the day page
   * it was opened from; opened from elsewhere (a link, the favourites), the
   * day page of the event's own first day once its detail is in.
   */
  back = (): void => {
    const { dateforback, mapforback } = this.state;
    if (mapforback !== '') this.nav.go('DetailMapPage', { date: mapforback });
    else if (dateforback !== '') this.nav.go('DetailDayPage', { dateData: dateforback });
    else if (this.days) this.nav.go('DetailDayPage', { dateData: this.days.start });
    else this.nav.go('DetailDayPage');
  };

  openLink = (address: string): void => {
    if (address !== '') void this.deps.openUrl(address);
  };

  call = (): void => {
    void this.deps.dial(this.state.tel);
  };

  /** The Google Maps page of the place, or null when the place cannot be shown. */
  mapsLink = (): string | null => mapsAddress(this.state.lat, this.state.lng);

  openMap = (): void => {
    const address = this.mapsLink();
    if (address !== null) void this.deps.openUrl(address);
  };
}

/** The event's first and last day from its detail answer, when both are day texts. */
function activityDays(answer: unknown): { start: string; end: string } | null {
  const record = (answer as { single_data?: { event_start?: unknown; event_end?: unknown } } | null)?.single_data;
  const start = record?.event_start;
  const end = record?.event_end;
  return typeof start === 'string' && typeof end === 'string' && isDateText(start) && isDateText(end) ? { start, end } : null;
}
