import { isDateText, serviceId } from '../../services/schemas';
import { eventDateRange } from '../../texts/dateNames';
import { mapsAddress } from './mapsLink';

// The event page reads its three answers field by field, in the order in
// which it shows them. Where a field is missing or unreadable the reading
// stops: the fields read before it are kept, nothing after it is read, and
// the later requests are not made.

/** A field that cannot be read; the reading stops here. */
class Unreadable extends Error {
  constructor(field: string) {
    super(`unreadable: ${field}`);
    this.name = 'Unreadable';
  }
}

type Json = Record<string, unknown>;

function object(value: unknown, field: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Unreadable(field);
  return value as Json;
}

function list(value: unknown, field: string): unknown[] {
  if (!Array.isArray(value)) throw new Unreadable(field);
  return value;
}

/** A text or null; anything else (a missing field included) is unreadable. */
function textOrNull(value: unknown, field: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new Unreadable(field);
}

/** A text, a number written as text, or null. */
function textNumberOrNull(value: unknown, field: string): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOrNull(value, field);
}

function date(value: unknown, field: string): string {
  if (typeof value !== 'string' || !isDateText(value)) throw new Unreadable(field);
  return value;
}

/** The fields of the page that the detail answer sets. */
export interface DetailFields {
  title: string;
  detail: string;
  address: string;
  address_show: boolean;
  tel: string;
  contact_show: boolean;
  date: string;
  lat: string;
  lng: string;
  map_show: boolean;
  view: string;
  id: number;
  fb: string;
  ig: string;
  tw: string;
  yt: string;
  other: string;
  socail_show: boolean;
  imagesSlider: string[];
}

export interface DetailReading {
  /** The fields read, up to the first one that could not be. */
  fields: Partial<DetailFields>;
  /** True when every field was read: the hotel request may follow. */
  complete: boolean;
  /** The field the reading stopped at. */
  stoppedAt?: string;
}

type Step = (answer: Json, record: Json, into: Partial<DetailFields>, thai: boolean) => void;

const SOCIAL = [
  ['fb', 'social_fb'],
  ['ig', 'social_ig'],
  ['tw', 'social_tw'],
  ['yt', 'social_yt'],
  ['other', 'social_other'],
] as const;

/** The reading steps, in the page's order. */
const STEPS: readonly Step[] = [
  (_a, r, into, thai) => {
    const field = thai ? 'short_title_th' : 'short_title_en';
    into.title = textOrNull(r[field], field) ?? '';
  },
  (_a, r, into, thai) => {
    const field = thai ? 'description_th' : 'description_en';
    into.detail = textOrNull(r[field], field) ?? '';
  },
  (_a, r, into, thai) => {
    const field = thai ? 'address_th' : 'address_en';
    const address = textOrNull(r[field], field);
    into.address = address ?? '';
    into.address_show = address !== null;
  },
  (_a, r, into) => {
    const tel = textNumberOrNull(r.tel, 'tel');
    into.tel = tel ?? '';
    into.contact_show = tel !== null;
  },
  (_a, r, into) => {
    into.date = eventDateRange(date(r.event_start, 'event_start'), date(r.event_end, 'event_end'));
  },
  (_a, r, into) => {
    const lat = textNumberOrNull(r.lat, 'lat');
    const lng = textNumberOrNull(r.lng, 'lng');
    into.lat = lat ?? '';
    into.lng = lng ?? '';
    // The button is offered only for a place both of whose coordinates are decimal degrees.
    into.map_show = mapsAddress(lat, lng) !== null;
  },
  (_a, r, into) => {
    into.view = textNumberOrNull(r.countview, 'countview') ?? '';
  },
  (_a, r, into) => {
    const id = serviceId.safeParse(r.id);
    if (!id.success) throw new Unreadable('id');
    into.id = id.data;
  },
  ...SOCIAL.map(
    ([key, field]): Step =>
      (_a, r, into) => {
        into[key] = textOrNull(r[field], field) ?? '';
      },
  ),
  (_a, r, into) => {
    into.socail_show = SOCIAL.some(([, field]) => r[field] !== null);
  },
  (a, _r, into) => {
    into.imagesSlider = list(a.image_list, 'image_list').map((entry, i) => {
      const picture = object(entry, `image_list[${i}]`).single_image;
      if (typeof picture !== 'string') throw new Unreadable(`image_list[${i}].single_image`);
      return picture;
    });
  },
];

/** Reads the detail answer in the page's order, stopping at the first field it cannot read. */
export function readDetail(answer: unknown, thai: boolean): DetailReading {
  const fields: Partial<DetailFields> = {};
  try {
    const whole = object(answer, 'answer');
    const record = object(whole.single_data, 'single_data');
    for (const step of STEPS) {
      const into: Partial<DetailFields> = {};
      step(whole, record, into, thai);
      Object.assign(fields, into);
    }
    return { fields, complete: true };
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    return { fields, complete: false, stoppedAt: error.message.replace('unreadable: ', '') };
  }
}

/** A hotel or transport link: its picture, title and address. */
export interface PlaceLink {
  image: string;
  title: string;
  url: string;
}

/**
 * The hotel (or transport) links of the event: for each entry of the
 * event's list, in order, and within it for each element of the service's
 * list, in order, an entry whose `title_en` equals the element's gives a
 * link with the element's first picture. Null when a field it needs cannot
 * be read: the event's list, the service's list, an element's `single_data`
 * or, for a match, its `image_list`.
 */
export function matchLinks(eventList: unknown, answer: unknown, listName: string): PlaceLink[] | null {
  try {
    const entries = list(eventList, listName).map((entry, i) => object(entry, `${listName}[${i}]`));
    const elements = list(answer, 'answer');
    const links: PlaceLink[] = [];
    for (const [i, entry] of entries.entries()) {
      const wanted = textOrNull(entry.title_en, `${listName}[${i}].title_en`);
      for (const [j, element] of elements.entries()) {
        const item = object(element, `answer[${j}]`);
        const record = object(item.single_data, `answer[${j}].single_data`);
        if (wanted === null || record.title_en !== wanted) continue;
        const pictures = list(item.image_list, `answer[${j}].image_list`);
        const picture = object(pictures[0], `answer[${j}].image_list[0]`).single_image;
        if (typeof picture !== 'string') throw new Unreadable(`answer[${j}].image_list[0].single_image`);
        links.push({ image: picture, title: wanted, url: textOrNull(entry.url_link, `${listName}[${i}].url_link`) ?? '' });
      }
    }
    return links;
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    console.log(`${listName}: ${error.message}`);
    return null;
  }
}
