import type { Layer, PlacedSticker, Point, StickerPose } from './editorHistory';

/** Where the picture lies in its box when shown whole, keeping its aspect. */
export interface PictureFrame {
  /** Shown points per picture pixel. */
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The picture's own size in pixels. */
  pictureWidth: number;
  pictureHeight: number;
}

export function fitContain(pictureWidth: number, pictureHeight: number, boxWidth: number, boxHeight: number): PictureFrame | null {
  if (!(pictureWidth > 0 && pictureHeight > 0 && boxWidth > 0 && boxHeight > 0)) return null;
  const scale = Math.min(boxWidth / pictureWidth, boxHeight / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { scale, left: (boxWidth - width) / 2, top: (boxHeight - height) / 2, width, height, pictureWidth, pictureHeight };
}

/** A point of the box (in shown points) as a point of the picture (in its pixels). */
export function toPicture(frame: PictureFrame, box: Point): Point {
  return { x: (box.x - frame.left) / frame.scale, y: (box.y - frame.top) / frame.scale };
}

export function toBox(frame: PictureFrame, picture: Point): Point {
  return { x: frame.left + picture.x * frame.scale, y: frame.top + picture.y * frame.scale };
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A point in the sticker's own frame: its centre at 0, unturned. */
function intoSticker(sticker: StickerPose, p: Point): Point {
  const dx = p.x - sticker.x;
  const dy = p.y - sticker.y;
  const a = -radians(sticker.rotation);
  return { x: dx * Math.cos(a) - dy * Math.sin(a), y: dx * Math.sin(a) + dy * Math.cos(a) };
}

/**
 * The topmost sticker under a point. `slack` widens each sticker's square by
 * that many picture pixels on every side, so a small sticker is still easy to
 * catch with a finger.
 */
export function stickerAt(layers: readonly Layer[], p: Point, slack = 0): PlacedSticker | undefined {
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    const layer = layers[i];
    if (layer.kind !== 'sticker') continue;
    const local = intoSticker(layer, p);
    const half = layer.size / 2 + slack;
    if (Math.abs(local.x) <= half && Math.abs(local.y) <= half) return layer;
  }
  return undefined;
}

export function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** The ids of the lines that pass within `radius` of a point (their own width counted). */
export function strokesNear(layers: readonly Layer[], p: Point, radius: number): number[] {
  const hit: number[] = [];
  for (const layer of layers) {
    if (layer.kind !== 'stroke') continue;
    const reach = radius + layer.width / 2;
    const { points } = layer;
    const near =
      points.length === 1
        ? Math.hypot(p.x - points[0].x, p.y - points[0].y) <= reach
        : points.some((point, i) => i > 0 && distanceToSegment(p, points[i - 1], point) <= reach);
    if (near) hit.push(layer.id);
  }
  return hit;
}

/** Sticker sizes allowed on a picture: from a small badge to a bit over the whole picture. */
export function sizeLimits(pictureWidth: number, pictureHeight: number): { min: number; max: number } {
  const short = Math.min(pictureWidth, pictureHeight);
  return { min: short * 0.06, max: Math.max(pictureWidth, pictureHeight) * 1.5 };
}

/** The side of a newly placed sticker. */
export const placedSize = (pictureWidth: number, pictureHeight: number): number => Math.min(pictureWidth, pictureHeight) * 0.3;

/** A pose kept on the picture: the centre inside it, the size within limits, the turn within one circle. */
export function keepOnPicture(pose: StickerPose, pictureWidth: number, pictureHeight: number): StickerPose {
  const { min, max } = sizeLimits(pictureWidth, pictureHeight);
  const turn = ((pose.rotation % 360) + 360) % 360;
  return {
    x: Math.max(0, Math.min(pictureWidth, pose.x)),
    y: Math.max(0, Math.min(pictureHeight, pose.y)),
    size: Math.max(min, Math.min(max, pose.size)),
    rotation: turn > 180 ? turn - 360 : turn,
  };
}

/** A corner of the turned sticker (sx, sy each -1 or 1; 1, 1 is the lower right one). */
export function corner(pose: StickerPose, sx: number, sy: number): Point {
  const a = radians(pose.rotation);
  const hx = (sx * pose.size) / 2;
  const hy = (sy * pose.size) / 2;
  return { x: pose.x + hx * Math.cos(a) - hy * Math.sin(a), y: pose.y + hx * Math.sin(a) + hy * Math.cos(a) };
}

/**
 * The size-and-turn handle: how much a sticker centred at `centre` grows and
 * turns (in degrees) when its handle is dragged from `from` to `to`. The
 * distance from the centre scales it, the angle around the centre turns it.
 */
export function handleChange(centre: Point, from: Point, to: Point): { scale: number; turn: number } | null {
  const r0 = Math.hypot(from.x - centre.x, from.y - centre.y);
  const r1 = Math.hypot(to.x - centre.x, to.y - centre.y);
  if (r0 === 0 || r1 === 0) return null;
  const turn = Math.atan2(to.y - centre.y, to.x - centre.x) - Math.atan2(from.y - centre.y, from.x - centre.x);
  return { scale: r1 / r0, turn: (turn * 180) / Math.PI };
}

const round = (n: number): string => String(Math.round(n * 100) / 100);

/**
 * The SVG path of a free-hand line: smoothed through the midpoints of its
 * points. A single point (a tap) is drawn as a dot.
 */
export function strokePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  if (points.length === 1) return `M${round(first.x)} ${round(first.y)}L${round(first.x + 0.01)} ${round(first.y)}`;
  if (points.length === 2) return `M${round(first.x)} ${round(first.y)}L${round(points[1].x)} ${round(points[1].y)}`;
  let d = `M${round(first.x)} ${round(first.y)}`;
  for (let i = 1; i < points.length - 1; i += 1) {
    const p = points[i];
    const next = points[i + 1];
    d += `Q${round(p.x)} ${round(p.y)} ${round((p.x + next.x) / 2)} ${round((p.y + next.y) / 2)}`;
  }
  const last = points[points.length - 1];
  return `${d}L${round(last.x)} ${round(last.y)}`;
}

/** The side of the square that every sticker drawing is made in. */
export const ART_SIZE = 100;

/** The SVG transform that puts a sticker drawing (0..ART_SIZE) at its pose on the picture. */
export function stickerTransform(pose: StickerPose): string {
  const s = pose.size / ART_SIZE;
  return `translate(${round(pose.x)} ${round(pose.y)}) rotate(${round(pose.rotation)}) scale(${s}) translate(${-ART_SIZE / 2} ${-ART_SIZE / 2})`;
}
