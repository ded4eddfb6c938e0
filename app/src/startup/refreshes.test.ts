/*
 * Runs the two start-up refreshes against a faked network and a real SQLite store, and checks what
 * the tables hold afterwards. Good answers replace the old copy in list order; unusable ones
 * resolve to false and leave the seeded records alone. The last group lets a good answer through
 * but makes the database refuse it halfway, to show that the deletes are undone.
 */
import { fakeNetwork, type FakeAnswer } from '../../test/support/fakeNetwork';
import { createNodeEngine } from '../../test/support/nodeEngine';
import { installStore, store, Store } from '../store';
import type { SqlEngine } from '../store/engine';
import { refreshActivities, refreshIcons } from './refreshes';

const ACTIVITIES = 'api/jsonactivity/0/0/0/0/0';
const EVENT_DATES = 'api/jsoneventdate/0/0/0/0';

/**
 * The refreshes build their records from single_data only; the image_list picture must not turn up
 * in the icon table.
 */
const item = (single: object) => ({ single_data: single, image_list: [{ single_image: 'http://x/a.jpg' }] });

const goodActivities = [item({ id: 1, event_start: '2022-01-01' }), item({ id: 2, event_start: '2022-04-13' })];
const goodEventDates = [
  item({ event_date: '2022-04-13', image_icon: 'http://x/songkran.png', holliday: 1 }),
  item({ event_date: '2022-01-08', image_icon: '', holliday: 0 }),
];

/**
 * The seeded date is in none of the answers, so a kept copy cannot be mistaken for a replaced one.
 */
function seedPrevious(): void {
  store().write((tx) => {
    tx.create('activity', { date: '2021-12-31' });
    tx.create('icon', { date: '2021-12-31', image: 'old.png', type: '1' });
  });
}

/**
 * The last case starts with a good item, so storing items one by one as they are read would show
 * up as a changed table.
 */
const BROKEN: [string, FakeAnswer][] = [
  ['a failed request', { fail: 'Network request failed' }],
  ['an HTTP error', { json: { error: 'boom' }, status: 500 }],
  ['a body that is not JSON', { text: '<html>gateway timeout</html>' }],
  ['JSON that is not a list', { json: { single_data: {} } }],
  ['a list with one item without single_data', { json: [goodActivities[0], { image_list: [] }] }],
];

describe('activity refresh', () => {
  it('replaces the records with the delivered start dates, in list order', async () => {
    seedPrevious();
    const net = fakeNetwork({ [ACTIVITIES]: { json: goodActivities } });
    await expect(refreshActivities()).resolves.toBe(true);
    expect(store().all('activity')).toEqual([{ date: '2022-01-01' }, { date: '2022-04-13' }]);
    net.restore();
  });

  it.each([...BROKEN, ['an item without a start date', { json: [goodActivities[0], item({ id: 3 })] }] as [string, FakeAnswer]])(
    'keeps the previous records after %s',
    async (_label, answer) => {
      seedPrevious();
      const net = fakeNetwork({ [ACTIVITIES]: answer });
      await expect(refreshActivities()).resolves.toBe(false);
      expect(store().all('activity')).toEqual([{ date: '2021-12-31' }]);
      net.restore();
    },
  );
});

describe('icon refresh', () => {
  it('stores date, picture (an empty one too) and the holiday flag as decimal text', async () => {
    seedPrevious();
    const net = fakeNetwork({ [EVENT_DATES]: { json: goodEventDates } });
    await expect(refreshIcons()).resolves.toBe(true);
    // The later date stays first, because the records follow the list and not the calendar.
    expect(store().all('icon')).toEqual([
      { date: '2022-04-13', image: 'http://x/songkran.png', type: '1' },
      { date: '2022-01-08', image: '', type: '0' },
    ]);
    net.restore();
  });

  it('an empty list empties the copy', async () => {
    seedPrevious();
    // An empty array is truthy, so it passes the refresh's check for a missing answer, and the
    // replace deletes the old rows and inserts none.
    const net = fakeNetwork({ [EVENT_DATES]: { json: [] } });
    await expect(refreshIcons()).resolves.toBe(true);
    expect(store().all('icon')).toEqual([]);
    net.restore();
  });

  // A missing flag has to be refused before the records are built: String(undefined) gives the
  // text 'undefined', which a NOT NULL column would accept.
  it.each([
    ...BROKEN,
    ['an item without the holiday flag', { json: [goodEventDates[0], item({ event_date: '2022-05-04', image_icon: '' })] }],
    ['an item with a null date', { json: [item({ event_date: null, image_icon: '', holliday: 1 })] }],
  ] as [string, FakeAnswer][])('keeps the previous records after %s', async (_label, answer) => {
    seedPrevious();
    const net = fakeNetwork({ [EVENT_DATES]: answer });
    await expect(refreshIcons()).resolves.toBe(false);
    expect(store().all('icon')).toEqual([{ date: '2021-12-31', image: 'old.png', type: '1' }]);
    net.restore();
  });
});

describe('a store that fails in the middle of the replace', () => {
  /**
   * The store's engine, counting the rows its deletes remove (counted
   * outside the database, so a rolled-back delete still counts), whose next
   * replacement of `type` carries one record that the database refuses once
   * armed: the replace has deleted the old records when it fails.
   */
  function failingReplace(type: string) {
    const counts = { deleted: 0 };
    const inner = createNodeEngine(':memory:', (db) => {
      db.function('count_delete', () => {
        counts.deleted += 1;
        return null;
      });
    });
    let armed = false;
    const engine: SqlEngine = {
      ...inner,
      // Only the armed replacement insert is altered; other statements go straight to the inner
      // engine. Its one parameter is the JSON list of rows, so [["2022-01-01"],["2022-04-13"]]
      // becomes [["2022-01-01"],[null]], and the NOT NULL date column refuses the last row.
      runAsync: (sql, params) => {
        if (!armed || !sql.startsWith(`INSERT INTO "${type}__replacement"`)) return inner.runAsync(sql, params);
        const rows = JSON.parse(String(params[0])) as unknown[][];
        rows[rows.length - 1][0] = null;
        return inner.runAsync(sql, [JSON.stringify(rows)]);
      },
    };
    // Called after seeding, so that the seed is written normally and only the refresh's deletes
    // are counted. The trigger fires once for each deleted row.
    const arm = () => {
      armed = true;
      inner.exec(`CREATE TEMP TRIGGER "count_${type}" AFTER DELETE ON "${type}" BEGIN SELECT count_delete(); END;`);
    };
    return { engine, arm, counts };
  }

  it.each([
    ['activity', ACTIVITIES, goodActivities, refreshActivities],
    ['icon', EVENT_DATES, goodEventDates, refreshIcons],
  ] as const)('keeps every previous %s record: the delete already ran and is undone', async (type, path, answer, refresh) => {
    const failing = failingReplace(type);
    installStore(new Store(failing.engine));
    // Two records of each type, which is where the expected count of two deletes comes from.
    store().write((tx) => {
      tx.createAll('activity', [{ date: '2021-12-30' }, { date: '2021-12-31' }]);
      tx.createAll('icon', [{ date: '2021-12-30', image: 'a.png', type: '0' }, { date: '2021-12-31', image: 'old.png', type: '1' }]);
    });
    const previous = store().all(type);
    failing.arm();
    const net = fakeNetwork({ [path]: { json: answer } });
    await expect(refresh()).resolves.toBe(false);
    net.restore();
    // Without this count, a replace that failed before deleting anything would pass the next check
    // too.
    expect(failing.counts.deleted).toBe(2);
    expect(store().all(type)).toEqual(previous);
  });
});
