export interface HeaderTextSizes {
  day: number;
  monthYear: number;
  weekday: number;
  lunar: number;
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
    lunar: clamp(h * 0.019, 13, 18),
    createNote: clamp(h * 0.017, 12, 16),
    noteIcon: clamp(h * 0.05, 30, 48),
  };
}

/**
 * The widest "<month> <year>" line in ems of the app's font at bold weight:
 * "September 2565" measures 7.46 em, the widest Thai name ("พฤศจิกายน 2565")
 * 7.37 em; a margin covers a synthesised bold and rounding.
 */
export const MONTH_YEAR_EM = 8;

/** The smallest size the month line shrinks to. */
const MIN_MONTH_YEAR = 12;

/**
 * The month line's size: the size for the screen's height, made smaller
 * when the room beside the day number cannot hold the widest month name
 * whole. A room not yet measured (0) keeps the height's size.
 */
export function monthYearSize(preferred: number, roomWidth: number): number {
  if (!Number.isFinite(roomWidth) || roomWidth <= 0) return preferred;
  return Math.max(MIN_MONTH_YEAR, Math.min(preferred, Math.floor(roomWidth / MONTH_YEAR_EM)));
}
