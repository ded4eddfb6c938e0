import type { z } from 'zod';

import { ANSWER_LIMITS, type AnswerLimits } from './config';
import { describeError } from './describeError';

/**
 * GET a JSON answer and read it against a schema. Every failure (no network,
 * an HTTP error, an answer larger than any service of ours sends, a body
 * that is not JSON, an answer that does not fit) comes back as `null`, "no
 * answer", for the caller to keep its state as it was. The size is checked
 * before the answer is parsed: its bytes (the announced length first, then
 * the body as it is read), then the items of a list. There are no time-outs or
 * retries of the app's own.
 */
export async function getJson<S extends z.ZodType>(
  url: string,
  schema: S,
  limits: AnswerLimits = ANSWER_LIMITS,
): Promise<z.infer<S> | null> {
  const body = await readBody(url, limits);
  if (body === NO_ANSWER) return null;
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    console.log(`GET ${url}: answer does not fit: ${parsed.error.issues[0]?.message ?? ''}`);
    return null;
  }
  return parsed.data;
}

/** Items checked between two yields to the page, when a long list is read in slices. */
const SLICE = 50;

/**
 * GET a JSON list and read it item by item against `item`, as `getJson`
 * does (the same bounds, the same "no answer" for every failure), stopping
 * at the first item that does not fit. In the browser the checking yields
 * to the page between slices of items, so a long list never holds the page
 * for one long task.
 */
export async function getJsonList<S extends z.ZodType>(
  url: string,
  item: S,
  limits: AnswerLimits = ANSWER_LIMITS,
): Promise<z.output<S>[] | null> {
  const body = await readBody(url, limits);
  if (body === NO_ANSWER) return null;
  if (!Array.isArray(body)) {
    console.log(`GET ${url}: answer does not fit: not a list`);
    return null;
  }
  const read: z.output<S>[] = [];
  for (let i = 0; i < body.length; i += 1) {
    if (i > 0 && i % SLICE === 0) await yieldToPage();
    const parsed = item.safeParse(body[i]);
    if (!parsed.success) {
      console.log(`GET ${url}: answer does not fit: item ${i}: ${parsed.error.issues[0]?.message ?? ''}`);
      return null;
    }
    read.push(parsed.data);
  }
  return read;
}

const NO_ANSWER: unique symbol = Symbol('no answer');

/** The body of a JSON answer within the bounds, or NO_ANSWER (logged). */
async function readBody(url: string, limits: AnswerLimits): Promise<unknown> {
  let text: string;
  try {
    const response = await fetch(url);
    if (!response.ok) {
      console.log(`GET ${url}: HTTP ${response.status}`);
      return NO_ANSWER;
    }
    const announced = Number(response.headers?.get?.('content-length') ?? NaN);
    if (announced > limits.bytes) {
      console.log(`GET ${url}: answer of ${announced} bytes refused (at most ${limits.bytes})`);
      return NO_ANSWER;
    }
    const read = await boundedText(response, limits.bytes);
    if (read === null) {
      console.log(`GET ${url}: answer of more than ${limits.bytes} bytes refused`);
      return NO_ANSWER;
    }
    text = read;
  } catch (error) {
    console.log(`GET ${url}: ${describeError(error)}`);
    return NO_ANSWER;
  }
  if (utf8Length(text, limits.bytes) > limits.bytes) {
    console.log(`GET ${url}: answer of more than ${limits.bytes} bytes refused`);
    return NO_ANSWER;
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    console.log(`GET ${url}: ${describeError(error)}`);
    return NO_ANSWER;
  }
  if (Array.isArray(body) && body.length > limits.items) {
    console.log(`GET ${url}: list of ${body.length} items refused (at most ${limits.items})`);
    return NO_ANSWER;
  }
  return body;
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

/** The UTF-8 length of a text, counted no further than just past `bound`. */
export function utf8Length(text: string, bound: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= bound; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
