// Day texts and time zones for the calendar-file codec.

const two = (n: number): string => String(n).padStart(2, '0');

/** yyyy-mm-dd of a year, a month (1-12) and a day. */
export function isoDay(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * The instant (ms since 1970 UTC) at which the clocks of the IANA time zone
 * `tzid` show the wall time; null when the device does not know the zone.
 * In a gap of a daylight-saving change the time is read with the offset
 * from before the change.
 */
export function zonedInstant(wall: WallTime, tzid: string): number | null {
  try {
    const format = zoneFormat(tzid);
    const offsetAt = (instant: number): number => {
      const shown = wallOf(format, instant);
      return Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute, shown.second) - instant;
    };
    const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
    const first = asUtc - offsetAt(asUtc);
    const instant = asUtc - offsetAt(first);
    return Number.isFinite(instant) ? instant : null;
  } catch {
    return null;
  }
}

/** The wall time of an instant on the device's clock, or on the clock of the IANA zone named. */
export function localParts(instant: number, zone?: string): WallTime {
  if (zone) return wallOf(zoneFormat(zone), instant);
  const local = new Date(instant);
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
    second: local.getSeconds(),
  };
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A formatter of the zone's wall time; throws for a zone the device does not know. */
function zoneFormat(tzid: string): Intl.DateTimeFormat {
  let format = formats.get(tzid);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: tzid,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(tzid, format);
  }
  return format;
}

function wallOf(format: Intl.DateTimeFormat, instant: number): WallTime {
  const parts = format.formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') % 24, minute: part('minute'), second: part('second') };
}
