import { createHash } from 'node:crypto';
import zlib from 'node:zlib';

import negotiate from '@fastify/accept-negotiator';

/** The content codings a cached answer is kept in, best first. */
export type Coding = 'br' | 'gzip' | 'identity';
const CODINGS: Coding[] = ['br', 'gzip', 'identity'];

/** Answers shorter than this are sent as they are: compressing them saves next to nothing. */
export const COMPRESS_FROM_BYTES = 1024;

const compressors: Record<Exclude<Coding, 'identity'>, (body: Buffer) => Buffer> = {
  br: (body) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => zlib.gzipSync(body, { level: 6 }),
};

const TAG_SUFFIX: Record<Coding, string> = { br: '-br', gzip: '-gz', identity: '' };

/**
 * The coding to send for an `Accept-Encoding` header, as @fastify/compress
 * chooses it for other answers (`*` and `x-gzip` stand for gzip); identity
 * when the header is missing or accepts neither.
 */
export function codingFor(acceptEncoding: string | undefined): Coding {
  if (acceptEncoding === undefined || acceptEncoding === '') return 'identity';
  return negotiate(acceptEncoding.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), CODINGS) ?? 'identity';
}

/** One form of an answer: its bytes and their strong validator. */
export interface Form {
  bytes: Buffer;
  etag: string;
  /** The `Content-Encoding` to send, none for identity. */
  encoding: Coding | undefined;
}

/**
 * An answer as ready bytes: its UTF-8 body, made once, and its compressed
 * forms, each made on the first request that accepts it and kept. Each form
 * has its own strong ETag, all derived from the digest of the body.
 */
export class ReadyAnswer {
  private readonly forms = new Map<Coding, Form>();
  private readonly digest: string;
  private held: number;

  constructor(readonly body: Buffer) {
    this.digest = createHash('sha1').update(body).digest('base64url');
    this.forms.set('identity', { bytes: body, etag: `"${this.digest}"`, encoding: undefined });
    this.held = body.length;
  }

  /** Bytes held in all forms made so far. */
  get bytes(): number {
    return this.held;
  }

  /** The answer in `coding` (as it is, for a short answer), made now when it is the first asked for. */
  form(coding: Coding): Form {
    const effective = this.body.length < COMPRESS_FROM_BYTES ? 'identity' : coding;
    const known = this.forms.get(effective);
    if (known) return known;
    const bytes = compressors[effective as Exclude<Coding, 'identity'>](this.body);
    const made = { bytes, etag: `"${this.digest}${TAG_SUFFIX[effective]}"`, encoding: effective };
    this.forms.set(effective, made);
    this.held += bytes.length;
    return made;
  }

  /** The ETags of every form, made or not, so that any of them revalidates. */
  get etags(): string[] {
    return CODINGS.map((coding) => `"${this.digest}${TAG_SUFFIX[coding]}"`);
  }
}

/** The headers of an answer sent in `form`, besides those of every service answer. */
export function answerHeaders(form: Form): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache', vary: 'Accept-Encoding', etag: form.etag };
  if (form.encoding !== undefined) headers['content-encoding'] = form.encoding;
  return headers;
}

/** The cache key of an answer: the base address it was written for and the path asked. */
export const answerKey = (base: string, url: string): string => `${base} ${url.split('?')[0] ?? url}`;
