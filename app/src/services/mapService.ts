import { z } from 'zod';

import { calendarUrl } from './config';
import { getJson } from './http';
import { recentAnswer } from './recentAnswers';
import { serviceId, answerList, serviceText as text } from './schemas';
import { activityByDatePath } from './today';

// The events map's two requests and the schemas of their answers. An answer
// that does not fit is no answer: `getJson` gives null and the page keeps its
// state.

/**
 * A day's activities as the map reads them. Every element must carry a
 * `single_data` object (one without makes the whole answer unread); its
 * position and category are kept as the service gives them and read when
 * the pins are drawn.
 */
const dayActivitiesAnswer = answerList(
  z.object({
    single_data: z.object({
      id: z.unknown().optional(),
      lat: z.unknown().optional(),
      lng: z.unknown().optional(),
      category_id: z.unknown().optional(),
      short_title_th: z.unknown().optional(),
      short_title_en: z.unknown().optional(),
    }),
  }),
);

/**
 * One activity's detail as the map's panel reads it: its id must be one of
 * the day's activities (`dayIds`), so an answer about another activity (a
 * negative or unknown id included) is no answer. The picture is read last
 * and apart: a missing or empty `image_list` still gives the texts.
 */
export function activityDetailAnswer(dayIds: ReadonlySet<number>) {
  return z.object({
    single_data: z.object({
      id: serviceId.refine((id) => dayIds.has(id), { message: 'not an activity of the day' }),
      short_title_th: text,
      short_title_en: text,
      short_description_th: text,
      short_description_en: text,
    }),
    image_list: z.unknown().optional(),
  });
}

export type DayActivitiesAnswer = z.infer<typeof dayActivitiesAnswer>;
export type ActivityDetailAnswer = z.infer<ReturnType<typeof activityDetailAnswer>>;

export const activityDetailPath = (id: number): string => `api/jsonactivity/${id}/0/5/0/0`;

/** The activities of a day written yyyy-mm-dd, with their positions. */
export function fetchDayActivities(day: string): Promise<DayActivitiesAnswer | null> {
  return getJson(calendarUrl(activityByDatePath(day)), dayActivitiesAnswer);
}

/**
 * The activities of a day as this run last received them (the day page
 * asks the same address), read at once: null when none was received.
 */
export function dayActivitiesNow(day: string): DayActivitiesAnswer | null {
  return recentAnswer(calendarUrl(activityByDatePath(day)), dayActivitiesAnswer);
}

/** One activity's detail object; an answer naming none of the day's activities (`dayIds`) is no answer. */
export function fetchActivityDetail(id: number, dayIds: ReadonlySet<number>): Promise<ActivityDetailAnswer | null> {
  return getJson(calendarUrl(activityDetailPath(id)), activityDetailAnswer(dayIds));
}

/** `single_image` of element 0 of an answer's `image_list`, when there is one. */
export function firstPicture(imageList: unknown): string | undefined {
  if (!Array.isArray(imageList) || imageList.length === 0) return undefined;
  const first: unknown = imageList[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const picture = (first as { single_image?: unknown }).single_image;
  return typeof picture === 'string' && picture !== '' ? picture : undefined;
}

/** Shown when an activity picture fails to load. */
export const ACTIVITY_PICTURE_FALLBACK = calendarUrl('imgresize/15428557110_15/activity/1000/1000');
