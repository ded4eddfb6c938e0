import { ScreenModel } from '../../model/ScreenModel';
import { currentLang } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import type { CardFile, CardOutput } from './cardOutputTypes';
import {
  bringToFront,
  canRedo,
  canUndo,
  clear,
  deleteLayer,
  draw,
  emptyHistory,
  erase,
  findSticker,
  place,
  redo,
  transform,
  undo,
  type EditorHistory,
  type Layer,
  type Point,
  type StickerPose,
} from './editorHistory';
import { editorTexts, type EditorTextKey } from './editorTexts';
import { corner, fitContain, handleChange, keepOnPicture, placedSize, stickerAt, strokesNear, toPicture, type PictureFrame } from './geometry';
import { describeError } from '../../services/describeError';

export type EditorMode = 'stickers' | 'draw' | 'erase';
export type Brush = 'thin' | 'medium' | 'thick';
export type EditorPhase = 'editing' | 'confirmDiscard' | 'saving' | 'finished';

/** Line widths as a share of the picture's shorter side, so a line looks the same on any picture. */
export const BRUSH_SHARE: Record<Brush, number> = { thin: 0.008, medium: 0.018, thick: 0.04 };
export const BRUSHES: readonly Brush[] = ['thin', 'medium', 'thick'];

/** A gesture in progress; nothing of it is in the history until it ends. */
export type LiveGesture =
  | {
      kind: 'pose';
      id: number;
      start: StickerPose;
      pose: StickerPose;
      /** Movement of the fingers in picture pixels, and the pinch and turn since they began. */
      moved: Point;
      scale: number;
      turn: number;
    }
  | { kind: 'line'; points: Point[] }
  | { kind: 'erase'; ids: Set<number> };

export interface EditorState {
  history: EditorHistory;
  mode: EditorMode;
  color: string;
  brush: Brush;
  /** The sticker with the frame, handle and its buttons. */
  selected: number | null;
  live: LiveGesture | null;
  /** The picture's own size, once it is known. */
  picture: { width: number; height: number } | null;
  /** The size of the area the picture is shown in, once laid out. */
  stage: { width: number; height: number } | null;
  pictureFailed: boolean;
  phase: EditorPhase;
  card: CardFile | null;
  /** A short message about the last action, or null. */
  message: EditorTextKey | null;
  texts: Texts<EditorTextKey>;
}

export interface EditorOptions {
  colors: readonly string[];
  onDone: () => void;
  onCancel: () => void;
  output: CardOutput;
}

/** How far from a sticker or a line (in shown points) a finger still catches it. */
export const CATCH_POINTS = 10;
/** Line points closer than this (in shown points) to the last one are not kept. */
const MIN_STEP_POINTS = 1;

/**
 * The photo editor's state and operations, apart from its drawing. Touches
 * arrive in picture pixels, with how many pixels one shown point covers.
 * The editor reports done or cancel once, and does nothing after it.
 */
export class EditorModel extends ScreenModel<EditorState> {
  private readonly options: EditorOptions;
  private reported = false;
  /** Picture pixels per shown point during the current touch. */
  private pixelsPerPoint = 1;
  /** The touch began outside every sticker: a tap there takes the frame away. */
  private tappedOutside = false;
  private touchFrame: PictureFrame | null = null;
  private handleStart: { from: Point; origin: Point; scale: number } | null = null;

  constructor(pictureUri: string, options: EditorOptions) {
    super({
      history: emptyHistory(),
      mode: 'stickers',
      color: options.colors[0] ?? '#000000',
      brush: 'medium',
      selected: null,
      live: null,
      picture: null,
      stage: null,
      pictureFailed: false,
      phase: 'editing',
      card: null,
      message: null,
      texts: SetLang(editorTexts, currentLang().l_name),
    });
    this.pictureUri = pictureUri;
    this.options = options;
  }

  readonly pictureUri: string;

  /** The layers as shown: the history's, with a sticker being moved at its live pose. */
  shownLayers(): readonly Layer[] {
    const { history, live } = this.state;
    if (live?.kind !== 'pose') return history.present;
    return history.present.map((layer) => (layer.id === live.id && layer.kind === 'sticker' ? { ...layer, ...live.pose } : layer));
  }

  /** What the finished card panel offers on this platform. */
  get outputOffers(): { gallery: boolean; download: boolean; share: boolean } {
    const { output } = this.options;
    return { gallery: output.saveToGallery !== undefined, download: output.download !== undefined, share: output.canShare() };
  }

  get canUndo(): boolean {
    return canUndo(this.state.history);
  }

  get canRedo(): boolean {
    return canRedo(this.state.history);
  }

  pictureLoaded = (width: number, height: number): void => {
    if (width > 0 && height > 0) this.setState({ picture: { width, height }, pictureFailed: false });
    else this.pictureFailedToLoad();
  };

  stageLaidOut = (width: number, height: number): void => {
    const { stage } = this.state;
    if (!stage || stage.width !== width || stage.height !== height) this.setState({ stage: { width, height } });
  };

  /** Where the picture lies in its area, shown whole; null until both sizes are known. */
  get frame(): PictureFrame | null {
    const { picture, stage } = this.state;
    return picture && stage ? fitContain(picture.width, picture.height, stage.width, stage.height) : null;
  }

  pictureFailedToLoad = (): void => {
    this.setState({ pictureFailed: true, message: 'pictureFailed' });
  };

  private get editable(): boolean {
    return this.state.phase === 'editing' && this.state.picture !== null && !this.reported;
  }

  chooseMode = (mode: EditorMode): void => {
    this.setState({ mode, selected: mode === 'stickers' ? this.state.selected : null, message: null });
  };

  /** A colour picks the pen in that colour. */
  chooseColor = (color: string): void => {
    if (!this.options.colors.includes(color)) return;
    this.setState({ color, mode: 'draw', selected: null, message: null });
  };

  chooseBrush = (brush: Brush): void => {
    this.setState({ brush, mode: 'draw', selected: null, message: null });
  };

  lineWidth(brush: Brush = this.state.brush): number {
    const { picture } = this.state;
    return picture ? Math.min(picture.width, picture.height) * BRUSH_SHARE[brush] : 0;
  }

  /** A tapped sticker lands in the middle of the picture, on top, with its frame. */
  placeSticker = (name: string): void => {
    const { picture } = this.state;
    if (!this.editable || !picture) return;
    const history = place(this.state.history, name, {
      x: picture.width / 2,
      y: picture.height / 2,
      size: placedSize(picture.width, picture.height),
      rotation: 0,
    });
    this.setState({ history, selected: history.nextId - 1, mode: 'stickers', message: null });
  };

  /** A finger (or the mouse) goes down on the picture at `p`. */
  touchStart = (p: Point, pixelsPerPoint: number): void => {
    if (!this.editable) return;
    this.pixelsPerPoint = pixelsPerPoint;
    const catchRadius = CATCH_POINTS * pixelsPerPoint;
    const { mode, history } = this.state;
    this.tappedOutside = false;
    if (mode === 'draw') {
      this.setState({ live: { kind: 'line', points: [p] }, message: null });
      return;
    }
    if (mode === 'erase') {
      this.setState({ live: { kind: 'erase', ids: new Set(strokesNear(history.present, p, catchRadius)) }, message: null });
      return;
    }
    const hit = stickerAt(history.present, p, catchRadius / 2);
    if (hit) {
      this.setState({ selected: hit.id, live: poseGesture(hit.id, hit), message: null });
      return;
    }
    this.tappedOutside = true;
    const selected = findSticker(history.present, this.state.selected);
    this.setState({ live: selected ? poseGesture(selected.id, selected) : null, message: null });
  };

  /**
   * The same touches in shown points of the picture's area, as the gesture
   * handlers report them. The frame of the first touch is kept for the whole
   * gesture, and so is where the handle began: the handlers keep no state of
   * their own.
   */
  stageDown = (box: Point): void => {
    const frame = this.frame;
    this.touchFrame = frame;
    if (frame) this.touchStart(toPicture(frame, box), 1 / frame.scale);
  };

  stageMove = (box: Point, translation: Point): void => {
    const frame = this.touchFrame;
    if (frame) this.touchMove(toPicture(frame, box), { x: translation.x / frame.scale, y: translation.y / frame.scale });
  };

  stageUp = (): void => {
    this.touchFrame = null;
    this.touchEnd();
  };

  /** The handle went down at `screen` (any fixed origin: only the movement counts). */
  handleDown = (screen: Point): void => {
    const sticker = findSticker(this.state.history.present, this.state.selected);
    const frame = this.frame;
    this.handleStart = sticker && frame ? { from: corner(sticker, 1, 1), origin: screen, scale: frame.scale } : null;
  };

  handleDrag = (screen: Point): void => {
    const start = this.handleStart;
    if (!start) return;
    const { from, origin, scale } = start;
    this.handleMove(from, { x: from.x + (screen.x - origin.x) / scale, y: from.y + (screen.y - origin.y) / scale });
  };

  handleUp = (): void => {
    this.handleStart = null;
    this.handleEnd();
  };

  /** The fingers moved: `p` is where the first one is, `moved` how far they went since they came down (picture pixels). */
  touchMove = (p: Point, moved: Point): void => {
    const { live } = this.state;
    if (!live || !this.editable) return;
    if (live.kind === 'line') {
      const last = live.points[live.points.length - 1];
      if (Math.hypot(p.x - last.x, p.y - last.y) < MIN_STEP_POINTS * this.pixelsPerPoint) return;
      this.setState({ live: { kind: 'line', points: [...live.points, p] } });
    } else if (live.kind === 'erase') {
      const ids = new Set(live.ids);
      for (const id of strokesNear(this.state.history.present, p, CATCH_POINTS * this.pixelsPerPoint)) ids.add(id);
      if (ids.size !== live.ids.size) this.setState({ live: { kind: 'erase', ids } });
    } else if (!this.tappedOutside) {
      this.setState({ live: this.posed({ ...live, moved }) });
    }
  };

  /** Two fingers pinched by `scale` and turned by `turn` degrees since they came down. */
  twoFingers = (change: { scale?: number; turn?: number }): void => {
    const { live } = this.state;
    if (live?.kind !== 'pose' || !this.editable) return;
    this.setState({ live: this.posed({ ...live, scale: change.scale ?? live.scale, turn: change.turn ?? live.turn }) });
  };

  /** Every finger is up: what the gesture did becomes one step. */
  touchEnd = (): void => {
    const { live, history } = this.state;
    if (!live) {
      if (this.tappedOutside) this.setState({ selected: null });
      this.tappedOutside = false;
      return;
    }
    let next = history;
    let selected = this.state.selected;
    if (live.kind === 'line') next = draw(history, this.state.color, this.lineWidth(), live.points);
    else if (live.kind === 'erase') next = erase(history, live.ids);
    else {
      next = transform(history, live.id, live.pose);
      if (this.tappedOutside && next === history) selected = null;
    }
    this.tappedOutside = false;
    this.setState({ history: next, live: null, selected });
  };

  /** The size-and-turn handle of the selected sticker was dragged from `from` to `to` (picture pixels). */
  handleMove = (from: Point, to: Point): void => {
    const sticker = findSticker(this.state.history.present, this.state.selected);
    const { picture } = this.state;
    if (!sticker || !picture || !this.editable) return;
    const change = handleChange(sticker, from, to);
    if (!change) return;
    this.tappedOutside = false;
    this.setState({ live: this.posed({ ...poseGesture(sticker.id, sticker), ...change }) });
  };

  handleEnd = (): void => {
    if (this.state.live?.kind === 'pose') this.touchEnd();
  };

  bringSelectedToFront = (): void => {
    const { selected } = this.state;
    if (selected === null || !this.editable) return;
    this.setState({ history: bringToFront(this.state.history, selected) });
  };

  deleteSelected = (): void => {
    const { selected } = this.state;
    if (selected === null || !this.editable) return;
    this.setState({ history: deleteLayer(this.state.history, selected), selected: null, live: null });
  };

  undo = (): void => {
    if (!this.editable || this.state.live) return;
    this.afterHistory(undo(this.state.history));
  };

  redo = (): void => {
    if (!this.editable || this.state.live) return;
    this.afterHistory(redo(this.state.history));
  };

  clear = (): void => {
    if (!this.editable || this.state.live) return;
    this.afterHistory(clear(this.state.history));
  };

  /** The frame stays only on a sticker that is still on the card. */
  private afterHistory(history: EditorHistory): void {
    const selected = findSticker(history.present, this.state.selected) ? this.state.selected : null;
    this.setState({ history, selected, message: null });
  }

  private posed(live: PoseGesture): LiveGesture {
    const { picture } = this.state;
    if (!picture) return live;
    const { start, moved, scale, turn } = live;
    const pose = keepOnPicture(
      { x: start.x + moved.x, y: start.y + moved.y, size: start.size * scale, rotation: start.rotation + turn },
      picture.width,
      picture.height,
    );
    return { ...live, pose };
  }

  /** Cancel: straight out when nothing was added, else after the user confirms. */
  cancel = (): void => {
    if (this.reported) return;
    const { phase, history } = this.state;
    if (phase === 'saving') return;
    if (phase === 'finished') {
      this.finish();
      return;
    }
    if (history.present.length > 0 && this.state.picture) this.setState({ phase: 'confirmDiscard' });
    else this.report('cancel');
  };

  keepEditing = (): void => {
    if (this.state.phase === 'confirmDiscard') this.setState({ phase: 'editing' });
  };

  discard = (): void => {
    if (this.state.phase === 'confirmDiscard') this.report('cancel');
  };

  /** The device's back key: closes the question or the finished card, else cancels. */
  backPressed = (): void => {
    if (this.state.phase === 'confirmDiscard') this.keepEditing();
    else this.cancel();
  };

  /** Done: the card is made at the picture's own size and saved; then it is offered. */
  done = async (): Promise<void> => {
    const { picture } = this.state;
    if (!this.editable || !picture || this.state.live) return;
    this.setState({ phase: 'saving', selected: null, message: null });
    try {
      const card = await this.options.output.make({
        pictureUri: this.pictureUri,
        width: picture.width,
        height: picture.height,
        layers: this.state.history.present,
      });
      if (this.reported) return;
      this.setState({ phase: 'finished', card });
    } catch (error) {
      console.log(`card: ${describeError(error)}`);
      if (!this.reported) this.setState({ phase: 'editing', message: 'makeFailed' });
    }
  };

  saveToGallery = async (): Promise<void> => {
    const { card } = this.state;
    const save = this.options.output.saveToGallery;
    if (!card || !save || this.state.phase !== 'finished') return;
    let outcome: Awaited<ReturnType<typeof save>>;
    try {
      outcome = await save(card);
    } catch (error) {
      console.log(`gallery: ${describeError(error)}`);
      outcome = 'failed';
    }
    this.setState({ message: outcome === 'saved' ? 'saved' : outcome === 'refused' ? 'noGalleryPermission' : 'saveFailed' });
  };

  downloadAgain = (): void => {
    const { card } = this.state;
    if (card && this.state.phase === 'finished') this.options.output.download?.(card);
  };

  share = async (): Promise<void> => {
    const { card } = this.state;
    if (!card || this.state.phase !== 'finished') return;
    let outcome: Awaited<ReturnType<CardOutput['share']>>;
    try {
      outcome = await this.options.output.share(card);
    } catch (error) {
      console.log(`share: ${describeError(error)}`);
      outcome = 'failed';
    }
    this.setState({ message: outcome === 'failed' ? 'shareFailed' : null });
  };

  /** Leaves the finished card: the editor reports done. */
  finish = (): void => {
    if (this.state.phase === 'finished') this.report('done');
  };

  private report(outcome: 'done' | 'cancel'): void {
    if (this.reported) return;
    this.reported = true;
    if (outcome === 'done') this.options.onDone();
    else this.options.onCancel();
  }
}

type PoseGesture = Extract<LiveGesture, { kind: 'pose' }>;

function poseGesture(id: number, pose: StickerPose): PoseGesture {
  const start = { x: pose.x, y: pose.y, size: pose.size, rotation: pose.rotation };
  return { kind: 'pose', id, start, pose: start, moved: { x: 0, y: 0 }, scale: 1, turn: 0 };
}
