import { z } from 'zod';

import { calendarUrl } from './config';
import { getJson } from './http';
import { answerList, holidayFlag } from './schemas';

// The two start-up lists. Each item must carry what becomes a record; an
// answer with one unreadable item is no answer at all, so the previous local
// copy is kept whole.

const activityListAnswer = answerList(
  z.object({ single_data: z.object({ event_start: z.string() }) }),
);

const eventDateListAnswer = answerList(
  z.object({
    single_data: z.object({
      event_date: z.string(),
      image_icon: z.string(),
      holliday: holidayFlag,
    }),
  }),
);

export type ActivityListAnswer = z.infer<typeof activityListAnswer>;
export type EventDateListAnswer = z.infer<typeof eventDateListAnswer>;

export function fetchAllActivities(): Promise<ActivityListAnswer | null> {
  return getJson(calendarUrl('api/jsonactivity/0/0/0/0/0'), activityListAnswer);
}

export function fetchAllEventDates(): Promise<EventDateListAnswer | null> {
  return getJson(calendarUrl('api/jsoneventdate/0/0/0/0'), eventDateListAnswer);
}
