/*
 * Serves the home page's navigation entries, quick news, broadcasts and hot search words. Dated
 * seeds hold an age in minutes, which is turned into times against one moment recorded per State
 * on first use, so repeated requests see the same times. Quick news merges those seeds with
 * flashes published through the test route and pages them by a ptime and id cursor. Numeric query
 * fields go through intParam, and a null from it leads to a 400 answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { broadcastSeeds, flashSeeds, hotSearchLists, navigationEntries, type FlashSeed } from '../data/home-blocks.ts';
import { freshFlash, olderFlashSeeds } from '../data/flashes.ts';

export const NAVIGATION_PATH = '/api/financial/user/v1/tool/navigation/list';
export const QUICKNEWS_PATH = '/api/financial/news/user/v1/quicknews/list';
export const QUICKNEWS_INFO_PATH = '/api/financial/news/user/v1/quicknews/info';
export const BROADCAST_PATH = '/api/financial/user/v1/person/dynamic/broadcast/list';
export const HOT_SEARCH_PATH = '/api/financial/user/v1/user/hot_search/list';

const MINUTE_MS = 60_000;
const BEIJING_MS = 8 * 3600_000;

/** The moment the dated seeds were laid out; a test reset lays them out again. */
const laidOut = new WeakMap<State, number>();

/**
 * The first request on a State fixes the moment; later ones reuse it. Calling Date.now each time
 * would move every ptime and break cursors already handed out.
 */
function now(req: FastifyRequest): number {
  const state = req.server.lanyu.state;
  let at = laidOut.get(state);
  if (at === undefined) {
    at = Date.now();
    laidOut.set(state, at);
  }
  return at;
}

function beijing(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/**
 * A whole number of the query within [min, max], the fallback when absent, or null when it is
 * something else.
 */
function intParam(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  const text = String(value).trim();
  // Rejects text such as '1.5', '1e3' or 'abc', which Number alone would partly accept.
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  // Out-of-range numbers are refused, not clamped: size 101 with a maximum of 100 gives null.
  return n >= min && n <= max ? n : null;
}

interface FlashRow {
  id: number;
  did: number;
  ptime: number;
  title: string;
  content: string;
  publish_time: string;
  create_time: string;
  is_important: boolean;
}

/**
 * `at` is in milliseconds and `seed.age` in minutes, while ptime is in seconds. create_time is set
 * one minute before publish_time.
 */
function flashRow(seed: FlashSeed, at: number): FlashRow {
  const published = at - seed.age * MINUTE_MS;
  return {
    id: seed.id,
    did: seed.id,
    ptime: Math.floor(published / 1000),
    title: seed.title,
    content: seed.content,
    publish_time: beijing(published),
    create_time: beijing(published - MINUTE_MS),
    is_important: seed.is_important === true,
  };
}

const allSeeds: readonly FlashSeed[] = [...flashSeeds, ...olderFlashSeeds];

/** Flashes a test published after the reset, by state. */
const published = new WeakMap<State, FlashRow[]>();

/** Every flash, newest first. */
function allFlashes(req: FastifyRequest): FlashRow[] {
  const at = now(req);
  // Published rows already carry their final times; the seeds are dated afresh but against the
  // same moment. The spread makes a new array, so sorting leaves the stored list in its own order.
  const rows = [...(published.get(req.server.lanyu.state) ?? []), ...allSeeds.map((s) => flashRow(s, at))];
  return rows.sort((a, b) => (newer(a, b) ? -1 : 1));
}

/** Newer rows sort first: by ptime, then by id. */
const newer = (a: { ptime: number; id: number }, b: { ptime: number; id: number }) => a.ptime > b.ptime || (a.ptime === b.ptime && a.id > b.id);

type Query = Record<string, unknown>;

export default async function homeBlockRoutes(app: FastifyInstance): Promise<void> {
  app.get(NAVIGATION_PATH, async (req) => ok(navigationEntries(originOf(req))));

  // the newest flashes, or (is_up 1) the older ones after a cursor, or (is_up 2) the newer ones before it
  app.get<{ Querystring: Query }>(QUICKNEWS_PATH, async (req) => {
    const size = intParam(req.query.size, 20, 1, 100);
    const isUp = intParam(req.query.is_up, 0, 0, 2);
    const id = intParam(req.query.id, 0, 0, Number.MAX_SAFE_INTEGER);
    const ptime = intParam(req.query.ptime, 0, 0, Number.MAX_SAFE_INTEGER);
    if (size === null || isUp === null || id === null || ptime === null) return fail(400, '参数错误');
    const rows = allFlashes(req);
    const cursor = { id, ptime };
    const noCursor = id === 0 && ptime === 0;
    // Without a cursor any direction gives the first page. One nonzero part is enough to count as
    // a cursor.
    if (isUp === 0 || noCursor) return ok(rows.slice(0, size));
    // Swapping the arguments of `newer` selects the older rows; being strict, it leaves out the
    // cursor row itself.
    if (isUp === 1) return ok(rows.filter((r) => newer(cursor, r)).slice(0, size));
    return ok(rows.filter((r) => newer(r, cursor)).slice(0, size));
  });

  app.get<{ Querystring: Query }>(QUICKNEWS_INFO_PATH, async (req) => {
    // The fallback 0 lies below the minimum on purpose of the next check: a missing id gives 0, a
    // bad one null, and both are answered with 400.
    const id = intParam(req.query.id, 0, 1, Number.MAX_SAFE_INTEGER);
    if (!id) return fail(400, '参数错误');
    const flash = allFlashes(req).find((f) => f.id === id);
    return flash ? ok(flash) : fail(404, '该快讯不存在或已下线');
  });

  app.get<{ Querystring: Query }>(BROADCAST_PATH, async (req) => {
    const pageIndex = intParam(req.query.page_index, 1, 1, 10_000);
    const pageSize = intParam(req.query.page_size, 10, 1, 50);
    if (pageIndex === null || pageSize === null) return fail(400, '参数错误');
    const at = now(req);
    // Pages count from 1: page 2 of size 10 takes entries 10 to 19. A page past the end is an
    // empty list, with `total` unchanged.
    const data = broadcastSeeds.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((b) => ({
      id: b.id,
      type: b.type,
      create_time: beijing(at - b.age * MINUTE_MS),
      message: b.message,
    }));
    return ok({ data, total: broadcastSeeds.length, page_index: pageIndex, page_size: pageSize });
  });

  app.get<{ Querystring: Query }>(HOT_SEARCH_PATH, async (req) => {
    const count = intParam(req.query.count, 50, 1, 100);
    if (count === null) return fail(400, '参数错误');
    const lists = hotSearchLists(originOf(req));
    // The count applies to each of the four lists separately, not to their sum.
    return ok({
      hot_searches: lists.hot_searches.slice(0, count),
      loop_keywords: lists.loop_keywords.slice(0, count),
      hot_keywords: lists.hot_keywords.slice(0, count),
      enterprise_keywords: lists.enterprise_keywords.slice(0, count),
    });
  });

  if (!app.lanyu.testMode) return;
  // publishes `count` flashes now, one second apart, so a pull-down finds them
  app.post('/__test/flashes', async (req, reply) => {
    // A missing body or count means one flash.
    const count = Number((req.body as { count?: unknown } | null)?.count ?? 1);
    if (!Number.isInteger(count) || count < 1 || count > 50) return reply.code(400).send({ error: 'count is 1 to 50' });
    const state = app.lanyu.state;
    const list = published.get(state) ?? [];
    const base = Date.now();
    for (let k = 0; k < count; k++) {
      // Numbering goes on from the flashes already published on this State: after a call with 3,
      // the next starts at 4.
      const seed = freshFlash(list.length + 1);
      // Uses the real current time, not the frozen moment, so the rows come out newer than the
      // seeds' base. With age 0, k = 2 is dated two seconds after `base`.
      list.push(flashRow({ ...seed, age: 0 }, base + k * 1000));
    }
    published.set(state, list);
    // New rows were appended at the end, so the last `count` entries are exactly this call's.
    return { ok: true, ids: list.slice(-count).map((f) => f.id) };
  });
}
