// Writing and reading iCalendar files (RFC 5545, with the COLOR property of
// RFC 7986) through ical.js. This module is the only one that loads the
// library, and it is itself loaded only when a calendar file is made or read
// (see `loadCodec`), so the app's start carries none of it.
import ICAL from 'ical.js';

import { isoDay, localParts, zonedInstant } from './calendarTime';

/** An all-day stamp: a calendar day, yyyy-mm-dd. */
export interface DayStamp {
  date: string;
}

/** A moment in time, as milliseconds since 1970 UTC; written with Z. */
export interface UtcStamp {
  utc: number;
}

export type Stamp = DayStamp | UtcStamp;

/** One VEVENT to write. Empty texts are left out of the file. */
export interface WriteEntry {
  uid: string;
  title: string;
  description: string;
  location: string;
  geo?: { lat: number; lng: number };
  /** A colour as "#RRGGBB". */
  color?: string;
  start: Stamp;
  /** For an all-day entry, the day after its last day. */
  end: Stamp;
}

const PRODUCT_ID = '-//Thai Calendar 2022//Notes and events//EN';

const isDay = (stamp: Stamp): stamp is DayStamp => 'date' in stamp;

function timeOf(stamp: Stamp): ICAL.Time {
  if (isDay(stamp)) return ICAL.Time.fromDateString(stamp.date);
  return ICAL.Time.fromJSDate(new Date(stamp.utc), true);
}

/** The text of a calendar file holding the entries, one VEVENT each, in list order. */
export function writeCalendar(entries: readonly WriteEntry[], now: Date = new Date()): string {
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.updatePropertyWithValue('prodid', PRODUCT_ID);
  calendar.updatePropertyWithValue('version', '2.0');
  calendar.updatePropertyWithValue('calscale', 'GREGORIAN');
  calendar.updatePropertyWithValue('method', 'PUBLISH');
  const stamp = ICAL.Time.fromJSDate(now, true);
  for (const entry of entries) {
    const event = new ICAL.Component('vevent');
    event.addPropertyWithValue('uid', entry.uid);
    event.addPropertyWithValue('dtstamp', stamp);
    event.addPropertyWithValue('dtstart', timeOf(entry.start));
    event.addPropertyWithValue('dtend', timeOf(entry.end));
    event.addPropertyWithValue('summary', entry.title);
    if (entry.location !== '') event.addPropertyWithValue('location', entry.location);
    if (entry.geo) event.addPropertyWithValue('geo', [entry.geo.lat, entry.geo.lng]);
    if (entry.description !== '') event.addPropertyWithValue('description', entry.description);
    if (entry.color) event.addPropertyWithValue('color', entry.color);
    calendar.addSubcomponent(event);
  }
  return `${calendar.toString()}\r\n`;
}

/** A day and, for a timed event, its time on the device's clock. */
export interface LocalStamp {
  date: string;
  time?: { hour: number; minute: number };
}

/** One VEVENT as read, with its times on the device's clock. */
export interface ReadEvent {
  uid: string;
  title: string;
  description: string;
  location: string;
  color: string;
  start: LocalStamp;
  /** Null for a timed event that gives neither an end nor a duration. */
  end: LocalStamp | null;
}

/** Why an event of a file cannot be a note. */
export type SkipReason =
  | 'recurring'
  | 'cancelled'
  | 'noStart'
  | 'damaged'
  | 'noEnd'
  | 'endBeforeStart'
  | 'noLength'
  | 'outOfRange'
  | 'noTitle'
  | 'duplicate';

export type EventReading = { kind: 'event'; event: ReadEvent } | { kind: 'skip'; reason: SkipReason };

export type OpenedCalendar =
  /** The text is no calendar file, or one that is damaged or cut short. */
  | { kind: 'bad'; reason: 'notCalendar' | 'damaged' }
  /** `read(i)` reads the i-th VEVENT, for i below `count`. */
  | { kind: 'opened'; count: number; read: (index: number) => EventReading };

/**
 * Parses a calendar file. Its VTIMEZONE definitions are the ones its times
 * are read in; a time zone the file names without defining it is taken by
 * its IANA name where the device knows that name, else as the device's own
 * clock (a floating time). Times are given on the device's clock, or on
 * the clock of the IANA zone `deviceZone` when one is named.
 */
export function openCalendar(text: string, deviceZone?: string): OpenedCalendar {
  if (!/^\s*BEGIN:VCALENDAR\s*$/im.test(text.slice(0, 1024))) return { kind: 'bad', reason: 'notCalendar' };
  let root: ICAL.Component;
  try {
    const parsed: unknown = ICAL.parse(text);
    // A text holding several calendars parses to a list of them; only one is read.
    const first = Array.isArray(parsed) && Array.isArray(parsed[0]) ? parsed[0] : parsed;
    root = new ICAL.Component(first as unknown[]);
  } catch {
    return { kind: 'bad', reason: 'damaged' };
  }
  if (root.name !== 'vcalendar') return { kind: 'bad', reason: 'notCalendar' };
  ICAL.TimezoneService.reset();
  for (const zone of root.getAllSubcomponents('vtimezone')) {
    try {
      ICAL.TimezoneService.register(zone);
    } catch {
      // A definition that cannot be read leaves its times to the fallbacks below.
    }
  }
  const events = root.getAllSubcomponents('vevent');
  return { kind: 'opened', count: events.length, read: (index) => readEvent(events[index], deviceZone) };
}

function readEvent(component: ICAL.Component, deviceZone: string | undefined): EventReading {
  try {
    if (component.hasProperty('rrule') || component.hasProperty('rdate') || component.hasProperty('recurrence-id')) {
      return { kind: 'skip', reason: 'recurring' };
    }
    const status = component.getFirstPropertyValue('status');
    if (typeof status === 'string' && status.toUpperCase() === 'CANCELLED') return { kind: 'skip', reason: 'cancelled' };
    const startProperty = component.getFirstProperty('dtstart');
    const startValue = startProperty?.getFirstValue();
    if (!startProperty || !(startValue instanceof ICAL.Time)) return { kind: 'skip', reason: 'noStart' };
    // Recurring events and their exceptions are skipped above, so none are related to this one
    // (which also spares a walk over every event of the file per event).
    const event = new ICAL.Event(component, { exceptions: [] });
    const start = localStamp(startValue, tzidOf(startProperty), deviceZone);
    const hasEnd = component.hasProperty('dtend') || component.hasProperty('duration');
    let end: LocalStamp | null;
    if (hasEnd) {
      const endProperty = component.getFirstProperty('dtend');
      end = localStamp(event.endDate, endProperty ? tzidOf(endProperty) : tzidOf(startProperty), deviceZone);
    } else {
      // Without an end, an all-day event lasts its one day; a timed one has no length.
      end = startValue.isDate ? localStamp(event.endDate, null, deviceZone) : null;
    }
    return {
      kind: 'event',
      event: {
        uid: text(component.getFirstPropertyValue('uid')),
        title: text(component.getFirstPropertyValue('summary')),
        description: text(component.getFirstPropertyValue('description')),
        location: text(component.getFirstPropertyValue('location')),
        color: text(component.getFirstPropertyValue('color')),
        start,
        end,
      },
    };
  } catch {
    return { kind: 'skip', reason: 'damaged' };
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function tzidOf(property: ICAL.Property): string | null {
  const tzid = property.getParameter('tzid');
  return typeof tzid === 'string' && tzid !== '' ? tzid : null;
}

/**
 * A time of the file on the device's clock: a day as it stands; a UTC time
 * or a time in a defined zone through its instant; a time in a zone known
 * only by name through that name; a floating time as it stands.
 */
function localStamp(time: ICAL.Time, tzid: string | null, deviceZone: string | undefined): LocalStamp {
  if (time.isDate) return { date: isoDay(time.year, time.month, time.day) };
  const zone = time.zone;
  let instant: number | null = null;
  if (zone && zone.tzid !== 'floating') instant = time.toUnixTime() * 1000;
  else if (tzid) instant = zonedInstant(time, tzid);
  if (instant === null) {
    return { date: isoDay(time.year, time.month, time.day), time: { hour: time.hour, minute: time.minute } };
  }
  const local = localParts(instant, deviceZone);
  return { date: isoDay(local.year, local.month, local.day), time: { hour: local.hour, minute: local.minute } };
}
