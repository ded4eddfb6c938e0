// An activity of the calendar as one all-day event, for the phone's calendar.
import { parseDocument } from 'htmlparser2';

import { nextDay, utcOfDay } from './calendarDays';
import type { WriteEntry } from './icsCodec';

export interface ActivityForCalendar {
  id: number;
  /** The short title in the chosen language. */
  title: string;
  /** The description in the chosen language, as HTML. */
  detailHtml: string;
  /** The address in the chosen language; '' when the activity has none. */
  address: string;
  /** The place, when both its coordinates read as decimal degrees. */
  place: { lat: number; lng: number } | null;
  /** First and last day, yyyy-mm-dd. */
  start: string;
  end: string;
}

/** The longest description written into an activity's event, in characters. */
export const SHORT_DESCRIPTION = 300;

/** The UID of an activity: the same each time, so that adding it again updates the calendar's copy. */
export const activityUid = (id: number): string => `activity-${id}@events.thai-calendar-2022`;

const BLOCKS = new Set(['p', 'div', 'br', 'li', 'ul', 'ol', 'tr', 'table', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

interface HtmlNode {
  type: string;
  name?: string;
  data?: string;
  children?: HtmlNode[];
}

/** The words of an HTML text, blocks apart by a blank, without markup, scripts or styles. */
export function plainText(html: string): string {
  const parts: string[] = [];
  const walk = (nodes: readonly HtmlNode[]): void => {
    for (const node of nodes) {
      if (node.type === 'text') parts.push(node.data ?? '');
      else if (node.type === 'tag') {
        if (BLOCKS.has(node.name ?? '')) parts.push(' ');
        walk(node.children ?? []);
        if (BLOCKS.has(node.name ?? '')) parts.push(' ');
      }
    }
  };
  walk(parseDocument(html, { decodeEntities: true }).children as unknown as HtmlNode[]);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** At most `max` characters of the text, cut after a whole word where one ends late enough, with an ellipsis. */
export function shortened(text: string, max: number): string {
  const characters = Array.from(text);
  if (characters.length <= max) return text;
  const head = characters.slice(0, max - 1).join('');
  const space = head.lastIndexOf(' ');
  return `${space > head.length * 0.6 ? head.slice(0, space) : head}…`;
}

/**
 * The activity as one all-day event over its days (the end is the day after
 * its last day), with its title, a short plain description, its address and
 * its place; null when its days cannot be read.
 */
export function activityEntry(activity: ActivityForCalendar): WriteEntry | null {
  if (utcOfDay(activity.start) === null || utcOfDay(activity.end) === null) return null;
  const last = activity.end < activity.start ? activity.start : activity.end;
  return {
    uid: activityUid(activity.id),
    title: activity.title,
    description: shortened(plainText(activity.detailHtml), SHORT_DESCRIPTION),
    location: activity.address,
    ...(activity.place ? { geo: activity.place } : {}),
    start: { date: activity.start },
    end: { date: nextDay(last) },
  };
}

/** A file name for the title: `<short title>.ics`, without the characters file systems refuse. */
export function calendarFileName(title: string, fallback = 'event'): string {
  const cleaned = Array.from(title.replace(/[\\/:*?"<>|\u0000-\u001F\u007F]/g, ' ').replace(/\s+/g, ' ').trim())
    .slice(0, 60)
    .join('')
    .trim()
    .replace(/^\.+/, '');
  return `${cleaned === '' ? fallback : cleaned}.ics`;
}
