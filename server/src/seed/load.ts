/*
 * Turns a directory of JSON files into one checked Seed, or throws a single SeedError that lists
 * what was wrong. Each file is read, parsed and put through its schema, and problems go into a
 * shared Collector instead of stopping the run, so one start shows as many mistakes as possible.
 * Checks across records and files follow once the lists exist: unique keys, then the hotel and
 * transport titles that activities name. The bytes gathered while reading feed the digest, which
 * is worked out only when no problem was found.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { z } from 'zod';

import { holidayRecords, holidayTableFile } from './holidays.ts';
import {
  activityRecord,
  campaignRecord,
  cardTemplateRecord,
  eventDateRecord,
  hotelRecord,
  monthVideoRecord,
  newsRecord,
  transportRecord,
  type ActivityRecord,
  type CampaignRecord,
  type CardTemplateRecord,
  type EventDateRecord,
  type HotelRecord,
  type MonthVideoRecord,
  type NewsRecord,
  type TransportRecord,
} from './schemas.ts';

export interface Seed {
  /** The hand-made 2022 rows, then the rows of the other years of the holiday table. */
  eventDates: EventDateRecord[];
  activities: ActivityRecord[];
  hotels: HotelRecord[];
  transport: TransportRecord[];
  news: NewsRecord[];
  campaign: CampaignRecord;
  monthVideos: MonthVideoRecord[];
  cardTemplates: CardTemplateRecord[];
  /** Digest of every seed file's bytes: a changed seed is loaded again. */
  digest: string;
}

/**
 * File names relative to the seed directory; they also appear in problem messages and, through
 * readJson, in the digest, so renaming a file changes the digest even when its content stays the
 * same.
 */
export const SEED_FILES = {
  eventDates: 'event_dates.json',
  holidayTable: 'holidays_2018_2030.json',
  activities: 'activities.json',
  hotels: 'hotels.json',
  transport: 'transport.json',
  news: 'news.json',
  campaign: 'campaign.json',
  monthVideos: 'month_videos.json',
  cardTemplates: 'card_templates.json',
} as const;

/** Every problem found in the seed, each naming its file, record and field. */
export class SeedError extends Error {
  constructor(readonly problems: string[]) {
    super(`the seed data is not valid:\n  ${problems.join('\n  ')}`);
    this.name = 'SeedError';
  }
}

/**
 * Shared by the whole load: the helpers add to it and carry on, and loadSeed looks at it at the
 * end.
 */
class Collector {
  readonly problems: string[] = [];
  add(file: string, record: string | undefined, field: string | undefined, message: string): void {
    // Absent parts drop out of the message. With all of them it reads: hotels.json: record 2 (id
    // 7): field "url_link": must be an http(s) address.
    const where = [record, field === undefined || field === '' ? undefined : `field "${field}"`].filter(Boolean);
    this.problems.push(`${file}${where.length > 0 ? `: ${where.join(': ')}` : ''}: ${message}`);
  }
}

function recordName(index: number, value: unknown): string {
  // The item may have failed its schema, so nothing is assumed about its shape. Card templates
  // have no id and are named by their file code; a record with neither is named by its index
  // alone.
  const id = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).id ?? (value as Record<string, unknown>).file : undefined;
  return id === undefined ? `record ${index}` : `record ${index} (id ${JSON.stringify(id)})`;
}

/**
 * Returns undefined only after reporting a problem, since JSON.parse itself never yields
 * undefined. Callers rely on this: they treat undefined as already reported and add no second
 * message.
 */
function readJson(dir: string, file: string, out: Collector, bytes: Buffer[]): unknown {
  let raw: Buffer;
  try {
    raw = fs.readFileSync(path.join(dir, file));
  } catch {
    out.add(file, undefined, undefined, 'cannot be read');
    return undefined;
  }
  // The name goes in ahead of the content, so the digest covers which file held the bytes as well
  // as the bytes themselves.
  bytes.push(Buffer.from(file), raw);
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch (error) {
    out.add(file, undefined, undefined, `is not valid JSON (${(error as Error).message})`);
    return undefined;
  }
}

/**
 * Returns only the records that passed, so the result can be shorter than the file. Later checks
 * therefore see well-formed records, and each dropped one has left at least one problem behind.
 */
function parseList<S extends z.ZodType>(file: string, value: unknown, schema: S, out: Collector): z.infer<S>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    out.add(file, undefined, undefined, 'must hold a JSON list of records');
    return [];
  }
  const records: z.infer<S>[] = [];
  value.forEach((item: unknown, index) => {
    const parsed = schema.safeParse(item);
    if (parsed.success) {
      records.push(parsed.data);
      return;
    }
    for (const issue of parsed.error.issues) {
      // For unknown keys the issue's path points at the object that holds them, so the names come
      // from issue.keys. The separator closes and reopens the quotes that Collector.add puts
      // around a field: keys a and b print as field "a", "b".
      const field = issue.code === 'unrecognized_keys' ? issue.keys.join('", "') : issue.path.join('.');
      out.add(file, recordName(index, item), field, issue.message);
    }
  });
  return records;
}

/**
 * The first holder of a value is accepted and each later one is reported, so three equal ids give
 * two problems.
 */
function checkUnique<T>(file: string, records: T[], key: (record: T) => string | number, field: string, out: Collector): void {
  const seen = new Set<string | number>();
  records.forEach((record, index) => {
    const value = key(record);
    if (seen.has(value)) out.add(file, `record ${index} (id ${JSON.stringify(value)})`, field, 'repeats an earlier record');
    seen.add(value);
  });
}

/** The event dates of the holiday table's years other than 2022; none while the table is not valid. */
function otherYears(value: unknown, handMade: EventDateRecord[], out: Collector): EventDateRecord[] {
  if (value === undefined) return [];
  const file = SEED_FILES.holidayTable;
  const parsed = holidayTableFile.safeParse(value);
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      // Paths into the table look like days, 3, date. The first two parts become "record 3" and
      // the rest, "date", is the field; an issue outside the days list keeps its whole path
      // instead.
      const field = issue.code === 'unrecognized_keys' ? issue.keys.join('", "') : issue.path.slice(2).join('.');
      const record = issue.path[0] === 'days' && typeof issue.path[1] === 'number' ? `record ${issue.path[1]}` : undefined;
      out.add(file, record, record ? field : issue.path.join('.'), issue.message);
    }
    return [];
  }
  return holidayRecords(parsed.data, handMade, (record, field, message) => out.add(file, record, field, message));
}

/** Reads and checks every seed file; throws a SeedError naming each problem, so nothing half-valid is loaded. */
export function loadSeed(dir: string): Seed {
  const out = new Collector();
  const bytes: Buffer[] = [];
  const read = (file: string): unknown => readJson(dir, file, out, bytes);

  const handMadeDates = parseList(SEED_FILES.eventDates, read(SEED_FILES.eventDates), eventDateRecord, out);
  // The hand-made rows must be parsed first, because holidayRecords copies some of them into the
  // other years and reports any it cannot find.
  const eventDates = [...handMadeDates, ...otherYears(read(SEED_FILES.holidayTable), handMadeDates, out)];
  const activities = parseList(SEED_FILES.activities, read(SEED_FILES.activities), activityRecord, out);
  const hotels = parseList(SEED_FILES.hotels, read(SEED_FILES.hotels), hotelRecord, out);
  const transport = parseList(SEED_FILES.transport, read(SEED_FILES.transport), transportRecord, out);
  const news = parseList(SEED_FILES.news, read(SEED_FILES.news), newsRecord, out);
  const monthVideos = parseList(SEED_FILES.monthVideos, read(SEED_FILES.monthVideos), monthVideoRecord, out);
  const cardTemplates = parseList(SEED_FILES.cardTemplates, read(SEED_FILES.cardTemplates), cardTemplateRecord, out);
  const campaignRaw = read(SEED_FILES.campaign);
  const campaignParsed = campaignRecord.safeParse(campaignRaw);
  // An unreadable file was already reported by readJson; parsing undefined here would only add a
  // second, less useful message.
  if (campaignRaw !== undefined && !campaignParsed.success) {
    for (const issue of campaignParsed.error.issues) {
      const field = issue.code === 'unrecognized_keys' ? issue.keys.join('", "') : issue.path.join('.');
      out.add(SEED_FILES.campaign, 'the campaign button', field, issue.message);
    }
  }

  // Covers hand-made and generated rows together, so a hand-made id may not equal a generated one,
  // such as 2023021401 for the first row of 2023-02-14.
  checkUnique(SEED_FILES.eventDates, eventDates, (r) => r.id, 'id', out);
  checkUnique(SEED_FILES.activities, activities, (r) => r.id, 'id', out);
  checkUnique(SEED_FILES.hotels, hotels, (r) => r.id, 'id', out);
  // Activities refer to hotels and transport by English title, so a title must point to one record
  // just as an id does.
  checkUnique(SEED_FILES.hotels, hotels, (r) => r.title_en, 'title_en', out);
  checkUnique(SEED_FILES.transport, transport, (r) => r.id, 'id', out);
  checkUnique(SEED_FILES.transport, transport, (r) => r.title_en, 'title_en', out);
  checkUnique(SEED_FILES.news, news, (r) => r.id, 'id', out);
  checkUnique(SEED_FILES.cardTemplates, cardTemplates, (r) => r.file, 'file', out);

  // Built from the records that passed their schema: an activity naming a rejected hotel is
  // reported too, and that message goes away once the hotel is valid.
  const hotelTitles = new Set(hotels.map((h) => h.title_en));
  const transportTitles = new Set(transport.map((t) => t.title_en));
  activities.forEach((activity, index) => {
    activity.hotels.forEach((title, n) => {
      if (!hotelTitles.has(title)) out.add(SEED_FILES.activities, recordName(index, activity), `hotels.${n}`, `names no hotel of ${SEED_FILES.hotels}: "${title}"`);
    });
    activity.transport.forEach((title, n) => {
      if (!transportTitles.has(title)) out.add(SEED_FILES.activities, recordName(index, activity), `transport.${n}`, `names no entry of ${SEED_FILES.transport}: "${title}"`);
    });
  });
  // Counted only when nothing else failed, since a rejected entry is missing from the list and
  // would make the count misleading. The same holds for the template check below.
  if (monthVideos.length !== 13 && out.problems.length === 0) {
    out.add(SEED_FILES.monthVideos, undefined, undefined, `must hold 13 entries (the whole year, then January to December), holds ${monthVideos.length}`);
  }
  if (cardTemplates.length === 0 && out.problems.length === 0) {
    out.add(SEED_FILES.cardTemplates, undefined, undefined, 'must hold at least one template');
  }

  // A failed campaign has always left a problem by now; testing it again lets TypeScript see that
  // campaignParsed.data exists further down.
  if (out.problems.length > 0 || !campaignParsed.success) throw new SeedError(out.problems);
  const digest = createHash('sha256');
  // Chunks go in by reading order, so reordering the read calls above changes the digest of an
  // unchanged seed.
  for (const chunk of bytes) digest.update(chunk);
  // The generated rows too, so that a change in how they are made loads them again.
  digest.update(JSON.stringify(eventDates));
  return {
    eventDates,
    activities,
    hotels,
    transport,
    news,
    campaign: campaignParsed.data,
    monthVideos,
    cardTemplates,
    digest: digest.digest('hex'),
  };
}
