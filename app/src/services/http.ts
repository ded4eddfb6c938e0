import type { z } from 'zod';

import { ANSWER_LIMITS, type AnswerLimits } from './config';
import { describeError } from './describeError';

/**
 * GET a JSON answer and read it against a schema. Every failure (no network,
 * an HTTP error, an answer larger than any service of ours sends, a body
 * that is not JSON, an answer that does not fit) comes back as `null`, "no
 * answer", for the caller to keep its state as it was. The size is checked
 * before the answer is parsed: its bytes (the announced length first, then
 * the body read), then the items of a list. There are no time-outs or
 * retries of the app's own.
 */
export async function getJson<S extends z.ZodType>(
  url: string,
  schema: S,
  limits: AnswerLimits = ANSWER_LIMITS,
): Promise<z.infer<S> | null> {
  let text: string;
  try {
    const response = await fetch(url);
    if (!response.ok) {
      console.log(`GET ${url}: HTTP ${response.status}`);
      return null;
    }
    const announced = Number(response.headers?.get?.('content-length') ?? NaN);
    if (announced > limits.bytes) {
      console.log(`GET ${url}: answer of ${announced} bytes refused (at most ${limits.bytes})`);
      return null;
    }
    text = await response.text();
  } catch (error) {
    console.log(`GET ${url}: ${describeError(error)}`);
    return null;
  }
  const bytes = utf8Length(text, limits.bytes);
  if (bytes > limits.bytes) {
    console.log(`GET ${url}: answer of more than ${limits.bytes} bytes refused`);
    return null;
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    console.log(`GET ${url}: ${describeError(error)}`);
    return null;
  }
  if (Array.isArray(body) && body.length > limits.items) {
    console.log(`GET ${url}: list of ${body.length} items refused (at most ${limits.items})`);
    return null;
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    console.log(`GET ${url}: answer does not fit: ${parsed.error.issues[0]?.message ?? ''}`);
    return null;
  }
  return parsed.data;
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
