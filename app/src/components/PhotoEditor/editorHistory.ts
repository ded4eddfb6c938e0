/**
 * The photo editor's card as layers over the picture, and its history of
 * steps. Every operation takes a history and answers a new one (nothing is
 * changed in place); an operation that changes nothing answers the same
 * history, so it adds no step to undo. Positions and sizes are in the
 * picture's own pixels, whatever size it is shown at.
 */

export interface Point {
  x: number;
  y: number;
}

/** A sticker on the card: its centre, the side of its square, its turn in degrees (clockwise). */
export interface PlacedSticker {
  kind: 'sticker';
  id: number;
  name: string;
  x: number;
  y: number;
  size: number;
  rotation: number;
}

/** A free-hand line in one colour and width. */
export interface Stroke {
  kind: 'stroke';
  id: number;
  color: string;
  width: number;
  points: readonly Point[];
}

/** Layers are drawn in order: the last one lies on top. */
export type Layer = PlacedSticker | Stroke;

export type StickerPose = Pick<PlacedSticker, 'x' | 'y' | 'size' | 'rotation'>;

export interface EditorHistory {
  readonly past: readonly (readonly Layer[])[];
  readonly present: readonly Layer[];
  readonly future: readonly (readonly Layer[])[];
  /** The next layer's id; never reused, even after an undo, so a redrawn layer never takes another's place. */
  readonly nextId: number;
}

export function emptyHistory(): EditorHistory {
  return { past: [], present: [], future: [], nextId: 1 };
}

/** A new present after the current one: the current one can be undone, and what could be redone is dropped. */
function step(history: EditorHistory, present: readonly Layer[], nextId = history.nextId): EditorHistory {
  return { past: [...history.past, history.present], present, future: [], nextId };
}

/** A sticker placed on top of every layer. */
export function place(history: EditorHistory, name: string, pose: StickerPose): EditorHistory {
  const sticker: PlacedSticker = { kind: 'sticker', id: history.nextId, name, ...pose };
  return step(history, [...history.present, sticker], history.nextId + 1);
}

/** A sticker moved, scaled or turned: one step, whatever the gesture passed through. */
export function transform(history: EditorHistory, id: number, pose: Partial<StickerPose>): EditorHistory {
  const at = history.present.findIndex((layer) => layer.id === id && layer.kind === 'sticker');
  if (at < 0) return history;
  const before = history.present[at] as PlacedSticker;
  const after: PlacedSticker = { ...before, ...pose };
  if (after.x === before.x && after.y === before.y && after.size === before.size && after.rotation === before.rotation) {
    return history;
  }
  const present = history.present.slice();
  present[at] = after;
  return step(history, present);
}

export function move(history: EditorHistory, id: number, to: Point): EditorHistory {
  return transform(history, id, { x: to.x, y: to.y });
}

/** A finished line; a line without points is no step. */
export function draw(history: EditorHistory, color: string, width: number, points: readonly Point[]): EditorHistory {
  if (points.length === 0 || !(width > 0)) return history;
  const stroke: Stroke = { kind: 'stroke', id: history.nextId, color, width, points: points.slice() };
  return step(history, [...history.present, stroke], history.nextId + 1);
}

/** The lines among `ids` taken away in one step (stickers are not erased). */
export function erase(history: EditorHistory, ids: Iterable<number>): EditorHistory {
  const gone = new Set(ids);
  const present = history.present.filter((layer) => !(layer.kind === 'stroke' && gone.has(layer.id)));
  return present.length === history.present.length ? history : step(history, present);
}

/** A layer lifted above every other one. */
export function bringToFront(history: EditorHistory, id: number): EditorHistory {
  const at = history.present.findIndex((layer) => layer.id === id);
  if (at < 0 || at === history.present.length - 1) return history;
  const present = history.present.slice();
  const [layer] = present.splice(at, 1);
  present.push(layer);
  return step(history, present);
}

/** One layer taken away. */
export function deleteLayer(history: EditorHistory, id: number): EditorHistory {
  const present = history.present.filter((layer) => layer.id !== id);
  return present.length === history.present.length ? history : step(history, present);
}

/** Every layer taken away in one step, which undo brings back. */
export function clear(history: EditorHistory): EditorHistory {
  return history.present.length === 0 ? history : step(history, []);
}

export const canUndo = (history: EditorHistory): boolean => history.past.length > 0;
export const canRedo = (history: EditorHistory): boolean => history.future.length > 0;

export function undo(history: EditorHistory): EditorHistory {
  if (!canUndo(history)) return history;
  const present = history.past[history.past.length - 1];
  return { ...history, past: history.past.slice(0, -1), present, future: [history.present, ...history.future] };
}

export function redo(history: EditorHistory): EditorHistory {
  if (!canRedo(history)) return history;
  const [present, ...future] = history.future;
  return { ...history, past: [...history.past, history.present], present, future };
}

export function findSticker(layers: readonly Layer[], id: number | null): PlacedSticker | undefined {
  if (id === null) return undefined;
  const layer = layers.find((l) => l.id === id);
  return layer?.kind === 'sticker' ? layer : undefined;
}
