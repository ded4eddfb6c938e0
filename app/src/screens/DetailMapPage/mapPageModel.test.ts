/*
 * Exercises the map page's model without rendering: focuses, taps and picture failures go in, and
 * the state or the calls to its injected navigation functions are checked. A focus loads the day's
 * pins, a tap loads one activity into the panel, and an answer for the panel counts when its
 * activity is among those pins, so the panel tests focus first. Many cases hold an answer back to
 * look at the state between a request and its answer, or to make answers arrive out of order. The
 * fake network stands in for the service and is restored after a test.
 */
import { fakeNetwork, type FakeAnswer, type FakeRoutes } from '../../../test/support/fakeNetwork';
import { ACTIVITY_PICTURE_FALLBACK } from '../../services/mapService';
import { fetchActivitiesOn } from '../../services/today';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { MapPageModel } from './mapPageModel';

/**
 * For a page's own texts this has to run before its first focus, since they are chosen there once.
 */
const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

const DAY = '2022-04-13';
const dayPath = (day: string) => `api/jsonactivitybydate/${day}`;
const detailPath = (id: number) => `api/jsonactivity/${id}/0/5/0/0`;

/**
 * The position is worked out from the id, so pins can be told apart: id 1 lies at 13.01, 100.01.
 * The overrides are spread last and can replace any field, also with null.
 */
function listItem(id: number, over: Record<string, unknown> = {}) {
  return {
    single_data: { id, lat: 13 + id / 100, lng: 100 + id / 100, category_id: 1, short_title_th: `งาน ${id}`, short_title_en: `Fair ${id}`, ...over },
    image_list: [{ single_image: `https://pics.example/${id}.jpg` }],
  };
}

/** An element as the day page reads it too: with its short texts and dates. */
const dayPageItem = (id: number) =>
  listItem(id, { short_description_th: `สั้น ${id}`, short_description_en: `Short ${id}`, event_start: DAY, event_end: DAY });

/**
 * Titles differ from those of the list items, so a test sees which answer a text came from.
 * Passing undefined for the images gives the default picture, as default parameters do.
 */
function detail(id: number, images: unknown = [{ single_image: `https://pics.example/d${id}.jpg` }]) {
  return {
    single_data: {
      id,
      short_title_th: `ชื่อ ${id}`,
      short_title_en: `Title ${id}`,
      short_description_th: `สั้น ${id}`,
      short_description_en: `Short ${id}`,
    },
    image_list: images,
    hotel_list: [],
    transport_list: [],
  };
}

/** An answer held back until the test lets it arrive. */
function heldBack() {
  // The promise runs its callback at once, so release is assigned before heldBack returns; the
  // exclamation mark tells TypeScript so.
  let release!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  // Requests to this route share one promise, so a single release answers them all.
  return { route: () => answer, release };
}

/** Lets every answer that has arrived be handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The navigation functions are returned beside the page, so a test can check the very mocks the
 * page was given.
 */
function model() {
  const deps = { openEvent: jest.fn(), openDayPage: jest.fn(), openNotes: jest.fn(), leave: jest.fn() };
  return { page: new MapPageModel(deps), ...deps };
}

let net: ReturnType<typeof fakeNetwork> | undefined;
// Optional, because some tests assign no network at all.
afterEach(() => net?.restore());

describe('map page: the pins of the day', () => {
  it('keeps the day and asks for its activities at every focus', async () => {
    // Activity 2 has a null lat and is therefore not in the state below.
    net = fakeNetwork({ [dayPath(DAY)]: { json: [listItem(1), listItem(2, { lat: null })] } });
    const { page } = model();
    await page.OnFocus({ date: DAY });
    expect(page.state.dateSet).toBe(DAY);
    expect(page.state.data_map).toEqual([{ id: 1, lat: 13.01, lng: 100.01, category: 1, title: 'งาน 1' }]);
    await page.OnFocus({ date: DAY });
    // Two focuses on the same day make two requests: pins already known do not replace asking
    // again.
    expect(net.requested.filter((u) => u.endsWith(`/${dayPath(DAY)}`))).toHaveLength(2);
  });

  it('draws at once the pins of the day as the day page last received them, then those of its own answer; another day waits for its own', async () => {
    const OTHER = '2022-04-20';
    const own = { [DAY]: heldBack(), [OTHER]: heldBack() };
    let dayPageAnswer: FakeAnswer = { json: [dayPageItem(1), dayPageItem(2)] };
    net = fakeNetwork({ [dayPath(DAY)]: () => dayPageAnswer, [dayPath(OTHER)]: own[OTHER].route });
    // The day page reads the day a moment before the map opens from it.
    expect(await fetchActivitiesOn(DAY)).not.toBeNull();
    // The network is exchanged for one that answers when released, so pins seen before the release
    // can't come from the map's own request.
    net.restore();
    net = fakeNetwork({ [dayPath(DAY)]: own[DAY].route, [dayPath(OTHER)]: own[OTHER].route });

    const first = model().page;
    const arrived = first.OnFocus({ date: DAY });
    // Nothing is awaited between the focus and this check, which proves that the known pins are
    // set within the call itself.
    expect(first.state.data_map.map((entry) => entry.id)).toEqual([1, 2]);
    // The map's own answer is the one that stays.
    own[DAY].release({ json: [listItem(2), listItem(3)] });
    await arrived;
    expect(first.state.data_map.map((entry) => entry.id)).toEqual([2, 3]);

    // A visit to another day, which no page has read yet: none of the first day's pins, then its own.
    const second = model().page;
    const later = second.OnFocus({ date: OTHER });
    // No pins at all is right here: showing those of the first day under another date would
    // mislead.
    expect(second.state.data_map).toEqual([]);
    own[OTHER].release({ json: [listItem(7)] });
    await later;
    expect(second.state.data_map.map((entry) => entry.id)).toEqual([7]);

    // Back on the first day, the last answer received for it is drawn at once, the map's own included.
    const third = model().page;
    dayPageAnswer = { fail: 'Network request failed' };
    // Left without await on purpose, so that the next line reads the state before an answer is
    // handled. It finds 2 and 3, the map's own last answer, and not the day page's earlier 1 and
    // 2.
    void third.OnFocus({ date: DAY });
    expect(third.state.data_map.map((entry) => entry.id)).toEqual([2, 3]);
  });

  it('an answer that failed or did not fit is never drawn from, nor one received before a restart', async () => {
    // The day page receives an object where a list belongs. The focus further down starts with no
    // pins, so such an answer isn't kept for later use.
    net = fakeNetwork({ [dayPath(DAY)]: { json: { not: 'a list' } } });
    await fetchActivitiesOn(DAY);
    const held = heldBack();
    net.restore();
    net = fakeNetwork({ [dayPath(DAY)]: held.route });
    const { page } = model();
    const arrived = page.OnFocus({ date: DAY });
    expect(page.state.data_map).toEqual([]);
    held.release({ json: [listItem(4)] });
    await arrived;
    expect(page.state.data_map.map((entry) => entry.id)).toEqual([4]);
  });

  it('an element that lacks its position, category or titles is read, and only those with a lat are kept', async () => {
    // The first element has no lat and is dropped. The second has a lat but no lng and stays, with
    // undefined fields and an empty title; whether it can be drawn is decided later, from the
    // state.
    const bare = { single_data: { id: 3 } };
    const noLng = { single_data: { id: 4, lat: 14.1 } };
    net = fakeNetwork({ [dayPath(DAY)]: { json: [bare, noLng, listItem(5)] } });
    const { page } = model();
    await page.OnFocus({ date: DAY });
    expect(page.state.data_map).toEqual([
      { id: 4, lat: 14.1, lng: undefined, category: undefined, title: '' },
      expect.objectContaining({ id: 5 }),
    ]);
  });

  // In the last case one good element comes with a bad one, and the whole answer is refused:
  // activity 5 doesn't appear.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { fail: 'Network request failed' }],
    ['an HTTP error', { json: { error: 'boom' }, status: 500 }],
    ['a body that is not JSON', { text: '<html>' }],
    ['an answer that is not a list', { json: { single_data: {} } }],
    ['an element without single_data', { json: [listItem(5), { image_list: [] }] }],
  ])('%s leaves the pins as they were', async (_name, broken) => {
    // The first focus takes the good list off the front, the second takes the broken answer.
    const answers: FakeAnswer[] = [{ json: [listItem(1), listItem(2)] }, broken];
    net = fakeNetwork({ [dayPath(DAY)]: () => answers.shift() ?? broken });
    const { page } = model();
    await page.OnFocus({ date: DAY });
    const before = page.state.data_map;
    expect(before.map((e) => e.id)).toEqual([1, 2]);
    await page.OnFocus({ date: DAY });
    // Compares the array itself and not its content: a refused answer must not even put an equal
    // copy in the state, or the screen would work out its pins again.
    expect(page.state.data_map).toBe(before);
  });

  it('an empty day shows no pins; so does a page given no day, which asks nothing', async () => {
    net = fakeNetwork({ [dayPath(DAY)]: { json: [listItem(1)] }, [dayPath('2022-04-14')]: { json: [] } });
    const { page } = model();
    await page.OnFocus({ date: DAY });
    await page.OnFocus({ date: '2022-04-14' });
    expect(page.state.data_map).toEqual([]);
    await page.OnFocus({ date: DAY });
    // Counted before the two focuses that must ask nothing, so the final check compares against
    // this number.
    const asked = net.requested.length;
    await page.OnFocus({});
    expect(page.state).toMatchObject({ dateSet: '', data_map: [] });
    // The thirtieth of February has the form of a date but is no day of the calendar, so it is
    // refused before a request is made.
    await page.OnFocus({ date: '2022-02-30' });
    expect(net.requested).toHaveLength(asked);
  });

  it('a late answer of an earlier focus never replaces the pins of a later one', async () => {
    const first = heldBack();
    net = fakeNetwork({ [dayPath(DAY)]: first.route, [dayPath('2022-04-14')]: { json: [listItem(7)] } });
    const { page } = model();
    // The first focus is left waiting while the second one completes; its answer, released
    // afterwards, finds a newer focus and is dropped.
    const early = page.OnFocus({ date: DAY });
    await page.OnFocus({ date: '2022-04-14' });
    first.release({ json: [listItem(1), listItem(2)] });
    await early;
    expect(page.state.data_map.map((e) => e.id)).toEqual([7]);
  });

  it('chooses its texts at the first show only; the data follow the language of each answer', async () => {
    choose('en');
    net = fakeNetwork({ [dayPath(DAY)]: { json: [listItem(1)] } });
    const { page } = model();
    await page.OnFocus({ date: DAY });
    expect(page.state.texts).toMatchObject({ titlemap: 'Map', btnactivity: 'Activities', btnmap: 'Map', btnnote: 'Note', go: 'Open event' });
    // After the change the same page keeps its English title 'Map', while the next answer's
    // activity is read in Thai.
    choose('th');
    await page.OnFocus({ date: DAY });
    expect(page.state.texts.titlemap).toBe('Map');
    expect(page.state.data_map[0].title).toBe('งาน 1');
  });

  it('Thai texts', async () => {
    choose('th');
    const { page } = model();
    // An empty date makes no request, so this test needs no fake network.
    await page.OnFocus({ date: '' });
    expect(page.state.texts).toMatchObject({ titlemap: 'แผนที่', btnactivity: 'กิจกรรม', btnmap: 'แผนที่', btnnote: 'โน็ต', back: 'กลับ', go: 'ดูกิจกรรม' });
  });
});

describe('map page: the panel', () => {
  /** The day's pins; a panel shows only an activity among them. */
  const PINS = [1, 2, 7, 8, 70];
  // The given routes are spread last, so a test can also replace the day's list.
  const panelNet = (routes: FakeRoutes) => fakeNetwork({ [dayPath(DAY)]: { json: PINS.map((id) => listItem(id)) }, ...routes });
  async function shownModel() {
    const shown = model();
    // The pins have to be loaded before a tap, because a tapped activity's answer is checked
    // against them.
    await shown.page.OnFocus({ date: DAY });
    return shown;
  }

  it.each([
    ['th', { title: 'ชื่อ 7', detail: 'สั้น 7' }],
    ['en', { title: 'Title 7', detail: 'Short 7' }],
  ] as const)('shows at the tap, before the answer, then the activity in %s', async (lang, texts) => {
    choose(lang);
    const held = heldBack();
    net = panelNet({ [detailPath(7)]: held.route });
    const { page } = await shownModel();
    expect(page.state.enable).toBe(false);
    // The tap isn't awaited yet: the panel must already be up, with empty texts and a null id,
    // while the answer is held back.
    const tap = page.toggleDisplay(7);
    expect(page.state).toMatchObject({ enable: true, title: '', detail: '', id: null });
    held.release({ json: detail(7) });
    await tap;
    expect(page.state).toMatchObject({ enable: true, ...texts, id: 7, image: 'https://pics.example/d7.jpg' });
  });

  // The cases cover requests that fail, bodies of the wrong shape, and well-formed answers whose
  // id is not among the day's pins, such as 9.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { fail: 'Network request failed' }],
    ['an HTTP error', { json: {}, status: 404 }],
    ['a body that is not JSON', { text: 'oops' }],
    ['an answer without single_data', { json: { image_list: [] } }],
    ['an answer without a readable id', { json: { ...detail(8), single_data: { ...detail(8).single_data, id: 'eight' } } }],
    ['an answer lacking a title', { json: { ...detail(8), single_data: { id: 8, short_description_th: 'x', short_description_en: 'x' } } }],
    ['an answer about a negative id', { json: detail(-8) }],
    ['an answer about an activity that is not among the day\'s pins', { json: detail(9) }],
    ['an answer about an id of no activity', { json: detail(1000000) }],
  ])('%s leaves the panel shown with its content', async (_name, broken) => {
    net = panelNet({ [detailPath(7)]: { json: detail(7) }, [detailPath(8)]: broken });
    const { page } = await shownModel();
    await page.toggleDisplay(7);
    // A shallow copy, so that the comparison after the second tap is against the values as they
    // were.
    const before = { ...page.state };
    await page.toggleDisplay(8);
    expect(page.state).toMatchObject({ enable: true, title: before.title, detail: before.detail, id: 7, image: before.image });
  });

  it.each([
    ['an empty image_list', []],
    ['no image_list', undefined],
    ['a picture without an address', [{ single_image: '' }]],
  ])('an answer with %s updates the texts and id and keeps the previous picture', async (_name, images) => {
    const second = detail(8, images);
    // Passing undefined made detail fall back to its default picture, so the list has to be
    // deleted for the answer to have none.
    if (images === undefined) delete (second as { image_list?: unknown }).image_list;
    net = panelNet({ [detailPath(7)]: { json: detail(7) }, [detailPath(8)]: { json: second } });
    const { page } = await shownModel();
    await page.toggleDisplay(7);
    await page.toggleDisplay(8);
    expect(page.state).toMatchObject({ title: 'ชื่อ 8', detail: 'สั้น 8', id: 8, image: 'https://pics.example/d7.jpg' });
  });

  it('null texts of the service show as empty', async () => {
    const answer = detail(7);
    // A title of null is accepted and shown as empty, unlike an answer without the title field,
    // which is refused as a whole.
    net = panelNet({ [detailPath(7)]: { json: { ...answer, single_data: { ...answer.single_data, short_title_th: null, short_description_th: null } } } });
    const { page } = await shownModel();
    await page.toggleDisplay(7);
    expect(page.state).toMatchObject({ title: '', detail: '', id: 7 });
  });

  it.each([
    ['the later answer arrives first', ['second', 'first']],
    ['the earlier answer arrives first', ['first', 'second']],
  ] as const)('two taps: the panel ends on the second pin when %s', async (_name, order) => {
    const first = heldBack();
    const second = heldBack();
    net = panelNet({ [detailPath(1)]: first.route, [detailPath(2)]: second.route });
    const { page } = await shownModel();
    // Both requests are out before either is answered, so the order of release alone decides which
    // answer arrives first.
    const taps = [page.toggleDisplay(1), page.toggleDisplay(2)];
    for (const which of order) {
      if (which === 'first') first.release({ json: detail(1) });
      else second.release({ json: detail(2) });
      // Lets one answer be handled completely before the next is released; otherwise the two
      // orders would hardly differ.
      await settle();
    }
    await Promise.all(taps);
    expect(page.state).toMatchObject({ enable: true, id: 2, title: 'ชื่อ 2', image: 'https://pics.example/d2.jpg' });
  });

  it('a later tap whose answer fails keeps the panel on the last answer, and drops the late earlier one', async () => {
    const first = heldBack();
    net = panelNet({ [detailPath(1)]: first.route, [detailPath(2)]: { fail: 'offline' } });
    const { page } = await shownModel();
    const tap = page.toggleDisplay(1);
    await page.toggleDisplay(2);
    first.release({ json: detail(1) });
    await tap;
    // The second tap made the first one's answer outdated even though the second failed. No answer
    // was ever taken, so the panel is up but still empty.
    expect(page.state).toMatchObject({ enable: true, id: null, title: '' });
  });

  it('the go control opens the event of the last answer, not of a tapped pin whose answer is outstanding', async () => {
    const held = heldBack();
    net = panelNet({ [detailPath(1)]: { json: detail(1) }, [detailPath(2)]: held.route });
    const { page, openEvent } = await shownModel();
    // Before an answer there is no id to open, and the call does nothing.
    page.openEvent();
    expect(openEvent).not.toHaveBeenCalled();
    await page.toggleDisplay(1);
    const tap = page.toggleDisplay(2);
    page.openEvent();
    // The tap on 2 is still outstanding, so the panel shows activity 1, and that is the event that
    // opens.
    expect(openEvent).toHaveBeenLastCalledWith(1, DAY);
    held.release({ json: detail(2) });
    await tap;
    page.openEvent();
    expect(openEvent).toHaveBeenLastCalledWith(2, DAY);
  });

  it('opens the event of the id the answer gives', async () => {
    // The tap is on 7 but the answer is about 70, which is among the day's pins and so accepted;
    // the event opened follows the answer.
    net = panelNet({ [detailPath(7)]: { json: detail(70) } });
    const { page, openEvent } = await shownModel();
    await page.toggleDisplay(7);
    page.openEvent();
    expect(openEvent).toHaveBeenCalledWith(70, DAY);
  });

  it('keeps its content across focuses', async () => {
    // This list replaces the helper's; it still holds 7, without which the tap's answer would be
    // refused.
    net = panelNet({ [detailPath(7)]: { json: detail(7) }, [dayPath(DAY)]: { json: [listItem(7)] } });
    const { page } = await shownModel();
    await page.OnFocus({ date: DAY });
    await page.toggleDisplay(7);
    await page.OnFocus({ date: DAY });
    expect(page.state).toMatchObject({ enable: true, id: 7, title: 'ชื่อ 7' });
  });

  it('a picture that fails gives way to the fallback picture, once; a failure of a replaced picture is ignored', async () => {
    net = panelNet({ [detailPath(7)]: { json: detail(7) }, [detailPath(8)]: { json: detail(8) } });
    const { page } = await shownModel();
    await page.toggleDisplay(7);
    await page.toggleDisplay(8);
    // The failed address is compared with the picture now shown. The panel has moved on to d8, so
    // a late failure of d7 changes nothing.
    page.pictureFailed('https://pics.example/d7.jpg');
    expect(page.state.image).toBe('https://pics.example/d8.jpg');
    page.pictureFailed('https://pics.example/d8.jpg');
    expect(page.state.image).toBe(ACTIVITY_PICTURE_FALLBACK);
    expect(ACTIVITY_PICTURE_FALLBACK).toMatch(/\/imgresize\/15428557110_15\/activity\/1000\/1000$/);
    // A failure of the fallback itself leaves it in place, so there is no further picture to try
    // and no loop.
    page.pictureFailed(ACTIVITY_PICTURE_FALLBACK);
    expect(page.state.image).toBe(ACTIVITY_PICTURE_FALLBACK);
  });
});

describe('map page: where it leads', () => {
  it('Activities to the day page without a day, Note to the day of the map, back out of the page', async () => {
    const { page, openDayPage, openNotes, leave } = model();
    await page.OnFocus({ date: DAY });
    page.openDayPage();
    page.openNotes();
    page.leave();
    // With no arguments listed, this asserts a call that passed none: the day page is opened
    // without a day.
    expect(openDayPage).toHaveBeenCalledWith();
    expect(openNotes).toHaveBeenCalledWith(DAY);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
