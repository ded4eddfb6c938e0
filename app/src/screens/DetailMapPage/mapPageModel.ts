import { back, go } from '../../navigation/navigate';
import { LatestRequest } from '../../services/latestRequest';
import {
  ACTIVITY_PICTURE_FALLBACK,
  fetchActivityDetail,
  fetchDayActivities,
  firstPicture,
} from '../../services/mapService';
import { isDateText } from '../../services/schemas';
import { currentLang } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel } from '../ScreenModel';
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
  openEvent: (id: number) => void;
  openDayPage: () => void;
  openNotes: (date: string) => void;
  leave: () => void;
}

const DEFAULT_DEPS: MapPageDeps = {
  openEvent: (id) => go('DetailEvent', { id }),
  openDayPage: () => go('DetailDayPage'),
  openNotes: (date) => go('ListNotePage', { date }),
  leave: back,
};

export function initialMapState(): MapPageState {
  return { dateSet: '', data_map: [], enable: false, id: null, title: '', detail: '', image: '', texts: mapTexts.th };
}

/**
 * The events map of one day: its pins, and the panel of the last tapped
 * pin. Only the latest load of the pins and the latest tap's answer are
 * used: an answer that arrives after a later one is dropped.
 */
export class MapPageModel extends ScreenModel<MapPageState> {
  private readonly deps: MapPageDeps;
  private readonly pinLoads = new LatestRequest();
  private readonly panelLoads = new LatestRequest();
  private shown = false;

  constructor(deps: Partial<MapPageDeps> = {}) {
    super(initialMapState());
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  /**
   * Each focus, the first included: keeps the day and reloads its pins. The
   * text table is chosen at the first show only. The promise settles when
   * the pins' answer is handled (for tests; the page never waits for it).
   */
  OnFocus = (params: { date?: string }): Promise<void> => {
    if (!this.shown) {
      this.shown = true;
      this.SetLang(currentLang().l_name);
    }
    const day = typeof params.date === 'string' ? params.date : '';
    this.setState({ dateSet: day });
    return this.getMap(day);
  };

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(mapTexts, code) });
  };

  /**
   * The day's pins. A failed or unreadable answer leaves them as they were;
   * a page given no day (or not a yyyy-mm-dd day) asks nothing and shows none.
   */
  getMap = async (day: string): Promise<void> => {
    const ticket = this.pinLoads.begin();
    if (!isDateText(day)) {
      this.setState({ data_map: [] });
      return;
    }
    const answer = await ticket.keep(fetchDayActivities(day));
    if (!answer) return;
    this.setState({ data_map: mapEntries(answer, currentLang().l_id === 1) });
  };

  /**
   * A tap on a pin: the panel shows at once (with its previous content
   * until the answer arrives) and then the activity's picture and texts.
   * A failed or unreadable answer leaves the panel as it was; an answer
   * without pictures keeps the previous picture.
   */
  toggleDisplay = async (activityId: number): Promise<void> => {
    if (!this.state.enable) this.setState({ enable: true });
    const ticket = this.panelLoads.begin();
    const answer = await ticket.keep(fetchActivityDetail(activityId));
    if (!answer) return;
    const record = answer.single_data;
    const thai = currentLang().l_id === 1;
    const picture = firstPicture(answer.image_list);
    this.setState({
      title: thai ? record.short_title_th : record.short_title_en,
      detail: thai ? record.short_description_th : record.short_description_en,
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
    if (this.state.id !== null) this.deps.openEvent(this.state.id);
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
