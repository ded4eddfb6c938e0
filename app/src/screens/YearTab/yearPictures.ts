import { mediaUrl } from '../../services/config';
import { pad } from '../../texts/dateParts';

export const YEAR = 2022;
export const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** The year view's pictures: the Thai set for `l_id` 1, the English (`_en`) set otherwise. */
export function yearPictures(l_id: number): { header: string; months: string[] } {
  const en = l_id === 1 ? '' : '_en';
  return {
    header: mediaUrl(`calendar_month/headYear${en}.png`),
    months: MONTHS.map((m) => mediaUrl(`calendar_month/mm${pad(m)}${en}.png`)),
  };
}
