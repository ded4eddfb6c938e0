import type { DayActivitiesAnswer } from '../../services/mapService';
import { localized } from '../../texts/localized';

/** An entry of the page's `data_map`: position and category as the service gave them. */
export interface MapEntry {
  id: unknown;
  lat: unknown;
  lng: unknown;
  category: unknown;
  /** The activity's short title in the language of the answer's load; names the pin. */
  title: string;
}

/** The categories that have a pin picture. */
export type PinCategory = 1 | 2 | 3 | 4;

/** A pin that can be drawn: a readable id and position, and a category with a picture. */
export interface MapPin {
  id: number;
  latitude: number;
  longitude: number;
  category: PinCategory;
  title: string;
}

/**
 * `data_map` from a day's activities: one entry per element whose `lat` is
 * present and not null, in the answer's order.
 */
export function mapEntries(answer: DayActivitiesAnswer, thai: boolean): MapEntry[] {
  const entries: MapEntry[] = [];
  for (const { single_data: record } of answer) {
    if (record.lat === undefined || record.lat === null) continue;
    const title = localized(record, 'short_title', thai);
    entries.push({
      id: record.id,
      lat: record.lat,
      lng: record.lng,
      category: record.category_id,
      title: typeof title === 'string' ? title : '',
    });
  }
  return entries;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A coordinate given as a number or a decimal text, within its bound; otherwise undefined. */
export function readCoordinate(value: unknown, bound: 90 | 180): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else return undefined;
  return Number.isFinite(n) && Math.abs(n) <= bound ? n : undefined;
}

/** The category as a pin picture's number: only the numbers 1 to 4; a text, even "3", has none. */
export function pinCategory(value: unknown): PinCategory | undefined {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : undefined;
}

function readId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The pins drawn from `data_map`. An entry is skipped when its category has
 * no picture, or when its id, latitude or longitude cannot be read (a pin
 * cannot stand at an unreadable place, nor open an unnamed activity).
 */
export function drawablePins(entries: readonly MapEntry[]): MapPin[] {
  const pins: MapPin[] = [];
  for (const entry of entries) {
    const category = pinCategory(entry.category);
    const id = readId(entry.id);
    const latitude = readCoordinate(entry.lat, 90);
    const longitude = readCoordinate(entry.lng, 180);
    if (category === undefined || id === undefined || latitude === undefined || longitude === undefined) continue;
    pins.push({ id, latitude, longitude, category, title: entry.title });
  }
  return pins;
}
