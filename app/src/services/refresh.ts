import { z } from 'zod';

import { ANSWER_LIMITS, calendarUrl } from './config';
import { getJsonList, KEPT_AS_RECORDS } from './http';
import { holidayFlag } from './schemas';

// The two start-up lists. Each item must carry what becomes a record; an
// answer with one unreadable item is no answer at all, so the previous local
// copy is kept whole. That copy (the `activity` and `icon` records) is what
// the app draws from, so only the time of the last answer is kept, for the
// offline line to say since when.

const activityItem = z.object({ single_data: z.object({ event_start: z.string() }) });

const eventDateItem = z.object({
  single_data: z.object({
    event_date: z.string(),
    image_icon: z.string(),
    holliday: holidayFlag,
  }),
});

export type ActivityListAnswer = z.infer<typeof activityItem>[];
export type EventDateListAnswer = z.infer<typeof eventDateItem>[];

export function fetchAllActivities(): Promise<ActivityListAnswer | null> {
  return getJsonList(calendarUrl('api/jsonactivity/0/0/0/0/0'), activityItem, ANSWER_LIMITS, KEPT_AS_RECORDS);
}

export function fetchAllEventDates(): Promise<EventDateListAnswer | null> {
  return getJsonList(calendarUrl('api/jsoneventdate/0/0/0/0'), eventDateItem, ANSWER_LIMITS, KEPT_AS_RECORDS);
}
