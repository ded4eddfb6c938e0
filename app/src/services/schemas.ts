import { z } from 'zod';

/** A text field of a service; a null (an empty field of the service) reads as ''. */
export const serviceText = z.union([z.string(), z.null()]).transform((v) => v ?? '');

/** A calendar day written yyyy-mm-dd that names a real day. */
export const dateText = z.string().refine(isDateText, { message: 'not a yyyy-mm-dd date' });

export function isDateText(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC reads the years 0 to 99 as 1900 to 1999: such a date names no day of ours.
  if (year < 100) return false;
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

/**
 * A list answer whose items must all fit `item`. The items are read in
 * order and the reading stops at the first one that does not fit: one bad
 * item makes the whole answer unread, so there is nothing to gain from
 * checking the rest.
 */
export function answerList<S extends z.ZodType>(item: S) {
  return z.array(z.unknown()).transform((list, ctx): z.output<S>[] => {
    const read: z.output<S>[] = [];
    for (let i = 0; i < list.length; i += 1) {
      const parsed = item.safeParse(list[i]);
      if (!parsed.success) {
        ctx.issues.push({ code: 'custom', message: `item ${i}: ${parsed.error.issues[0]?.message ?? 'does not fit'}`, input: list[i] });
        return z.NEVER;
      }
      read.push(parsed.data);
    }
    return read;
  });
}
