/*
 * Turns database rows into the objects that are answered as JSON. Most builders take a row and an
 * `Addresses`, which makes each file path absolute for one base address. List items share one
 * shape, the data beside a list of pictures, while month videos, card templates and the campaign
 * are flat. `activityDetail` is the one builder that reads the database again, for the links.
 */
import type { ActivityRow, CampaignRow, CardTemplateRow, EventDateRow, LinkRow, MonthVideoRow, NewsRow, Repository } from '../db/repo.ts';
import { calendarPaths, mediaPaths } from '../media/paths.ts';

/** Absolute addresses of the two services' files for one base address. */
export class Addresses {
  /**
   * A slash is added after it, so a base that ends in one would give a double slash.
   */
  constructor(readonly base: string) {}
  calendar(path: string): string {
    return `${this.base}/calendar/${path}`;
  }
  media(path: string): string {
    return `${this.base}/media/${path}`;
  }
}

interface Picture {
  single_image: string;
}

export interface ListItem<T> {
  single_data: T;
  image_list: Picture[];
}

const pictures = (urls: string[]): Picture[] => urls.map((single_image) => ({ single_image }));

/**
 * Fields are picked by name, so a new column is not answered until it is added here. `pictures` is
 * left out because it becomes the image list, and the short titles are given twice, also as
 * `title_th` and `title_en`.
 */
function activityData(row: ActivityRow) {
  return {
    id: row.id,
    title_th: row.short_title_th,
    title_en: row.short_title_en,
    short_title_th: row.short_title_th,
    short_title_en: row.short_title_en,
    short_description_th: row.short_description_th,
    short_description_en: row.short_description_en,
    description_th: row.description_th,
    description_en: row.description_en,
    address_th: row.address_th,
    address_en: row.address_en,
    tel: row.tel,
    lat: row.lat,
    lng: row.lng,
    category_id: row.category_id,
    region: row.region,
    province_en: row.province_en,
    countview: row.countview,
    social_fb: row.social_fb,
    social_ig: row.social_ig,
    social_tw: row.social_tw,
    social_yt: row.social_yt,
    social_other: row.social_other,
    url_link: row.url_link,
    event_start: row.event_start,
    event_end: row.event_end,
  };
}

export function activityItem(row: ActivityRow, at: Addresses): ListItem<ReturnType<typeof activityData>> {
  const urls: string[] = [];
  // Picture numbers start at 1: a row with 3 pictures gives the addresses of 1, 2 and 3, and one
  // with 0 gives an empty list.
  for (let n = 1; n <= row.pictures; n += 1) urls.push(at.calendar(calendarPaths.activityPicture(row.id, n)));
  return { single_data: activityData(row), image_list: pictures(urls) };
}

/** One activity with the hotels and transport near it, joined to their lists by `title_en`. */
export function activityDetail(row: ActivityRow, repo: Repository, at: Addresses) {
  // Runs two queries for each activity, and both lists come in the order of the seed.
  return {
    ...activityItem(row, at),
    hotel_list: repo.hotelLinksOf(row.id),
    transport_list: repo.transportLinksOf(row.id),
  };
}

/**
 * An empty icon stays an empty string, so no address is made for a file that does not exist.
 */
function eventData(row: EventDateRow, at: Addresses) {
  return {
    id: row.id,
    event_date: row.event_date,
    title_th: row.title_th,
    title_en: row.title_en,
    holliday: row.holliday,
    image_icon: row.icon === '' ? '' : at.calendar(calendarPaths.eventIcon(row.icon)),
  };
}

export function eventDateItem(row: EventDateRow, at: Addresses): ListItem<ReturnType<typeof eventData>> {
  const data = eventData(row, at);
  // The icon doubles as the only picture; without one the list is empty and does not hold an empty
  // address.
  return { single_data: data, image_list: data.image_icon === '' ? [] : pictures([data.image_icon]) };
}

/** The flat items of a day's events. */
export const eventOfDay = eventData;

/**
 * The caller gives the picture's address, since the row does not tell a hotel from a transport
 * entry.
 */
export function linkItem(row: LinkRow, picture: string): ListItem<LinkRow> {
  return { single_data: { id: row.id, title_th: row.title_th, title_en: row.title_en, url_link: row.url_link }, image_list: pictures([picture]) };
}

export function newsItem(row: NewsRow, at: Addresses): ListItem<NewsRow> {
  // Copies the whole row, which is read with SELECT *, so a column added to the news table would
  // show up in the answer.
  return { single_data: { ...row }, image_list: pictures([at.calendar(calendarPaths.newsPicture(row.id))]) };
}

/**
 * The row's `idx`, which counts from 0, serves both as the id and to find the video file.
 */
export function monthVideoEntry(row: MonthVideoRow, at: Addresses) {
  return {
    id: row.idx,
    title_th: row.title_th,
    title_en: row.title_en,
    detail_th: row.detail_th,
    detail_en: row.detail_en,
    video_path: at.media(mediaPaths.monthVideo(row.idx)),
  };
}

/**
 * Both addresses derive from `file`; position, length, colours and motif are not answered.
 */
export function cardTemplateEntry(row: CardTemplateRow, at: Addresses) {
  return {
    file: row.file,
    title_th: row.title_th,
    title_en: row.title_en,
    image_path: at.media(mediaPaths.templatePicture(row.file)),
    url: at.media(mediaPaths.templatePreview(row.file)),
  };
}

/**
 * A copy, so changing the answer leaves the row alone; the row's query names its columns and omits
 * the id.
 */
export const campaignEntry = (row: CampaignRow): CampaignRow => ({ ...row });
