/*
 * Reads the calendar tables into typed rows and counts views. Statements are prepared once in the
 * constructor and run by the short methods of `Repository`. Activity rows take an extra step: they
 * are read with both stored counts, `checkViews` picks the sound one, and the seals are removed
 * before the row leaves. Counting goes through the same check and then `viewWriter`, which writes
 * both copies, so one damaged copy is mended by the next view counted.
 */
import type { Db } from './open.ts';
import { checkViews, DamagedViews, sealOf, VIEW_TABLES, type StoredViews } from './views.ts';
import { asWriteFailure } from './writeFailure.ts';

/**
 * The nullable fields are the columns that `SCHEMA` leaves without NOT NULL.
 */
export interface ActivityRow {
  id: number;
  region: string;
  province_en: string;
  short_title_th: string;
  short_title_en: string;
  short_description_th: string;
  short_description_en: string;
  description_th: string;
  description_en: string;
  address_th: string;
  address_en: string;
  tel: string | null;
  lat: number | null;
  lng: number | null;
  category_id: number;
  social_fb: string | null;
  social_ig: string | null;
  social_tw: string | null;
  social_yt: string | null;
  social_other: string | null;
  url_link: string;
  event_start: string;
  event_end: string;
  /**
   * How many pictures the activity has, not the pictures themselves; their addresses are built
   * from the numbers 1 to this value.
   */
  pictures: number;
  /**
   * Not a column of the activity table: it is filled from the two sealed copies by
   * `withCheckedCount`.
   */
  countview: number;
}

export interface EventDateRow {
  id: number;
  event_date: string;
  title_th: string;
  title_en: string;
  holliday: number;
  /**
   * An empty string means the event has no icon.
   */
  icon: string;
}

/**
 * Shared by hotels and transport, so it holds just the columns both have; a hotel's `province_en`
 * is not read.
 */
export interface LinkRow {
  id: number;
  title_th: string;
  title_en: string;
  url_link: string;
}

export interface NewsRow {
  id: number;
  short_title_th: string;
  short_title_en: string;
  description_th: string;
  description_en: string;
  url_link: string;
  event_start: string;
  event_end: string;
}

export interface CampaignRow {
  active: string;
  btn_text_th: string;
  btn_text_en: string;
  web_link: string;
}

export interface MonthVideoRow {
  idx: number;
  title_th: string;
  title_en: string;
  detail_th: string;
  detail_en: string;
  colour_from: string;
  colour_to: string;
}

export interface CardTemplateRow {
  pos: number;
  file: string;
  title_th: string;
  title_en: string;
  seconds: number;
  colour_from: string;
  colour_to: string;
  /**
   * The column is plain TEXT and rows are cast, not checked, so this union holds only as far as
   * the seed keeps to it.
   */
  motif: 'petals' | 'lanterns' | 'waves' | 'stars';
}

/**
 * The aliases must match the fields of `StoredViews`, since the rows are cast to that type without
 * a check.
 */
const STORED_VIEWS = 'v.countview AS countview, v.seal AS seal, c.countview AS copy_countview, c.seal AS copy_seal';
/**
 * LEFT JOIN keeps an activity whose count row is missing: its columns come back null, which
 * `checkViews` reports as a damaged copy. An inner join would make the activity itself vanish.
 */
const WITH_VIEWS = 'activity a LEFT JOIN views v ON v.activity_id = a.id LEFT JOIN views_copy c ON c.activity_id = a.id';
/**
 * Already contains the FROM part, so a query puts SELECT before it and adds only WHERE or ORDER BY
 * after it.
 */
const ACTIVITY_COLUMNS = `a.*, ${STORED_VIEWS} FROM ${WITH_VIEWS}`;

type StoredActivity = Omit<ActivityRow, 'countview'> & StoredViews;

/** An activity as read with its two stored counts, given the sound one; a count damaged in both copies is not served. */
function withCheckedCount(stored: StoredActivity): ActivityRow {
  // Takes the four stored columns out, so that `row` carries no seals and no unchecked count.
  const { countview: _first, seal: _seal, copy_countview: _copy, copy_seal: _copySeal, ...row } = stored;
  const { count } = checkViews(row.id, stored);
  // In a list this fails the whole read; the activity is not silently left out.
  if (count === undefined) throw new DamagedViews(row.id);
  return { ...row, countview: count };
}

/** Writes both copies of an activity's count with their seals. */
export function viewWriter(db: Db): (activityId: number, count: number) => void {
  // The upsert also fills in a copy whose row is missing. The statements are prepared here, so
  // both tables must already exist.
  const writes = VIEW_TABLES.map((table) =>
    db.prepare(`INSERT INTO ${table} (activity_id, countview, seal) VALUES (?, ?, ?) ON CONFLICT (activity_id) DO UPDATE SET countview = excluded.countview, seal = excluded.seal`));
  // Opens no transaction of its own: callers wrap it in one, so that the two copies change
  // together. One seal fits both, as it covers the activity and the count but not the table.
  return (activityId, count) => {
    const seal = sealOf(activityId, count);
    for (const write of writes) write.run(activityId, count, seal);
  };
}

/** The read and count operations of the calendar database, as prepared statements. */
export class Repository {
  private readonly allActivities;
  private readonly activityById;
  private readonly activitiesOnDay;
  private readonly hotelLinks;
  private readonly transportLinks;
  /**
   * A transaction function, called directly, unlike the prepared statements around it.
   */
  private readonly addView;
  private readonly allEventDates;
  private readonly eventDatesOnDay;
  private readonly hotels;
  private readonly transports;
  private readonly newsList;
  private readonly campaignRow;
  private readonly videos;
  private readonly templates;

  /**
   * Preparing fails on a missing table, so the schema must have been applied to `db` before this
   * runs.
   */
  constructor(private readonly db: Db) {
    this.allActivities = db.prepare(`SELECT ${ACTIVITY_COLUMNS} ORDER BY a.event_start, a.id`);
    this.activityById = db.prepare(`SELECT ${ACTIVITY_COLUMNS} WHERE a.id = ?`);
    // Both ends are included, so an activity that starts and ends on the same day is found on it.
    // The comparison is of text and relies on dates whose text order is their calendar order.
    this.activitiesOnDay = db.prepare(`SELECT ${ACTIVITY_COLUMNS} WHERE a.event_start <= @day AND a.event_end >= @day ORDER BY a.event_start, a.id`);
    // `title_en` is unique among hotels, so a link gives at most one row; a link whose title
    // matches no hotel is left out.
    this.hotelLinks = db.prepare('SELECT h.title_en, h.url_link FROM activity_hotel l JOIN hotel h ON h.title_en = l.hotel_title_en WHERE l.activity_id = ? ORDER BY l.pos');
    this.transportLinks = db.prepare('SELECT t.title_en, t.url_link FROM activity_transport l JOIN transport t ON t.title_en = l.transport_title_en WHERE l.activity_id = ? ORDER BY l.pos');
    // Starts from the activity table: an unknown id gives no row, while a known activity without
    // counts gives a row of nulls.
    const storedViews = db.prepare(`SELECT ${STORED_VIEWS} FROM ${WITH_VIEWS} WHERE a.id = ?`);
    const writeViews = viewWriter(db);
    // One transaction, so that a commit the disk refuses is reported rather than taken for done.
    this.addView = db.transaction((activityId: number): number | undefined => {
      const stored = storedViews.get(activityId) as StoredViews | undefined;
      if (!stored) return undefined;
      // When both copies are sound but differ, the larger counts: 41 and 42 give 42, and 43 is
      // then written to both.
      const { count } = checkViews(activityId, stored);
      // Thrown before any write, and it ends the transaction, so the damaged copies stay as they
      // were.
      if (count === undefined) throw new DamagedViews(activityId);
      writeViews(activityId, count + 1);
      return count + 1;
    });
    this.allEventDates = db.prepare('SELECT * FROM event_date ORDER BY event_date, id');
    this.eventDatesOnDay = db.prepare('SELECT * FROM event_date WHERE event_date = ? ORDER BY holliday DESC, id');
    this.hotels = db.prepare('SELECT id, title_th, title_en, url_link FROM hotel ORDER BY id');
    this.transports = db.prepare('SELECT id, title_th, title_en, url_link FROM transport ORDER BY id');
    this.newsList = db.prepare('SELECT * FROM news ORDER BY event_start, id');
    this.campaignRow = db.prepare('SELECT active, btn_text_th, btn_text_en, web_link FROM campaign WHERE id = 1');
    this.videos = db.prepare('SELECT * FROM month_video ORDER BY idx');
    this.templates = db.prepare('SELECT * FROM card_template ORDER BY pos');
  }

  activities(): ActivityRow[] {
    return (this.allActivities.all() as StoredActivity[]).map(withCheckedCount);
  }

  activity(id: number): ActivityRow | undefined {
    const stored = this.activityById.get(id) as StoredActivity | undefined;
    return stored && withCheckedCount(stored);
  }

  /** The activities known among these ids, in the order asked; unknown ids are left out. */
  activitiesByIds(ids: number[]): ActivityRow[] {
    const found: ActivityRow[] = [];
    // The Set drops repeats and keeps first positions: 7, 3, 7 gives the activities 7 and 3.
    for (const id of new Set(ids)) {
      const row = this.activity(id);
      if (row) found.push(row);
    }
    return found;
  }

  /** Activities whose start..end range holds the day. */
  activitiesOn(day: string): ActivityRow[] {
    return (this.activitiesOnDay.all({ day }) as StoredActivity[]).map(withCheckedCount);
  }

  hotelLinksOf(activityId: number): { title_en: string; url_link: string }[] {
    return this.hotelLinks.all(activityId) as { title_en: string; url_link: string }[];
  }

  transportLinksOf(activityId: number): { title_en: string; url_link: string }[] {
    return this.transportLinks.all(activityId) as { title_en: string; url_link: string }[];
  }

  /**
   * Counts one view; the new count, or undefined for an unknown activity.
   * Throws `WriteFailed` when the database refuses the write (nothing is
   * counted) and `DamagedViews` when the stored count cannot be trusted.
   */
  countView(activityId: number): number | undefined {
    try {
      return this.addView(activityId);
    } catch (error) {
      // Only storage errors are turned into `WriteFailed`; others, `DamagedViews` among them, are
      // thrown on unchanged. The transaction has been rolled back by then.
      throw asWriteFailure(error, 'the view');
    }
  }

  eventDates(): EventDateRow[] {
    return this.allEventDates.all() as EventDateRow[];
  }

  eventDatesOn(day: string): EventDateRow[] {
    return this.eventDatesOnDay.all(day) as EventDateRow[];
  }

  hotelList(): LinkRow[] {
    return this.hotels.all() as LinkRow[];
  }

  transportList(): LinkRow[] {
    return this.transports.all() as LinkRow[];
  }

  news(): NewsRow[] {
    return this.newsList.all() as NewsRow[];
  }

  /**
   * Undefined until a seed has been stored, as the single row comes from there.
   */
  campaign(): CampaignRow | undefined {
    return this.campaignRow.get() as CampaignRow | undefined;
  }

  monthVideos(): MonthVideoRow[] {
    return this.videos.all() as MonthVideoRow[];
  }

  cardTemplates(): CardTemplateRow[] {
    return this.templates.all() as CardTemplateRow[];
  }

  cardTemplate(file: string): CardTemplateRow | undefined {
    // Reads the whole list on each call and compares the name exactly; `file` is unique, so at
    // most one template matches.
    return this.cardTemplates().find((t) => t.file === file);
  }

  close(): void {
    // Closes the connection that was passed in, so the prepared statements, and other users of the
    // same `db`, stop working too.
    this.db.close();
  }
}
