import { STICKER_NAMES } from '../../components/PhotoEditor/stickerArt';
import { downloadToDocuments, type DocumentName, type DownloadResult } from '../../downloads';
import { requestStoragePermission } from '../../permissions/storagePermission';
import { fetchPhotoTemplates, type PhotoTemplate } from '../../services/cardTemplates';
import { currentLang } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { ecardTexts, type EcardTextKey } from './ecardTexts';

/** The editor's standard drawing colours, in order. */
export const DRAWING_COLOURS: readonly string[] = [
  '#000000', '#808080', '#a9a9a9', '#FFFFFE', '#0000ff', '#00ff00', '#ff0000',
  '#ffff00', '#ffa500', '#800080', '#00ffff', '#a52a2a', '#ff00ff',
];

/** The file the template picture is downloaded to. */
export const PHOTO_FILE: DocumentName = 'photo.jpg';

/** What the photo card hands to the photo editor. */
export interface EditorRequest {
  /** Local path of the downloaded picture. */
  path: string;
  stickers: readonly string[];
  /** None: every control of the editor is offered. */
  hiddenControls: readonly never[];
  colors: readonly string[];
  /** Counts the openings, so each opening gets a fresh editor. */
  opening: number;
}

export interface EcardState {
  /** The template list as fetched. */
  data: PhotoTemplate[];
  /** The full-screen waiting overlay is shown. */
  loadPage: boolean;
  /** The editor, while it is open. */
  editor: EditorRequest | null;
  /** The last download failed (the message stays until the next tap). */
  downloadFailed: boolean;
  texts: Texts<EcardTextKey>;
}

export interface EcardDeps {
  fetchTemplates: () => Promise<PhotoTemplate[] | null>;
  download: (source: string, name: DocumentName) => Promise<DownloadResult>;
  requestPermission: () => Promise<void>;
}

const DEFAULT_DEPS: EcardDeps = {
  fetchTemplates: fetchPhotoTemplates,
  download: (source, name) => downloadToDocuments(source, name),
  requestPermission: requestStoragePermission,
};

/**
 * The photo card: the templates of the media service; a tap downloads one to
 * `photo.jpg` behind the waiting overlay and opens it in the photo editor.
 */
export class EcardModel extends ScreenModel<EcardState> {
  private readonly deps: EcardDeps;
  private openings = 0;

  constructor(deps: Partial<EcardDeps> & WithNavigation = {}) {
    super({ data: [], loadPage: false, editor: null, downloadFailed: false, texts: SetLang(ecardTexts, currentLang().l_name) }, deps.nav);
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  /**
   * The first show: the storage permission request (its answer is not used)
   * and the one fetch of the list. Later focuses do nothing. The promise
   * settles when the list is handled (for tests; the screen never waits).
   */
  protected override firstFocus(): Promise<void> {
    this.requestsPermission();
    return this.LoadData();
  }

  requestsPermission = (): void => {
    void this.deps.requestPermission().catch(() => undefined);
  };

  /** The template list; a failed or unreadable answer leaves the list as it was. */
  LoadData = async (): Promise<void> => {
    const answer = await this.deps.fetchTemplates();
    if (answer) this.setState({ data: answer });
  };

  /** A tap on a template: its picture downloaded to `photo.jpg`, then the editor. */
  Convert_images = async (imagePath: string): Promise<void> => {
    if (this.state.loadPage || this.state.editor) return;
    this.setState({ loadPage: true, downloadFailed: false });
    const result = await this.deps.download(imagePath, PHOTO_FILE);
    if (result.kind === 'done') {
      this.Photo_Editor(result.path);
      return;
    }
    this.setState({ loadPage: false, downloadFailed: result.kind === 'failed' });
  };

  /** Opens the editor on the picture; the overlay stays until it reports. */
  Photo_Editor = (path: string): void => {
    this.openings += 1;
    this.setState({
      editor: { path, stickers: STICKER_NAMES, hiddenControls: [], colors: DRAWING_COLOURS, opening: this.openings },
    });
  };

  /** Done or cancel from the editor: the overlay goes and the editor closes. */
  editorDone = (): void => this.closeEditor();

  editorCancel = (): void => this.closeEditor();

  private closeEditor(): void {
    this.setState({ loadPage: false, editor: null });
  }

  dismissMessage = (): void => {
    this.setState({ downloadFailed: false });
  };
}
