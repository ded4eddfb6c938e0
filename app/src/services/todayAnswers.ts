import { z } from 'zod';

import { answerList, dateText, serviceId, serviceText as text } from './schemas';

// The schemas of the today page's three answers (Parts 2.1, 2.2, 4.1). An
// answer that does not fit is no answer: `getJson` gives null and the page
// keeps its state. Every element of the news and activity lists must carry
// at least one picture and readable `event_start` and `event_end` dates; one
// element without them makes the whole answer unread.

/** At least one picture; callers use element 0. */
const pictures = z.array(z.object({ single_image: z.string().min(1) })).min(1);

export const newsAnswer = answerList(
  z.object({
    single_data: z.object({
      id: serviceId,
      url_link: text,
      short_title_th: text,
      short_title_en: text,
      description_th: text,
      description_en: text,
      event_start: dateText,
      event_end: dateText,
    }),
    image_list: pictures,
  }),
);

/** A list of activity items with their short texts, dates and a picture; shared by the pages that show activity cards. */
export const activityAnswer = answerList(
  z.object({
    single_data: z.object({
      id: serviceId,
      short_title_th: text,
      short_title_en: text,
      short_description_th: text,
      short_description_en: text,
      event_start: dateText,
      event_end: dateText,
    }),
    image_list: pictures,
  }),
);

/** `config_button.json`: only element 0 is read, so the list must have one. */
export const campaignAnswer = z
  .array(z.unknown())
  .min(1)
  .transform((list) => list[0])
  .pipe(
    z.object({
      active: z.union([z.string(), z.number().transform(String)]),
      btn_text_th: text,
      btn_text_en: text,
      web_link: text,
    }),
  );

export type NewsAnswer = z.infer<typeof newsAnswer>;
export type ActivityAnswer = z.infer<typeof activityAnswer>;
export type CampaignSettings = z.infer<typeof campaignAnswer>;
