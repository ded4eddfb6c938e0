import type { z } from 'zod';

import { ANSWER_LIMITS, type AnswerLimits } from './config';
import { describeError } from './describeError';
import { keptAnswers } from './keptAnswers';
import { answeredLive, drewKept, foundNothingKept } from './offlineState';
import { answeredNow } from './recentAnswers';
import { utf8Length } from './utf8';

export { utf8Length } from './utf8';

/** How a request uses the kept answers. */
export interface RequestUse {
  /**
   * `answer` (the default) for the answers that screens draw from: a whole
   * and valid answer is kept, and when the network or the server fails the
   * kept one is given instead. `time` for answers that the store keeps as
   * its own records (the start-up lists): only the time of the last one is
   * kept, and a failure gives no answer but says since when the records
   * date. `never` for requests that act (counting a view, rendering a
   * card): nothing is kept and a failure says nothing.
   */
  kept: 'answer' | 'time' | 'never';
}

const DRAWN: RequestUse = Object.freeze({ kept: 'answer' });

/** Requests whose answers are neither kept nor drawn from what was kept. */
export const NOT_KEPT: RequestUse = Object.freeze({ kept: 'never' });

/** Requests whose answers the store keeps as its own records: only their time is kept. */
export const KEPT_AS_RECORDS: RequestUse = Object.freeze({ kept: 'time' });

/**
 * GET a JSON answer and read it against a schema. Every failure (no network,
 * an HTTP error, an answer larger than any service of ours sends, a body
 * that is not JSON, an answer that does not fit) comes back as `null`, "no
 * answer", for the caller to keep its state as it was, except that when the
 * network or the server fails (no answer, a 5xx) the last valid answer kept
 * for the same address is given instead, and the offline state says so. The
 * size is checked before the answer is parsed: its bytes (the announced
 * length first, then the body as it is read), then the items of a list.
 * There are no time-outs or retries of the app's own.
 */
export async function getJson<S extends z.ZodType>(
  url: string,
  schema: S | (() => S),
  limits: AnswerLimits = ANSWER_LIMITS,
  use: RequestUse = DRAWN,
): Promise<z.infer<S> | null> {
  const read = (body: unknown, source: string): z.infer<S> | null => {
    // A schema given as a function is made only once an answer is there to read.
    const parsed = (typeof schema === 'function' ? schema() : schema).safeParse(body);
    if (parsed.success) return parsed.data;
    console.log(`GET ${url}${source}: answer does not fit: ${parsed.error.issues[0]?.message ?? ''}`);
    return null;
  };
  return answerOf(url, limits, use, async (body, source) => read(body, source));
}

/** Items checked between two yields to the page, when a long list is read in slices. */
const SLICE = 50;

/**
 * GET a JSON list and read it item by item against `item`, as `getJson`
 * does (the same bounds, the same "no answer" for every failure, the same
 * kept answers), stopping at the first item that does not fit. In the
 * browser the checking yields to the page between slices of items, so a
 * long list never holds the page for one long task.
 */
export async function getJsonList<S extends z.ZodType>(
  url: string,
  item: S,
  limits: AnswerLimits = ANSWER_LIMITS,
  use: RequestUse = DRAWN,
): Promise<z.output<S>[] | null> {
  const read = async (body: unknown, source: string): Promise<z.output<S>[] | null> => {
    if (!Array.isArray(body)) {
      console.log(`GET ${url}${source}: answer does not fit: not a list`);
      return null;
    }
    const list: z.output<S>[] = [];
    for (let i = 0; i < body.length; i += 1) {
      if (i > 0 && i % SLICE === 0) await yieldToPage();
      const parsed = item.safeParse(body[i]);
      if (!parsed.success) {
        console.log(`GET ${url}${source}: answer does not fit: item ${i}: ${parsed.error.issues[0]?.message ?? ''}`);
        return null;
      }
      list.push(parsed.data);
    }
    return list;
  };
  return answerOf(url, limits, use, read);
}

/**
 * The answer of `url` as `read` makes it of the body: the live one when the
 * request is answered (kept when it reads whole); the kept one when the
 * network or the server fails; null otherwise. `source` names a kept
 * answer in the log.
 */
async function answerOf<T>(
  url: string,
  limits: AnswerLimits,
  use: RequestUse,
  read: (body: unknown, source: string) => Promise<T | null>,
): Promise<T | null> {
  const answer = await readBody(url, limits);
  if (answer.kind === 'body') {
    const value = await read(answer.body, '');
    if (value === null) return null;
    answeredLive();
    if (use.kept === 'answer') answeredNow(url, answer.body);
    if (use.kept !== 'never') void keptAnswers()?.keep(url, use.kept === 'answer' ? answer.body : null);
    return value;
  }
  if (answer.kind === 'refused' || use.kept === 'never') return null;
  const store = keptAnswers();
  const kept = store?.read(url) ?? null;
  if (!kept) {
    foundNothingKept();
    return null;
  }
  if (use.kept === 'time') {
    drewKept(kept.savedAt);
    return null;
  }
  const value = await read(kept.body, ' (kept)');
  if (value === null) {
    // Kept by an earlier build whose schema differed: never given again.
    void store?.drop(url);
    foundNothingKept();
    return null;
  }
  drewKept(kept.savedAt);
  return value;
}

/**
 * What a request came to: a body within the bounds; `unreachable`, no
 * answer from the network or the server (no connection, a 5xx); or
 * `refused`, an answer that is no answer (another HTTP error, too large,
 * not JSON). Every failure is logged.
 */
type BodyRead = { kind: 'body'; body: unknown } | { kind: 'unreachable' } | { kind: 'refused' };

const UNREACHABLE: BodyRead = { kind: 'unreachable' };
const REFUSED: BodyRead = { kind: 'refused' };

async function readBody(url: string, limits: AnswerLimits): Promise<BodyRead> {
  let text: string;
  try {
    const response = await fetch(url);
    if (!response.ok) {
      console.log(`GET ${url}: HTTP ${response.status}`);
      return response.status >= 500 ? UNREACHABLE : REFUSED;
    }
    const announced = Number(response.headers?.get?.('content-length') ?? NaN);
    if (announced > limits.bytes) {
      console.log(`GET ${url}: answer of ${announced} bytes refused (at most ${limits.bytes})`);
      return REFUSED;
    }
    const read = await boundedText(response, limits.bytes);
    if (read === null) {
      console.log(`GET ${url}: answer of more than ${limits.bytes} bytes refused`);
      return REFUSED;
    }
    text = read;
  } catch (error) {
    console.log(`GET ${url}: ${describeError(error)}`);
    return UNREACHABLE;
  }
  if (utf8Length(text, limits.bytes) > limits.bytes) {
    console.log(`GET ${url}: answer of more than ${limits.bytes} bytes refused`);
    return REFUSED;
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    console.log(`GET ${url}: ${describeError(error)}`);
    return REFUSED;
  }
  if (Array.isArray(body) && body.length > limits.items) {
    console.log(`GET ${url}: list of ${body.length} items refused (at most ${limits.items})`);
    return REFUSED;
  }
  return { kind: 'body', body };
}

/**
 * The body's text, read no further than `bound` bytes where the platform
 * hands out the body as a stream (an answer without an announced length
 * then never sits whole in memory before it is refused): null past the
 * bound. Elsewhere the whole text, for the caller to measure.
 */
async function boundedText(response: Response, bound: number): Promise<string | null> {
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader?.() : undefined;
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > bound) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** Lets the page draw and take input: a message to itself where the platform has them, else nothing. */
function yieldToPage(): Promise<void> {
  if (typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
