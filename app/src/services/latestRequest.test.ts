/*
 * Checks that only the load begun last delivers its answer, whichever order the answers arrive in.
 * Promises settled by hand fix that order, and tickets are compared through `keep` and `isLatest`.
 */
import { LatestRequest } from './latestRequest';

/** A promise settled by hand, to let answers arrive in any order. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before it is returned; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('latest request wins', () => {
  it('keeps the answer of the latest load and drops an earlier one arriving after it', async () => {
    const latest = new LatestRequest();
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const early = latest.begin().keep(first.promise);
    const late = latest.begin().keep(second.promise);
    second.resolve('second');
    await expect(late).resolves.toBe('second');
    first.resolve('first');
    await expect(early).resolves.toBeNull();
  });

  it('drops an earlier answer even when it arrives before the later one', async () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    // The ticket is compared when the answer arrives: the second `begin` has already moved the
    // generation to 2, so ticket 1 gives null even with nothing newer shown yet.
    await expect(first.keep(Promise.resolve('first'))).resolves.toBeNull();
    await expect(second.keep(Promise.resolve('second'))).resolves.toBe('second');
  });

  it('a load stays the latest until another begins or all are dropped', () => {
    const latest = new LatestRequest();
    const ticket = latest.begin();
    expect(ticket.isLatest()).toBe(true);
    // Dropping moves the generation on without handing out a ticket, so no load is the latest
    // until the next `begin`.
    latest.dropAll();
    expect(ticket.isLatest()).toBe(false);
    const next = latest.begin();
    expect(next.isLatest()).toBe(true);
  });

  it('the loads of one screen do not touch those of another', () => {
    const dayPage = new LatestRequest();
    const favourites = new LatestRequest();
    const ticket = dayPage.begin();
    favourites.begin();
    expect(ticket.isLatest()).toBe(true);
  });

  it('passes "no answer" through unchanged', async () => {
    const ticket = new LatestRequest().begin();
    // A caller sees the same null for a failed load and an overtaken one; `isLatest` tells them
    // apart.
    await expect(ticket.keep(Promise.resolve(null))).resolves.toBeNull();
  });
});
