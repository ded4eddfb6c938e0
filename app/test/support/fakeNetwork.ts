/**
 * A fake network that answers like the services: each address (or its path
 * after the base, with or without its query) maps to an answer, a function of
 * the request, or a failure. A function may give a promise, to hold an answer
 * back until a test lets it arrive.
 */
export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { fail: string };

export type FakeRoutes = Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;

export interface FakeNetwork {
  /** Every address requested, in order. */
  requested: string[];
  restore(): void;
}

export function fakeNetwork(routes: FakeRoutes): FakeNetwork {
  const original = global.fetch;
  const requested: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    requested.push(url);
    const path = url.split('?')[0];
    const key =
      Object.keys(routes).find((k) => url === k || url.endsWith(`/${k}`)) ??
      Object.keys(routes).find((k) => !k.includes('?') && path.endsWith(`/${k}`));
    const entry = key === undefined ? { json: { error: 'not found' }, status: 404 } : routes[key];
    const answer = await (typeof entry === 'function' ? entry() : entry);
    if ('fail' in answer) throw new TypeError(answer.fail);
    const body = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return new Response(body, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  return { requested, restore: () => void (global.fetch = original) };
}
