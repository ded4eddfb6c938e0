/*
 * Runs requests through the real `getJson` and `getJsonList` with a fake network and a fresh store
 * of kept answers, then checks what the caller gets, what stays kept and what the offline state
 * reports. A typical test lets a live answer be kept, changes what the network gives and asks
 * again. The write of a kept answer is not awaited by the request, so `settle` has to run between
 * the two. The offline state and the installed store are shared by the whole module, so both are
 * set anew before each test.
 */
import { z } from 'zod';

import { createNodeEngine } from '../../test/support/nodeEngine';
import { fakeNetwork, type FakeAnswer } from '../../test/support/fakeNetwork';
import { ANSWER_LIMITS } from './config';
import { getJson, getJsonList, KEPT_AS_RECORDS, NOT_KEPT } from './http';
import { installKeptAnswers, KeptAnswers } from './keptAnswers';
import { focusedScreen, offlineView, resetOffline, retryScreen } from './offlineState';

const URL_ = 'http://calendar.test/api/jsonactivitybydate/2022-05-10';
const items = z.array(z.object({ id: z.number(), title: z.string() }));
const LIVE = [{ id: 7, title: 'ลอยกระทง' }];

/** A network whose one address answers what `next` holds at the time of the request. */
function network(first: FakeAnswer) {
  let next = first;
  // The answer is given as a function so that `set` can change it between requests without
  // installing the network again.
  const net = fakeNetwork({ [URL_]: () => next });
  return { set: (answer: FakeAnswer) => void (next = answer), restore: net.restore };
}

let kept: KeptAnswers;
let clock: number;
beforeEach(() => {
  clock = Date.UTC(2022, 4, 10, 3, 0);
  // The store reads `clock` at each write, so a test that moves it changes the time of later
  // answers only.
  kept = new KeptAnswers(createNodeEngine(), 1024 * 1024, () => clock);
  installKeptAnswers(kept);
  resetOffline();
});
// Without this the store of the last test would stay installed and be used ahead of the app's own.
afterEach(() => installKeptAnswers(null));

/** Lets the kept answer's write, which the request does not wait for, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a request without a network or a server', () => {
  // A fetch that throws and a status of 500 or more both count as unreachable, the one outcome
  // that turns to the kept answer.
  it.each<[string, FakeAnswer]>([
    ['no connection', { fail: 'Failed to fetch' }],
    ['a server error', { json: { error: 'down' }, status: 503 }],
  ])('gives the last valid answer on %s, and the line goes with the next live answer', async (_label, failure) => {
    const net = network({ json: LIVE });
    await expect(getJson(URL_, items)).resolves.toEqual(LIVE);
    await settle();
    expect(offlineView()).toEqual({ savedAt: null, missing: false });
    net.set(failure);
    await expect(getJson(URL_, items)).resolves.toEqual(LIVE);
    expect(offlineView()).toEqual({ savedAt: clock, missing: false });
    // An empty list is a valid answer: it is given as it is, not replaced by the kept one, and it
    // clears the offline state.
    net.set({ json: [] });
    await expect(getJson(URL_, items)).resolves.toEqual([]);
    expect(offlineView()).toEqual({ savedAt: null, missing: false });
    net.restore();
  });

  it('says nothing is kept where no answer arrived before, and the retry runs the focus again', async () => {
    const net = network({ fail: 'Failed to fetch' });
    // The focus does not return its request, so the test cannot await it and relies on `settle`
    // after the retry.
    const focus = jest.fn(() => void getJson(URL_, items));
    const leave = focusedScreen(focus);
    await expect(getJson(URL_, items)).resolves.toBeNull();
    expect(offlineView().missing).toBe(true);
    net.set({ json: LIVE });
    retryScreen();
    // Exactly one call also shows that registering the focus did not run it.
    expect(focus).toHaveBeenCalledTimes(1);
    await settle();
    expect(offlineView()).toEqual({ savedAt: null, missing: false });
    leave();
    net.restore();
  });

  // The two fail at different steps: the first parses as JSON and is turned down by the schema,
  // the second is refused before any schema sees it. Neither reaches the line that keeps an
  // answer.
  it.each<[string, FakeAnswer]>([
    ['an answer that fails its schema', { json: [{ id: 'seven' }] }],
    ['an answer that is not JSON', { text: '<html>' }],
  ])('never keeps %s', async (_label, bad) => {
    const net = network(bad);
    await expect(getJson(URL_, items)).resolves.toBeNull();
    await settle();
    expect(kept.read(URL_)).toBeNull();
    net.restore();
  });

  it('keeps the older answer when a newer one does not fit', async () => {
    const net = network({ json: LIVE });
    await getJson(URL_, items);
    await settle();
    net.set({ json: [{ id: 'seven' }] });
    // An answer that does not fit gives null, not the kept one, because the server did respond.
    // The kept row is left untouched, so the later failure can still draw it.
    await expect(getJson(URL_, items)).resolves.toBeNull();
    await settle();
    net.set({ fail: 'Failed to fetch' });
    await expect(getJson(URL_, items)).resolves.toEqual(LIVE);
    net.restore();
  });

  it('draws nothing from what was kept for an answer the service refused (404)', async () => {
    const net = network({ json: LIVE });
    await getJson(URL_, items);
    await settle();
    net.set({ json: { error: 'not found' }, status: 404 });
    await expect(getJson(URL_, items)).resolves.toBeNull();
    // A 404 returns before the store is consulted, so the offline state stays as the live answer
    // left it.
    expect(offlineView()).toEqual({ savedAt: null, missing: false });
    net.restore();
  });

  it('drops a kept answer that no longer fits the schema read now', async () => {
    // Written straight to the store, past the schema check a request would make, to stand for a
    // row kept under another schema: it has no `title`.
    await kept.keep(URL_, [{ id: 7 }]);
    const net = network({ fail: 'Failed to fetch' });
    await expect(getJsonList(URL_, items.element)).resolves.toBeNull();
    expect(offlineView().missing).toBe(true);
    // The request gives its null without waiting for the row's delete.
    await settle();
    expect(kept.read(URL_)).toBeNull();
    net.restore();
  });

  it('keeps lists read item by item like any other answer', async () => {
    const net = network({ json: LIVE });
    await getJsonList(URL_, items.element);
    await settle();
    net.set({ fail: 'Failed to fetch' });
    await expect(getJsonList(URL_, items.element)).resolves.toEqual(LIVE);
    net.restore();
  });

  it('neither keeps nor gives again the answers of requests that act', async () => {
    const net = network({ json: { url: 'http://media.test/card.mp4' } });
    const card = z.object({ url: z.string() });
    // With `never`, a live answer is returned but not written, and the failure below returns
    // before looking for a kept one, so the offline state does not change.
    await getJson(URL_, card, ANSWER_LIMITS, NOT_KEPT);
    await settle();
    expect(kept.read(URL_)).toBeNull();
    net.set({ fail: 'Failed to fetch' });
    await expect(getJson(URL_, card, ANSWER_LIMITS, NOT_KEPT)).resolves.toBeNull();
    expect(offlineView()).toEqual({ savedAt: null, missing: false });
    net.restore();
  });

  it('keeps only the time of a list the store keeps as its own records, and names it when the list fails', async () => {
    const net = network({ json: LIVE });
    await expect(getJsonList(URL_, items.element, ANSWER_LIMITS, KEPT_AS_RECORDS)).resolves.toEqual(LIVE);
    await settle();
    // The null body is stored as the JSON text `null`, so there is still a row to carry the time.
    expect(kept.read(URL_)).toEqual({ body: null, savedAt: clock });
    const saved = clock;
    // An hour passes before the failure, so the expected time can only come from the kept row and
    // not from the clock.
    clock += 3_600_000;
    net.set({ fail: 'Failed to fetch' });
    await expect(getJsonList(URL_, items.element, ANSWER_LIMITS, KEPT_AS_RECORDS)).resolves.toBeNull();
    expect(offlineView()).toEqual({ savedAt: saved, missing: false });
    net.restore();
  });

  it('names the oldest of the kept answers drawn since the last live one', async () => {
    const other = 'http://calendar.test/api/jsonslideintro/0/0/5';
    const net = fakeNetwork({ [URL_]: { json: LIVE }, [other]: { json: [] } });
    await getJson(URL_, items);
    await settle();
    const first = clock;
    // The second address is kept a minute after the first, which gives the two rows different
    // times.
    clock += 60_000;
    await getJson(other, items);
    await settle();
    net.restore();
    const down = fakeNetwork({ [URL_]: { fail: 'offline' }, [other]: { fail: 'offline' } });
    // The newer answer is drawn first, so the older one drawn after it has to move the reported
    // time back by a minute.
    await getJson(other, items);
    await getJson(URL_, items);
    expect(offlineView().savedAt).toBe(first);
    down.restore();
  });
});
