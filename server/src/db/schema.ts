/** Tables of the calendar database. Content tables are replaced whenever the seed changes; view counts are kept. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS event_date (
  id INTEGER PRIMARY KEY, event_date TEXT NOT NULL, title_th TEXT NOT NULL, title_en TEXT NOT NULL,
  holliday INTEGER NOT NULL, icon TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS event_date_by_day ON event_date (event_date);
CREATE TABLE IF NOT EXISTS activity (
  id INTEGER PRIMARY KEY, region TEXT NOT NULL, province_en TEXT NOT NULL,
  short_title_th TEXT NOT NULL, short_title_en TEXT NOT NULL,
  short_description_th TEXT NOT NULL, short_description_en TEXT NOT NULL,
  description_th TEXT NOT NULL, description_en TEXT NOT NULL,
  address_th TEXT NOT NULL, address_en TEXT NOT NULL, tel TEXT,
  lat REAL, lng REAL, category_id INTEGER NOT NULL,
  social_fb TEXT, social_ig TEXT, social_tw TEXT, social_yt TEXT, social_other TEXT,
  url_link TEXT NOT NULL, event_start TEXT NOT NULL, event_end TEXT NOT NULL, pictures INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS activity_by_range ON activity (event_start, event_end);
-- Counted views, kept twice and sealed (see views.ts); never replaced by the seed.
CREATE TABLE IF NOT EXISTS views (activity_id INTEGER PRIMARY KEY, countview INTEGER NOT NULL, seal TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS views_copy (activity_id INTEGER PRIMARY KEY, countview INTEGER NOT NULL, seal TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS activity_hotel (activity_id INTEGER NOT NULL, pos INTEGER NOT NULL, hotel_title_en TEXT NOT NULL, PRIMARY KEY (activity_id, pos));
CREATE TABLE IF NOT EXISTS activity_transport (activity_id INTEGER NOT NULL, pos INTEGER NOT NULL, transport_title_en TEXT NOT NULL, PRIMARY KEY (activity_id, pos));
CREATE TABLE IF NOT EXISTS hotel (id INTEGER PRIMARY KEY, title_th TEXT NOT NULL, title_en TEXT NOT NULL UNIQUE, province_en TEXT NOT NULL, url_link TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS transport (id INTEGER PRIMARY KEY, title_th TEXT NOT NULL, title_en TEXT NOT NULL UNIQUE, url_link TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY, short_title_th TEXT NOT NULL, short_title_en TEXT NOT NULL,
  description_th TEXT NOT NULL, description_en TEXT NOT NULL, url_link TEXT NOT NULL,
  event_start TEXT NOT NULL, event_end TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS campaign (id INTEGER PRIMARY KEY CHECK (id = 1), active TEXT NOT NULL, btn_text_th TEXT NOT NULL, btn_text_en TEXT NOT NULL, web_link TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS month_video (idx INTEGER PRIMARY KEY, title_th TEXT NOT NULL, title_en TEXT NOT NULL, detail_th TEXT NOT NULL, detail_en TEXT NOT NULL, colour_from TEXT NOT NULL, colour_to TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS card_template (pos INTEGER PRIMARY KEY, file TEXT NOT NULL UNIQUE, title_th TEXT NOT NULL, title_en TEXT NOT NULL, seconds REAL NOT NULL, colour_from TEXT NOT NULL, colour_to TEXT NOT NULL, motif TEXT NOT NULL);
`;

/**
 * The tables that `storeSeed` empties and fills again, and whose digests `repairContent` compares.
 * A new content table has to be added here as well as to `SCHEMA` and `storeSeed`: left out, its
 * old rows would survive a reseed and damage to it would go unnoticed. `views` and `views_copy`
 * must stay out, or each reseed would wipe the counted views; `meta` stays out because its digest
 * is overwritten in place. The order is free, as no table declares a foreign key. The names are
 * put straight into SQL text, so they must remain fixed identifiers.
 */
export const CONTENT_TABLES = [
  'event_date', 'activity', 'activity_hotel', 'activity_transport', 'hotel', 'transport', 'news', 'campaign', 'month_video', 'card_template',
] as const;
