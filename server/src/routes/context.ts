import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Repository } from '../db/repo.ts';
import { AnswerCache } from '../http/answerCache.ts';
import { Addresses } from '../http/answers.ts';
import { baseUrl } from '../http/publicUrl.ts';
import { answerHeaders, answerKey, codingFor } from '../http/readyAnswer.ts';
import { ifNoneMatchHits } from '../http/validators.ts';

/** The cache tag of answers that carry an activity (and so its view count). */
export const activityTag = (id: number): string => `activity:${id}`;

/** The tags of a list of activity items. */
export const activityItemTags = (items: readonly { single_data: { id: number } }[]): string[] => items.map((item) => activityTag(item.single_data.id));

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

  /**
   * Sends a JSON answer built once per base address and path, then served
   * from the cache as ready bytes, compressed as the request accepts, with a
   * strong ETag (304 when the client has it); `tagsOf` names what the answer
   * shows, so that a change to it drops the answer (see `activityTag`).
   */
  sendJson<T>(request: FastifyRequest, reply: FastifyReply, build: (at: Addresses) => T, tagsOf?: (value: T) => readonly string[]): FastifyReply {
    const at = this.addresses(request);
    const answer = this.cache.get(answerKey(at.base, request.url), () => build(at), tagsOf);
    const form = this.cache.form(answer, codingFor(request.headers['accept-encoding']));
    const headers = answerHeaders(form);
    if (ifNoneMatchHits(request.headers['if-none-match'], answer.etags)) {
      delete headers['content-encoding'];
      return reply.headers(headers).code(304).send();
    }
    return reply.headers(headers).send(form.bytes);
  }
}
