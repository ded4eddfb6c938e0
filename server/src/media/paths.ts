/** Address paths of the generated files, relative to their service's base. */

export type Service = 'calendar' | 'media';

/**
 * Pads but never cuts: 3 gives "03" and 12 stays "12".
 */
export const pad2 = (n: number): string => String(n).padStart(2, '0');
/**
 * Only English names carry a suffix, so yearMonth(3, true) ends in mm03_en.png and the Thai one in
 * mm03.png.
 */
const lang = (en: boolean): string => (en ? '_en' : '');

export const calendarPaths = {
  // The month is not padded here, unlike in mediaPaths: March is imgs/3.jpg.
  monthCover: (month: number): string => `imgs/${month}.jpg`,
  coverFallback: 'imgs/1xx.jpg',
  activityFallback: 'imgresize/15428557110_15/activity/1000/1000',
  activityPicture: (id: number, n: number): string => `uploads/activity/${id}_${n}.jpg`,
  eventIcon: (kind: string): string => `uploads/icon/${kind}.png`,
  newsPicture: (id: number): string => `uploads/news/${id}.jpg`,
  hotelPicture: (id: number): string => `uploads/hotel/${id}.jpg`,
  transportPicture: (id: number): string => `uploads/transport/${id}.jpg`,
};

export const mediaPaths = {
  footerIcon: (n: number): string => `icon/btn${n}.png`,
  checkMark: 'icon/check.png',
  yearHeader: (en: boolean): string => `calendar_month/headYear${lang(en)}.png`,
  yearMonth: (month: number, en: boolean): string => `calendar_month/mm${pad2(month)}${lang(en)}.png`,
  contentHeader: (en: boolean): string => `content_imgs/headContent${lang(en)}.png`,
  contentMonth: (month: number, en: boolean): string => `content_imgs/cm_${pad2(month)}${lang(en)}.png`,
  monthVideo: (idx: number): string => `video/month_${pad2(idx)}.mp4`,
  // Adds no folder of its own, so any folder must already be in file; templatePicture puts its
  // file under template/.
  templatePreview: (file: string): string => `${file}.mp4`,
  templatePicture: (file: string): string => `template/${file}.jpg`,
  card: (hash: string): string => `cards/${hash}.mp4`,
};

/** Where a served path lives under the media folder: a path without an extension is stored as a JPEG. */
export function diskPath(service: Service, urlPath: string): string {
  // Only the last segment is tested for a dot, so a dot in a folder name does not count.
  // activityFallback ends in "1000" and is stored as 1000.jpg; with no slash, lastIndexOf gives -1
  // and the whole path is tested.
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return `${service}/${urlPath}${last.includes('.') ? '' : '.jpg'}`;
}
