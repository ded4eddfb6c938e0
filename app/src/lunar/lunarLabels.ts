import { holyDayName, lunarDate, lunarDateText, type HolyDayKind } from '@thai-calendar/lunar';

import type { LangCode } from '../texts/lang';

// What a day cell shows of its lunar date. A day outside the lunar year
// table, or a text that names no day, gives no mark and adds nothing to its name.

/** The kind of moon a day cell marks: a holy day's, or null on every other day. */
export function moonMarkOf(dateText: unknown): HolyDayKind | null {
  return lunarDate(dateText)?.holyDay ?? null;
}

/**
 * What a holy day's cell adds to its name for assistive technology:
 * "วันพระ, ขึ้น 15 ค่ำ เดือน 8" / "Buddhist holy day, Waxing 15, lunar month 8";
 * '' on every other day.
 */
export function holyDayLabel(dateText: unknown, lang: LangCode): string {
  const date = lunarDate(dateText);
  if (!date?.holyDay) return '';
  return `${holyDayName(lang)}, ${lunarDateText(date, lang)}`;
}
