/*
 * Defines the shape that each kind of seed record must have, and derives the TypeScript types from
 * the same schemas so the two cannot drift apart. Small field rules for dates, text, links and
 * colours are combined into strict objects: an unknown key is an error, and a nullable field must
 * still be present. Rules that span several records or files, such as unique ids, are left to the
 * loader.
 */
import { z } from 'zod';

/** A real calendar day written yyyy-mm-dd. */
export const dateText = z.string().refine(isDateText, { message: 'must be a real day written yyyy-mm-dd' });

/**
 * The pattern checks the form and the round trip through Date checks that the day exists:
 * 2023-02-30 rolls over to 2 March, so the month no longer matches. Years 0000 to 0099 fail as
 * well, because Date.UTC reads them as 1900 to 1999. UTC keeps the server's time zone out of it.
 * It must stay a function declaration, since dateText uses it above this point.
 */
export function isDateText(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const text = z.string().min(1, 'must not be empty');
/**
 * Quotes, angle brackets and white space are refused anywhere in the address.
 */
const webLink = z.string().regex(/^https?:\/\/[^\s"'<>]+$/, 'must be an http(s) address');
/** A social link: null hides its section in the app, an empty text hides only its picture. */
const socialLink = z.union([z.literal(''), webLink]).nullable();
const id = z.number().int().positive();
const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'must be a colour written #rrggbb');

export const REGIONS = ['north', 'northeast', 'central', 'east', 'west', 'south'] as const;
/**
 * The holiday table's icon type is derived from this list, so removing a kind also affects the
 * icons assigned there.
 */
export const ICON_KINDS = ['holiday', 'buddhist', 'royal', 'festival', 'family', 'heart', 'lantern', 'star'] as const;

export const eventDateRecord = z.strictObject({
  id,
  event_date: dateText,
  title_th: text,
  title_en: text,
  holliday: z.union([z.literal(0), z.literal(1)]),
  /** Kind of the generated icon; the empty text gives the event no icon. */
  icon: z.union([z.enum(ICON_KINDS), z.literal('')]),
});

/**
 * The hotels and transport lists hold English titles, not ids; loadSeed checks that each one
 * exists. Both may be empty.
 */
export const activityRecord = z
  .strictObject({
    id,
    region: z.enum(REGIONS),
    province_en: text,
    short_title_th: text,
    short_title_en: text,
    short_description_th: text,
    short_description_en: text,
    description_th: text,
    description_en: text,
    address_th: text,
    address_en: text,
    tel: z.string().nullable(),
    lat: z.number().min(5).max(21).nullable(),
    lng: z.number().min(97).max(106).nullable(),
    category_id: z.number().int().min(1).max(4),
    social_fb: socialLink,
    social_ig: socialLink,
    social_tw: socialLink,
    social_yt: socialLink,
    social_other: socialLink,
    url_link: z.union([z.literal(''), webLink]),
    event_start: dateText,
    event_end: dateText,
    countview: z.number().int().min(0),
    pictures: z.number().int().min(1).max(4),
    hotels: z.array(text),
    transport: z.array(text),
  })
  .superRefine((record, ctx) => {
    // Comparing as text gives date order because yyyy-mm-dd is zero-padded with the year first.
    // Equal dates pass, so a one-day event is valid.
    if (record.event_end < record.event_start) {
      ctx.addIssue({ code: 'custom', path: ['event_end'], message: 'must not be before event_start' });
    }
  });

export const hotelRecord = z.strictObject({
  id,
  title_th: text,
  title_en: text,
  province_en: text,
  url_link: webLink,
});

export const transportRecord = z.strictObject({
  id,
  title_th: text,
  title_en: text,
  url_link: webLink,
});

export const newsRecord = z
  .strictObject({
    id,
    short_title_th: text,
    short_title_en: text,
    description_th: text,
    description_en: text,
    url_link: z.union([z.literal(''), webLink]),
    event_start: dateText,
    event_end: dateText,
  })
  .superRefine((record, ctx) => {
    if (record.event_end < record.event_start) {
      ctx.addIssue({ code: 'custom', path: ['event_end'], message: 'must not be before event_start' });
    }
  });

/**
 * One object rather than a list, and without an id. Its active field accepts any string, the empty
 * one included.
 */
export const campaignRecord = z.strictObject({
  active: z.string(),
  btn_text_th: text,
  btn_text_en: text,
  web_link: webLink,
});

/**
 * Carries no month of its own: the position in the file tells which it is, the whole year first
 * and then January to December, so the order of entries matters.
 */
export const monthVideoRecord = z.strictObject({
  title_th: text,
  title_en: text,
  detail_th: text,
  detail_en: text,
  colour_from: colour,
  colour_to: colour,
});

/**
 * Here file is the template's unique key, a short code without dots or slashes, and not a file
 * name with an ending.
 */
export const cardTemplateRecord = z.strictObject({
  file: z.string().regex(/^[0-9A-Za-z_-]{1,16}$/, 'must be 1 to 16 letters, digits, "-" or "_"'),
  title_th: text,
  title_en: text,
  seconds: z.number().min(1).max(30),
  colour_from: colour,
  colour_to: colour,
  motif: z.enum(['petals', 'lanterns', 'waves', 'stars']),
});

/**
 * Inferred from the schemas, so a changed field shows up as a type error wherever the record is
 * used in a way that no longer fits.
 */
export type EventDateRecord = z.infer<typeof eventDateRecord>;
export type ActivityRecord = z.infer<typeof activityRecord>;
export type HotelRecord = z.infer<typeof hotelRecord>;
export type TransportRecord = z.infer<typeof transportRecord>;
export type NewsRecord = z.infer<typeof newsRecord>;
export type CampaignRecord = z.infer<typeof campaignRecord>;
export type MonthVideoRecord = z.infer<typeof monthVideoRecord>;
export type CardTemplateRecord = z.infer<typeof cardTemplateRecord>;
