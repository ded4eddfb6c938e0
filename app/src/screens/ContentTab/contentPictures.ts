import { mediaUrl } from '../../services/config';
import { pad } from '../../texts/dateParts';

/** The `id` the header passes to the video page: the year as a whole. */
export const WHOLE_YEAR = 0;

/** The content view's pictures: the Thai set for `l_id` 1, the English (`_en`) set otherwise; cell k is month k. */
export function contentPictures(l_id: number): { header: string; cells: string[] } {
  const en = l_id === 1 ? '' : '_en';
  return {
    header: mediaUrl(`content_imgs/headContent${en}.png`),
    cells: Array.from({ length: 12 }, (_, i) => mediaUrl(`content_imgs/cm_${pad(i + 1)}${en}.png`)),
  };
}
