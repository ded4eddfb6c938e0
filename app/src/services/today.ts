import { calendarUrl, mediaUrl } from './config';
import { getJson } from './http';
import type { ActivityAnswer, CampaignSettings, NewsAnswer } from './todayAnswers';

export type { ActivityAnswer, CampaignSettings, NewsAnswer } from './todayAnswers';

// The today page's three requests. Their answers' schemas (`todayAnswers`,
// with the schema library) are run when the first answer is read, not when
// the page's code is: the page's first drawing (today's date and the
// month's picture) needs none of them.

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use */
const answers = () => require('./todayAnswers') as typeof import('./todayAnswers');
/* eslint-enable @typescript-eslint/no-require-imports */

export const NEWS_PATH = 'api/jsonslideintro/0/0/5';
export const activityByDatePath = (day: string): string => `api/jsonactivitybydate/${day}`;
export const CAMPAIGN_PATH = 'config_button.json';

/** The news slides. */
export function fetchNews(): Promise<NewsAnswer | null> {
  return getJson(calendarUrl(NEWS_PATH), () => answers().newsAnswer);
}

/** The activities of a day written yyyy-mm-dd. */
export function fetchActivitiesOn(day: string): Promise<ActivityAnswer | null> {
  return getJson(calendarUrl(activityByDatePath(day)), () => answers().activityAnswer);
}

/** Element 0 of the campaign-button settings. */
export function fetchCampaign(): Promise<CampaignSettings | null> {
  return getJson(mediaUrl(CAMPAIGN_PATH), () => answers().campaignAnswer);
}

/** The cover picture of month m (1 … 12, no leading zero). */
export const monthPictureUrl = (month: number): string => calendarUrl(`imgs/${month}.jpg`);

/** Shown when a month cover fails to load. */
export const MONTH_PICTURE_FALLBACK = calendarUrl('imgs/1xx.jpg');
