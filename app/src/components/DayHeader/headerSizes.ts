export interface HeaderTextSizes {
  day: number;
  monthYear: number;
  weekday: number;
  createNote: number;
  noteIcon: number;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, Math.round(value)));

/**
 * The day header's text sizes for a screen of the given height: in step
 * with the height, within bounds that keep a small phone readable and a
 * tall one in proportion.
 */
export function headerTextSizes(screenHeight: number): HeaderTextSizes {
  const h = Number.isFinite(screenHeight) && screenHeight > 0 ? screenHeight : 800;
  return {
    day: clamp(h * 0.075, 40, 76),
    monthYear: clamp(h * 0.027, 16, 26),
    weekday: clamp(h * 0.023, 14, 22),
    createNote: clamp(h * 0.017, 12, 16),
    noteIcon: clamp(h * 0.05, 30, 48),
  };
}
