/*
 * Checks over in-process HTTP that the calendar and media routes answer with the shapes, addresses
 * and headers a client needs. One server is started before the tests and shared by them; the test
 * of the public address runs a second one on a copy of the data folder. A typical check fetches
 * JSON, makes sure it is a list, tests an item's fields and then requests the picture address
 * inside it, so a link that leads nowhere fails as well as a wrong type.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server.ts';
import { copyDataDir, startServer } from './helpers.ts';

type Json = Record<string, unknown>;
/**
 * The port is part of the Host header, and addresses in the answers are expected to repeat it; the
 * allowed list in the start call names the host without a port.
 */
const HOST = 'phone-lan.example:8080';
const BASE = `http://${HOST}`;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Set by the `before` hook, so it is undefined while the `describe` bodies run; use it only inside
 * tests and hooks.
 */
let server: BuiltServer;

async function get(path: string, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'GET', url: path, headers: { host: HOST, ...headers } });
}

async function getJson(path: string): Promise<unknown> {
  const response = await get(path);
  // The first 200 characters of the body go into the message, so a failure shows the answer and
  // not just its status.
  assert.equal(response.statusCode, 200, `${path}: ${response.body.slice(0, 200)}`);
  assert.match(String(response.headers['content-type']), /application\/json/);
  return response.json();
}

const asList = (value: unknown): Json[] => {
  assert.ok(Array.isArray(value), 'a list');
  return value as Json[];
};

/** An absolute address of this server that answers 200 with the expected type. */
async function assertServed(url: unknown, type: RegExp): Promise<void> {
  assert.equal(typeof url, 'string');
  assert.ok((url as string).startsWith(`${BASE}/`), `${String(url)} is absolute on the request's host`);
  // Cutting off the base leaves a path the injected request can take: the base plus
  // `/media/01.mp4` becomes `/media/01.mp4`. The check above makes the cut exact.
  const response = await get((url as string).slice(BASE.length));
  assert.equal(response.statusCode, 200, String(url));
  assert.match(String(response.headers['content-type']), type, String(url));
}

/** A list item: `single_data` and at least one picture in `image_list`. */
async function assertListItem(item: Json): Promise<Json> {
  const data = item.single_data as Json;
  assert.equal(typeof data, 'object');
  const pictures = item.image_list as Json[];
  assert.ok(Array.isArray(pictures) && pictures.length >= 1, 'at least one picture');
  // Only the first picture is requested; later ones in the list are merely counted. Returning the
  // data lets callers go on to field checks on the same item.
  await assertServed(pictures[0]?.single_image, /^image\/(jpeg|png)/);
  return data;
}

const TEXT_FIELDS = ['short_title_th', 'short_title_en', 'short_description_th', 'short_description_en', 'description_th', 'description_en', 'address_th', 'address_en'];
const SOCIAL = ['social_fb', 'social_ig', 'social_tw', 'social_yt', 'social_other'];

function assertActivity(data: Json): void {
  assert.ok(Number.isInteger(data.id), 'integer id');
  for (const field of TEXT_FIELDS) assert.equal(typeof data[field], 'string', field);
  assert.match(String(data.event_start), DAY);
  assert.match(String(data.event_end), DAY);
  // Comparing as text is enough because the two matches above fixed the form to year, month, day
  // with leading zeros, where text order is date order.
  assert.ok(String(data.event_start) <= String(data.event_end));
  // Null is an accepted value for phone, coordinates and social links, but a missing field is not:
  // undefined fails both halves of the test.
  assert.ok(data.tel === null || typeof data.tel === 'string');
  for (const field of ['lat', 'lng']) assert.ok(data[field] === null || typeof data[field] === 'number', field);
  assert.ok([1, 2, 3, 4].includes(data.category_id as number));
  assert.ok(Number.isInteger(data.countview));
  for (const field of SOCIAL) assert.ok(data[field] === null || typeof data[field] === 'string', field);
  assert.equal(typeof data.url_link, 'string');
}

before(async () => {
  server = await startServer({ allowedHosts: ['phone-lan.example'] });
});
after(async () => {
  await server.app.close();
});

describe('calendar data service answers what the app reads', () => {
  const table: { path: string; check: (body: unknown) => Promise<void> }[] = [
    {
      path: '/calendar/api/jsonactivity/0/0/0/0/0',
      async check(body) {
        const items = asList(body);
        assert.ok(items.length >= 60);
        for (const item of items) assertActivity(await assertListItem(item));
      },
    },
    {
      path: '/calendar/api/jsoneventdate/0/0/0/0',
      async check(body) {
        const items = asList(body);
        for (const item of items) {
          const data = item.single_data as Json;
          assert.match(String(data.event_date), DAY);
          assert.equal(typeof data.holliday, 'number');
          assert.equal(typeof data.image_icon, 'string');
          if (data.image_icon !== '') await assertServed(data.image_icon, /^image\/png/);
        }
        assert.ok(items.some((i) => (i.single_data as Json).image_icon === ''), 'some events have no icon');
      },
    },
    {
      path: '/calendar/api/jsonactivitybydate/2022-05-10',
      async check(body) {
        const items = asList(body);
        assert.ok(items.length >= 2);
        for (const item of items) {
          const data = await assertListItem(item);
          assertActivity(data);
          assert.ok(String(data.event_start) <= '2022-05-10' && '2022-05-10' <= String(data.event_end));
        }
      },
    },
    {
      path: '/calendar/api/jsoneventdatebydate/2022-02-16',
      async check(body) {
        // Comparing `rest` with an empty list pins the answer to one record at most, and the
        // optional chaining then fails if there is none. These records are bare, without a
        // `single_data` wrapper.
        const [makha, ...rest] = asList(body);
        assert.deepEqual(rest, []);
        assert.equal(makha?.holliday, 1);
        assert.equal(makha?.title_en, 'Makha Bucha Day');
        assert.equal(makha?.title_th, 'วันมาฆบูชา');
      },
    },
    {
      path: '/calendar/api/jsoneventdatebydate/2022-11-08',
      async check(body) {
        const items = asList(body);
        assert.equal(items.length, 1);
        assert.equal(items[0]?.holliday, 0, 'Loy Krathong is an observance, not a holiday');
      },
    },
    {
      path: '/calendar/api/jsonactivity/103/0/5/0/0',
      async check(body) {
        // A single id with 5 in the third place answers with one object, not a list, so it skips
        // `asList`.
        const detail = body as Json;
        assertActivity(await assertListItem(detail));
        assert.equal((detail.single_data as Json).id, 103);
        for (const field of ['hotel_list', 'transport_list']) {
          assert.ok(Array.isArray(detail[field]), field);
          for (const link of detail[field] as Json[]) {
            assert.equal(typeof link.title_en, 'string');
            assert.match(String(link.url_link), /^https?:\/\//);
          }
        }
      },
    },
    {
      path: '/calendar/api/jsonactivity/140,1000000,103/0/0/0/0',
      async check(body) {
        const items = asList(body);
        // 1000000 sits between two known ids, so the result shows both that it is dropped without
        // failing the request and that 140 stays ahead of 103 instead of being sorted.
        assert.deepEqual(items.map((i) => (i.single_data as Json).id), [140, 103], 'unknown ids skipped, order kept');
        for (const item of items) assertActivity(await assertListItem(item));
      },
    },
    {
      path: '/media/api/jsonactivity/103,1000000/0/0/0/0',
      async check(body) {
        const items = asList(body);
        assert.deepEqual(items.map((i) => (i.single_data as Json).id), [103], 'the favourites list answers on the media host too');
        for (const item of items) assertActivity(await assertListItem(item));
      },
    },
    {
      // A full page of favourites: 500 ids, the largest 10-digit ones among them.
      path: `/calendar/api/jsonactivity/${[...Array.from({ length: 497 }, (_, i) => 1_000_000 + i), 2_147_483_647, 140, 103].join(',')}/0/0/0/0`,
      async check(body) {
        // 497 ids from 1000000 up, plus 2147483647, 140 and 103, make the 500. The last two are
        // found, so the end of a long list is not cut off.
        assert.deepEqual(asList(body).map((i) => (i.single_data as Json).id), [140, 103]);
      },
    },
    {
      path: '/calendar/api/jsonslideintro/0/0/5',
      async check(body) {
        const items = asList(body);
        assert.ok(items.length >= 1);
        for (const item of items) {
          const data = await assertListItem(item);
          for (const field of ['short_title_th', 'short_title_en', 'description_th', 'description_en']) assert.equal(typeof data[field], 'string');
          assert.match(String(data.url_link), /^https?:\/\//);
          assert.match(String(data.event_start), DAY);
          assert.match(String(data.event_end), DAY);
        }
      },
    },
  ];
  for (const { path, check } of table) {
    // The request runs inside the test, not while the table is walked, because the server does not
    // exist until the `before` hook is done.
    it(path, async () => check(await getJson(path)));
  }

  it('joins every hotel and transport link of a detail to an item of its list by title_en', async () => {
    const hotels = asList(await getJson('/calendar/api/jsonhotel/0/0/5'));
    const transport = asList(await getJson('/calendar/api/jsontransport/0/0/5'));
    for (const item of [...hotels, ...transport]) await assertListItem(item);
    const titles = (list: Json[]) => new Set(list.map((i) => (i.single_data as Json).title_en));
    const [hotelTitles, transportTitles] = [titles(hotels), titles(transport)];
    let joined = 0;
    for (const item of asList(await getJson('/calendar/api/jsonactivity/0/0/0/0/0'))) {
      const detail = (await getJson(`/calendar/api/jsonactivity/${(item.single_data as Json).id}/0/5/0/0`)) as Json;
      for (const link of detail.hotel_list as Json[]) assert.ok(hotelTitles.has(link.title_en), String(link.title_en));
      for (const link of detail.transport_list as Json[]) assert.ok(transportTitles.has(link.title_en), String(link.title_en));
      joined += (detail.hotel_list as Json[]).length;
    }
    // An empty `hotel_list` in every detail would satisfy the loop without testing a join; this
    // sum rules that out.
    assert.ok(joined > 0);
  });

  it('lists for a day exactly the activities whose range holds it', async () => {
    const all = asList(await getJson('/calendar/api/jsonactivity/0/0/0/0/0')).map((i) => i.single_data as Json);
    // Days at both ends of 2022 and outside it; a day without matches must still answer 200 with
    // an empty list.
    for (const day of ['2022-01-01', '2022-04-13', '2022-10-10', '2022-12-31', '2023-03-01', '2021-06-01']) {
      // Rebuilds the answer from the full list, with start and end days both inside the range.
      // `sort` without a comparer orders the ids as text, which is fine because both sides are
      // sorted the same way.
      const expected = all.filter((a) => String(a.event_start) <= day && day <= String(a.event_end)).map((a) => a.id).sort();
      const got = asList(await getJson(`/calendar/api/jsonactivitybydate/${day}`)).map((i) => (i.single_data as Json).id).sort();
      assert.deepEqual(got, expected, day);
    }
  });
});

describe('media service answers what the app reads', () => {
  it('config_button.json: element 0 drives an active campaign button', async () => {
    const [button] = asList(await getJson('/media/config_button.json'));
    assert.equal(typeof button?.active, 'string');
    assert.notEqual(button?.active, '0');
    assert.equal(typeof button?.btn_text_th, 'string');
    assert.equal(typeof button?.btn_text_en, 'string');
    assert.match(String(button?.web_link), /^https?:\/\//);
  });

  it('service_video.json: 13 videos, the whole year first', async () => {
    const videos = asList(await getJson('/media/service_video.json'));
    assert.equal(videos.length, 13);
    // Thirteen is one video for the year plus twelve for the months, so the order matters: the
    // first entry must be the year's.
    assert.match(String(videos[0]?.title_en), /2022/);
    for (const video of videos) {
      for (const field of ['title_th', 'title_en', 'detail_th', 'detail_en']) assert.equal(typeof video[field], 'string');
      await assertServed(video.video_path, /^video\/mp4/);
    }
  });

  it('service.json: at least four templates, "01" first with the preview 01.mp4', async () => {
    const templates = asList(await getJson('/media/service.json'));
    assert.ok(templates.length >= 4);
    assert.equal(templates[0]?.file, '01');
    // The address is compared whole, which ties the template's code to its preview file and puts
    // it on the request's host.
    assert.equal(templates[0]?.url, `${BASE}/media/01.mp4`);
    for (const template of templates) {
      await assertServed(template.image_path, /^image\/jpeg/);
      await assertServed(template.url, /^video\/mp4/);
    }
  });

  it('config.json: the check mark', async () => {
    const config = (await getJson('/media/config.json')) as Json;
    await assertServed(config.checkImage, /^image\/png/);
  });

  it('serves every fixed picture path, the footer icons with their odd queries included', async () => {
    // The queries are kept as written, `?ver1` without a value beside `?ver=1`, to show that
    // neither form keeps the file from being found.
    const paths = [
      'icon/btn1.png?ver1', 'icon/btn2.png?ver=1', 'icon/btn3.png?ver=1', 'icon/btn4.png?ver=1', 'icon/btn5.png?ver=1',
      'calendar_month/headYear.png', 'calendar_month/headYear_en.png', 'content_imgs/headContent.png', 'content_imgs/headContent_en.png',
    ];
    for (let m = 1; m <= 12; m += 1) {
      // Media month names are padded, 3 giving `mm03.png`, while the calendar covers below use the
      // plain number, `3.jpg`.
      const mm = String(m).padStart(2, '0');
      paths.push(`calendar_month/mm${mm}.png`, `calendar_month/mm${mm}_en.png`, `content_imgs/cm_${mm}.png`, `content_imgs/cm_${mm}_en.png`);
    }
    for (const path of paths) await assertServed(`${BASE}/media/${path}`, /^image\/png/);
    const calendar = ['imgs/1xx.jpg', 'imgresize/15428557110_15/activity/1000/1000'];
    for (let m = 1; m <= 12; m += 1) calendar.push(`imgs/${m}.jpg`);
    for (const path of calendar) await assertServed(`${BASE}/calendar/${path}`, /^image\/jpeg/);
    assert.equal((await get('/calendar/imgs/01.jpg')).statusCode, 404, 'month covers have no leading zero');
  });
});

describe('serving', () => {
  it('puts the isolation, resource-policy and CORS headers on service answers', async () => {
    for (const path of ['/calendar/api/jsonslideintro/0/0/5', '/media/icon/btn1.png?ver1', '/media/01.mp4', '/calendar/api/jsonactivity/1/0/5/0/0']) {
      const response = await get(path);
      assert.equal(response.headers['cross-origin-opener-policy'], 'same-origin', path);
      assert.equal(response.headers['cross-origin-embedder-policy'], 'require-corp', path);
      assert.equal(response.headers['cross-origin-resource-policy'], 'cross-origin', path);
      assert.equal(response.headers['access-control-allow-origin'], '*', path);
    }
  });

  it('answers Range requests for videos and revalidates pictures by ETag', async () => {
    // Range ends are inclusive, so 100-199 is 100 bytes, while the end of `subarray` is exclusive
    // and has to be 200 to cover the same bytes.
    const partial = await get('/media/video/month_03.mp4', { range: 'bytes=100-199' });
    assert.equal(partial.statusCode, 206);
    assert.equal(partial.rawPayload.length, 100);
    assert.match(String(partial.headers['content-range']), /^bytes 100-199\/\d+$/);
    const full = await get('/media/video/month_03.mp4');
    assert.deepEqual(partial.rawPayload, full.rawPayload.subarray(100, 200));

    const first = await get('/calendar/imgs/5.jpg');
    assert.ok(first.headers.etag);
    assert.match(String(first.headers['cache-control']), /max-age=\d+/);
    // Sending the ETag back must give an empty 304. The same tag on another picture must not, or a
    // client would keep showing the wrong image.
    const again = await get('/calendar/imgs/5.jpg', { 'if-none-match': String(first.headers.etag) });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    const other = await get('/calendar/imgs/6.jpg', { 'if-none-match': String(first.headers.etag) });
    assert.equal(other.statusCode, 200, 'another picture has another ETag');

    // HEAD has no body to measure, so the length header is held against the size of the full GET.
    const bare = await server.app.inject({ method: 'HEAD', url: '/media/video/month_03.mp4', headers: { host: HOST } });
    assert.equal(bare.statusCode, 200);
    assert.equal(Number(bare.headers['content-length']), full.rawPayload.length);

    const head = await get('/calendar/imgs/5.jpg', { range: 'bytes=0-9' });
    assert.equal(head.statusCode, 206);
    assert.deepEqual(head.rawPayload, first.rawPayload.subarray(0, 10));
  });

  it('writes addresses on PUBLIC_URL when it is set, whatever the Host', async () => {
    // The shared server is still running, so this one gets a copy of its data folder rather than
    // the folder itself.
    const other = await startServer({ dataDir: copyDataDir(server.settings.dataDir), publicUrl: 'https://calendar.example.org' });
    try {
      // The Host here differs from the public address, so an address built from the request would
      // fail the comparison.
      const config = (await other.app.inject({ url: '/media/config.json', headers: { host: 'elsewhere:1' } })).json() as Json;
      assert.equal(config.checkImage, 'https://calendar.example.org/media/icon/check.png');
    } finally {
      await other.app.close();
    }
  });
});
