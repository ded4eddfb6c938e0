/*
 * Checks the today page's model by its state alone, without drawing the page. A test usually sets
 * the language in the store, installs fake answers for the news, activity and campaign requests,
 * builds a model on a fixed clock, awaits `OnFocus` and then reads `page.state`. That promise
 * settles once the three answers are handled, so the state can be read right after it. Three
 * things live outside the model and must be set up in order: the language before the model is
 * built or focused, the fake network before the focus, and the record of windows already offered,
 * which outlasts a single model.
 */
import { Linking } from 'react-native';

import { fakeNetwork, type FakeAnswer, type FakeRoutes } from '../../../test/support/fakeNetwork';
import { activityItem as serviceActivity } from '../../../test/support/serviceItems';
import { go } from '../../navigation/navigate';
import { MONTH_PICTURE_FALLBACK, monthPictureUrl } from '../../services/today';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { forgetOffers } from '../../startup/offeredOnce';
import { initialTodayState, TodayPageModel, type TodayPageState } from './todayPageModel';

// jest lifts this call above the imports, so the model module already gets the mocked `go`. The
// taps test relies on it when it builds a model with no dependencies and looks for the tab name in
// `go`.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));

/**
 * The route keys are the tails of the requested addresses, without the host. The activity key
 * holds a day, so it answers only a model whose clock stands on 2022-05-10; a test with another
 * clock asks for a different address.
 */
const NEWS = 'api/jsonslideintro/0/0/5';
const ACTIVITY = 'api/jsonactivitybydate/2022-05-10';
const CAMPAIGN = 'config_button.json';

/**
 * The language is held in the store, not in the model. The model reads it when built and again at
 * each focus, so a choice made between two focuses shows only after the second one.
 */
const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

/**
 * `over` is spread last, so it replaces a default field, and a field set to undefined stands for
 * one left out. Leaving out `images` gives one picture, while passing `[]` gives a list without
 * pictures; the malformed cases need that difference.
 */
function newsItem(id: number, over: Record<string, unknown> = {}, images: unknown = [{ single_image: `https://pics.example/n${id}.jpg` }]) {
  return {
    single_data: {
      id,
      short_title_th: `ข่าว ${id}`,
      short_title_en: `News ${id}`,
      description_th: `รายละเอียด ${id}`,
      description_en: `Details ${id}`,
      url_link: `https://news.example/${id}`,
      event_start: '2022-01-05',
      event_end: '2022-12-31',
      ...over,
    },
    image_list: images,
  };
}

/** An activity of the service running through May 2022. */
const activityItem = (id: number, over: Record<string, unknown> = {}, images?: unknown) =>
  serviceActivity(id, { event_start: '2022-05-01', event_end: '2022-05-31', ...over }, images);

/**
 * Complete, valid settings with the window switched on. Tests spread it and change a single field,
 * so a different result can only come from that field.
 */
const CAMPAIGN_ON = { active: '1', btn_text_th: 'เที่ยวไทย', btn_text_en: 'Travel Thailand', web_link: 'https://campaign.example/' };

/**
 * The second elements are there for a reason. News 2 has an empty address, so a tap on it must
 * open nothing, and the second campaign element has `active` "0", so the window would stay closed
 * if that element were read instead of the first.
 */
const GOOD: FakeRoutes = {
  [NEWS]: { json: [newsItem(1), newsItem(2, { url_link: '' })] },
  [ACTIVITY]: { json: [activityItem(7), activityItem(8)] },
  [CAMPAIGN]: { json: [CAMPAIGN_ON, { active: '0' }] },
};

/** A model on a fixed local clock: 2022-05-10 09:00 on the device. */
function model(now = new Date(2022, 4, 10, 9, 0), openUrl = jest.fn()) {
  // `openEvent` and `firstOffer` are not replaced here, so these models use the real
  // once-per-start record for their windows.
  const openCalendar = jest.fn();
  return { page: new TodayPageModel({ now: () => now, openCalendar, openUrl }), openCalendar, openUrl };
}

/**
 * Holds the network installed last, and is still undefined while the first tests run without one,
 * hence the optional call. It is not cleared after a restore, so `restore` may run again on the
 * same network and must bear that.
 */
let net: ReturnType<typeof fakeNetwork> | undefined;
afterEach(() => net?.restore());

describe('today page: the date', () => {
  // The Thai row counts years in the Buddhist era: 2022 + 543 = 2565. `as const` keeps `lang` as
  // 'th' or 'en', which `choose` demands.
  it.each([
    ['th', { date: '10', month: 'พฤษภาคม', year: '2565', day: 'วันอังคาร', lunar: 'ขึ้น 10 ค่ำ เดือน 6' }],
    ['en', { date: '10', month: 'May', year: '2022', day: 'Tuesday', lunar: 'Waxing 10, lunar month 6' }],
  ] as const)('names today in %s from the device clock', async (lang, names) => {
    choose(lang);
    const { page } = model();
    await page.OnFocus();
    expect(page.state).toMatchObject({ ...names, urlimage: monthPictureUrl(5) });
    // The line above compares with the same function the model calls, so it would agree even on a
    // wrong address. This one pins the literal ending for May.
    expect(page.state.urlimage).toMatch(/\/imgs\/5\.jpg$/);
  });

  // Guards the naming done in the constructor. Without it the page would be drawn once with empty
  // texts and again at its first focus.
  it.each(['th', 'en'] as const)('in %s: drawn first with today named already; its first focus draws nothing again, a focus on a later day does', (lang) => {
    choose(lang);
    let now = new Date(2022, 4, 10, 9, 0);
    const page = new TodayPageModel({ now: () => now, openCalendar: jest.fn(), openUrl: jest.fn() });
    net = fakeNetwork(GOOD);
    expect(page.state).toMatchObject({ date: '10', year: lang === 'th' ? '2565' : '2022', urlimage: monthPictureUrl(5) });
    expect(page.state.texts.calendar).toBe(lang === 'th' ? 'ปฏิทิน' : 'Calendar');
    const drawn = jest.fn();
    page.subscribe(drawn);
    // Not awaited on purpose: the date and texts are set before the call returns, while the
    // answers come later and would notify the subscriber. At this point only a change of date,
    // picture or texts could have caused a drawing, and setting equal values causes none.
    void page.OnFocus();
    expect(drawn).not.toHaveBeenCalled();
    // The model calls `now` afresh at each focus, so moving this variable to five past midnight on
    // 11 May is enough to change the day.
    now = new Date(2022, 4, 11, 0, 5);
    void page.OnFocus();
    expect(drawn).toHaveBeenCalled();
    expect(page.state.date).toBe('11');
  });

  // The first two clocks stand a minute from midnight, at either end of the day. Read in UTC,
  // 00:01 on 1 August would still be 31 July on a device ahead of UTC, and 23:59 would already be
  // the next day on one behind it.
  it.each([
    ['a holy day late in the evening, by the local day', new Date(2022, 6, 13, 23, 59), 'ขึ้น 15 ค่ำ เดือน 8 · วันพระ'],
    ['the second month 8 of an extra-month year', new Date(2023, 7, 1, 0, 1), 'ขึ้น 15 ค่ำ เดือน 8 หลัง · วันพระ'],
    ['a day past the lunar year table: no line', new Date(2040, 0, 1, 12), ''],
  ])("today's lunar line: %s", async (_name, now, lunar) => {
    choose('th');
    const { page } = model(now);
    await page.OnFocus();
    expect(page.state.lunar).toBe(lunar);
    // A day without a lunar line must still be named: the date comes from the clock and does not
    // depend on the lunar table.
    expect(page.state.date).not.toBe('');
  });

  // The month passes through `Number` before it goes into the picture's address, so "01" becomes
  // 1, while the day stays a two-digit text such as "05".
  it('January is imgs/1.jpg and December imgs/12.jpg, with no leading zero; the fifth is 05', async () => {
    choose('th');
    const jan = model(new Date(2022, 0, 5, 12)).page;
    await jan.OnFocus();
    expect(jan.state).toMatchObject({ date: '05', month: 'มกราคม', year: '2565', day: 'วันพุธ' });
    expect(jan.state.urlimage).toMatch(/\/imgs\/1\.jpg$/);
    const dec = model(new Date(2022, 11, 31, 23, 59)).page;
    await dec.OnFocus();
    expect(dec.state.urlimage).toMatch(/\/imgs\/12\.jpg$/);
    expect(dec.state).toMatchObject({ date: '31', month: 'ธันวาคม', day: 'วันเสาร์' });
  });

  it("asks for the activities of the device's local day", async () => {
    // No route is given because only the list of requested addresses matters here. The clock is
    // one minute past midnight, when a day taken from UTC would be 9 May on a device ahead of it.
    net = fakeNetwork({});
    const { page } = model(new Date(2022, 4, 10, 0, 1));
    await page.OnFocus();
    expect(net.requested.some((u) => u.endsWith('/api/jsonactivitybydate/2022-05-10'))).toBe(true);
    expect(net.requested.some((u) => u.endsWith('/api/jsonslideintro/0/0/5'))).toBe(true);
    expect(net.requested.some((u) => u.endsWith('/config_button.json'))).toBe(true);
  });

  it('selects the text table by the lang record at every focus', async () => {
    choose('th');
    const { page } = model();
    await page.OnFocus();
    expect(page.state.texts).toMatchObject({ news: 'ข่าวสาร', activity: 'กิจกรรม' });
    // The same model is kept while the language changes, which proves that the focus reads the
    // language again rather than keeping the one found at construction.
    choose('en');
    await page.OnFocus();
    expect(page.state.texts).toMatchObject({ news: 'News', activity: 'Activity' });
    expect(page.state.day).toBe('Tuesday');
  });
});

describe('today page: good answers', () => {
  it('Thai: news cards, activities and the campaign', async () => {
    choose('th');
    net = fakeNetwork(GOOD);
    const { page } = model();
    await page.OnFocus();
    // The first card is compared in full, including the dates turned from "2022-01-05" into day,
    // month name and Buddhist year. The second only has to keep its empty address.
    expect(page.state.news).toEqual([
      {
        id: 1,
        title: 'ข่าว 1',
        des: 'รายละเอียด 1',
        image: 'https://pics.example/n1.jpg',
        date_start: '05-มกราคม-2565',
        date_end: '31-ธันวาคม-2565',
        url: 'https://news.example/1',
      },
      expect.objectContaining({ id: 2, url: '' }),
    ]);
    // `toEqual` fails on an extra field with a value, so this also checks that only these three
    // fields are taken from the shared activity card.
    expect(page.state.activity).toEqual([
      { id: 7, title: 'กิจกรรม 7', des: 'สั้น 7' },
      { id: 8, title: 'กิจกรรม 8', des: 'สั้น 8' },
    ]);
    expect(page.state).toMatchObject({ isOpen: true, modal_activity: true, btn_title: 'เที่ยวไทย', btn_link: 'https://campaign.example/' });
  });

  it('English: the English fields, and btn_text_en on the button', async () => {
    choose('en');
    net = fakeNetwork(GOOD);
    const { page } = model();
    await page.OnFocus();
    expect(page.state.news[0]).toMatchObject({ title: 'News 1', des: 'Details 1', date_start: '05-January-2022', date_end: '31-December-2022' });
    expect(page.state.activity[0]).toEqual({ id: 7, title: 'Activity 7', des: 'Short 7' });
    expect(page.state.btn_title).toBe('Travel Thailand');
    expect(page.state.texts.activity).toBe('Activity');
  });

  it('reads identifiers given as decimal texts and empty (null) texts as empty', async () => {
    net = fakeNetwork({
      [NEWS]: { json: [newsItem(1, { id: '11', description_th: null, url_link: null })] },
      [ACTIVITY]: { json: [activityItem(1, { id: '12', short_description_th: null })] },
    });
    const { page } = model();
    await page.OnFocus();
    // A null address must become '' and not stay null, because `openNews` compares with '' to
    // decide that there is nothing to open.
    expect(page.state.news[0]).toMatchObject({ id: 11, des: '', url: '' });
    expect(page.state.activity[0]).toMatchObject({ id: 12, des: '' });
  });
});

describe('today page: the campaign settings', () => {
  // Only the exact text "0" keeps the window closed; an empty text or an unknown word counts as
  // active.
  it.each([
    ['1', true],
    ['2', true],
    ['yes', true],
    ['', true],
    ['0', false],
  ])('active %j: window open %s', async (active, open) => {
    net = fakeNetwork({ [CAMPAIGN]: { json: [{ ...CAMPAIGN_ON, active }] } });
    const { page } = model();
    await page.OnFocus();
    expect(page.state.modal_activity).toBe(open);
    // The link is stored whether or not the window opens, so the "0" row expects it too.
    expect(page.state.btn_link).toBe('https://campaign.example/');
  });

  it('only element 0 is read', async () => {
    // The reverse order of the shared good answer: here the second element would open the window
    // if it were looked at.
    net = fakeNetwork({ [CAMPAIGN]: { json: [{ ...CAMPAIGN_ON, active: '0' }, CAMPAIGN_ON] } });
    const { page } = model();
    await page.OnFocus();
    expect(page.state.modal_activity).toBe(false);
  });
});

describe('today page: empty answers', () => {
  it('an empty news answer leaves the window closed and the list empty; no activities show only the two lines', async () => {
    net = fakeNetwork({ [NEWS]: { json: [] }, [ACTIVITY]: { json: [] } });
    const { page } = model();
    await page.OnFocus();
    // An empty list is a valid answer, unlike a failed one: `[]` is truthy, so it passes the
    // model's `if (!answer)` check and is written to the state.
    expect(page.state).toMatchObject({ news: [], isOpen: false, activity: [] });
    expect(page.state.date).toBe('10');
  });

  it('an empty activity answer empties an earlier list; an empty news answer empties the cards but opens nothing', async () => {
    // The routes are functions that read this flag when a request is made, so one network can give
    // a full answer first and an empty one later.
    let second = false;
    net = fakeNetwork({
      [NEWS]: () => ({ json: second ? [] : [newsItem(1)] }),
      [ACTIVITY]: () => ({ json: second ? [] : [activityItem(1)] }),
    });
    const { page } = model();
    await page.OnFocus();
    // Needed for the last expectation: an empty news answer sets only `news` and leaves `isOpen`
    // as it was, so a window left open would still be open after the second focus.
    page.closeNews();
    second = true;
    await page.OnFocus();
    expect(page.state).toMatchObject({ news: [], isOpen: false, activity: [] });
  });
});

// Answers that fail or cannot be read keep what the page showed.
const BAD: [string, FakeAnswer][] = [
  ['HTTP 500', { json: { error: 'boom' }, status: 500 }],
  ['HTTP 404', { json: [], status: 404 }],
  ['a network error', { fail: 'Network request failed' }],
  ['a body that is not JSON', { text: '<html>oops</html>' }],
  ['an object instead of a list', { json: { single_data: {} } }],
  ['null', { json: null }],
];

/**
 * Each list starts with a sound element. An empty result therefore shows that one bad element
 * rejects the whole answer; if bad elements were merely skipped, card 1 would remain. "2022-02-30"
 * has the right form but names no real day.
 */
const MALFORMED_NEWS: [string, unknown[]][] = [
  ['an element without image_list', [newsItem(1), { single_data: newsItem(2).single_data }]],
  ['an element with an empty image_list', [newsItem(1), newsItem(2, {}, [])]],
  ['an element whose picture is empty', [newsItem(1), newsItem(2, {}, [{ single_image: '' }])]],
  ['an element without event_start', [newsItem(1), newsItem(2, { event_start: undefined })]],
  ['an unreadable event_end', [newsItem(1), newsItem(2, { event_end: '2022-02-30' })]],
  ['a date with a time', [newsItem(1), newsItem(2, { event_start: '2022-01-05 10:00' })]],
  ['an element without a title', [newsItem(1), newsItem(2, { short_title_th: undefined })]],
  ['an element without single_data', [newsItem(1), { image_list: [{ single_image: 'x' }] }]],
  ['a non-object element', [newsItem(1), 'oops']],
];

/**
 * Again a sound element comes first. "abc" is refused as an id although a decimal text such as
 * "12" is accepted and turned into a number.
 */
const MALFORMED_ACTIVITY: [string, unknown[]][] = [
  ['an element without image_list', [activityItem(1), { single_data: activityItem(2).single_data }]],
  ['an element with an empty image_list', [activityItem(1), activityItem(2, {}, [])]],
  ['an element without event_end', [activityItem(1), activityItem(2, { event_end: undefined })]],
  ['an unreadable event_start', [activityItem(1), activityItem(2, { event_start: '10/05/2022' })]],
  ['an id that is not a number', [activityItem(1), activityItem(2, { id: 'abc' })]],
];

/**
 * The last case is a complete settings object, refused only because it is not wrapped in a list.
 */
const MALFORMED_CAMPAIGN: [string, unknown][] = [
  ['an empty list', []],
  ['an element without active', [{ btn_text_th: 'a', btn_text_en: 'b', web_link: 'https://x.example/' }]],
  ['an element without web_link', [{ active: '1', btn_text_th: 'a', btn_text_en: 'b' }]],
  ['an object instead of a list', CAMPAIGN_ON],
];

describe('today page: failed and malformed answers', () => {
  const bad = (answer: FakeAnswer): FakeRoutes => ({ [NEWS]: answer, [ACTIVITY]: answer, [CAMPAIGN]: answer });

  it.each(BAD)('%s on the first show: lists empty, both windows closed', async (_name, answer) => {
    net = fakeNetwork(bad(answer));
    const { page } = model();
    await page.OnFocus();
    const { texts: _t, ...rest } = page.state;
    // The constructor has already named the day, so those fields cannot be compared with the
    // initial state and are given outright. `lunar` is still in the spread as '', so the real line
    // must come after it to win.
    expect(rest).toMatchObject({ ...withoutTexts(initialTodayState()), date: '10', day: 'วันอังคาร', month: 'พฤษภาคม', year: '2565', lunar: 'ขึ้น 10 ค่ำ เดือน 6' });
    expect(page.state).toMatchObject({ news: [], activity: [], isOpen: false, modal_activity: false, btn_title: '', btn_link: '' });
  });

  it.each(BAD)('%s on a later focus: the earlier lists and button stay', async (_name, answer) => {
    let failing = false;
    net = fakeNetwork({
      [NEWS]: () => (failing ? answer : GOOD[NEWS] as FakeAnswer),
      [ACTIVITY]: () => (failing ? answer : GOOD[ACTIVITY] as FakeAnswer),
      [CAMPAIGN]: () => (failing ? answer : GOOD[CAMPAIGN] as FakeAnswer),
    });
    const { page } = model();
    await page.OnFocus();
    page.closeNews();
    page.closeCampaign();
    // Taken after both windows are closed, so that the later check would notice a failed answer
    // opening one again.
    const before = page.state;
    failing = true;
    await page.OnFocus();
    // `toBe` asks for the very same array. A failed answer makes the model return before it sets
    // anything, so even an equal list built anew would fail here.
    expect(page.state.news).toBe(before.news);
    expect(page.state.activity).toBe(before.activity);
    expect(page.state).toMatchObject({ isOpen: false, modal_activity: false, btn_title: before.btn_title, btn_link: before.btn_link });
  });

  it.each(MALFORMED_NEWS)('news with %s is ignored as a whole', async (_name, list) => {
    net = fakeNetwork({ [NEWS]: { json: list } });
    const { page } = model();
    await page.OnFocus();
    expect(page.state).toMatchObject({ news: [], isOpen: false });
  });

  it.each(MALFORMED_ACTIVITY)('activities with %s are ignored as a whole', async (_name, list) => {
    // A good answer comes first because an empty list at the end would not tell a refused answer
    // from an accepted empty one. Activity 9 has to survive.
    net = fakeNetwork({ [ACTIVITY]: { json: [activityItem(9)] } });
    const { page } = model();
    await page.OnFocus();
    // `afterEach` reaches only the network held in `net`, so the first one has to be restored
    // before the variable is given the second.
    net.restore();
    net = fakeNetwork({ [ACTIVITY]: { json: list } });
    await page.OnFocus();
    expect(page.state.activity).toEqual([{ id: 9, title: 'กิจกรรม 9', des: 'สั้น 9' }]);
  });

  it.each(MALFORMED_CAMPAIGN)('campaign settings with %s are ignored', async (_name, json) => {
    net = fakeNetwork({ [CAMPAIGN]: { json } });
    const { page } = model();
    await page.OnFocus();
    expect(page.state).toMatchObject({ modal_activity: false, btn_title: '', btn_link: '' });
  });

  it('each answer is handled on its own: one failing request does not hold back the others', async () => {
    // The three requests meet three different fates: news fails on the network, activities succeed
    // and the campaign body is not JSON. The two activities must arrive all the same.
    net = fakeNetwork({ [NEWS]: { fail: 'offline' }, [ACTIVITY]: GOOD[ACTIVITY] as FakeAnswer, [CAMPAIGN]: { text: 'nope' } });
    const { page } = model();
    await page.OnFocus();
    expect(page.state.activity).toHaveLength(2);
    expect(page.state).toMatchObject({ news: [], isOpen: false, modal_activity: false });
  });
});

describe('today page: the windows', () => {
  it('both open with news and an active campaign; each closes only by its own close operation', async () => {
    net = fakeNetwork(GOOD);
    const { page } = model();
    await page.OnFocus();
    expect([page.state.isOpen, page.state.modal_activity]).toEqual([true, true]);
    page.closeNews();
    expect([page.state.isOpen, page.state.modal_activity]).toEqual([false, true]);
    // Following the campaign link is not a way of closing: it calls the opener and leaves
    // `modal_activity` true.
    page.openCampaign();
    expect(page.state.modal_activity).toBe(true);
    page.closeCampaign();
    expect([page.state.isOpen, page.state.modal_activity]).toEqual([false, false]);
  });

  it('the windows open once per start of the app: closed, they stay closed on the next focus and on a new page', async () => {
    net = fakeNetwork(GOOD);
    const { page } = model();
    await page.OnFocus();
    page.closeNews();
    page.closeCampaign();
    // Gives work already queued a turn, so that a window opened again just after closing would
    // show up in the next check.
    await Promise.resolve();
    expect([page.state.isOpen, page.state.modal_activity]).toEqual([false, false]);
    await page.OnFocus();
    expect([page.state.isOpen, page.state.modal_activity]).toEqual([false, false]);
    // The second focus still takes in the news; only the opening of the window is held back.
    expect(page.state.news).not.toEqual([]);
    // A new model finds the windows already offered, because the record is kept under the names
    // `today-news` and `today-campaign` outside the model.
    const { page: again } = model();
    await again.OnFocus();
    expect([again.state.isOpen, again.state.modal_activity]).toEqual([false, false]);
    // Puts the record back as at a fresh start. The same `again` model then opens both windows, so
    // it was the record that held them back and not the model's own state.
    forgetOffers();
    await again.OnFocus();
    expect([again.state.isOpen, again.state.modal_activity]).toEqual([true, true]);
  });

  it('a tap on one of today\'s activities opens its event page, whose back leads to today', async () => {
    net = fakeNetwork(GOOD);
    const openEvent = jest.fn();
    const page = new TodayPageModel({ now: () => new Date(2022, 4, 10, 9), openEvent });
    await page.OnFocus();
    const [first] = page.state.activity;
    page.openActivity(first);
    // The day is taken from the clock at the moment of the tap; the activity entry itself carries
    // no date.
    expect(openEvent).toHaveBeenCalledWith(first.id, '2022-05-10');
  });

  it('an answer that arrives after the page lost focus still updates it', async () => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `release` is the real resolver by the next line.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    net = fakeNetwork(GOOD);
    // Must be read after the fake network is installed: the wrapper below holds each request at
    // the gate and then passes it on to the fake one.
    const answering = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      await gate;
      return answering(input);
    }) as typeof fetch;
    const { page } = model();
    const done = page.OnFocus();
    expect(page.state.news).toEqual([]);
    release();
    await done;
    expect(page.state.isOpen).toBe(true);
  });
});

describe('today page: only the latest focus counts', () => {
  it('answers of an earlier focus that arrive after a later one are dropped, for all three requests', async () => {
    const releases: (() => void)[] = [];
    let focus = 0;
    // The route looks at `focus` when the request is made: during the first focus it returns a
    // promise left pending in `releases`, during the second it answers at once. The paired answers
    // differ for each request, so a late one that got through would change the state visibly.
    const held = (earlier: FakeAnswer, later: FakeAnswer) => () =>
      focus === 1 ? new Promise<FakeAnswer>((resolve) => releases.push(() => resolve(earlier))) : later;
    net = fakeNetwork({
      [NEWS]: held({ json: [newsItem(1)] }, { json: [] }),
      [ACTIVITY]: held({ json: [activityItem(7)] }, { json: [activityItem(8)] }),
      [CAMPAIGN]: held({ json: [CAMPAIGN_ON] }, { json: [{ active: '0' }] }),
    });
    const { page } = model();
    focus = 1;
    // Awaiting this here would hang, since its answers wait for the releases further down. The
    // requests must start within the call itself, before `focus` becomes 2; the count of three
    // releases at the end confirms that they did.
    const first = page.OnFocus();
    focus = 2;
    await page.OnFocus();
    const later = { news: page.state.news, activity: page.state.activity, isOpen: page.state.isOpen, modal_activity: page.state.modal_activity };
    expect(later).toEqual({ news: [], activity: [expect.objectContaining({ id: 8 })], isOpen: false, modal_activity: false });
    releases.forEach((release) => release());
    // The earlier focus must still settle although its answers are dropped; only then is it
    // certain that they came too late to change anything.
    await first;
    expect(releases).toHaveLength(3);
    expect({ news: page.state.news, activity: page.state.activity, isOpen: page.state.isOpen, modal_activity: page.state.modal_activity }).toEqual(later);
  });
});

describe('today page: taps', () => {
  it('the month picture enters the tab container on CalendarTab', () => {
    const { page, openCalendar } = model();
    page.openCalendar();
    expect(openCalendar).toHaveBeenCalledTimes(1);
    // Built without dependencies, so the default `openCalendar` runs and reaches the mocked `go`.
    new TodayPageModel().openCalendar();
    expect(go).toHaveBeenCalledWith('CalendarTab');
  });

  it("a card's picture opens its url; an empty url does nothing", async () => {
    net = fakeNetwork(GOOD);
    const { page, openUrl } = model();
    await page.OnFocus();
    page.openNews(page.state.news[0]);
    page.openNews(page.state.news[1]);
    // Comparing the whole list of calls shows that the tap on the second card, whose address is
    // empty, added none.
    expect(openUrl.mock.calls).toEqual([['https://news.example/1']]);
    page.openCampaign();
    expect(openUrl).toHaveBeenLastCalledWith('https://campaign.example/');
  });

  it('links that are not http or https are never opened', async () => {
    // These models get no `openUrl`, so the real opener runs down to the platform call. The model
    // itself only turns away empty addresses; the scheme is checked in the opener, and the mixed
    // case of "JavaScript:" shows that letter case makes no difference.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    net = fakeNetwork({
      [NEWS]: { json: [newsItem(1, { url_link: 'javascript:alert(1)' }), newsItem(2, { url_link: 'intent://x#Intent;end' })] },
      [CAMPAIGN]: { json: [{ ...CAMPAIGN_ON, web_link: 'JavaScript:alert(document.cookie)' }] },
    });
    const page = new TodayPageModel({ now: () => new Date(2022, 4, 10, 9) });
    await page.OnFocus();
    page.openNews(page.state.news[0]);
    page.openNews(page.state.news[1]);
    page.openCampaign();
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The address goes from imgs/5.jpg to imgs/1xx.jpg and then to ''. The third failure matters:
  // without the early return on '', the model would see an address other than the fallback and set
  // the fallback again, in an endless round.
  it('the month picture falls back to imgs/1xx.jpg, then stays empty; the next focus tries the month again', async () => {
    const { page } = model();
    await page.OnFocus();
    page.pictureFailed();
    expect(page.state.urlimage).toBe(MONTH_PICTURE_FALLBACK);
    expect(page.state.urlimage).toMatch(/\/imgs\/1xx\.jpg$/);
    page.pictureFailed();
    expect(page.state.urlimage).toBe('');
    page.pictureFailed();
    expect(page.state.urlimage).toBe('');
    await page.OnFocus();
    expect(page.state.urlimage).toBe(monthPictureUrl(5));
  });
});

/**
 * Drops the fields that the constructor fills from the clock and the language, which keeps the
 * lists, window flags, button fields and `lunar` for comparison with the initial state.
 */
function withoutTexts(state: TodayPageState): Omit<TodayPageState, 'texts' | 'date' | 'month' | 'year' | 'day' | 'urlimage'> {
  const { texts: _texts, date: _d, month: _m, year: _y, day: _w, urlimage: _u, ...rest } = state;
  return rest;
}
