/*
 * Checks how seed files are loaded, first with spoiled copies and then through whole server
 * starts, and ends with tests on the content itself. The first two groups copy the seed folder and
 * change one file in the copy, so the seed in the source tree is not written to. The tests of a
 * changed seed start on the untouched one, close, and open the same data folder with the copy to
 * see what is replaced, kept or drawn again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SERVER_ROOT } from '../src/config.ts';
import { DB_FILE } from '../src/db/open.ts';
import { loadSeed, SeedError } from '../src/seed/load.ts';
import { startServer, tempDir } from './helpers.ts';

const SEED = path.join(SERVER_ROOT, 'seed');
type Rec = Record<string, unknown>;

/** A copy of the real seed with one file changed. */
function seedWith(file: string, change: (data: unknown) => unknown): string {
  const dir = tempDir('seed');
  for (const name of fs.readdirSync(SEED)) fs.copyFileSync(path.join(SEED, name), path.join(dir, name));
  const target = path.join(dir, file);
  const changed = change(JSON.parse(fs.readFileSync(target, 'utf8')));
  // A text is written as it is, which allows a file that is not valid JSON; anything else is
  // serialised. The change may edit in place but has to return the result.
  fs.writeFileSync(target, typeof changed === 'string' ? changed : JSON.stringify(changed, null, 2));
  return dir;
}

/**
 * Makes a change for one record by position, not by id: index 2 is the third record, which in
 * activities.json has id 103. The non-null assertion means the index must exist.
 */
const at = (index: number, edit: (record: Rec) => void) => (data: unknown) => {
  const list = data as Rec[];
  edit(list[index]!);
  return list;
};

describe('seed validation names the file, the record and the field', () => {
  // The record numbers in the expected messages are positions from 0, and the id beside them is
  // the one after the change: record 9 with its id set to 101 is reported as `id 101`, the id
  // record 0 already has.
  const cases: { name: string; file: string; change: (data: unknown) => unknown; expected: RegExp }[] = [
    { name: 'a text where a number belongs', file: 'activities.json', change: at(2, (r) => { r.lat = 'north'; }), expected: /activities\.json: record 2 \(id 103\): field "lat"/ },
    { name: 'a day that does not exist', file: 'event_dates.json', change: at(0, (r) => { r.event_date = '2022-02-30'; }), expected: /event_dates\.json: record 0 \(id 1\): field "event_date": must be a real day/ },
    { name: 'a missing field', file: 'hotels.json', change: at(3, (r) => { delete r.url_link; }), expected: /hotels\.json: record 3 \(id 4\): field "url_link"/ },
    { name: 'an unknown field', file: 'activities.json', change: at(0, (r) => { r.colour = 'red'; }), expected: /activities\.json: record 0 \(id 101\): field "colour"/ },
    { name: 'a hotel that is not in the hotel list', file: 'activities.json', change: at(5, (r) => { r.hotels = ['Nowhere Inn']; }), expected: /activities\.json: record 5 \(id 106\): field "hotels\.0": names no hotel .*"Nowhere Inn"/ },
    { name: 'an end before the start', file: 'news.json', change: at(1, (r) => { r.event_end = '2022-01-01'; }), expected: /news\.json: record 1 \(id 2\): field "event_end": must not be before event_start/ },
    { name: 'a category outside 1 to 4', file: 'activities.json', change: at(7, (r) => { r.category_id = 5; }), expected: /activities\.json: record 7 \(id 108\): field "category_id"/ },
    { name: 'a repeated id', file: 'activities.json', change: at(9, (r) => { r.id = 101; }), expected: /activities\.json: record 9 \(id 101\): field "id": repeats/ },
    { name: 'a template code that is not a code', file: 'card_templates.json', change: at(1, (r) => { r.file = '../02'; }), expected: /card_templates\.json: record 1 \(id "\.\.\/02"\): field "file"/ },
    { name: 'twelve month videos', file: 'month_videos.json', change: (d) => (d as Rec[]).slice(1), expected: /month_videos\.json: must hold 13 entries/ },
    { name: 'a file that is not JSON', file: 'campaign.json', change: () => '{"active": "1",', expected: /campaign\.json: is not valid JSON/ },
    { name: 'a campaign link that is not a web address', file: 'campaign.json', change: (d) => ({ ...(d as Rec), web_link: 'javascript:alert(1)' }), expected: /campaign\.json: the campaign button: field "web_link"/ },
  ];
  for (const { name, file, change, expected } of cases) {
    it(name, () => {
      const dir = seedWith(file, change);
      assert.throws(() => loadSeed(dir), (error: unknown) => {
        assert.ok(error instanceof SeedError);
        assert.match(error.message, expected);
        return true;
      });
    });
  }

  it('refuses to start and stores nothing when the seed is not valid', async () => {
    const dataDir = tempDir('bad-seed');
    const seedDir = seedWith('activities.json', at(0, (r) => { r.event_start = 'soon'; }));
    await assert.rejects(startServer({ dataDir, seedDir }), SeedError);
    // No database file may appear, so the seed has to be validated before the database is created.
    assert.equal(fs.existsSync(path.join(dataDir, DB_FILE)), false);
  });
});

describe('a changed seed', () => {
  it('replaces the content at the next start and keeps the counted views', async () => {
    const dataDir = tempDir('reseed');
    const first = await startServer({ dataDir });
    await first.app.inject('/calendar/api/jsonplusview/101');
    const views = (first.app.inject('/calendar/api/jsonactivity/101/0/5/0/0'));
    const before = ((await views).json() as { single_data: { countview: number } }).single_data.countview;
    await first.app.close();

    // The changed seed sets countview to 0 although a view was counted, so a count taken over from
    // the seed would not equal `before`.
    const seedDir = seedWith('activities.json', at(0, (r) => { r.short_title_en = 'Renamed by the editor'; r.countview = 0; }));
    const second = await startServer({ dataDir, seedDir });
    try {
      assert.equal(second.seeded, true);
      const data = (await second.app.inject('/calendar/api/jsonactivity/101/0/5/0/0')).json() as { single_data: Rec };
      assert.equal(data.single_data.short_title_en, 'Renamed by the editor');
      assert.equal(data.single_data.countview, before);
      assert.equal(second.generation.made, 0, 'a picture holds no title, so a new title draws nothing again');
    } finally {
      await second.app.close();
    }
  });

  it('draws again only the pictures of an activity moved to another region', async () => {
    const dataDir = tempDir('reseed-region');
    await (await startServer({ dataDir })).app.close();
    // Picks a region that surely differs, whatever the record holds: north becomes south, anything
    // else becomes north.
    const seedDir = seedWith('activities.json', at(0, (r) => { r.region = r.region === 'north' ? 'south' : 'north'; }));
    const second = await startServer({ dataDir, seedDir });
    try {
      // Between one and four, since an activity may have several pictures; zero would mean the
      // region was ignored, more that other activities were redrawn.
      assert.ok(second.generation.made >= 1 && second.generation.made <= 4, `only the moved activity's pictures are drawn again (${second.generation.made})`);
    } finally {
      await second.app.close();
    }
  });
});

describe('the 2022 content', () => {
  // Loaded while the tests are being collected, so the seed as it stands must be valid or this
  // group cannot register its tests.
  const seed = loadSeed(SEED);

  it('marks exactly the public holidays of 2022 with holliday 1', () => {
    const holidays = seed.eventDates.filter((e) => e.holliday === 1 && e.event_date.startsWith('2022-')).map((e) => e.event_date).sort();
    assert.deepEqual(holidays, [
      '2022-01-01', '2022-01-03', '2022-02-16', '2022-04-06', '2022-04-13', '2022-04-14', '2022-04-15',
      '2022-05-01', '2022-05-02', '2022-05-04', '2022-05-15', '2022-05-16', '2022-06-03',
      '2022-07-13', '2022-07-14', '2022-07-15', '2022-07-28', '2022-07-29', '2022-08-12',
      '2022-10-13', '2022-10-14', '2022-10-23', '2022-10-24', '2022-12-05', '2022-12-10', '2022-12-12', '2022-12-30', '2022-12-31',
    ]);
    for (const [day, name] of [['2022-01-08', "National Children's Day"], ['2022-11-08', 'Loy Krathong'], ['2022-02-14', "Valentine's Day"]]) {
      assert.ok(seed.eventDates.some((e) => e.event_date === day && e.title_en === name && e.holliday === 0), name);
    }
  });

  it('spreads at least 60 activities over every month and region, with the variety the app shows', () => {
    const activities = seed.activities;
    assert.ok(activities.length >= 60);
    assert.deepEqual(new Set(activities.map((a) => a.region)), new Set(['north', 'northeast', 'central', 'east', 'west', 'south']));
    for (let m = 1; m <= 12; m += 1) {
      const first = `2022-${String(m).padStart(2, '0')}-01`;
      const last = `2022-${String(m).padStart(2, '0')}-28`;
      // An activity belongs to a month when the two ranges overlap: it starts by the 28th and ends
      // on or after the 1st. One from 2022-01-20 to 2022-03-05 thus counts for January, February
      // and March. Day 28 exists in every month, so no month length is needed.
      assert.ok(activities.some((a) => a.event_start <= last && a.event_end >= first), `month ${m}`);
    }
    assert.ok(activities.some((a) => a.lat === null) && activities.some((a) => a.lat !== null));
    // Null and an empty text are two different ways to have no link, and both must occur so that a
    // client meets each.
    assert.ok(activities.some((a) => a.social_fb === null) && activities.some((a) => a.social_fb === ''));
    assert.deepEqual(new Set(activities.map((a) => a.category_id)), new Set([1, 2, 3, 4]));
    // At least two must cover this day so that a list by date has more than one entry to show.
    assert.ok(activities.filter((a) => a.event_start <= '2022-05-10' && a.event_end >= '2022-05-10').length >= 2);
  });
});
