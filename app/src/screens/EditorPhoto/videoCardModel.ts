import { downloadAndShareVideo, type ShareResult } from '../../downloads';
import { requestStoragePermission } from '../../permissions/storagePermission';
import { fetchCardTemplates, fetchCheckImage, renderCard, type CardTemplate } from '../../services/cards';
import { PLACEHOLDER_VIDEO } from '../../services/config';
import { LatestRequest } from '../../services/latestRequest';
import type { ScreenNavigation } from '../../model/screenNavigation';
import type { LangChoice } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { videoCardTexts, type VideoCardTextKey } from './videoCardTexts';

export type CardStep = 1 | 2 | 3;

/** The card's text until the user types another. */
export const DEFAULT_CARD_TEXT = 'KALO CALENDAR';

/** The first template's code, assumed until a template is tapped. */
export const FIRST_TEMPLATE_FILE = '01';

/** A short message after a render, a download or a share that did not succeed. */
export type VideoCardMessage = 'createFailed' | 'downloadFailed' | 'shareFailed' | 'busy' | null;

export interface VideoCardState {
  step: CardStep;
  /** The template list as fetched. */
  data: CardTemplate[];
  /** The check-mark picture of the chosen position cell; '' until `config.json` answers. */
  checkimage: string;
  /** The video in the preview: the chosen template's, after a creation the rendered card. */
  url: string;
  /** Code of the chosen template. */
  file: string;
  /** Picture of the chosen template; '' while none was tapped. */
  selectedImagePath: string;
  /** Chosen text position 1 to 9; 0 while none was chosen. */
  position: number;
  text: string;
  loadCreate: boolean;
  loadDownload: boolean;
  /** The share button is offered. */
  loadShare: boolean;
  /** Download progress in whole percent. */
  percent: number;
  /** The preview is held still (the screen is not in view). */
  pause: boolean;
  message: VideoCardMessage;
  texts: Texts<VideoCardTextKey>;
}

export interface VideoCardDeps {
  fetchTemplates: () => Promise<CardTemplate[] | null>;
  fetchCheckImage: () => Promise<string | null>;
  render: (file: string, text: string, position: number) => Promise<string | null>;
  share: (source: string, onProgress: (fraction: number) => void, onDownloaded: () => void) => Promise<ShareResult>;
  requestPermission: () => Promise<void>;
  navigate: ScreenNavigation['go'];
}

const DEFAULT_DEPS: Omit<VideoCardDeps, 'navigate'> = {
  fetchTemplates: fetchCardTemplates,
  fetchCheckImage,
  render: renderCard,
  share: downloadAndShareVideo,
  requestPermission: requestStoragePermission,
};

export function initialVideoCardState(): VideoCardState {
  return {
    step: 1,
    data: [],
    checkimage: '',
    url: PLACEHOLDER_VIDEO,
    file: FIRST_TEMPLATE_FILE,
    selectedImagePath: '',
    position: 0,
    text: DEFAULT_CARD_TEXT,
    loadCreate: false,
    loadDownload: false,
    loadShare: false,
    percent: 0,
    pause: false,
    message: null,
    texts: videoCardTexts.th,
  };
}

const POSITION_KEYS = [
  'postiion_1',
  'postiion_2',
  'postiion_3',
  'postiion_4',
  'postiion_5',
  'postiion_6',
  'postiion_7',
  'postiion_8',
  'postiion_9',
] as const satisfies readonly VideoCardTextKey[];

export const POSITIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The video card: choose a template, choose where the text goes, type it and
 * have the media service render the card; then preview, download and share it.
 */
export class VideoCardModel extends ScreenModel<VideoCardState> {
  private readonly deps: VideoCardDeps;
  private readonly renders = new LatestRequest();

  constructor(deps: Partial<VideoCardDeps> & WithNavigation = {}) {
    super(initialVideoCardState(), deps.nav);
    this.deps = { ...DEFAULT_DEPS, navigate: (route, params) => this.nav.go(route, params), ...deps };
  }

  /**
   * Each focus, the first included (also on return from the full-screen
   * player): back to step 1 with the default text, no position and no share
   * button; the chosen template, a running render's or download's waiting
   * text and `percent` stay, and the preview plays again. The first show also
   * asks for the storage permission, selects the texts and fetches the
   * template list and the settings; the promise settles when both are handled.
   */
  protected override focus(): void {
    this.setState({ text: DEFAULT_CARD_TEXT, loadShare: false, step: 1, position: 0, pause: false, message: null });
  }

  protected override firstFocus(lang: LangChoice): Promise<void> {
    void this.deps.requestPermission().catch(() => undefined);
    this.SetLang(lang.l_name);
    return Promise.all([this.LoadData(), this.LoadConfig()]).then(() => undefined);
  }

  /** Losing focus holds the preview still. */
  override OnBlur(): void {
    this.setState({ pause: true });
  }

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(videoCardTexts, code) });
  };

  LoadData = async (): Promise<void> => {
    const data = await this.deps.fetchTemplates();
    if (data) this.setState({ data });
  };

  LoadConfig = async (): Promise<void> => {
    const checkimage = await this.deps.fetchCheckImage();
    if (checkimage) this.setState({ checkimage });
  };

  /** The name of a position in the chosen language; '' for 0 (none chosen). */
  GetPositionText = (position: number): string => {
    const key = POSITION_KEYS[position - 1];
    return key ? this.state.texts[key] : '';
  };

  /** A tap on a template of step 1. */
  chooseTemplate = (template: CardTemplate): void => {
    this.setState({ url: template.url, file: template.file, selectedImagePath: template.image_path });
  };

  /** A tap on a cell of the position grid. */
  choosePosition = (position: number): void => {
    if (Number.isInteger(position) && position >= 1 && position <= 9) this.setState({ position });
  };

  /** The `next` button of steps 1 and 2; it checks no choice. */
  next = (): void => {
    if (this.state.step < 3) this.setState({ step: (this.state.step + 1) as CardStep });
  };

  /** The `reset` button: back to step 1 without the share button; template, position and text stay. */
  reset = (): void => {
    this.setState({ step: 1, loadShare: false, message: null });
  };

  /** Every change of the text field. */
  setText = (text: string): void => {
    this.setState({ text });
  };

  /** The picture behind the position grid: the chosen template's, else the first template's, else none. */
  backdrop(): string {
    return this.state.selectedImagePath || this.state.data[0]?.image_path || '';
  }

  openFullScreen = (): void => {
    this.deps.navigate('VideoFullScreens', { path: this.state.url });
  };

  /**
   * The creation button: asks the media service to render the card. Taps
   * that follow one another each send a request; only the answer of the last
   * one is used. A failure takes the waiting text down and says so; the
   * template, position and text stay for another try.
   */
  CreateVdo = async (): Promise<void> => {
    const ticket = this.renders.begin();
    const { file, text, position } = this.state;
    this.setState({ loadCreate: true, message: null });
    const answer = await this.deps.render(file, text, position);
    if (!ticket.isLatest()) return;
    if (answer === null) {
      this.setState({ loadCreate: false, message: 'createFailed' });
      return;
    }
    this.setState({ url: answer, loadShare: true, loadCreate: false });
  };

  /**
   * The share button: downloads the previewed video to `file.mp4` with its
   * progress, then opens the share sheet. A failure takes the waiting text
   * down, says so and offers the share button again.
   */
  DownloadFile = async (): Promise<void> => {
    if (this.state.loadDownload) return;
    this.setState({ loadDownload: true, loadCreate: false, loadShare: false, percent: 0, message: null });
    const result = await this.deps.share(
      this.state.url,
      (fraction) => this.setState({ percent: Math.floor(100 * Math.min(1, Math.max(0, fraction))) }),
      () => this.setState({ loadCreate: false, loadDownload: false, loadShare: true }),
    );
    if (result.kind === 'shared') return;
    this.setState({ loadDownload: false, loadShare: true, message: result.kind === 'busy' ? 'busy' : result.kind });
  };
}
