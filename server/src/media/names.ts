/**
 * Holds the month and day names, the year and the colours that the pictures share. Month lists
 * start with January at index 0, so callers look up month - 1, while day lists start with Sunday
 * to match getUTCDay().
 */
export const MONTHS_TH = ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'];
export const MONTHS_EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const DAYS_TH = ['อา', 'จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส'];
export const DAYS_EN = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
export const YEAR = 2022;
/**
 * The same year in the Buddhist Era: 2022 + 543 = 2565.
 */
export const YEAR_BE = YEAR + 543;

/** Colour pairs of the twelve months, January first. */
export const MONTH_COLOURS: [string, string][] = [
  ['#1565C0', '#4FC3F7'], ['#AD1457', '#F48FB1'], ['#EF6C00', '#FFD54F'], ['#00838F', '#80DEEA'],
  ['#558B2F', '#C5E1A5'], ['#283593', '#9FA8DA'], ['#F9A825', '#FFF59D'], ['#0277BD', '#B3E5FC'],
  ['#6A1B9A', '#CE93D8'], ['#E65100', '#FFCC80'], ['#4E342E', '#FFAB91'], ['#C62828', '#A5D6A7'],
];

/**
 * activityPicture swaps the pair for even picture numbers and uses greys for an unlisted region.
 */
export const REGION_COLOURS: Record<string, [string, string]> = {
  north: ['#2E7D32', '#A5D6A7'],
  northeast: ['#BF360C', '#FFAB91'],
  central: ['#1A237E', '#90CAF9'],
  east: ['#006064', '#80CBC4'],
  west: ['#4A148C', '#CE93D8'],
  south: ['#01579B', '#4DD0E1'],
};

export const ACCENT = '#E48470';
export const NAVY = '#094893';
