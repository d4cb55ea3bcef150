/*
 * Answers article and person searches from seeded data and keeps each device's search history and
 * no-trace switch. Both article searches filter the titles, sort by score and cut a page after the
 * cursor row the client sends back; side blocks come with the first page only. A store per
 * back-end state holds the articles, the histories and one fixed clock, so publish times and the
 * order of rows stay the same between pages.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, fail, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { persons, type PersonSeed } from '../data/persons.ts';
import { searchArticles, topicEnterprises, topicPersons, topicThinkTanks, type SearchArticle } from '../data/search.ts';
import { personNews } from '../data/news.ts';
import { personRecord, personStore } from './person.ts';
import type { FeedItem } from '../../src/types/news.ts';
import type { PersonRecord } from '../../src/types/person.ts';

export const COMPREHENSIVE_SEARCH_PATH = '/api/financial/news/user/v2/article/comprehensive/search';
export const SEARCH_HISTORY_PATH = '/api/financial/user/v1/user/search/list';
export const SEARCH_CREATE_PATH = '/api/financial/user/v1/user/search/create';
export const SEARCH_DELETE_PATH = '/api/financial/user/v1/user/search/batch/delete';
export const SEARCH_EMPTY_PATH = '/api/financial/user/v1/user/search/empty';
export const NO_TRACE_PATH = '/api/financial/user/v1/tool/get/isnotrace';
export const NO_TRACE_UPDATE_PATH = '/api/financial/user/v1/tool/update/isnotrace';
export const PERSON_LIST_PATH = '/api/financial/user/v1/person/list';

const MAX_SIZE = 50;
const DEFAULT_SIZE = 20;
const HISTORY_MAX = 50;
/** rows of a side block that the first page carries */
const BLOCK_ROWS = 4;
const CATEGORY_ROWS = 4;
const PICTURES = ['port-night', 'fund-1', 'expo-1', 'zhoushan-1', 'textile-1', 'qiantang-dawn'];

/**
 * The clock is read once, when the store is made. Article times are ages counted back from it, so
 * a ptime sent back as a cursor still equals the row's own value on the next request.
 */
interface SearchStore {
  now: number;
  articles: (SearchArticle & { word: string })[];
  /** device → words, newest first */
  history: Map<string, string[]>;
  /** devices with no-trace mode on */
  noTrace: Set<string>;
}

const stores = new WeakMap<State, SearchStore>();

/**
 * Built on first use and tied to the state object, so a new state starts with an empty history and
 * a new clock.
 */
function searchStore(state: State): SearchStore {
  let store = stores.get(state);
  if (!store) {
    store = { now: Date.now(), articles: searchArticles(), history: new Map(), noTrace: new Set() };
    stores.set(state, store);
  }
  return store;
}

type Query = Record<string, string | undefined>;

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** History and the no-trace mode belong to the device the Identification header names. */
function deviceOf(req: FastifyRequest): string {
  const id = req.identification;
  // Requests without a valid header or uu_id all share the 'unknown-device' entry, and so share
  // one history and one switch.
  const uu = id?.ok ? id.fields.uu_id : undefined;
  return typeof uu === 'string' && uu ? uu : 'unknown-device';
}

const BEIJING_MS = 8 * 3600_000;
function beijing(ms: number): string {
  // The shifted instant is printed as UTC, then cut to 19 characters to drop the milliseconds and
  // the Z.
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Age is in minutes and the result in whole epoch seconds: an age of 90 lies 5400 seconds before
 * the store's clock.
 */
const ptimeOf = (store: SearchStore, a: SearchArticle) => Math.floor((store.now - a.age * 60_000) / 1000);

/** Best match first; between equal scores the newer row. */
function byScore(store: SearchStore) {
  // The id settles what score and time leave equal, so the order is total. The fallback filter in
  // after repeats these three comparisons and has to change with them.
  return (a: SearchArticle, b: SearchArticle) => b.score - a.score || ptimeOf(store, b) - ptimeOf(store, a) || b.id - a.id;
}

function escapeHtml(value: string): string {
  // The ampersand goes first; replaced later, it would escape the entities the other two steps
  // produce.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The title as HTML with the word highlighted. */
function highlighted(title: string, word: string): string {
  // Title and word are escaped before they are matched, so the em tags are the only markup added:
  // "A&B" with the word "&" becomes "A<em>&amp;</em>B". Splitting on text also spares the word any
  // regular expression meaning.
  const safe = escapeHtml(title);
  const mark = escapeHtml(word);
  // An empty word is left out, since splitting on it would wrap the tags around every gap between
  // characters.
  return mark ? safe.split(mark).join(`<em>${mark}</em>`) : safe;
}

/** Score on the row (comprehensive search) or in the body (article search). */
function row(store: SearchStore, a: SearchArticle, word: string, scoreOnRow: boolean, origin: string): FeedItem {
  const pic = (name: string) => `${origin}/person-media/pic/${name}.png`;
  const ptime = ptimeOf(store, a);
  const body = {
    id: a.id,
    data_id: a.id,
    title: highlighted(a.title, word),
    show_type: a.show_type,
    img_url: a.show_type === 1 ? [] : a.show_type === 3 ? [pic('forum-1'), pic('fund-4'), pic('expo-3')] : [pic(PICTURES[a.id % PICTURES.length])],
    source_name: a.source.name,
    read_number: 300 + ((a.id * 37) % 9000),
    publish_time: beijing(ptime * 1000),
    is_top: false,
    is_read: false,
    tags: [{ name: a.category_name, type: 6, ext_id: a.category_id, unique_id: `c${a.category_id}` }],
    channle: [a.channel],
    ...(scoreOnRow ? {} : { score: a.score }),
  };
  // The score sits either here or in the body, never in both, depending on which search asked.
  return { id: a.id, ptime, ...(scoreOnRow ? { score: a.score } : {}), type: 1, body } as FeedItem;
}

/** The rows after the cursor row in score order. */
function after(store: SearchStore, rows: SearchArticle[], id: number, ptime: number, score: number): SearchArticle[] {
  // A cursor of all zeros means the first page.
  if (!id && !ptime && !score) return rows;
  const at = rows.findIndex((a) => a.id === id);
  // While the row exists its position decides, and the time and score sent with it are not used.
  // Otherwise they find the place: after score 5, time 100, id 9 come lower scores, then score 5
  // with an earlier time, then the same time with an id below 9.
  if (at >= 0) return rows.slice(at + 1);
  // the cursor row is gone: what would follow it
  return rows.filter((a) => a.score < score || (a.score === score && (ptimeOf(store, a) < ptime || (ptimeOf(store, a) === ptime && a.id < id))));
}

/**
 * Channel 0 stands for all channels.
 */
function matches(store: SearchStore, word: string, channel = 0): SearchArticle[] {
  if (!word) return [];
  // Commas separate alternatives, and a title needs to contain just one of them. Empty parts are
  // dropped because every title includes the empty string; a word of commas alone therefore finds
  // nothing.
  const words = word.split(',').map((w) => w.trim()).filter(Boolean);
  // The filter returns a new array, so sorting it leaves the store's list as it was.
  return store.articles.filter((a) => (!channel || a.channel === channel) && words.some((w) => a.title.includes(w))).sort(byScore(store));
}

function personSeeds(word: string): PersonSeed[] {
  // Without this check an empty word would match every person, as includes('') is true.
  if (!word) return [];
  const named = topicPersons(word);
  // One matching field is enough, and results keep the order of the persons list.
  return persons.filter((p) => named.includes(p.id) || p.name.includes(word) || (p.duties ?? '').includes(word) || (p.enterprise_short_name ?? '').includes(word));
}

function personRows(app: FastifyInstance, req: FastifyRequest, word: string): { all: PersonRecord[] } {
  const store = personStore(app.lanyu.state);
  // Undefined without a session; the search itself still works.
  const userId = currentUser(req)?.record.id;
  return { all: personSeeds(word).map((p) => ({ ...personRecord(p, originOf(req), store, userId), news: personNews[p.id] ?? '' })) };
}

function block(store: SearchStore, rows: SearchArticle[], word: string, channel: number, origin: string) {
  // Expects rows already sorted. The total counts the whole channel, though only the first four
  // rows are sent.
  const own = rows.filter((a) => a.channel === channel);
  return { data: own.slice(0, BLOCK_ROWS).map((a) => row(store, a, word, true, origin)), total: own.length };
}

/** The article search as the search pages send it: persons and the best category when asked. */
export function searchPageArticles(app: FastifyInstance, req: FastifyRequest<{ Querystring: Query }>) {
  const q = req.query;
  const store = searchStore(app.lanyu.state);
  const word = text(q.word);
  const channel = Number(q.channel) || 0;
  // Missing, zero or unreadable sizes become 20, negative ones 1, and 200 is cut to 50.
  const size = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(q.size)) || DEFAULT_SIZE));
  const all = matches(store, word, channel);
  // Any one non-zero cursor field marks a later page, which carries neither persons nor a
  // category.
  const first = !Number(q.id) && !Number(q.ptime) && !Number(q.score);
  const page = after(store, all, Number(q.id) || 0, Number(q.ptime) || 0, Number(q.score) || 0).slice(0, size);
  const response: Record<string, unknown> = { data_adapt: page.map((a) => row(store, a, word, false, originOf(req))) };
  if (first && Number(q.match_person) === 1) {
    const found = personRows(app, req, word).all;
    response.person_list = { data: found.slice(0, 2), total: found.length };
  }
  if (first && Number(q.show_category) === 1 && all.length) {
    const counts = new Map<number, number>();
    for (const a of all) counts.set(a.category_id, (counts.get(a.category_id) ?? 0) + 1);
    // The category with the most hits wins, and a tie goes to the lower id: with 5 hits each for
    // categories 3 and 1, it is 1. The check on all.length guarantees that there is a first entry.
    const best = [...counts.entries()].sort((x, y) => y[1] - x[1] || x[0] - y[0])[0][0];
    // Filtering keeps the score order, so the rows sent are the category's best matches.
    const rows = all.filter((a) => a.category_id === best);
    response.category_article_list = {
      category_id: best,
      category_name: rows[0].category_name,
      data: rows.slice(0, CATEGORY_ROWS).map((a) => ({ id: a.id, title: a.title })),
    };
  }
  return ok(response);
}

/** Searches, the device's history and no-trace mode, and the person search. */
export default async function searchRoutes(app: FastifyInstance): Promise<void> {
  app.post(COMPREHENSIVE_SEARCH_PATH, async (req) => {
    const body = asRecord(req.body);
    const store = searchStore(app.lanyu.state);
    const word = text(body.key_word);
    const size = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(body.size)) || DEFAULT_SIZE));
    const action = Number(body.action) || 0;
    // Action 0, also assumed when it is missing, asks for the first page, and 2 for the rows after
    // the cursor.
    if (action !== 0 && action !== 2) return fail(400, '翻页参数错误');
    const all = matches(store, word);
    const cursor = action === 2 ? after(store, all, Number(body.id) || 0, Number(body.ptime) || 0, Number(body.score) || 0) : all;
    const response: Record<string, unknown> = { article_data: cursor.slice(0, size).map((a) => row(store, a, word, true, originOf(req))) };
    if (action === 0) {
      const found = personRows(app, req, word).all;
      response.person_list = { data: found.slice(0, 2), total: found.length };
      // The blocks are cut from all matches, not from the current page, so their totals do not
      // depend on the page size.
      response.financing_data = block(store, all, word, 1, originOf(req));
      response.government_data = block(store, all, word, 3, originOf(req));
      response.bid_data = block(store, all, word, 2, originOf(req));
      response.enterprise_library_data = {
        data: topicEnterprises(word).map((e) => ({ title: e.title, create_time: beijing(store.now - e.days * 86400_000), call_index: e.call_index })),
      };
      const reports = topicThinkTanks(word);
      response.think_tank_data = {
        data: { data: reports.slice(0, 2).map((r) => ({ id: r.id, name: r.name, create_time: beijing(store.now - r.days * 86400_000) })), total: reports.length },
      };
    }
    return ok(response);
  });

  app.post(PERSON_LIST_PATH, async (req) => {
    const body = asRecord(req.body);
    const size = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(body.page_size)) || 10));
    // Pages count from 1: page 3 of size 10 takes rows 20 to 29, and a page past the end is empty
    // while the total stays.
    const page = Math.max(1, Math.floor(Number(body.page_index)) || 1);
    const found = personRows(app, req, text(body.search)).all;
    return ok({ data: found.slice((page - 1) * size, page * size), total: found.length });
  });

  app.get(SEARCH_HISTORY_PATH, async (req) => ok(searchStore(app.lanyu.state).history.get(deviceOf(req)) ?? []));

  app.post(SEARCH_CREATE_PATH, async (req) => {
    // Kept exactly as sent, without trimming, so a delete has to name the identical text.
    const word = asRecord(req.body).keywords;
    if (typeof word !== 'string' || !word) return fail(400, '请输入搜索词');
    const store = searchStore(app.lanyu.state);
    const device = deviceOf(req);
    // Taking out the old entry first moves a repeated word to the front: adding a to [b, a, c]
    // gives [a, b, c]. The oldest words fall off beyond 50.
    const list = (store.history.get(device) ?? []).filter((w) => w !== word);
    store.history.set(device, [word, ...list].slice(0, HISTORY_MAX));
    return ok(null);
  });

  app.post(SEARCH_DELETE_PATH, async (req) => {
    const words = asRecord(req.body).keywords;
    if (!Array.isArray(words) || !words.length) return fail(400, '请选择要删除的记录');
    const store = searchStore(app.lanyu.state);
    const device = deviceOf(req);
    // Words that are not in the history are ignored, and the rest keep their order.
    store.history.set(device, (store.history.get(device) ?? []).filter((w) => !words.includes(w)));
    return ok(null);
  });

  app.post(SEARCH_EMPTY_PATH, async (req) => {
    searchStore(app.lanyu.state).history.delete(deviceOf(req));
    return ok(null);
  });

  app.get(NO_TRACE_PATH, async (req) => ok(searchStore(app.lanyu.state).noTrace.has(deviceOf(req))));

  // A toggle that does not read the body: each call flips the mode, so a repeated request undoes
  // the first. The reply is the mode after the flip.
  app.post(NO_TRACE_UPDATE_PATH, async (req) => {
    const store = searchStore(app.lanyu.state);
    const device = deviceOf(req);
    if (store.noTrace.has(device)) store.noTrace.delete(device);
    else store.noTrace.add(device);
    return ok(store.noTrace.has(device));
  });
}
