import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Repository } from '../db/repo.ts';
import { AnswerCache } from '../http/answerCache.ts';
import { Addresses } from '../http/answers.ts';
import { baseUrl } from '../http/publicUrl.ts';

/** What the route modules share: the data, the answer cache and how to address files. */
export class RouteContext {
  readonly cache = new AnswerCache();

  constructor(
    readonly repo: Repository,
    private readonly publicUrl: string | undefined,
    private readonly fallbackHost: string,
  ) {}

  addresses(request: FastifyRequest): Addresses {
    return new Addresses(baseUrl(request, this.publicUrl, this.fallbackHost));
  }

  /** Sends a JSON answer built once per base address and path, then served from the cache. */
  sendJson(request: FastifyRequest, reply: FastifyReply, build: (at: Addresses) => unknown): FastifyReply {
    const at = this.addresses(request);
    const path = request.url.split('?')[0] ?? request.url;
    const body = this.cache.get(`${at.base} ${path}`, () => build(at));
    return reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-cache').send(body);
  }
}
