import type { z } from 'zod';

/**
 * GET a JSON answer and read it against a schema. Every failure (no network,
 * an HTTP error, a body that is not JSON, an answer that does not fit) comes
 * back as `null`, "no answer", for the caller to keep its state as it was.
 * There are no time-outs or retries of the app's own.
 */
export async function getJson<S extends z.ZodType>(url: string, schema: S): Promise<z.infer<S> | null> {
  let body: unknown;
  try {
    const response = await fetch(url);
    if (!response.ok) {
      console.log(`GET ${url}: HTTP ${response.status}`);
      return null;
    }
    body = await response.json();
  } catch (error) {
    console.log(`GET ${url}: ${String(error)}`);
    return null;
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    console.log(`GET ${url}: answer does not fit: ${parsed.error.issues[0]?.message ?? ''}`);
    return null;
  }
  return parsed.data;
}
