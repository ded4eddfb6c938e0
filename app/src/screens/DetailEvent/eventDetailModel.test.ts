/*
 * Runs the event page's model against a fake network and a real store, and checks the state,
 * requests, navigation and stored favourites that result. A typical test chooses the language,
 * sets up `net` with `routes`, awaits `OnFocus` and then compares `page.state` or `paths()`. Two
 * events, A (101) and B (202), differ in their fields, so a value left over from one opening
 * cannot pass for the other's. Tests about timing hold back chosen answers by wrapping
 * `global.fetch` or by passing a controlled `afterPaint`.
 */
import { fakeNetwork, type FakeAnswer, type FakeRoutes } from '../../../test/support/fakeNetwork';
import { createNodeEngine } from '../../../test/support/nodeEngine';
import { go } from '../../navigation/navigate';
import { installStore, store, Store } from '../../store';
import { saveFavoriteInto, setlangInto } from '../../store/writers';
import { FavPageModel } from '../FavPage/favPageModel';
import { EventDetailModel, initialEventState, type EventDetailState } from './eventDetailModel';

// Navigation is replaced by recorders, so the tests can compare where the model leads without any
// screens being mounted.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));

/**
 * Call this before `OnFocus`: the language decides whether the `_th` or the `_en` fields of the
 * answer are read.
 */
const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

/**
 * These paths serve twice: as keys of the fake routes and as the values `paths()` is compared
 * with, so both must leave out the part of the address before `api/`.
 */
const DETAIL = (id: number) => `api/jsonactivity/${id}/0/5/0/0`;
const VIEW = (id: number) => `api/jsonplusview/${id}`;
/**
 * The hotel and transport paths carry no event id, so both events ask for the same address and a
 * test can tell their requests apart only by order.
 */
const HOTELS = 'api/jsonhotel/0/0/5';
const TRANSPORT = 'api/jsontransport/0/0/5';

/** A detail answer whose every field names its event, so two events differ in each. */
function detail(id: number, tag: string, over: Record<string, unknown> = {}) {
  // `over` replaces fields inside `single_data` only. A case that breaks `image_list`,
  // `hotel_list` or `single_data` itself has to spread the whole answer and override it there. An
  // override of undefined reads as a missing field, which stops the reading, while null is a valid
  // value for the texts and numbers that may be empty.
  return {
    single_data: {
      id,
      short_title_th: `ชื่อ ${tag}`,
      short_title_en: `Title ${tag}`,
      description_th: `<p>รายละเอียด ${tag}</p>`,
      description_en: `<p>About ${tag}</p>`,
      address_th: `ที่อยู่ ${tag}`,
      address_en: `Address ${tag}`,
      tel: tag === 'A' ? '02 111 1111' : '1672',
      event_start: tag === 'A' ? '2022-01-05' : '2022-04-13',
      event_end: tag === 'A' ? '2022-01-07' : '2022-04-15',
      lat: tag === 'A' ? 18.79 : 8.65,
      lng: tag === 'A' ? 98.98 : 97.64,
      countview: tag === 'A' ? 10 : 389,
      social_fb: `https://fb.example/${tag}`,
      social_ig: `https://ig.example/${tag}`,
      social_tw: `https://tw.example/${tag}`,
      social_yt: `https://yt.example/${tag}`,
      social_other: `https://web.example/${tag}`,
      ...over,
    },
    image_list: [{ single_image: `https://pics.example/${tag}1.jpg` }, { single_image: `https://pics.example/${tag}2.jpg` }],
    hotel_list: [{ title_en: `Hotel ${tag}`, url_link: `https://hotel.example/${tag}` }],
    transport_list: [{ title_en: `Bus ${tag}`, url_link: `https://bus.example/${tag}` }],
  };
}

/**
 * The picture name drops the title's space, so `place('h', 'Hotel B')` gives `h-HotelB.jpg`, the
 * name that the expected fields of event B use.
 */
const place = (kind: string, title: string) => ({
  single_data: { title_en: title },
  image_list: [{ single_image: `https://pics.example/${kind}-${title.replace(' ', '')}.jpg` }],
});

/**
 * Hotel C belongs to neither event by default, and the transport list below has B before A, so
 * matching by position instead of by title would give wrong links.
 */
const HOTEL_ANSWER = [place('h', 'Hotel A'), place('h', 'Hotel B'), place('h', 'Hotel C')];
const TRANSPORT_ANSWER = [place('t', 'Bus B'), place('t', 'Bus A')];

/**
 * `over` is spread last, so a test can break one answer by its path and keep the rest readable.
 */
function routes(over: FakeRoutes = {}): FakeRoutes {
  return {
    [VIEW(101)]: { json: { id: 101, countview: 11 } },
    [VIEW(202)]: { json: { id: 202, countview: 390 } },
    [DETAIL(101)]: { json: detail(101, 'A') },
    [DETAIL(202)]: { json: detail(202, 'B') },
    [HOTELS]: { json: HOTEL_ANSWER },
    [TRANSPORT]: { json: TRANSPORT_ANSWER },
    ...over,
  };
}

let net: ReturnType<typeof fakeNetwork> | undefined;
afterEach(() => net?.restore());

/**
 * Cuts everything up to and including `/calendar/`, leaving for example `api/jsonhotel/0/0/5`.
 * Only requests of the current `net` are listed, in the order they were made.
 */
const paths = () => (net?.requested ?? []).map((url) => url.replace(/^.*\/calendar\//, ''));

/** Event B's fields once all of its answers are read (English). */
const B: Partial<EventDetailState> = {
  title: 'Title B',
  detail: '<p>About B</p>',
  address: 'Address B',
  tel: '1672',
  date: '13 Apr 22 - 15 Apr 22',
  lat: '8.65',
  lng: '97.64',
  view: '389',
  id: 202,
  fb: 'https://fb.example/B',
  ig: 'https://ig.example/B',
  tw: 'https://tw.example/B',
  yt: 'https://yt.example/B',
  other: 'https://web.example/B',
  imagesSlider: ['https://pics.example/B1.jpg', 'https://pics.example/B2.jpg'],
  hotel: [{ image: 'https://pics.example/h-HotelB.jpg', title: 'Hotel B', url: 'https://hotel.example/B' }],
  travel: [{ image: 'https://pics.example/t-BusB.jpg', title: 'Bus B', url: 'https://bus.example/B' }],
};

/** The fields in the order the page reads them. */
const ORDER = ['title', 'detail', 'address', 'tel', 'date', 'lat', 'view', 'id', 'fb', 'ig', 'tw', 'yt', 'other', 'imagesSlider', 'hotel', 'travel'] as const;
/**
 * `lng` is not among these names: it is read in the same step as `lat`, so the two are set or kept
 * together and the test below checks it separately.
 */
type Field = (typeof ORDER)[number];

describe('event page: the reading stops at the first field it cannot read', () => {
  const all = ['plusview', 'detail', 'hotel', 'transport'];
  // [case, broken answers of event B, the last field of B that is set, the requests made for B]
  const cases: [string, FakeRoutes, Field | null, string[]][] = [
    ['every answer readable', {}, 'travel', all],
    ['a detail answer that is a list', { [DETAIL(202)]: { json: [detail(202, 'B')] } }, null, ['plusview', 'detail']],
    ['a failed detail request', { [DETAIL(202)]: { fail: 'offline' } }, null, ['plusview', 'detail']],
    ['no single_data', { [DETAIL(202)]: { json: { ...detail(202, 'B'), single_data: undefined } } }, null, ['plusview', 'detail']],
    ['a missing title', { [DETAIL(202)]: { json: detail(202, 'B', { short_title_en: undefined }) } }, null, ['plusview', 'detail']],
    ['a description that is a number', { [DETAIL(202)]: { json: detail(202, 'B', { description_en: 5 }) } }, 'title', ['plusview', 'detail']],
    ['a telephone that is an object', { [DETAIL(202)]: { json: detail(202, 'B', { tel: { n: 1 } }) } }, 'address', ['plusview', 'detail']],
    ['an end date that names no day', { [DETAIL(202)]: { json: detail(202, 'B', { event_end: '2022-02-30' }) } }, 'tel', ['plusview', 'detail']],
    ['a missing longitude', { [DETAIL(202)]: { json: detail(202, 'B', { lng: undefined }) } }, 'date', ['plusview', 'detail']],
    ['a view count that is a list', { [DETAIL(202)]: { json: detail(202, 'B', { countview: [1] }) } }, 'lat', ['plusview', 'detail']],
    ['an id that is no number', { [DETAIL(202)]: { json: detail(202, 'B', { id: 'x' }) } }, 'view', ['plusview', 'detail']],
    ['a Twitter address that is a number', { [DETAIL(202)]: { json: detail(202, 'B', { social_tw: 7 }) } }, 'ig', ['plusview', 'detail']],
    ['no image_list', { [DETAIL(202)]: { json: { ...detail(202, 'B'), image_list: undefined } } }, 'other', ['plusview', 'detail']],
    ['a picture without single_image', { [DETAIL(202)]: { json: { ...detail(202, 'B'), image_list: [{ single_image: 'x' }, {}] } } }, 'other', ['plusview', 'detail']],
    ['no hotel_list', { [DETAIL(202)]: { json: { ...detail(202, 'B'), hotel_list: undefined } } }, 'imagesSlider', ['plusview', 'detail', 'hotel']],
    ['a failed hotel request', { [HOTELS]: { json: {}, status: 503 } }, 'imagesSlider', ['plusview', 'detail', 'hotel']],
    ['a hotel element without single_data', { [HOTELS]: { json: [place('h', 'Hotel A'), { image_list: [] }] } }, 'imagesSlider', ['plusview', 'detail', 'hotel']],
    ['a matching hotel without a picture', { [HOTELS]: { json: [{ single_data: { title_en: 'Hotel B' }, image_list: [] }] } }, 'imagesSlider', ['plusview', 'detail', 'hotel']],
    ['no transport_list', { [DETAIL(202)]: { json: { ...detail(202, 'B'), transport_list: undefined } } }, 'hotel', all],
    ['a transport answer that is not JSON', { [TRANSPORT]: { text: 'oops' } }, 'hotel', all],
  ];

  // Opens A with readable answers first, so that each field has a known earlier value, then B with
  // one broken answer. Fields up to `lastSet` must be B's and the later ones still A's. With a
  // telephone that is an object, `lastSet` is `address`, so title, detail and address change while
  // the telephone and what follows stay A's. A step that fails halfway sets nothing: with `lng`
  // missing, the readable `lat` is not taken over either.
  it.each(cases)('%s', async (_name, broken, lastSet, requests) => {
    choose('en');
    net = fakeNetwork(routes());
    const page = new EventDetailModel();
    await page.OnFocus({ id: 101 });
    // This holds a reference, not a copy. The check of the kept fields means something only while
    // the model replaces its state object instead of changing it in place.
    const before = page.state;
    net.restore();
    // A new fake network starts with an empty request list, so the kinds compared at the end are
    // those of B's opening alone.
    net = fakeNetwork(routes(broken));
    await page.OnFocus({ id: 202 });

    // Null means that no field of B was set. Otherwise the count includes the last field: `tel`
    // has index 3, which gives 4 fields from B and 12 kept from A.
    const setCount = lastSet === null ? 0 : ORDER.indexOf(lastSet) + 1;
    const set = Object.fromEntries(ORDER.slice(0, setCount).map((f) => [f, B[f]]));
    const kept = Object.fromEntries(ORDER.slice(setCount).map((f) => [f, before[f]]));
    expect(page.state).toMatchObject({ ...set, ...kept });
    // `lat` has index 5, so a count of 6 or more means that the step reading both coordinates went
    // through.
    if (setCount > ORDER.indexOf('lat')) expect(page.state.lng).toBe(B.lng);
    else expect(page.state.lng).toBe(before.lng);
    // Any path that is not one of the three named kinds counts as the detail request. The
    // comparison covers order too: a reading that stops must leave the later requests unmade.
    const kinds = paths().map((p) => (p.includes('plusview') ? 'plusview' : p.includes('jsonhotel') ? 'hotel' : p.includes('jsontransport') ? 'transport' : 'detail'));
    expect(kinds).toEqual(requests);
  });

  it('the first opening of an unreadable event keeps the initial state', async () => {
    choose('th');
    net = fakeNetwork(routes({ [DETAIL(202)]: { json: { single_data: null } } }));
    const page = new EventDetailModel();
    await page.OnFocus({ id: 202 });
    // `texts` is compared apart from the rest because the labels follow the chosen language even
    // when the event cannot be read. The other fields must equal a fresh initial state.
    const { texts, ...rest } = page.state;
    const { texts: _t, ...initial } = initialEventState();
    expect(rest).toEqual(initial);
    expect(texts.view).toBe('ผู้ชม');
  });
});

describe('event page: what the fields show', () => {
  it('reads the Thai fields for a Thai user, with Thai short dates', async () => {
    choose('th');
    net = fakeNetwork(routes());
    const page = new EventDetailModel();
    await page.OnFocus({ id: 101, vdateforback: '2022-01-05' });
    // Thai dates count years in the Buddhist era: 2022 + 543 = 2565, shown as 65. The day passed
    // as `vdateforback` is kept unchanged in `dateforback`.
    expect(page.state).toMatchObject({
      title: 'ชื่อ A',
      detail: '<p>รายละเอียด A</p>',
      address: 'ที่อยู่ A',
      date: '05 ม.ค. 65 - 07 ม.ค. 65',
      dateforback: '2022-01-05',
      hotel: [{ title: 'Hotel A', url: 'https://hotel.example/A' }],
      travel: [{ title: 'Bus A', url: 'https://bus.example/A' }],
      hotels_show: true,
      travels_show: true,
    });
  });

  // Null and the empty text differ here. The address, contact and social flags test for null only,
  // so five empty social addresses keep the heading while five nulls hide it. The map button needs
  // both coordinates as decimal degrees: 95 is beyond the 90 a latitude can reach, and `13.7;
  // drop` is a readable text but no number. Unusable coordinates hide the button without stopping
  // the reading.
  it.each([
    ['null address and telephone hide their lines', { address_en: null, tel: null }, { address_show: false, contact_show: false, address: '', tel: '' }],
    ['all five social addresses null hide the heading', { social_fb: null, social_ig: null, social_tw: null, social_yt: null, social_other: null }, { socail_show: false, fb: '' }],
    ['empty social addresses keep the heading and hide every picture', { social_fb: '', social_ig: '', social_tw: '', social_yt: '', social_other: '' }, { socail_show: true, fb: '', other: '' }],
    ['one social address keeps the heading', { social_fb: null, social_ig: null, social_tw: null, social_yt: 'https://yt.example/x', social_other: null }, { socail_show: true, yt: 'https://yt.example/x' }],
    ['both coordinates null hide the map button', { lat: null, lng: null }, { map_show: false }],
    ['one coordinate null hides the map button', { lat: 13.7, lng: null }, { map_show: false }],
    ['a coordinate that is no number hides the map button', { lat: '13.7; drop', lng: '100.5' }, { map_show: false }],
    ['a latitude out of range hides the map button', { lat: 95, lng: 100 }, { map_show: false }],
    ['coordinates written as texts keep it', { lat: '13.749727', lng: '100.557775' }, { map_show: true }],
  ])('%s', async (_name, over, expected) => {
    choose('en');
    net = fakeNetwork(routes({ [DETAIL(202)]: { json: detail(202, 'B', over) } }));
    const page = new EventDetailModel();
    await page.OnFocus({ id: 202 });
    expect(page.state).toMatchObject(expected);
  });

  it('an event without pictures has an empty slider', async () => {
    choose('en');
    net = fakeNetwork(routes({ [DETAIL(202)]: { json: { ...detail(202, 'B'), image_list: [] } } }));
    const page = new EventDetailModel();
    await page.OnFocus({ id: 202 });
    // An empty list is readable, unlike a missing one, so the reading goes on and the hotel link
    // below is still found.
    expect(page.state.imagesSlider).toEqual([]);
    expect(page.state.hotel).toHaveLength(1);
  });
});

describe('event page: hotels and transport are matched by title_en', () => {
  // The event's list is the outer loop and the service's answer the inner one. Entries C, A
  // against an answer of A, B, C therefore give C, A, and one entry that meets two equal titles
  // gives two links. Titles are compared exactly, case included. The last column is the heading's
  // visibility, which is false when no link was found.
  it.each([
    ['in the order of the event\'s list, then of the answer', [{ title_en: 'Hotel C', url_link: 'u-c' }, { title_en: 'Hotel A', url_link: 'u-a' }], HOTEL_ANSWER, ['Hotel C', 'Hotel A'], true],
    ['an entry matching twice gives two links', [{ title_en: 'Hotel A', url_link: 'u-a' }], [place('h', 'Hotel A'), place('h', 'Hotel A')], ['Hotel A', 'Hotel A'], true],
    ['a name the answer lacks gives nothing and hides the heading', [{ title_en: 'Nowhere Inn', url_link: 'u' }], HOTEL_ANSWER, [], false],
    ['names differing in case do not match', [{ title_en: 'hotel a', url_link: 'u' }], HOTEL_ANSWER, [], false],
    ['an empty list of the event hides the heading', [], HOTEL_ANSWER, [], false],
  ])('%s', async (_name, hotelList, answer, titles, shown) => {
    choose('en');
    net = fakeNetwork(routes({ [DETAIL(202)]: { json: { ...detail(202, 'B'), hotel_list: hotelList } }, [HOTELS]: { json: answer } }));
    const page = new EventDetailModel();
    await page.OnFocus({ id: 202 });
    expect(page.state.hotel.map((h) => h.title)).toEqual(titles);
    expect(page.state.hotels_show).toBe(shown);
  });

  it('the headings keep their visibility until the transport answer is handled', async () => {
    choose('en');
    // The hotel step succeeds with an empty list and then the transport request fails. Both
    // headings are still shown although `hotel` is empty, because their visibility changes only
    // once the transport answer has been handled.
    net = fakeNetwork(routes({ [DETAIL(202)]: { json: { ...detail(202, 'B'), hotel_list: [], transport_list: [] } }, [TRANSPORT]: { fail: 'offline' } }));
    const page = new EventDetailModel();
    await page.OnFocus({ id: 202 });
    expect(page.state).toMatchObject({ hotel: [], travel: [], hotels_show: true, travels_show: true });
  });
});

describe('event page: the latest opening wins', () => {
  it('answers of an earlier opening arriving late never overwrite the later one', async () => {
    choose('en');
    const gates: (() => void)[] = [];
    net = fakeNetwork(routes());
    // Taken after `fakeNetwork` so that the wrapper below passes held requests on to the fake
    // routes once they are released.
    const answer = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      // The slash after the id matters: `api/jsonactivity/101/0/5/0/0` is held, while the view
      // count `api/jsonplusview/101` ends with the id and passes at once.
      if (String(input).includes('/101/')) await new Promise<void>((r) => gates.push(r));
      return answer(input);
    }) as typeof fetch;
    const page = new EventDetailModel();
    const first = page.OnFocus({ id: 101 });
    await page.OnFocus({ id: 202 });
    // A's detail is let through only after B has loaded completely. Awaiting `first` before the
    // check gives the late answer its chance to overwrite B's fields.
    gates.forEach((open) => open());
    await first;
    expect(page.state).toMatchObject({ id: 202, title: 'Title B', hotel: B.hotel, travel: B.travel });
  });

  it('a late hotel answer of an earlier opening is dropped too', async () => {
    choose('en');
    let openHotels!: () => void;
    let hotelCalls = 0;
    net = fakeNetwork(routes());
    const answer = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      // Both openings ask for the same hotel address, so the counter picks the one to hold: the
      // first call is A's, the second B's goes through.
      if (String(input).includes('jsonhotel') && ++hotelCalls === 1) await new Promise<void>((r) => (openHotels = r));
      return answer(input);
    }) as typeof fetch;
    const page = new EventDetailModel();
    const first = page.OnFocus({ id: 101 });
    // Gives the first opening time to get past its view count and detail and reach the hotel
    // request. Without this pause `openHotels` might not be assigned yet, and B's request could be
    // the one held.
    await new Promise((r) => setTimeout(r, 0));
    await page.OnFocus({ id: 202 });
    openHotels();
    await first;
    expect(page.state.hotel).toEqual(B.hotel);
    // The single transport request is B's. A's opening stops at its outdated hotel answer instead
    // of asking further.
    expect(paths().filter((p) => p.includes('jsontransport'))).toHaveLength(1);
  });

  it('every focus counts one view and loads again', async () => {
    choose('en');
    net = fakeNetwork(routes());
    const page = new EventDetailModel();
    await page.OnFocus({ id: 202 });
    await page.OnFocus({ id: 202 });
    expect(paths().filter((p) => p === VIEW(202))).toHaveLength(2);
    expect(paths().filter((p) => p === DETAIL(202))).toHaveLength(2);
  });

  // An id must be a positive whole number. Otherwise not even the view is counted, so a broken
  // link leaves no trace at the service.
  it.each([[undefined], ['abc'], [-3], [1.5]])('an id %j asks for nothing', async (id) => {
    choose('en');
    net = fakeNetwork(routes());
    const page = new EventDetailModel();
    await page.OnFocus({ id: id as number });
    expect(net.requested).toEqual([]);
  });
});

describe('event page: the favourite control', () => {
  // Resolves when the opening has finished, so `heartShown` can be read straight away.
  async function opened(id: number) {
    const page = new EventDetailModel();
    await page.OnFocus({ id });
    return page;
  }

  it('is offered for an event that is no favourite and withdrawn for one that is', async () => {
    choose('en');
    net = fakeNetwork(routes());
    saveFavoriteInto(store(), 101, 'x');
    expect((await opened(101)).heartShown).toBe(false);
    expect((await opened(202)).heartShown).toBe(true);
  });

  it('is offered, and the page drawn all the same, when the favourites cannot be read', async () => {
    choose('en');
    net = fakeNetwork(routes());
    saveFavoriteInto(store(), 101, 'x');
    // Event 101 is a stored favourite, so a successful reading would withdraw the control. Seeing
    // it offered shows that the failure itself was handled, and the message must still reach the
    // log.
    jest.spyOn(store(), 'pickAsync').mockRejectedValue(new Error('worker gone'));
    const page = await opened(101);
    expect(page.heartShown).toBe(true);
    expect(page.state.title).toBe('Title A');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('worker gone'));
  });

  it('stores the event once, opens the favourites, and is offered again once the favourite is removed', async () => {
    choose('en');
    net = fakeNetwork({ ...routes(), 'api/jsonactivity/202,1000000/0/0/0/0': { json: [] } });
    const page = await opened(202);
    page.Foverite();
    // The record keeps the date range as the text shown on the page, in the language chosen at the
    // time, not the service's two dates.
    expect(store().all('favorite')).toEqual([{ id: 202, date: '13 Apr 22 - 15 Apr 22' }]);
    expect(go).toHaveBeenCalledWith('FavPage');
    expect(page.heartShown).toBe(false);

    await page.OnFocus({ id: 202 });
    expect(page.heartShown).toBe(false);
    // The event is already stored after the second opening, so pressing again must not add another
    // record.
    page.Foverite();
    expect(store().all('favorite')).toHaveLength(1);

    // Removal goes through the favourites page's own model, which shows that both pages work on
    // the same stored records. The control returns at the next focus.
    const favourites = new FavPageModel();
    await favourites.Deldata(202);
    await page.OnFocus({ id: 202 });
    expect(page.heartShown).toBe(true);
  });

  it('does nothing before the detail of the event opened now has arrived', async () => {
    choose('en');
    let openDetail!: () => void;
    net = fakeNetwork(routes());
    const answer = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      // Holds B's detail only, so the page is caught between two events: B has been asked for, but
      // A's fields are still in the state.
      if (String(input).endsWith(DETAIL(202))) await new Promise<void>((r) => (openDetail = r));
      return answer(input);
    }) as typeof fetch;
    const page = await opened(101);
    const second = page.OnFocus({ id: 202 });
    await new Promise((r) => setTimeout(r, 0));
    expect(page.state.title).toBe('Title A');
    expect(page.heartShown).toBe(false);
    // Storing now would save A's content or an incomplete B. The press must be ignored until B's
    // detail is in, after which the same press stores 202.
    page.Foverite();
    expect(store().all('favorite')).toEqual([]);
    openDetail();
    await second;
    page.Foverite();
    expect(store().all('favorite').map((f) => f.id)).toEqual([202]);
  });

  it('replaces the record in one transaction: a failed write keeps the earlier favourite', async () => {
    choose('en');
    net = fakeNetwork(routes());
    const engine = createNodeEngine();
    // The original functions are kept so that the wrappers can pass other statements on. They are
    // called without the engine as receiver, so they must not depend on `this`.
    const { run, all } = engine;
    // Stays false while the two earlier records are created, because those inserts pass through
    // the same wrappers.
    let failInserts = false;
    engine.run = (sql, params) => {
      if (failInserts && sql.startsWith('INSERT INTO "favorite"')) throw new Error('disk full');
      run(sql, params);
    };
    // Both ways of running a statement are wrapped, so the insert fails whichever of them the
    // store uses.
    engine.all = (sql, params) => {
      if (failInserts && sql.startsWith('INSERT INTO "favorite"')) throw new Error('disk full');
      return all(sql, params);
    };
    installStore(new Store(engine));
    // The language was written to the store that has just been replaced, so it has to be chosen
    // again in the new one.
    choose('en');
    // Two records for the event (written by an older version): the control is offered.
    store().write((tx) => {
      tx.create('favorite', { id: 202, date: 'earlier' });
      tx.create('favorite', { id: 202, date: 'earlier too' });
    });
    const page = await opened(202);
    expect(page.heartShown).toBe(true);
    failInserts = true;
    page.Foverite();
    // Both earlier records are still there, so any removal that came before the failed insert was
    // undone with it. Without one transaction around both, the user would lose the favourite and
    // get no new one.
    expect(store().all('favorite')).toEqual([{ id: 202, date: 'earlier' }, { id: 202, date: 'earlier too' }]);
    expect(page.heartShown).toBe(true);
    expect(go).not.toHaveBeenCalledWith('FavPage');
  });
});

describe('event page: where it leads', () => {
  // The cases fix the order of preference: a valid map day first, then the day the page was opened
  // from, then the event's first day. With both 2022-04-13 and 2022-05-10 given, the map day wins.
  // `10/05/2022` is not in the year-month-day form and is passed over. Note that the map page
  // takes its day as `date` and the day page as `dateData`.
  it.each([
    ['opened from a day page: that day', { vdateforback: '2022-04-13' }, ['DetailDayPage', { dateData: '2022-04-13' }]],
    ['opened from a map: the map of its day', { vdateforback: '2022-04-13', mapforback: '2022-05-10' }, ['DetailMapPage', { date: '2022-05-10' }]],
    ['opened by a link or from the favourites: the event\'s first day', {}, ['DetailDayPage', { dateData: '2022-04-13' }]],
    ['a map day that names no day is not followed', { mapforback: '10/05/2022' }, ['DetailDayPage', { dateData: '2022-04-13' }]],
  ] as const)('back, %s', async (_label, params, expected) => {
    choose('en');
    net = fakeNetwork(routes());
    const page = new EventDetailModel();
    await page.OnFocus({ id: 202, ...params });
    page.back();
    // Comparing the whole call list also shows that one press of back navigates exactly once.
    expect(jest.mocked(go).mock.calls).toEqual([expected]);
  });

  it('back before the detail is in, with nowhere named: the day page as it was', () => {
    const page = new EventDetailModel();
    // Deliberately not awaited: `back` has to run while the event's first day is still unknown. It
    // then names the day page without parameters.
    void page.OnFocus({ id: 202 });
    page.back();
    expect(jest.mocked(go).mock.calls).toEqual([['DetailDayPage']]);
  });

  it('the map button opens the place at zoom 15, the default place before any answer', async () => {
    choose('en');
    const openUrl = jest.fn();
    const page = new EventDetailModel({ openUrl });
    // Pressed before any opening, so the address is built from the coordinates of the initial
    // state. The second press uses B's 8.65 and 97.64.
    page.openMap();
    net = fakeNetwork(routes());
    await page.OnFocus({ id: 202 });
    page.openMap();
    expect(openUrl.mock.calls).toEqual([['https://www.google.com/maps/@13.749727,100.557775,15z'], ['https://www.google.com/maps/@8.65,97.64,15z']]);
  });

  it('the telephone picture hands the number to the dialler, and links go to the opener', async () => {
    choose('en');
    const openUrl = jest.fn();
    const dial = jest.fn();
    const page = new EventDetailModel({ openUrl, dial });
    net = fakeNetwork(routes());
    await page.OnFocus({ id: 202 });
    page.call();
    page.openLink(page.state.fb);
    // An empty address is how a missing link is held in the state, so it must not reach the
    // opener. The single call recorded below is the Facebook link's.
    page.openLink('');
    expect(dial).toHaveBeenCalledWith('1672');
    expect(openUrl.mock.calls).toEqual([['https://fb.example/B']]);
  });
});

describe('event page: a broken answer is no crash', () => {
  // Each of these is a valid answer that is not an object, so the reading stops before the first
  // field. `OnFocus` must still resolve, since a rejection would reach the caller as an error.
  it.each<[string, FakeAnswer]>([
    ['null', { json: null }],
    ['a number', { json: 5 }],
    ['a text', { json: 'x' }],
  ])('a detail answer that is %s', async (_name, broken) => {
    choose('en');
    net = fakeNetwork(routes({ [DETAIL(202)]: broken }));
    const page = new EventDetailModel();
    await expect(page.OnFocus({ id: 202 })).resolves.toBeUndefined();
    expect(page.state.title).toBe('');
  });
});

describe('event page: "Add to calendar"', () => {
  it("hands over the event shown, in the chosen language, once its own detail is in", async () => {
    choose('th');
    net = fakeNetwork(routes());
    const added: unknown[] = [];
    // `push` returns the new length; `void` discards it so that the callback resolves to
    // undefined.
    const page = new EventDetailModel({ addToCalendar: async (activity) => void added.push(activity) });
    const first = page.OnFocus({ id: 101 });
    // Before the detail answer there is no event to add.
    await page.addToCalendar();
    await first;
    await page.addToCalendar();
    await page.OnFocus({ id: 202 });
    await page.addToCalendar();
    // The null is the press made before A's detail arrived: the callback is called even then, with
    // no event. The state holds coordinates as texts, such as `18.79`, but `place` has them as
    // numbers. `start` and `end` are the service's own dates, not the formatted range shown on the
    // page.
    expect(added).toEqual([
      null,
      { id: 101, title: 'ชื่อ A', detailHtml: '<p>รายละเอียด A</p>', address: 'ที่อยู่ A', place: { lat: 18.79, lng: 98.98 }, start: '2022-01-05', end: '2022-01-07' },
      { id: 202, title: 'ชื่อ B', detailHtml: '<p>รายละเอียด B</p>', address: 'ที่อยู่ B', place: { lat: 8.65, lng: 97.64 }, start: '2022-04-13', end: '2022-04-15' },
    ]);
  });

  it('leaves out an address the service gives as null and a place that is not in degrees', async () => {
    choose('en');
    // `north` is a text, so the reading accepts it and runs to the end; it only fails as a
    // coordinate. The event is therefore still handed over, with `place` null and the null address
    // as an empty text.
    net = fakeNetwork(routes({ [DETAIL(202)]: { json: detail(202, 'B', { address_en: null, lat: 'north', lng: 97.64 }) } }));
    const added: unknown[] = [];
    const page = new EventDetailModel({ addToCalendar: async (activity) => void added.push(activity) });
    await page.OnFocus({ id: 202 });
    await page.addToCalendar();
    expect(added).toEqual([expect.objectContaining({ title: 'Title B', address: '', place: null })]);
  });
});

describe('event page: when an opening asks', () => {
  it('the event shown opened again asks once the page has painted, another event at once, and an opening after a waiting one drops it', async () => {
    choose('en');
    net = fakeNetwork(routes());
    let painted: () => void = () => undefined;
    // Each wait replaces `painted`, so calling it releases the latest wait only. The first opening
    // must not wait at all, which is checked before the event is opened again.
    const afterPaint = jest.fn(() => new Promise<void>((resolve) => (painted = resolve)));
    const page = new EventDetailModel({ afterPaint });
    // `setImmediate` runs after the pending promise callbacks, so a request that did not wait for
    // the paint would already be listed by then.
    const settled = () => new Promise((resolve) => setImmediate(resolve));

    await page.OnFocus({ id: 101 });
    expect(afterPaint).not.toHaveBeenCalled();
    const first = paths().length;

    const again = page.OnFocus({ id: 101 });
    await settled();
    expect(paths()).toHaveLength(first);
    // While the repeated opening waits, the page keeps showing the event it has already loaded.
    expect(page.state).toMatchObject({ id: 101, title: 'Title A', loaded: true });
    painted();
    await again;
    expect(paths().slice(first)).toEqual([VIEW(101), DETAIL(101), HOTELS, TRANSPORT]);

    const asked = paths().length;
    const waiting = page.OnFocus({ id: 101 });
    await page.OnFocus({ id: 202 });
    // Event 202 does not wait for a paint, so `painted` still belongs to the waiting opening of
    // 101. Releasing it lets that opening finish, and it must find itself replaced and ask for
    // nothing, not even its view count.
    painted();
    await waiting;
    expect(paths().slice(asked)).toEqual([VIEW(202), DETAIL(202), HOTELS, TRANSPORT]);
    expect(page.state).toMatchObject({ id: 202, title: 'Title B', loaded: true });
  });
});
