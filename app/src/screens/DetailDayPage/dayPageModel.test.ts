/*
 * Exercises the day page's model without drawing it. Apart from the holiday mark's table, a test
 * picks the language, installs a fake network, builds a model with a fixed clock, drives `OnFocus`
 * (and once `OnBlur`), then compares the state or the navigation calls recorded. Language and
 * network have to be in place before the focus, which uses both. Awaiting `OnFocus` also waits for
 * the answers, so tests about the time in between hold its promise back or drop it.
 */
import { fakeNetwork, type FakeAnswer, type FakeRoutes } from '../../../test/support/fakeNetwork';
import { activityItem as item } from '../../../test/support/serviceItems';
import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { DayPageModel, isPublicHoliday } from './dayPageModel';

// Jest hoists this above the imports, so the model already gets the mocked `go` when it loads.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));

/**
 * Keeps the numeric id and the code in step (1 with th, 2 with en), since the state exposes the id
 * as `langid`.
 */
const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);

const events = (day: string) => `api/jsoneventdatebydate/${day}`;
const activities = (day: string) => `api/jsonactivitybydate/${day}`;


/** An activity of 5 to 7 January 2022. */
const activityItem = (id: number, over: Record<string, unknown> = {}, images?: unknown) =>
  item(id, { event_start: '2022-01-05', event_end: '2022-01-07', ...over }, images);

const SONGKRAN = { holliday: 1, title_th: 'วันสงกรานต์', title_en: 'Songkran Festival' };
const OBSERVANCE = { holliday: 0, title_th: 'วันผู้สูงอายุ', title_en: 'Elderly Day' };

let net: ReturnType<typeof fakeNetwork> | undefined;
afterEach(() => net?.restore());

function page() {
  // Month index 4 is May, so today is 10 May 2022 at 09:00 local time, whatever day the tests run.
  return new DayPageModel({ now: () => new Date(2022, 4, 10, 9) });
}

describe('day page: the header', () => {
  it.each([
    ['th', { date: '05', month: 'มกราคม', year: '2565', day: 'วันพุธ' }],
    ['en', { date: '05', month: 'January', year: '2565', day: 'Wednesday' }],
  ] as const)('names the day in %s with the Buddhist year', async (lang, names) => {
    choose(lang);
    // No answers are set up: the header has to come from the date alone.
    net = fakeNetwork({});
    const day = page();
    await day.OnFocus({ dateData: '2022-01-05' });
    expect(day.state).toMatchObject({ ...names, dateSet: '2022-01-05', dateforback: '2022-01-05', langid: lang === 'th' ? 1 : 2 });
  });

  // 13 and 14 July 2022 straddle the full moon: waxing 15 turns into waning 1 while the month
  // stays 8. Waning 8 is a holy day as well as waxing 15. In 2023 month 8 occurs twice, hence
  // "(second)". For the 2040 date the line is empty, yet the page still takes the day.
  it.each([
    ['th', '2022-07-13', 'ขึ้น 15 ค่ำ เดือน 8 · วันพระ'],
    ['en', '2022-07-13', 'Waxing 15, lunar month 8 · Buddhist holy day'],
    ['th', '2022-05-23', 'แรม 8 ค่ำ เดือน 6 · วันพระ'],
    ['th', '2022-07-14', 'แรม 1 ค่ำ เดือน 8'],
    ['en', '2023-08-01', 'Waxing 15, lunar month 8 (second) · Buddhist holy day'],
    ['th', '2040-07-13', ''],
  ] as const)('%s: the lunar line of %s is %j', async (lang, dateData, lunar) => {
    choose(lang);
    net = fakeNetwork({});
    const day = page();
    await day.OnFocus({ dateData });
    expect(day.state).toMatchObject({ dateSet: dateData, lunar });
  });

  // Missing, empty, not in the calendar (30 February) and in the wrong format: each gives way to
  // the clock's day, which then also has to be the day requested and the one handed back in
  // `dateforback`.
  it.each([[undefined], [''], ['2022-02-30'], ['13/04/2022']])('with the day %j it shows today\'s, and says when it has nothing', async (dateData) => {
    choose('th');
    net = fakeNetwork({ [events('2022-05-10')]: { json: [] }, [activities('2022-05-10')]: { json: [] } });
    const day = page();
    await day.OnFocus({ dateData });
    expect(day.state).toMatchObject({ date: '10', month: 'พฤษภาคม', year: '2565', day: 'วันอังคาร', dateSet: '2022-05-10', lunar: 'ขึ้น 10 ค่ำ เดือน 6', dateforback: '2022-05-10' });
    expect(net.requested).toHaveLength(2);
    // The two requests may go out in either order; together with the length above, this still
    // rules out a request for the unusable day.
    expect(net.requested).toEqual(expect.arrayContaining([expect.stringContaining(events('2022-05-10')), expect.stringContaining(activities('2022-05-10'))]));
    expect(day.state).toMatchObject({ show_activity: false, show_not: true, activity: [], eventList: [] });
  });
});

describe('day page: the answers', () => {
  it('shows the events in the answer\'s order and the cards with their dates, and no nodata text', async () => {
    choose('en');
    // The observance comes before the public holiday, so a list sorted with holidays first would
    // fail.
    net = fakeNetwork({
      [events('2022-01-05')]: { json: [OBSERVANCE, SONGKRAN] },
      [activities('2022-01-05')]: { json: [activityItem(7), activityItem(8, { event_end: '2022-02-01' })] },
    });
    const day = page();
    await day.OnFocus({ dateData: '2022-01-05' });
    // `eventTitle` is passed without its model, as a bare callback, so it has to keep working when
    // detached.
    expect(day.state.eventList.map(day.eventTitle)).toEqual(['Elderly Day', 'Songkran Festival']);
    expect(day.state.activity).toEqual([
      { id: 7, title: 'Activity 7', des: 'Short 7', image: 'https://pics.example/7.jpg', date_start: '05 January 2022', date_end: '07 January 2022' },
      { id: 8, title: 'Activity 8', des: 'Short 8', image: 'https://pics.example/8.jpg', date_start: '05 January 2022', date_end: '01 February 2022' },
    ]);
    expect(day.state).toMatchObject({ show_activity: true, show_not: false });
  });

  // Unlike the English cards, the Thai ones add 543 to the year, so 2022-01-05 becomes 05 มกราคม
  // 2565.
  it('writes Thai titles and Thai-era dates for a Thai user', async () => {
    choose('th');
    net = fakeNetwork({ [events('2022-01-05')]: { json: [SONGKRAN] }, [activities('2022-01-05')]: { json: [activityItem(7)] } });
    const day = page();
    await day.OnFocus({ dateData: '2022-01-05' });
    expect(day.state.eventList.map(day.eventTitle)).toEqual(['วันสงกรานต์']);
    expect(day.state.activity[0]).toMatchObject({ title: 'กิจกรรม 7', des: 'สั้น 7', date_start: '05 มกราคม 2565', date_end: '07 มกราคม 2565' });
  });

  it('a day without activities shows the nodata text and no cards', async () => {
    choose('th');
    net = fakeNetwork({ [events('2022-01-05')]: { json: [] }, [activities('2022-01-05')]: { json: [] } });
    const day = page();
    await day.OnFocus({ dateData: '2022-01-05' });
    expect(day.state).toMatchObject({ show_activity: false, show_not: true, activity: [], eventList: [] });
  });

  it('neither cards nor the nodata text before the first answers', () => {
    choose('th');
    net = fakeNetwork({});
    const day = page();
    // Deliberately not awaited: the state is read in the same turn, before an answer can arrive.
    // With both flags false the page does not claim an empty day while it is still asking.
    void day.OnFocus({ dateData: '2022-01-05' });
    expect(day.state).toMatchObject({ show_activity: false, show_not: false });
  });

  // Each row is one broken answer, given to both requests of a second focus on the same day; what
  // the good first answers left must come through unchanged.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { fail: 'offline' }],
    ['an HTTP error', { json: [], status: 500 }],
    ['a body that is not JSON', { text: '<html>' }],
    ['an answer that is not a list', { json: { items: [] } }],
    ['an activity without a picture', { json: [activityItem(7), activityItem(8, {}, [])] }],
    ['an activity without image_list', { json: [{ single_data: activityItem(7).single_data }] }],
    ['an activity with an unreadable date', { json: [activityItem(7, { event_end: '2022-13-01' })] }],
    ['an event without a title', { json: [{ holliday: 1, title_th: 'x' }] }],
  ])('%s leaves the lists and flags of the last answers', async (_name, broken) => {
    choose('en');
    const good: FakeRoutes = { [events('2022-01-05')]: { json: [SONGKRAN] }, [activities('2022-01-05')]: { json: [activityItem(7)] } };
    net = fakeNetwork(good);
    const day = page();
    await day.OnFocus({ dateData: '2022-01-05' });
    const before = day.state;
    // `afterEach` restores only the fake that `net` holds at the end, so the first one is undone
    // here before it is replaced.
    net.restore();
    net = fakeNetwork({ [events('2022-01-05')]: broken, [activities('2022-01-05')]: broken });
    await day.OnFocus({ dateData: '2022-01-05' });
    expect(day.state.eventList).toEqual(before.eventList);
    expect(day.state.activity).toEqual(before.activity);
    // A failed read is not an empty day: the flags stay as they were and the nodata text does not
    // appear.
    expect(day.state).toMatchObject({ show_activity: true, show_not: false });
  });
});

describe('day page: focus and blur', () => {
  it('leaving empties the cards only; the return shows the events at once and the cards when they answer', async () => {
    choose('en');
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used, which is what the `!`
    // above relies on.
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    net = fakeNetwork({ [events('2022-01-05')]: { json: [SONGKRAN] }, [activities('2022-01-05')]: { json: [activityItem(7)] } });
    const original = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      calls += 1;
      // The first focus makes calls 1 and 2, which pass freely; of the return's calls 3 and 4,
      // only the activities request waits for `release`.
      if (calls > 2 && String(input).includes('jsonactivitybydate')) await held;
      return original(input);
    }) as typeof fetch;
    const day = page();
    await day.OnFocus({ dateData: '2022-01-05' });
    day.OnBlur();
    expect(day.state.activity).toEqual([]);
    expect(day.state.eventList).toHaveLength(1);
    // The flags survive the blur, so the emptied card list is not taken for a day without
    // activities.
    expect(day.state).toMatchObject({ show_activity: true, show_not: false });
    // Kept as a promise, so the state can be checked while the cards are still held back: the
    // event is there, the cards are not.
    const back = day.OnFocus({ dateData: '2022-01-05' });
    expect(day.state.eventList).toHaveLength(1);
    expect(day.state.activity).toEqual([]);
    release();
    await back;
    expect(day.state.activity.map((c) => c.id)).toEqual([7]);
  });

  it('a late answer for the day shown before never replaces the lists of the day shown now', async () => {
    choose('en');
    const gates: Record<string, () => void> = {};
    const original = fakeNetwork({
      [events('2022-01-05')]: { json: [OBSERVANCE] },
      [activities('2022-01-05')]: { json: [activityItem(5)] },
      [events('2022-04-13')]: { json: [SONGKRAN] },
      [activities('2022-04-13')]: { json: [] },
    });
    net = original;
    const answer = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      // Only the first day's requests stop here, each leaving its opener under its own address;
      // those of 13 April pass straight through.
      if (url.includes('2022-01-05')) await new Promise<void>((r) => (gates[url] = r));
      return answer(input);
    }) as typeof fetch;
    const day = page();
    const first = day.OnFocus({ dateData: '2022-01-05' });
    await day.OnFocus({ dateData: '2022-04-13' });
    // Opened only after the second day has fully answered, which makes the first day's answers the
    // late ones.
    Object.values(gates).forEach((open) => open());
    // Lets the late answers run their course before the check. Had they been applied, the list
    // would show Elderly Day and card 5.
    await first;
    expect(day.state.eventList.map(day.eventTitle)).toEqual(['Songkran Festival']);
    expect(day.state).toMatchObject({ activity: [], show_activity: false, show_not: true, dateSet: '2022-04-13' });
  });
});

describe('day page: the public holiday mark', () => {
  // The comparison is strict: '1' and true, which a loose one would accept, do not count, nor does
  // another number such as 2.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [2, false],
    [null, false],
    [true, false],
  ])('holliday %j is a public holiday: %s', (holliday, expected) => {
    expect(isPublicHoliday({ holliday, title_th: '', title_en: '' })).toBe(expected);
  });
});

describe('day page: where it leads', () => {
  it('passes the day on to the note pages, the map and the event page', async () => {
    choose('th');
    // Only the activities have an answer set up; the card has to arrive without the events, since
    // `openEvent` below needs it.
    net = fakeNetwork({ [activities('2022-04-13')]: { json: [activityItem(9)] } });
    const day = page();
    await day.OnFocus({ dateData: '2022-04-13' });
    day.createNote();
    day.openNotes();
    day.openMap();
    day.openEvent(day.state.activity[0]);
    day.close();
    // The day travels under a different key for each page: `dateSend`, `date` or `vdateforback`.
    // Closing names the calendar tab and passes no parameters.
    expect(jest.mocked(go).mock.calls).toEqual([
      ['NoteTab', { dateSend: '2022-04-13', edit: '' }],
      ['ListNotePage', { date: '2022-04-13' }],
      ['DetailMapPage', { date: '2022-04-13' }],
      ['DetailEvent', { id: 9, vdateforback: '2022-04-13' }],
      ['CalendarTab'],
    ]);
  });

  it('selects its texts once, when first shown', async () => {
    choose('en');
    net = fakeNetwork({});
    const day = page();
    await day.OnFocus({});
    expect(day.state.texts.nodata).toBe('No activities today');
    // Changing the language between two focuses separates the two kinds of text: `texts` stays
    // English from the first show, while the month name is written anew at each focus and turns
    // Thai.
    choose('th');
    await day.OnFocus({});
    expect(day.state.texts.nodata).toBe('No activities today');
    expect(day.state.month).toBe('พฤษภาคม');
  });
});
