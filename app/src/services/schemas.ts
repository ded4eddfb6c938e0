import { z } from 'zod';

/** A calendar day written yyyy-mm-dd that names a real day. */
export const dateText = z.string().refine(isDateText, { message: 'not a yyyy-mm-dd date' });

export function isDateText(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The service's holiday flag: a number (a decimal text is read the same way). */
export const holidayFlag = z.union([z.number().int(), z.string().regex(/^-?\d+$/).transform(Number)]);

/** An identifier at the calendar data service: an integer (a decimal text is read the same way). */
export const serviceId = z.union([z.number().int(), z.string().regex(/^\d+$/).transform(Number)]);

export const imageList = z.array(z.object({ single_image: z.string() }));

/** A service list item: the record in `single_data`, its pictures in `image_list`. */
export function listItem<S extends z.ZodType>(single: S) {
  return z.object({ single_data: single, image_list: imageList });
}
