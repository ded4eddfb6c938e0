/*
 * Pins down how getJson and getJsonList turn a response into a value that fits its schema, or into
 * null for every refusal tried here. Responses come from fakeNetwork or from a hand-made global
 * fetch whose body readers can be watched. answerList supplies the list schemas and is also tried
 * alone, as are utf8Length, describeError and isDateText. The hand-made fetch is not taken down
 * afterwards, so each test that makes a request has to install its own first.
 */
import { z } from 'zod';

import { fakeNetwork } from '../../test/support/fakeNetwork';
import { ANSWER_LIMITS } from './config';
import { describeError } from './describeError';
import { getJson, getJsonList, utf8Length } from './http';
import { answerList, isDateText } from './schemas';

const URL_ = 'http://calendar.test/api/list';
const item = z.object({ id: z.number() });
const list = answerList(item);
/**
 * Six items with one-digit ids are only 55 bytes, so in the test of one item too many the item
 * bound must be what refuses them.
 */
const small = { bytes: 200, items: 5 };

/** A fetch answering one body with the given headers. */
function answering(body: string, headers: Record<string, string> = {}) {
  const text = jest.fn(async () => body);
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, headers: new Headers(headers), text })) as unknown as typeof fetch;
  return text;
}

describe('the size of an answer', () => {
  it('defaults to bounds no service of ours comes near', () => {
    // readLimit falls back to these numbers when the build settings hold no positive whole number,
    // so a run with other limits set fails here.
    expect(ANSWER_LIMITS).toEqual({ bytes: 4 * 1024 * 1024, items: 5000 });
  });

  it.each([
    ['a list within both bounds', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }], true],
    ['a list of one item too many', [1, 2, 3, 4, 5, 6].map((id) => ({ id })), false],
    ['a body of one byte too many', [{ id: Number('1'.repeat(15)) }, { id: 2 }], null],
  ] as const)('%s', async (_label, body, fits) => {
    const net = fakeNetwork({ [URL_]: { json: body } });
    const text = JSON.stringify(body);
    // A null in the table derives the byte bound from the body: this one is 33 ASCII bytes, so the
    // limit becomes 32. Null is also falsy, so the expectation below is still no answer.
    const limits = fits === null ? { bytes: text.length - 1, items: 5 } : small;
    const answer = await getJson(URL_, list, limits);
    expect(answer).toEqual(fits ? body : null);
    net.restore();
  });

  it('refuses an announced length past the bound without reading the body', async () => {
    const text = answering('[]', { 'content-length': String(small.bytes + 1) });
    await expect(getJson(URL_, list, small)).resolves.toBeNull();
    expect(text).not.toHaveBeenCalled();
  });

  it('stops reading a streamed body without an announced length once it passes the bound', async () => {
    const chunk = new TextEncoder().encode('[' + '1,'.repeat(31));
    const read = jest.fn(async () => ({ done: false, value: chunk })); // a body that never ends
    const cancel = jest.fn(async () => undefined);
    const text = jest.fn(async () => '[]');
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, headers: new Headers(), body: { getReader: () => ({ read, cancel }) }, text })) as unknown as typeof fetch;
    await expect(getJson(URL_, list, small)).resolves.toBeNull();
    // A chunk is 63 bytes, so the total runs 63, 126, 189, 252 and passes 200 at the fourth read,
    // which is floor(200 / 63) + 1.
    expect(read).toHaveBeenCalledTimes(Math.floor(small.bytes / chunk.byteLength) + 1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(text).not.toHaveBeenCalled();
  });

  it('reads a streamed body within the bound whole, a Thai letter split between chunks included', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify([{ id: 1, t: 'ก' }]));
    // The first chunk ends after one byte of the letter. Decoding each chunk on its own would give
    // replacement characters, so the decoder has to carry its state over.
    const split = bytes.indexOf(0xe0) + 1; // inside the three bytes of ก
    const chunks = [bytes.slice(0, split), bytes.slice(split)];
    const read = jest.fn(async () => (chunks.length > 0 ? { done: false, value: chunks.shift()! } : { done: true, value: undefined }));
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, headers: new Headers(), body: { getReader: () => ({ read, cancel: jest.fn() }) } })) as unknown as typeof fetch;
    await expect(getJson(URL_, z.array(z.object({ id: z.number(), t: z.string() })), small)).resolves.toEqual([{ id: 1, t: 'ก' }]);
  });

  it('counts the bytes of Thai text, not its characters', async () => {
    const thai = JSON.stringify([{ id: 1, t: 'ก'.repeat(80) }]); // 80 characters, 240 bytes
    answering(thai);
    await expect(getJson(URL_, z.array(z.object({ id: z.number(), t: z.string() })), small)).resolves.toBeNull();
    expect(utf8Length('กข', 100)).toBe(6);
    expect(utf8Length('a😀é', 100)).toBe(7);
    // Counting ends one past the limit, which is enough to know that the text is too long.
    expect(utf8Length('x'.repeat(1000), 10)).toBe(11);
  });
});

describe('a list answer', () => {
  it('stops reading at its first item that does not fit', async () => {
    const checked = jest.fn((v: number) => v !== 3);
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i }));
    const parsed = answerList(z.object({ id: z.number().refine(checked) })).safeParse(items);
    expect(parsed.success).toBe(false);
    // Ids 0 to 3 are checked and the other 996 are not, so a long list that fails early costs
    // little.
    expect(checked).toHaveBeenCalledTimes(4);
    expect(parsed.error?.issues).toHaveLength(1);
    expect(parsed.error?.issues[0].message).toMatch(/^item 3:/);
  });

  it('gives the items as their schema reads them, in order', () => {
    const read = answerList(z.object({ n: z.string().transform(Number) })).parse([{ n: '2' }, { n: '1' }]);
    expect(read).toEqual([{ n: 2 }, { n: 1 }]);
    expect(answerList(item).safeParse({ id: 1 }).success).toBe(false);
  });
});

describe('a long list read in slices', () => {
  it('reads every item in order, and stops at the first one that does not fit', async () => {
    const checked = jest.fn((v: number) => v !== 120);
    const schema = z.object({ id: z.number().refine(checked) });
    const good = Array.from({ length: 200 }, (_, i) => ({ id: i + 1000 }));
    let net = fakeNetwork({ [URL_]: { json: good } });
    await expect(getJsonList(URL_, schema)).resolves.toEqual(good);
    net.restore();
    // Drops the 200 calls made for the first list but keeps the check itself, so the 121 calls
    // below are ids 0 to 120 of the second list.
    checked.mockClear();
    net = fakeNetwork({ [URL_]: { json: Array.from({ length: 200 }, (_, i) => ({ id: i })) } });
    await expect(getJsonList(URL_, schema)).resolves.toBeNull();
    expect(checked).toHaveBeenCalledTimes(121);
    net.restore();
  });

  it.each([
    ['an object', { json: { id: 1 } }],
    ['a list past the item bound', { json: [1, 2, 3, 4, 5, 6].map((id) => ({ id })) }],
    ['a body that is not JSON', { text: '[{"id": 1},' }],
  ] as const)('gives no answer for %s', async (_label, answer) => {
    const net = fakeNetwork({ [URL_]: answer });
    await expect(getJsonList(URL_, item, small)).resolves.toBeNull();
    net.restore();
  });
});

describe('a failed request', () => {
  // String() throws for the second and third values, and describeError then falls back to
  // Object.prototype.toString. A revoked proxy makes that throw too, which leaves the fixed text.
  // A symbol passes through String(), though a template literal would throw on it.
  const hostile: [string, unknown][] = [
    ['an Error', new TypeError('Network request failed')],
    ['an object whose toString throws', { toString: () => { throw new Error('no'); } }],
    ['an object without a prototype', Object.create(null)],
    ['a symbol', Symbol('x')],
    ['a revoked proxy', (() => { const p = Proxy.revocable({}, {}); p.revoke(); return p.proxy; })()],
  ];

  it.each(hostile)('thrown as %s gives no answer and a line in the log', async (_label, thrown) => {
    global.fetch = jest.fn(() => Promise.reject(thrown)) as unknown as typeof fetch;
    await expect(getJson(URL_, list)).resolves.toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^GET http:\/\/calendar\.test\/api\/list: ./));
  });

  it.each(hostile)('%s is described in one line without throwing', (_label, thrown) => {
    expect(typeof describeError(thrown)).toBe('string');
  });
});

describe('a date of an answer', () => {
  // Besides real calendar days, the table fixes the lowest accepted year: 0099 is refused and 0100
  // is accepted.
  it.each([
    ['2022-04-13', true],
    ['2024-02-29', true],
    ['2022-02-29', false],
    ['0022-04-13', false],
    ['0099-12-31', false],
    ['0000-01-01', false],
    ['0100-01-01', true],
    ['22-04-13', false],
  ])('%s is a day: %s', (text, day) => {
    expect(isDateText(text)).toBe(day);
  });
});
