/*
 * Checks how stored favourite ids become requests, how answers become cards, and how a removal
 * changes both. Most tests write favourites into the shared store, install a fake network keyed by
 * the exact request path, and await `OnFocus()`, which loads the list. The requested paths are
 * compared as well as the cards, so needless or missing requests show up. Later tests delete
 * through the dialog or directly, and hold back an answer to check that an outdated one is
 * ignored.
 */
import { fakeNetwork, type FakeAnswer } from '../../../test/support/fakeNetwork';
import { activityItem as item } from '../../../test/support/serviceItems';
import { go } from '../../navigation/navigate';
import { favouriteIds } from '../../services/events';
import { store } from '../../store';
import { saveFavoriteInto, setlangInto } from '../../store/writers';
import { FavPageModel } from './favPageModel';

// Replaces real navigation with spies, so opening a card can be checked by the call to `go`.
jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn(), back: jest.fn() }));

const choose = (code: 'th' | 'en') => setlangInto(store(), code === 'th' ? 1 : 2, code);
const favourites = (ids: string) => `api/jsonactivity/${ids}/0/0/0/0`;


/**
 * Writes in argument order, which matters because the request names the ids in store order.
 */
const addFavourites = (...ids: number[]) => ids.forEach((id) => saveFavoriteInto(store(), id, `date ${id}`));

let net: ReturnType<typeof fakeNetwork> | undefined;
afterEach(() => net?.restore());
/**
 * Cuts everything up to and including `/calendar/`, which leaves paths comparable with
 * `favourites(...)`. A newly installed network starts a new count.
 */
const paths = () => (net?.requested ?? []).map((url) => url.replace(/^.*\/calendar\//, ''));

describe('favourites: the ids of the request', () => {
  // No id gives null, which means no request. A single id gets the filler 1000000 beside it; two
  // or more are joined as they come, unsorted.
  it.each([
    [[], null],
    [[12], '12,1000000'],
    [[12, 15, 31], '12,15,31'],
    [[31, 12], '31,12'],
  ])('%j ask for %j', (ids, expected) => {
    expect(favouriteIds(ids)).toBe(expected);
  });

  it('asks for many favourites in pages of 500, shows every card in order, and keeps the list when a page fails', async () => {
    choose('en');
    // 1001 ids running down from 2000 to 1000. That makes two full pages and one with a single id,
    // and the falling order would expose any sorting by number.
    const ids = Array.from({ length: 1001 }, (_, i) => 2000 - i);
    // The last page holds only id 1000, so it gets the filler like a lone favourite:
    // '1000,1000000'.
    const pages = [ids.slice(0, 500), ids.slice(500, 1000), [ids[1000], 1000000]].map((page) => page.join(','));
    const answers = { [favourites(pages[0])]: ids.slice(0, 500), [favourites(pages[1])]: ids.slice(500, 1000), [favourites(pages[2])]: [ids[1000]] };
    net = fakeNetwork(Object.fromEntries(Object.entries(answers).map(([path, page]) => [path, { json: page.map((id) => item(id)) }])));
    addFavourites(...ids);
    const page = new FavPageModel();
    await page.OnFocus();
    // Both sides are sorted because the order in which the pages are requested is not part of the
    // check. The order of the cards is, in the next assertion.
    expect([...paths()].sort()).toEqual(pages.map(favourites).sort());
    expect(page.state.dataList.map((c) => c.id)).toEqual(ids);

    net.restore();
    net = fakeNetwork({ ...Object.fromEntries(Object.entries(answers).map(([path, p]) => [path, { json: p.map((id) => item(id)) }])), [favourites(pages[1])]: { fail: 'offline' } });
    await page.OnFocus();
    expect(paths()).toHaveLength(3);
    // The failed middle page discards the whole reload. Showing what did arrive would leave 501
    // cards and look as if 500 favourites were gone.
    expect(page.state.dataList.map((c) => c.id)).toEqual(ids);
  });

  it('names the ids in store order; none makes no request and empties the list', async () => {
    choose('en');
    net = fakeNetwork({ [favourites('31,12')]: { json: [item(12), item(31)] } });
    addFavourites(31, 12);
    const page = new FavPageModel();
    await page.OnFocus();
    expect(paths()).toEqual([favourites('31,12')]);
    // The cards follow the answer, not the order the favourites were added in.
    expect(page.state.dataList.map((c) => c.id)).toEqual([12, 31]);

    store().write((tx) => tx.delete(store().all('favorite')));
    await page.OnFocus();
    // Still the one request from before: with no ids the model empties the list by itself.
    expect(paths()).toHaveLength(1);
    expect(page.state.dataList).toEqual([]);
  });
});

describe('favourites: the cards', () => {
  it.each([
    ['th', { title: 'กิจกรรม 12', des: 'สั้น 12' }, 'กิจกรรมที่ชื่นชอบ', 'ลบ'],
    ['en', { title: 'Activity 12', des: 'Short 12' }, 'Favorite Activities', 'Delete'],
  ] as const)('in %s', async (lang, texts, title, tdel) => {
    choose(lang);
    // `toEqual` below fixes the full shape of a card, and its title and description come from the
    // fields of the chosen language.
    net = fakeNetwork({ [favourites('12,1000000')]: { json: [item(12)] } });
    addFavourites(12);
    const page = new FavPageModel();
    await page.OnFocus();
    expect(page.state.dataList).toEqual([{ id: 12, image: 'https://pics.example/12.jpg', ...texts }]);
    expect(page.state.texts).toMatchObject({ title, tdel });
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { fail: 'offline' }],
    ['an HTTP error', { json: [], status: 404 }],
    ['an answer that is not a list', { json: { single_data: {} } }],
    ['an element without a picture', { json: [item(12), item(15, {}, [])] }],
    ['an element with an unreadable date', { json: [item(12), item(15, { event_start: 'soon' })] }],
    ['an element for an id that was never asked for', { json: [item(12), item(15), item(16)] }],
    ['an element for a negative id', { json: [item(12), item(-15)] }],
    ['an element for the filler id of a single favourite', { json: [item(12), item(1000000)] }],
  ])('%s leaves the list as it was', async (_name, broken) => {
    choose('en');
    addFavourites(12, 15);
    // A good answer fills the list first, and then the same path gives the broken one. In several
    // rows card 12 is valid, yet one bad element must reject the complete answer.
    net = fakeNetwork({ [favourites('12,15')]: { json: [item(12), item(15)] } });
    const page = new FavPageModel();
    await page.OnFocus();
    net.restore();
    net = fakeNetwork({ [favourites('12,15')]: broken });
    await page.OnFocus();
    expect(page.state.dataList.map((c) => c.id)).toEqual([12, 15]);
  });

  it('a favourite the service no longer knows has no card and stays in the store', async () => {
    choose('en');
    addFavourites(12, 99);
    net = fakeNetwork({ [favourites('12,99')]: { json: [item(12)] } });
    const page = new FavPageModel();
    await page.OnFocus();
    expect(page.state.dataList.map((c) => c.id)).toEqual([12]);
    // Loading never deletes: id 99 is missing from the answer but stays stored, so its card can
    // return if the service lists it again.
    expect(store().all('favorite').map((f) => f.id)).toEqual([12, 99]);
  });

  it.each<[string, number[], FakeAnswer | null, boolean]>([
    ['no favourite stored', [], null, true],
    ['favourites the service no longer knows', [12, 99], { json: [] }, true],
    ['a favourite with its card', [12, 99], { json: [item(12)] }, false],
    ['a failed request before any answer', [12, 99], { fail: 'offline' }, false],
  ])('says there is nothing to show only when it knows: %s', async (_name, ids, answer, empty) => {
    choose('en');
    addFavourites(...ids);
    // With no favourites there is no answer to register and no request expected. A failed request
    // leaves `empty` false, because nothing is known yet about the list.
    net = fakeNetwork(answer ? { [favourites('12,99')]: answer } : {});
    const page = new FavPageModel();
    await page.OnFocus();
    expect(page.state.empty).toBe(empty);
    expect(paths()).toHaveLength(answer ? 1 : 0);
  });

  it('a card opens its event', async () => {
    choose('en');
    addFavourites(12);
    net = fakeNetwork({ [favourites('12,1000000')]: { json: [item(12)] } });
    const page = new FavPageModel();
    await page.OnFocus();
    page.openEvent(page.state.dataList[0]);
    expect(go).toHaveBeenCalledWith('DetailEvent', { id: 12 });
  });
});

describe('favourites: removing one', () => {
  async function listed(...ids: number[]) {
    choose('en');
    addFavourites(...ids);
    // Also registers the paths needed after a removal: when one of the pair goes, the other is
    // asked for with the filler id.
    net = fakeNetwork({
      [favourites('12,15')]: { json: [item(12), item(15)] },
      [favourites('15,1000000')]: { json: [item(15)] },
      [favourites('12,1000000')]: { json: [item(12)] },
    });
    const page = new FavPageModel();
    await page.OnFocus();
    return page;
  }

  it('"ยกเลิก" closes the dialog and changes nothing', async () => {
    const page = await listed(12, 15);
    page.Setalert(12);
    expect(page.state.alertId).toBe(12);
    page.cancelAlert();
    expect(page.state.alertId).toBeNull();
    expect(store().all('favorite').map((f) => f.id)).toEqual([12, 15]);
    expect(page.state.dataList.map((c) => c.id)).toEqual([12, 15]);
    // Cancelling does not reload, so the count stays at the first focus's request.
    expect(paths()).toHaveLength(1);
  });

  it('"ตกลง" deletes the favourite and loads the list again', async () => {
    const page = await listed(12, 15);
    page.Setalert(12);
    await page.confirmAlert();
    expect(page.state.alertId).toBeNull();
    expect(store().all('favorite').map((f) => f.id)).toEqual([15]);
    // The second path lacks 12, which shows that the record was deleted before the list was loaded
    // again.
    expect(paths()).toEqual([favourites('12,15'), favourites('15,1000000')]);
    expect(page.state.dataList.map((c) => c.id)).toEqual([15]);
  });

  it('deletes every record of the id in one transaction', async () => {
    const page = await listed(12);
    // Adds a second record with the same id. Deleting just the first match would leave the
    // favourite in place.
    store().write((tx) => tx.create('favorite', { id: 12, date: 'again' }));
    // `spyOn` still calls through, so the write is counted and also carried out.
    const write = jest.spyOn(store(), 'write');
    await page.Deldata(12);
    expect(write).toHaveBeenCalledTimes(1);
    expect(store().all('favorite')).toEqual([]);
  });

  it('removing the last favourite empties the list without a request', async () => {
    const page = await listed(12);
    page.Setalert(12);
    await page.confirmAlert();
    expect(page.state.dataList).toEqual([]);
    expect(paths()).toHaveLength(1);
  });

  it.each([
    ['another favourite is left', [12, 15], [15]],
    ['no favourite is left', [12], []],
  ])('a late answer never brings back a removed card (%s)', async (_name, ids, left) => {
    choose('en');
    addFavourites(...ids);
    const gates: (() => void)[] = [];
    let calls = 0;
    net = fakeNetwork({
      [favourites('12,15')]: { json: [item(12), item(15)] },
      [favourites('12,1000000')]: { json: [item(12)] },
      [favourites('15,1000000')]: { json: [item(15)] },
    });
    // Wraps the fake network's `fetch`, so it has to be taken after `fakeNetwork` is installed.
    // Only the first call waits at a gate; later ones pass straight through.
    const answer = global.fetch;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      if (++calls === 1) await new Promise<void>((r) => gates.push(r));
      return answer(input);
    }) as typeof fetch;
    const page = new FavPageModel();
    // Not awaited: this load stays pending while the removal below runs to its end.
    const first = page.OnFocus();
    await page.Deldata(12);
    // The held answer still contains card 12 and arrives last. In the row with no favourite left,
    // the removal sends no request of its own, so the old load must be outdated by the emptying
    // itself, not just by a newer answer.
    gates.forEach((open) => open());
    await first;
    expect(page.state.dataList.map((c) => c.id)).toEqual(left);
  });
});
