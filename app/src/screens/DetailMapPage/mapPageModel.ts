import { LatestRequest } from '../../services/latestRequest';
import {
  ACTIVITY_PICTURE_FALLBACK,
  dayActivitiesNow,
  fetchActivityDetail,
  type DayActivitiesAnswer,
  fetchDayActivities,
  firstPicture,
} from '../../services/mapService';
import { isDateText } from '../../services/schemas';
import type { LangChoice } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { localized } from '../../texts/localized';
import type { ScreenNavigation } from '../../model/screenNavigation';
import type { MapRouteParams } from '../../navigation/routeTable';
import { mapEntries, type MapEntry } from './mapPins';
import { mapTexts, type MapTextKey } from './mapTexts';

/** The page state, and the section of the text table selected at the first show. */
export interface MapPageState {
  /** The `date` received at the last focus. */
  dateSet: string;
  /** The pins, as the service gave them. */
  data_map: MapEntry[];
  /** The bottom panel is shown; once set it stays. */
  enable: boolean;
  /** The activity of the panel's last answer; null before any. */
  id: number | null;
  title: string;
  detail: string;
  /** Address of the panel's picture; the fallback once it failed. */
  image: string;
  texts: Texts<MapTextKey>;
}

export interface MapPageDeps {
  openEvent: (id: number, day: string) => void;
  openDayPage: () => void;
  openNotes: (date: string) => void;
  leave: () => void;
}

const navigationDeps = (nav: ScreenNavigation): MapPageDeps => ({
  // Back from the event returns to this map; no day page of an earlier opening.
  openEvent: (id, day) => nav.go('DetailEvent', { id, vdateforback: undefined, mapforback: day }, { above: true }),
  openDayPage: () => nav.go('DetailDayPage'),
  openNotes: (date) => nav.go('ListNotePage', { date }),
  leave: () => nav.back(),
});

export function initialMapState(): MapPageState {
  return { dateSet: '', data_map: [], enable: false, id: null, title: '', detail: '', image: '', texts: mapTexts.th };
}

/**
 * The events map of one day: its pins, and the panel of the last tapped
 * pin. Only the latest load of the pins and the latest tap's answer are
 * used: an answer that arrives after a later one is dropped.
 */
export class MapPageModel extends ScreenModel<MapPageState, MapRouteParams> {
  private readonly deps: MapPageDeps;
  private readonly panelLoads = new LatestRequest();
  /** The day whose answer drew the pins shown; null before any. */
  private pinsOf: string | null = null;

  constructor(deps: Partial<MapPageDeps> & WithNavigation = {}) {
    super(initialMapState(), deps.nav);
    this.deps = { ...navigationDeps(this.nav), ...deps };
  }

  /**
   * Each focus, the first included: keeps the day and reloads its pins. The
   * text table is chosen at the first show only. The promise settles when
   * the pins' answer is handled (for tests; the page never waits for it).
   */
  protected override firstFocus(lang: LangChoice): void {
    this.SetLang(lang.l_name);
  }

  protected override focus(params: MapRouteParams): Promise<void> {
    const day = typeof params.date === 'string' ? params.date : '';
    this.setState({ dateSet: day });
    return this.getMap(day);
  }

  private showPins(day: string, answer: DayActivitiesAnswer): void {
    this.pinsOf = day;
    this.setState({ data_map: mapEntries(answer, this.thai) });
  }

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(mapTexts, code) });
  };

  /**
   * The day's pins: where the page shows none of that day yet, at once those
   * of the day's activities as this run last received them (the day page's
   * answer of a moment before); then those of the answer asked for now. A failed or unreadable answer leaves them as
   * they were; a page given no day (or not a yyyy-mm-dd day) asks nothing
   * and shows none.
   */
  getMap = async (day: string): Promise<void> => {
    const ticket = this.beginLoad();
    if (!isDateText(day)) {
      this.setState({ data_map: [] });
      return;
    }
    const known = this.pinsOf === day ? null : dayActivitiesNow(day);
    if (known) this.showPins(day, known);
    const answer = await ticket.keep(fetchDayActivities(day));
    if (!answer) return;
    this.showPins(day, answer);
  };

  /**
   * A tap on a pin: the panel shows at once (with its previous content
   * until the answer arrives) and then the activity's picture and texts.
   * A failed or unreadable answer, or one about an activity that is not
   * among the day's pins, leaves the panel as it was; an answer without
   * pictures keeps the previous picture.
   */
  toggleDisplay = async (activityId: number): Promise<void> => {
    if (!this.state.enable) this.setState({ enable: true });
    const ticket = this.panelLoads.begin();
    const dayIds = new Set(this.state.data_map.map((entry) => entry.id).filter((id): id is number => typeof id === 'number'));
    const answer = await ticket.keep(fetchActivityDetail(activityId, dayIds));
    if (!answer) return;
    const record = answer.single_data;
    const thai = this.thai;
    const picture = firstPicture(answer.image_list);
    this.setState({
      title: localized(record, 'short_title', thai),
      detail: localized(record, 'short_description', thai),
      id: record.id,
      ...(picture !== undefined ? { image: picture } : {}),
    });
  };

  /** The panel's picture at `address` failed to load: the service's fallback takes its place. */
  pictureFailed = (address: string): void => {
    if (address !== this.state.image || address === ACTIVITY_PICTURE_FALLBACK) return;
    this.setState({ image: ACTIVITY_PICTURE_FALLBACK });
  };

  /** The go control: the event of the panel's last answer (nothing before the first). */
  openEvent = (): void => {
    if (this.state.id !== null) this.deps.openEvent(this.state.id, this.state.dateSet);
  };

  /** The Activities column: the day page, without parameters. */
  openDayPage = (): void => {
    this.deps.openDayPage();
  };

  /** The Note column: the note list of this day. */
  openNotes = (): void => {
    this.deps.openNotes(this.state.dateSet);
  };

  /** The back control: leaves the page. */
  leave = (): void => {
    this.deps.leave();
  };
}
