import { z } from 'zod';

import { ANSWER_LIMITS, calendarUrl } from './config';
import { getJson, NOT_KEPT } from './http';
import { answerList, serviceText as text } from './schemas';
import { activityAnswer, type ActivityAnswer } from './todayAnswers';

// The requests of the day page, the event page and the favourites. The day
// events and the favourites are read against schemas here; the event page's
// three answers are read field by field, in the page's own order, by
// `eventDetailReading`, so they come back as plain JSON.

const dayEventsAnswer = answerList(
  z.object({
    // Kept as the service gave it: only the number 1 marks a public holiday.
    holliday: z.unknown(),
    title_th: text,
    title_en: text,
  }),
);

export type DayEventsAnswer = z.infer<typeof dayEventsAnswer>;

export const dayEventsPath = (day: string): string => `api/jsoneventdatebydate/${day}`;
export const detailPath = (id: number): string => `api/jsonactivity/${id}/0/5/0/0`;
export const plusViewPath = (id: number): string => `api/jsonplusview/${id}`;
export const HOTELS_PATH = 'api/jsonhotel/0/0/5';
export const TRANSPORT_PATH = 'api/jsontransport/0/0/5';

/** Shown in the picture slider for a picture that fails to load. */
export const ACTIVITY_PICTURE_FALLBACK = calendarUrl('imgresize/15428557110_15/activity/1000/1000');

/** The id sent beside a single favourite, so that the request always names two ids. */
export const FAVOURITE_FILLER_ID = 1000000;

/** The events of a day written yyyy-mm-dd (holidays and observances). */
export function fetchDayEvents(day: string): Promise<DayEventsAnswer | null> {
  return getJson(calendarUrl(dayEventsPath(day)), dayEventsAnswer);
}

const anyJson = z.unknown();

/** Counts one view of the event; the answer is not used. A view counted without a network is not sent later. */
export function countView(id: number): void {
  void getJson(calendarUrl(plusViewPath(id)), anyJson, ANSWER_LIMITS, NOT_KEPT);
}

/** The event's detail object, unread. */
export function fetchEventDetail(id: number): Promise<unknown> {
  return getJson(calendarUrl(detailPath(id)), anyJson);
}

/** The hotel list, unread. */
export function fetchHotels(): Promise<unknown> {
  return getJson(calendarUrl(HOTELS_PATH), anyJson);
}

/** The transport list, unread. */
export function fetchTransport(): Promise<unknown> {
  return getJson(calendarUrl(TRANSPORT_PATH), anyJson);
}

/**
 * The ids of the favourites request: in the order given, with the filler id
 * added when there is exactly one; null for none (no request is made).
 */
export function favouriteIds(ids: readonly number[]): string | null {
  if (ids.length === 0) return null;
  const named = ids.length === 1 ? [ids[0], FAVOURITE_FILLER_ID] : ids;
  return named.map((id) => String(id)).join(',');
}

export const favouritesPath = (ids: string): string => `api/jsonactivity/${ids}/0/0/0/0`;

/** Ids one favourites request names at most, as the calendar data service takes them. */
export const FAVOURITES_PER_REQUEST = 500;

/** The ids of each favourites request: pages of at most `FAVOURITES_PER_REQUEST`, in the order given. */
export function favouritePages(ids: readonly number[]): string[] {
  const pages: string[] = [];
  for (let from = 0; from < ids.length; from += FAVOURITES_PER_REQUEST) {
    const page = favouriteIds(ids.slice(from, from + FAVOURITES_PER_REQUEST));
    if (page !== null) pages.push(page);
  }
  return pages;
}

/**
 * The activities with these ids, from the calendar data service (the path
 * and every field read belong to its activity endpoint).
 */
export type FavouriteAnswer = ActivityAnswer;

/** A favourites answer holds only activities among the ids sent: one about another id makes it no answer. */
export function favouritesAnswer(sent: ReadonlySet<number>) {
  return activityAnswer.refine((items) => items.every((item) => sent.has(item.single_data.id)), { message: 'an activity that was not asked for' });
}

/** The activities among `ids` (numbers joined by commas, as `favouriteIds` writes them). */
export function fetchFavourites(ids: string): Promise<FavouriteAnswer | null> {
  return getJson(calendarUrl(favouritesPath(ids)), favouritesAnswer(new Set(ids.split(',').map(Number))));
}

/** The activities with these ids, asked in pages at once and joined in order; null when any page fails. */
export async function fetchFavouritePages(ids: readonly number[]): Promise<FavouriteAnswer | null> {
  const answers = await Promise.all(favouritePages(ids).map(fetchFavourites));
  if (answers.some((answer) => answer === null)) return null;
  return (answers as FavouriteAnswer[]).flat();
}
