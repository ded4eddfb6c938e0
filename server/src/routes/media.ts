/*
 * Answers the JSON addresses under /media/ and the request that makes a video card. The list
 * routes read rows through ctx.repo, map each row to its answer shape and hand a builder function
 * to ctx.sendJson. The card route goes another way: its query is checked in full, then passed to
 * the renderer, and the reply holds only the address of the result.
 */
import type { FastifyInstance } from 'fastify';

import { campaignEntry, cardTemplateEntry, monthVideoEntry } from '../http/answers.ts';
import { BadRequest } from '../http/params.ts';
import { mediaPaths } from '../media/paths.ts';
import { MAX_TEXT_LENGTH } from '../render/cardText.ts';
import type { CardRenderer, CardRequest } from '../render/renderer.ts';
import { activityHandler } from './calendar.ts';
import type { RouteContext } from './context.ts';

/**
 * Fastify's default query parser turns a repeated key into an array, so ?file=a&file=b gives ['a',
 * 'b'] and is refused here; an absent key stays undefined for the caller to judge.
 */
function single(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`"${name}" must be given once`);
  return value;
}

export function registerMediaRoutes(app: FastifyInstance, ctx: RouteContext, renderer: CardRenderer): void {
  app.get('/media/config_button.json', async (request, reply) => {
    // With no campaign row the answer is an empty list, so the client gets an array either way.
    const row = ctx.repo.campaign();
    return ctx.sendJson(request, reply, () => (row ? [campaignEntry(row)] : []));
  });
  app.get('/media/service_video.json', async (request, reply) =>
    ctx.sendJson(request, reply, (at) => ctx.repo.monthVideos().map((row) => monthVideoEntry(row, at))));
  app.get('/media/service.json', async (request, reply) =>
    ctx.sendJson(request, reply, (at) => ctx.repo.cardTemplates().map((row) => cardTemplateEntry(row, at))));
  app.get('/media/config.json', async (request, reply) =>
    ctx.sendJson(request, reply, (at) => ({ checkImage: at.media(mediaPaths.checkMark) })));

  // The favourites list may be asked of either service.
  app.get('/media/api/jsonactivity/:ids/:a/:b/:c/:d', activityHandler(ctx));

  // Throws BadRequest at the first bad value, so a CardRequest that comes back is complete; a
  // missing text counts as empty, while file and position are required.
  const cardRequest = (query: Record<string, unknown>): CardRequest => {
    const file = single(query.file, 'file');
    const positionText = single(query.position, 'position');
    const text = single(query.text, 'text') ?? '';
    if (file === undefined || !renderer.knows(file)) {
      // The unknown code is echoed back, cut to 40 characters to bound the message.
      throw new BadRequest(`unknown card template "${(file ?? '').slice(0, 40)}"; see service.json for the codes`);
    }
    // Tested as text before Number() is applied, because Number('') is 0 and would pass for a
    // position.
    if (positionText === undefined || !/^[0-9]$/.test(positionText)) {
      throw new BadRequest('position must be a whole number from 0 to 9');
    }
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
    // as one.
    if ([...text].length > MAX_TEXT_LENGTH) throw new BadRequest(`text must be at most ${MAX_TEXT_LENGTH} characters`);
    return { file, text, position: Number(positionText) };
  };
  // Keeps Fastify from deriving a HEAD route from this handler, which would render a card; the
  // HEAD route below takes its place.
  app.get<{ Querystring: Record<string, unknown> }>('/media/app/run_web', { exposeHeadRoute: false }, async (request, reply) => {
    const urlPath = await renderer.render(cardRequest(request.query), request.ip);
    return reply.header('Cache-Control', 'no-store').send({ url: ctx.addresses(request).media(urlPath) });
  });
  // A HEAD checks the request and renders nothing.
  app.head<{ Querystring: Record<string, unknown> }>('/media/app/run_web', async (request, reply) => {
    cardRequest(request.query);
    return reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-store').send();
  });
}
