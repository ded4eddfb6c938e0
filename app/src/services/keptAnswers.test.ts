/*
 * Checks how kept answers are written, replaced, evicted and read back, against a Node SQL engine.
 * Writes go through `keep`, and results are seen both through `read` and by querying the table
 * directly, so row order and leftover rows show as well. Where order matters the keeps are awaited
 * one after another, since the row id given at each write decides which answer is oldest.
 */
import { createNodeEngine } from '../../test/support/nodeEngine';
import { KeptAnswers } from './keptAnswers';

/** A body whose kept size (its JSON and its key "k<n>") is exactly 50 bytes. */
const body50 = (n: number) => ({ n, pad: 'x'.repeat(50 - 2 - JSON.stringify({ n, pad: '' }).length) });

function keptWith(bound: number) {
  const engine = createNodeEngine();
  let clock = 1_000;
  // The clock steps one second at each reading, so two keeps never share a time: the first is
  // stamped 2,000, the next 3,000.
  const kept = new KeptAnswers(engine, bound, () => (clock += 1_000));
  const keys = () => engine.all('SELECT "key" FROM "keptAnswer" ORDER BY rowid', []).map((row) => row.key);
  return { engine, kept, keys };
}

describe('kept answers', () => {
  it('keeps and drops with no call that holds up the thread, its table made the same way', async () => {
    const engine = createNodeEngine();
    const blocking = () => {
      throw new Error('a call that holds up the thread');
    };
    // `keep` and `drop` log errors instead of rejecting, so a blocking call would not fail the
    // awaits here. It would show only as a missing or leftover row, which is why a second instance
    // on the unblocked engine reads the result.
    const kept = new KeptAnswers({ ...engine, exec: blocking, run: blocking, all: blocking, transaction: blocking }, 10_000);
    // Both keeps start before the table exists, so they wait on the same creation promise.
    await Promise.all([kept.keep('a', [1]), kept.keep('b', [2])]);
    await kept.drop('a');
    const reader = new KeptAnswers(engine, 10_000);
    expect([reader.read('a'), reader.read('b')?.body]).toEqual([null, [2]]);
  });

  it('keeps the newest answers within the bound, dropping the oldest first', async () => {
    // Three bodies of 50 bytes fill the bound exactly; a running total equal to the bound is still
    // kept.
    const { kept, keys } = keptWith(150);
    for (const n of [1, 2, 3]) await kept.keep(`k${n}`, body50(n));
    expect(keys()).toEqual(['k1', 'k2', 'k3']);
    // k1 is kept again, so k2 is now the oldest.
    await kept.keep('k1', body50(1));
    // Counted from the newest, k4, k1 and k3 reach 150 bytes and k2 would make 200, so only k2
    // goes.
    await kept.keep('k4', body50(4));
    expect(keys()).toEqual(['k3', 'k1', 'k4']);
    expect(kept.read('k2')).toBeNull();
    expect(kept.read('k4')?.body).toEqual(body50(4));
  });

  it('gives the newer answer of a request in place of the older', async () => {
    const { kept, keys } = keptWith(10_000);
    await kept.keep('k', [{ title: 'เก่า' }]);
    const older = kept.read('k');
    await kept.keep('k', [{ title: 'ใหม่' }]);
    const newer = kept.read('k');
    expect(newer?.body).toEqual([{ title: 'ใหม่' }]);
    expect(newer!.savedAt).toBeGreaterThan(older!.savedAt);
    expect(keys()).toEqual(['k']);
  });

  it('keeps no answer larger than the whole bound, and forgets the older one of that request', async () => {
    const { kept, keys } = keptWith(120);
    await kept.keep('big', body50(1));
    await kept.keep('other', body50(2));
    // Each of these Thai characters takes 3 bytes, so the text alone is 180 bytes, past the bound
    // of 120, though the whole JSON is only 71 characters.
    await kept.keep('big', { text: 'ก'.repeat(60) });
    expect(kept.read('big')).toBeNull();
    expect(keys()).toEqual(['other']);
  });

  it.each([
    ['a body that is not JSON', '[{"title":', 1_000],
    ['a time that is not a number', '[]', 'yesterday'],
    ['an empty body', '', 1_000],
  ])('ignores and drops a damaged row: %s', async (_label, body, savedAt) => {
    const { engine, kept, keys } = keptWith(10_000);
    // This keep also creates the table, which the raw insert below needs.
    await kept.keep('good', [1]);
    engine.run('INSERT INTO "keptAnswer" ("key", "body", "bytes", "savedAt") VALUES (?, ?, ?, ?)', ['bad', body, 10, savedAt]);
    expect(kept.read('bad')).toBeNull();
    // `read` starts the drop without waiting for it, and the drop issues its delete only after a
    // turn of the promise queue.
    await Promise.resolve();
    await Promise.resolve();
    expect(keys()).toEqual(['good']);
    expect(kept.read('good')?.body).toEqual([1]);
  });

  it('reads one request by its key, whatever else is kept', async () => {
    const { engine, kept } = keptWith(10_000);
    await kept.keep('a', { a: 1 });
    await kept.keep('b', { b: 2 });
    const all = jest.spyOn(engine, 'all');
    expect(kept.read('a')).toEqual({ body: { a: 1 }, savedAt: expect.any(Number) });
    // The key is the last parameter both in the query for the length and in those for the parts.
    for (const [sql, params] of all.mock.calls) {
      expect(sql).toContain('WHERE "key" = ?');
      expect(params[params.length - 1]).toBe('a');
    }
  });

  it('reads a body larger than one read in parts, whole and unchanged', async () => {
    const engine = createNodeEngine();
    const kept = new KeptAnswers(engine, 1024 * 1024, Date.now, 7);
    const body = [{ title: 'สงกรานต์ ปีใหม่ไทย', id: 1 }, { title: 'Loy Krathong 🏮', id: 2 }];
    await kept.keep('big', body);
    const all = jest.spyOn(engine, 'all');
    expect(kept.read('big')?.body).toEqual(body);
    // One query for the length comes before the parts, so the count exceeds the length divided by
    // 7 even though SQLite counts the emoji as one character and JavaScript as two.
    expect(all.mock.calls.length).toBeGreaterThan(JSON.stringify(body).length / 7);
  });
});
