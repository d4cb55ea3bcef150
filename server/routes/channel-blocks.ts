/*
 * Answers the home column's requests from seed data: category chips, article rows, enterprise
 * rows, hot persons and persons to subscribe to. Small helpers turn seeds into answer rows, and
 * sizes or counts from the query are clamped instead of refused. Article ages and enterprise dates
 * are measured from one clock reading kept per State, so times hold still between requests and an
 * article cursor stays valid. Article search also serves other screens: it hands their requests to
 * the search-page or category code before it touches its own store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, fail, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { persons, type PersonSeed } from '../data/persons.ts';
import {
  articleSeeds,
  chipSeeds,
  enterpriseSeeds,
  hotPersonSeeds,
  recommendSeeds,
  weekHotPersonSeeds,
  type ArticleSeed,
  type ChannelId,
  type HotPersonSeed,
} from '../data/channel-blocks.ts';
import { personStore } from './person.ts';
import { searchPageArticles } from './search.ts';
import { billboardById } from '../data/billboards.ts';
import { billboardPicturePath } from './poster.ts';
import { categorySearch } from './channel-category.ts';
import { libraryRows } from './enterprise-library.ts';
import type { NewsBrief, NewsRow } from '../../src/types/news.ts';
import type { PersonRecord } from '../../src/types/person.ts';

export const CATEGORY_RECOMMEND_PATH = '/api/financial/user/v1/article/category/recommend';
export const ARTICLE_SEARCH_PATH = '/api/financial/news/user/v1/article/search';
export const COMPANY_LIST_PATH = '/api/enterprises/user/v1/company/list';
export const HOT_PERSON_PATH = '/api/financial/user/v1/person/hot/person/list';
export const RECOMMEND_SUBSCRIBE_PATH = '/api/financial/user/v1/person/recommend/subscribe';

/** the chips of the home blocks */
const HOME_CHIPS = 3;
const WEEKLY = 0;
const OVERALL = 99;
const DEFAULT_SIZE = 10;
const MAX_SIZE = 50;
const DEFAULT_TOP = 8;

/**
 * `now` is read once, when the store is made, and every age counts back from it. Reading the clock
 * per request would shift each row's ptime and break cursors already handed out.
 */
interface ChannelStore {
  now: number;
  articles: ArticleSeed[];
}

/**
 * Weakly keyed by State: another State gets its own clock and seeds, and an entry here does not
 * keep a dropped State alive.
 */
const stores = new WeakMap<State, ChannelStore>();

function channelStore(state: State): ChannelStore {
  let store = stores.get(state);
  if (!store) {
    store = { now: Date.now(), articles: articleSeeds() };
    stores.set(state, store);
  }
  return store;
}

type Query = Record<string, string | undefined>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * '2' gives 2; a missing value, '' or '4' gives null. Callers treat null differently: the chips
 * refuse it, article search takes it as no channel filter.
 */
function channelOf(value: unknown): ChannelId | null {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Date texts carry no zone; the back end writes Beijing time. */
const BEIJING_MS = 8 * 3600_000;
/**
 * Adds the eight hours first and then reads the UTC text, so the host's zone plays no part: 0
 * becomes "1970-01-01 08:00:00".
 */
function beijing(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Age is in minutes, the result in whole seconds: with `now` at 1000000500 ms and age 5, 999700500
 * ms floors to 999700.
 */
const ptimeOf = (store: ChannelStore, a: ArticleSeed) => Math.floor((store.now - a.age * 60_000) / 1000);

/**
 * Within the same second the higher id comes first. The cursor test of the article search relies
 * on exactly this order, so change both together.
 */
function newestFirst(store: ChannelStore): (a: ArticleSeed, b: ArticleSeed) => number {
  return (a, b) => ptimeOf(store, b) - ptimeOf(store, a) || b.id - a.id;
}

/**
 * The publish time is built from the floored ptime, so the text and the number name the same
 * second.
 */
function feedItem(store: ChannelStore, a: ArticleSeed): NewsRow & { body: { city?: string } } {
  const ptime = ptimeOf(store, a);
  const body: NewsBrief & { city?: string } = {
    id: a.id,
    data_id: a.id,
    title: a.title,
    show_type: 1,
    source_name: a.source.name,
    publish_time: beijing(ptime * 1000),
    is_top: a.is_top,
    is_read: false,
    channle: [a.channel],
  };
  if (a.city !== undefined) body.city = a.city;
  return { id: a.id, ptime, score: a.score, type: 1, body };
}

const personById = (id: number): PersonSeed | undefined => persons.find((p) => p.id === id);

/**
 * 'avatar:12' becomes /person-media/avatar/12.png under the origin; other text passes unchanged
 * and a missing avatar becomes ''.
 */
function avatarOf(origin: string, seed: PersonSeed): string {
  return seed.avatar?.startsWith('avatar:') ? `${origin}/person-media/avatar/${seed.avatar.slice(7)}.png` : (seed.avatar ?? '');
}

/** 'service:' links point at this stand-in; 'person:' links at a person's channel page. */
function linkUrl(origin: string, url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  if (url.startsWith('service:')) return origin + url.slice('service:'.length);
  if (url.startsWith('person:')) {
    const seed = personById(Number(url.slice('person:'.length)));
    // An unknown person leaves `pid` empty; the link itself is still given.
    return `/pages/person/detail?pid=${encodeURIComponent(seed?.security_id ?? '')}`;
  }
  return url;
}

/**
 * A row whose person is not in the seeds is kept with an empty name and avatar, so the list keeps
 * its length.
 */
function hotRow(origin: string, row: HotPersonSeed) {
  const seed = personById(row.person_id);
  const record: Record<string, unknown> = {
    id: row.person_id,
    security_id: seed?.security_id,
    name: seed?.name ?? '',
    avatar: seed ? avatarOf(origin, seed) : '',
    sex: seed?.sex,
    role: seed?.role,
    hot_event: row.hot_event,
    heat: row.heat,
    link_type: row.link?.link_type ?? 0,
  };
  if (row.link) record.link_data = { url: linkUrl(origin, row.link.url) };
  return record;
}

/** Chips, channel news, enterprise rows, hot persons and subscription suggestions of the home column. */
export default async function channelBlockRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>(CATEGORY_RECOMMEND_PATH, async (req) => {
    const channel = channelOf(req.query.channel);
    if (channel === null) return fail(400, '频道参数错误');
    // Tested after the channel, so a bad channel fails whatever the type, while another type on a
    // good channel gets an empty list.
    if (Number(req.query.type) !== HOME_CHIPS) return ok([]);
    return ok(
      chipSeeds[channel].map((chip) => {
        const row: Record<string, unknown> = { category_name: chip.category_name, channel: chip.channel, search_type: chip.search_type };
        if (chip.category_id !== undefined) row.category_id = chip.category_id;
        return row;
      }),
    );
  });

  /** By category id or by word within a channel, newest first; a cursor asks for the rows older than it. */
  app.get<{ Querystring: Query }>(ARTICLE_SEARCH_PATH, async (req) => {
    // Presence decides the hand-over, so even an empty value counts. A request carrying both
    // switches goes to the search pages because that test comes first.
    const q = req.query;
    // the search pages send the person switch: they search the articles written around the words
    if (q.match_person !== undefined) return searchPageArticles(app, req);
    // the channel pages send the region: they page one category by score
    if (q.region !== undefined) return categorySearch(app, req);
    const store = channelStore(app.lanyu.state);
    const channel = channelOf(q.channel);
    const category = Number(q.category) || 0;
    const word = text(q.word);
    // Zero and non-numbers take the default before the clamp: '0' gives 10, '-5' gives 1, '7.9'
    // gives 7 and '200' gives 50.
    const size = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(q.size)) || DEFAULT_SIZE));
    const id = Number(q.id) || 0;
    const ptime = Number(q.ptime) || 0;

    let rows = store.articles.filter((a) => (channel === null || a.channel === channel) && (!category || a.category_id === category) && (!word || a.title.includes(word)));
    // `filter` has made a new array, so sorting in place leaves the store's articles as they were.
    rows.sort(newestFirst(store));
    // The cursor is the ptime and id of the last row received. With ptime 500 and id 20, a row at
    // 499 stays, id 19 at 500 stays and id 21 at 500 goes. Without the id part, rows sharing that
    // second would be lost between pages.
    if (id || ptime) rows = rows.filter((a) => ptimeOf(store, a) < ptime || (ptimeOf(store, a) === ptime && a.id < id));
    return ok({ data_adapt: rows.slice(0, size).map((a) => feedItem(store, a)) });
  });

  app.get<{ Querystring: Query }>(COMPANY_LIST_PATH, async (req) => {
    const title = text(req.query.title);
    const tags = text(req.query.tags)
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean);
    const city = text(req.query.city);
    const top = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(req.query.top)) || DEFAULT_TOP));
    const now = channelStore(app.lanyu.state).now;
    // An empty filter lets everything through; otherwise the title matches by part, the city
    // exactly, and an enterprise must carry all the asked tags.
    const rows = enterpriseSeeds
      .filter((e) => (!title || e.title.includes(title)) && (!city || e.city === city) && tags.every((t) => e.tags.includes(t)))
      .map((e) => ({ title: e.title, create_time: beijing(now - e.days * 86400_000), call_index: e.call_index, city: e.city, tags: e.tags.join(',') }));
    // the library's own tags list its entries; the home column asks without a tag
    const library = tags.length ? libraryRows(tags, title, city, now) : [];
    // The cut comes after joining, so library rows only fill the places the seeds leave free.
    return ok([...rows, ...library].slice(0, top));
  });

  app.get<{ Querystring: Query }>(HOT_PERSON_PATH, async (req) => {
    // without a list type the billboard page asks for one billboard by its id
    if (req.query.type === undefined) {
      // A missing id asks for billboard 0; negative, fractional or non-numeric ids end in the 404
      // below without a lookup.
      const id = Number(req.query.id ?? 0);
      const board = Number.isInteger(id) && id >= 0 ? billboardById(id) : undefined;
      if (!board) return fail(404, '该榜单不存在');
      const origin = originOf(req);
      return ok({
        id: board.id,
        title: board.title,
        share_picture: origin + billboardPicturePath(board.id),
        person_list: board.rows.map((row) => hotRow(origin, row)),
      });
    }
    const type = Number(req.query.type);
    if (type !== WEEKLY && type !== OVERALL) return fail(400, '榜单类型错误');
    const seeds = type === WEEKLY ? weekHotPersonSeeds : hotPersonSeeds;
    // A missing, zero or non-numeric count means the whole list; others are held between 1 and its
    // length.
    const count = Math.min(seeds.length, Math.max(1, Math.floor(Number(req.query.count)) || seeds.length));
    const origin = originOf(req);
    return ok({ person_list: seeds.slice(0, count).map((row) => hotRow(origin, row)) });
  });

  app.get(RECOMMEND_SUBSCRIBE_PATH, async (req) => {
    const origin = originOf(req);
    const userId = currentUser(req)?.record.id;
    const subscriptions = personStore(app.lanyu.state).subscriptions;
    const list: PersonRecord[] = [];
    for (const { person_id, enterprise_duties } of recommendSeeds) {
      const seed = personById(person_id);
      // Suggestions without a known person are left out, unlike hot rows, which stay with blanks.
      if (!seed) continue;
      // Guests have no subscriptions to look up, so their rows carry `subscribe_id` 0, the same as
      // for a person not yet subscribed to.
      const own = userId === undefined ? undefined : subscriptions.find((s) => s.user_id === userId && s.person_id === person_id);
      list.push({ id: seed.id, security_id: seed.security_id, name: seed.name, avatar: avatarOf(origin, seed), sex: seed.sex, role: seed.role, enterprise_duties, subscribe_id: own?.id ?? 0 });
    }
    return ok(list);
  });
}
