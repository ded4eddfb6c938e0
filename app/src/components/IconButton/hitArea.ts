/** The least width and height of a control's touch area, in points. */
export const MIN_TARGET = 44;

export interface DrawnSize {
  width: number;
  height: number;
}

export interface HitArea {
  /** How far the touch area reaches past the drawing on each side. */
  x: number;
  y: number;
}

/** The reach past a drawing of this size that makes the touch area at least MIN_TARGET each way. */
export function hitArea(size: number | DrawnSize): HitArea {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  return { x: Math.max(0, (MIN_TARGET - width) / 2), y: Math.max(0, (MIN_TARGET - height) / 2) };
}
