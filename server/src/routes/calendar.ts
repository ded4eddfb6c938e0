/*
 * Answers the calendar's read endpoints as JSON and counts activity views. Handlers check the path
 * parameters first, then pass `ctx.sendJson` a builder that reads rows from the repository and
 * shapes them with the address helper it is given. Answers showing activities are cached under a
 * tag for each activity, which ties them to the counting route: it raises a count, then
 * invalidates that tag so the next read is built afresh. The counting route and its HEAD twin
 * bypass the cache.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { activityDetail, activityItem, eventDateItem, eventOfDay, linkItem, newsItem } from '../http/answers.ts';
import { BadRequest, parseDay, parseId, parseIdList } from '../http/params.ts';
import { calendarPaths } from '../media/paths.ts';
import { activityItemTags, activityTag, type RouteContext } from './context.ts';

type Params<K extends string> = { Params: Record<K, string> };

/**
 * Accepts one to six ASCII digits, so "007" passes while "", "-1" and "1234567" throw. The message
 * quotes at most 40 characters of the value, which keeps a long path out of the answer.
 */
function requireDigits(values: string[]): void {
  for (const value of values) {
    if (!/^\d{1,6}$/.test(value)) throw new BadRequest(`not a number: "${value.slice(0, 40)}"`);
  }
}

const notFound = (reply: FastifyReply, message: string): FastifyReply => reply.code(404).send({ error: message });

/**
 * The activity endpoint in its three forms: `0/0/0/0/0` lists every
 * activity, `<id>/0/5/0/0` answers one detail object, and
 * `<id>,<id>,…/0/0/0/0` lists the known activities among the ids.
 */
export function activityHandler(ctx: RouteContext) {
  return async (request: FastifyRequest<Params<'ids' | 'a' | 'b' | 'c' | 'd'>>, reply: FastifyReply) => {
    const { ids, a, b, c, d } = request.params;
    requireDigits([a, b, c, d]);
    const idList = parseIdList(ids);
    // Compared as text: `12/0/5/0/0` is a detail request, but `12/0/05/0/0` passes the digit check
    // and is answered as a list.
    if (b === '5') {
      const [id] = idList;
      if (idList.length !== 1 || id === undefined) throw new BadRequest('a detail request names exactly one id');
      const row = ctx.repo.activity(id);
      if (!row) return notFound(reply, `no activity with id ${id}`);
      // The row is looked up before `sendJson`, so an unknown id gets its 404 without an answer
      // being built for the cache. The tag comes from `id` here, as `activityItemTags` reads a
      // list of items.
      return ctx.sendJson(request, reply, (at) => activityDetail(row, ctx.repo, at), () => [activityTag(id)]);
    }
    // Only a lone 0 asks for everything; in `0,3` the zero is looked up like any other id.
    if (idList.length === 1 && idList[0] === 0) {
      return ctx.sendJson(request, reply, (at) => ctx.repo.activities().map((row) => activityItem(row, at)), activityItemTags);
    }
    return ctx.sendJson(request, reply, (at) => ctx.repo.activitiesByIds(idList).map((row) => activityItem(row, at)), activityItemTags);
  };
}

export function registerCalendarRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = '/calendar/api';
  app.get(`${api}/jsonactivity/:ids/:a/:b/:c/:d`, activityHandler(ctx));

  app.get<Params<'a' | 'b' | 'c' | 'd'>>(`${api}/jsoneventdate/:a/:b/:c/:d`, async (request, reply) => {
    requireDigits(Object.values(request.params));
    // No tags are given, so counting a view leaves this answer cached.
    return ctx.sendJson(request, reply, (at) => ctx.repo.eventDates().map((row) => eventDateItem(row, at)));
  });

  app.get<Params<'day'>>(`${api}/jsonactivitybydate/:day`, async (request, reply) => {
    const day = parseDay(request.params.day);
    return ctx.sendJson(request, reply, (at) => ctx.repo.activitiesOn(day).map((row) => activityItem(row, at)), activityItemTags);
  });

  app.get<Params<'day'>>(`${api}/jsoneventdatebydate/:day`, async (request, reply) => {
    const day = parseDay(request.params.day);
    return ctx.sendJson(request, reply, (at) => ctx.repo.eventDatesOn(day).map((row) => eventOfDay(row, at)));
  });

  // Counting is the one write; a HEAD tells whether the activity exists and counts nothing.
  app.get<Params<'id'>>(`${api}/jsonplusview/:id`, { exposeHeadRoute: false }, async (request, reply) => {
    const id = parseId(request.params.id);
    const countview = ctx.repo.countView(id);
    if (countview === undefined) return notFound(reply, `no activity with id ${id}`);
    // Must follow the count: lists and details holding this activity would otherwise go on showing
    // the old number.
    ctx.cache.invalidate(activityTag(id));
    // A stored reply would let a repeat view be answered without reaching the counter.
    return reply.header('Cache-Control', 'no-store').send({ id, countview });
  });
  // Declared by hand because Fastify's automatic HEAD route would run the GET handler and count a
  // view.
  app.head<Params<'id'>>(`${api}/jsonplusview/:id`, async (request, reply) => {
    const id = parseId(request.params.id);
    if (!ctx.repo.activity(id)) return reply.code(404).send();
    return reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-store').send();
  });

  app.get<Params<'a' | 'b' | 'c'>>(`${api}/jsonhotel/:a/:b/:c`, async (request, reply) => {
    requireDigits(Object.values(request.params));
    // Picture addresses depend on the request's base address, which is part of the cache key, so
    // each base gets its own list.
    return ctx.sendJson(request, reply, (at) => ctx.repo.hotelList().map((row) => linkItem(row, at.calendar(calendarPaths.hotelPicture(row.id)))));
  });

  app.get<Params<'a' | 'b' | 'c'>>(`${api}/jsontransport/:a/:b/:c`, async (request, reply) => {
    requireDigits(Object.values(request.params));
    return ctx.sendJson(request, reply, (at) => ctx.repo.transportList().map((row) => linkItem(row, at.calendar(calendarPaths.transportPicture(row.id)))));
  });

  app.get<Params<'a' | 'b' | 'c'>>(`${api}/jsonslideintro/:a/:b/:c`, async (request, reply) => {
    requireDigits(Object.values(request.params));
    return ctx.sendJson(request, reply, (at) => ctx.repo.news().map((row) => newsItem(row, at)));
  });
}
