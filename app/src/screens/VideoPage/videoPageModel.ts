import { downloadAndShareVideo, type ShareResult } from '../../downloads';
import type { ScreenNavigation } from '../../model/screenNavigation';
import type { VideoRouteParams } from '../../navigation/routeTable';
import { PLACEHOLDER_VIDEO } from '../../services/config';
import { fetchVideoList, type VideoList } from '../../services/videos';
import type { LangChoice } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { localized } from '../../texts/localized';
import { videoPageTexts, type VideoPageTextKey } from './videoPageTexts';

export type VideoPageParams = VideoRouteParams;

/** A short message under the buttons after a share that did not succeed. */
export type VideoPageMessage = 'downloadFailed' | 'shareFailed' | 'busy' | null;

export interface VideoPageState {
  /** The video list as last fetched. */
  content: VideoList;
  title: string;
  detail: string;
  /** The video that is played, opened full screen and shared. */
  path: string;
  /** Whether the player exists; false removes it, which stops playback. */
  show: boolean;
  /** Whether the waiting indicator covers the video area. */
  load: boolean;
  /** A download and share of this page is under way. */
  sharing: boolean;
  message: VideoPageMessage;
  texts: Texts<VideoPageTextKey>;
}

export interface VideoPageDeps {
  fetchList: () => Promise<VideoList | null>;
  share: (source: string) => Promise<ShareResult>;
  navigate: ScreenNavigation['go'];
}

const DEFAULT_DEPS: Omit<VideoPageDeps, 'navigate'> = {
  fetchList: fetchVideoList,
  share: (source) => downloadAndShareVideo(source),
};

export function initialVideoPageState(): VideoPageState {
  return {
    content: [],
    title: '',
    detail: '',
    path: PLACEHOLDER_VIDEO,
    show: true,
    load: true,
    sharing: false,
    message: null,
    texts: videoPageTexts.th,
  };
}

const isEntryPosition = (id: unknown): id is number => typeof id === 'number' && Number.isInteger(id) && id >= 0;

/** The video page: one entry of the video list, played in place, opened full screen and shared. */
export class VideoPageModel extends ScreenModel<VideoPageState, VideoPageParams> {
  private readonly deps: VideoPageDeps;

  constructor(deps: Partial<VideoPageDeps> & WithNavigation = {}) {
    super(initialVideoPageState(), deps.nav);
    this.deps = { ...DEFAULT_DEPS, navigate: (route, params) => this.nav.go(route, params), ...deps };
  }

  /**
   * Each focus, the first included: the player, removed when the page lost
   * focus, is drawn anew and starts from the beginning behind the waiting
   * indicator, and the list is fetched again. The promise settles
   * once the list's answer is handled (for tests; the page never waits).
   */
  protected override firstFocus(lang: LangChoice): void {
    this.SetLang(lang.l_name);
  }

  protected override focus(params: Partial<VideoPageParams>): Promise<void> {
    this.setState({ show: true, load: true, message: null });
    return this.LoadData(params.id);
  }

  /** Leaving the page removes the player, which stops playback. */
  override OnBlur(): void {
    this.setState({ show: false });
  }

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(videoPageTexts, code) });
  };

  /** Fetches the list and takes the entry at position `id`; without one the page keeps what it had. */
  LoadData = async (id: number | undefined): Promise<void> => {
    const ticket = this.beginLoad();
    const list = await ticket.keep(this.deps.fetchList());
    if (!list) return;
    this.setState({ content: list });
    const entry = isEntryPosition(id) ? list[id] : undefined;
    if (!entry) return;
    const thai = this.thai;
    this.setState({
      title: localized(entry, 'title', thai),
      detail: localized(entry, 'detail', thai),
      path: entry.video_path,
    });
  };

  /** The player's progress: the first report that the video plays takes the waiting indicator down. */
  Progress = (currentTime: number): void => {
    if (this.state.load && currentTime > 0) this.setState({ load: false });
  };

  /** The back button: the content view, whichever screen opened the page. */
  Back = (): void => {
    this.setState({ show: false });
    this.deps.navigate('ContentTab');
  };

  openFullScreen = (): void => {
    this.deps.navigate('VideoFullScreen', { path: this.state.path });
  };

  /**
   * The share button: downloads the video to `file.mp4` and hands it to the
   * share sheet. While one runs, a further tap starts nothing.
   */
  DownloadFile = async (): Promise<void> => {
    if (this.state.sharing) return;
    this.setState({ sharing: true, message: null });
    const result = await this.deps.share(this.state.path);
    this.setState({ sharing: false, message: messageFor(result) });
  };
}

function messageFor(result: ShareResult): VideoPageMessage {
  switch (result.kind) {
    case 'shared':
      return null;
    case 'busy':
      return 'busy';
    case 'downloadFailed':
      return 'downloadFailed';
    case 'shareFailed':
      return 'shareFailed';
  }
}
