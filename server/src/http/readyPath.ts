import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';

import type { AnswerCache } from './answerCache.ts';
import { SERVICE_HEADERS, SERVICE_PREFIXES } from './headers.ts';
import type { HostCheck } from './hostCheck.ts';
import { baseUrlOf } from './publicUrl.ts';
import { answerHeaders, answerKey, codingFor, type Coding, type Form } from './readyAnswer.ts';
import { ifNoneMatchHits } from './validators.ts';

export interface ReadyPathOptions {
  cache: AnswerCache;
  /** The Host check, when answers are addressed from each request's Host (no configured public address). */
  hosts: HostCheck | undefined;
  publicUrl: string | undefined;
  fallbackHost: string;
  /** True once the server is closing: every request then goes to the framework, which refuses it. */
  closing: () => boolean;
}

/**
 * Answers a GET of a JSON answer already in the cache straight from Node's
 * http server, with the bytes and headers its route sends (see
 * `RouteContext.sendJson`), so that the answers every start of the app reads
 * go out at the speed of the wire. Everything else (another method, a host
 * that is not answered, an answer not built yet, a closing server) is left to
 * the framework: false is returned and nothing is written.
 */
export function readyPath(options: ReadyPathOptions): (request: IncomingMessage, response: ServerResponse) => boolean {
  // What each request repeats (its Host and Accept-Encoding headers) is worked out once per distinct value.
  const bases = new Memo<string, string | null>();
  const codings = new Memo<string, Coding>();
  const heads = new WeakMap<Form, Record<string, string>>();
  return (request, response) => {
    const url = request.url ?? '';
    if (request.method !== 'GET' || !SERVICE_PREFIXES.some((prefix) => url.startsWith(prefix)) || options.closing()) return false;
    const host = request.headers.host ?? '';
    const encrypted = (request.socket as TLSSocket).encrypted === true;
    const base = bases.get(`${encrypted ? 's' : ''}${request.socket.localPort ?? ''} ${host}`, () =>
      options.hosts !== undefined && !options.hosts.accepts(host === '' ? undefined : host, request.socket.localPort)
        ? null
        : baseUrlOf(host === '' ? undefined : host, encrypted, options.publicUrl, options.fallbackHost),
    );
    if (base === null) return false;
    const answer = options.cache.peek(answerKey(base, url));
    if (answer === undefined) return false;
    const accept = request.headers['accept-encoding'] ?? '';
    const form = options.cache.form(answer, codings.get(accept, () => codingFor(accept)));
    if (ifNoneMatchHits(request.headers['if-none-match'], answer.etags)) {
      const headers: Record<string, string> = { ...SERVICE_HEADERS, ...answerHeaders(form) };
      delete headers['content-encoding'];
      response.writeHead(304, headers).end();
      return true;
    }
    let head = heads.get(form);
    if (head === undefined) heads.set(form, (head = { ...SERVICE_HEADERS, ...answerHeaders(form), 'content-length': String(form.bytes.length) }));
    response.writeHead(200, head).end(form.bytes);
    return true;
  };
}

/** Values by key, worked out on first use; a bounded number of keys, forgotten all at once when full. */
class Memo<K, V> {
  private readonly values = new Map<K, V>();
  constructor(private readonly limit = 64) {}
  get(key: K, make: () => V): V {
    if (this.values.has(key)) return this.values.get(key) as V;
    if (this.values.size >= this.limit) this.values.clear();
    const value = make();
    this.values.set(key, value);
    return value;
  }
}
