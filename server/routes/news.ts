/*
 * Answers the paged news list: a request body becomes a query, kept rows are filtered by it, a
 * page is cut around the cursor, and the surviving rows are turned into response bodies. Rows are
 * light seeds with an id, a time and a reference; posts, likes and subscriptions are looked up
 * only when a body is built. Those lookups use the store of the person routes, so a post deleted
 * there leaves this list on the next request. Rows and random-list counters are kept per server
 * state and laid out against one fixed moment, which keeps cursors valid between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import { persons, pictureSeeds, postFile, type PersonSeed, type PostSeed } from '../data/persons.ts';
import {
  NEWS_COUNT,
  advertSeeds,
  channelActivity,
  newsSeed,
  personNews,
  pinnedSeeds,
  type NewsSeed,
} from '../data/news.ts';
import { personStore } from './person.ts';
import type { AdvertRecord } from '../../src/types/advert.ts';
import type { FeedItem, NewsBrief } from '../../src/types/news.ts';
import type { DynamicRecord, PersonRecord, PostPerson } from '../../src/types/person.ts';

export const NEWS_LIST_PATH = '/api/financial/news/user/v1/article/customer/query/list';

const DEFAULT_SIZE = 10;
const MAX_SIZE = 50;
/** a `bulk` list of this many generated articles at most */
const MAX_BULK = 5000;
/** newest rows a `random` list holds back, and how many each refresh lets through */
const HELD_BACK = 6;
const RELEASED_PER_REFRESH = 3;
const PERSON_RESULTS_SHOWN = 2;

/** Channel cards and posts among the articles, by person and post id. */
const CHANNEL_PERSONS = [3101, 3104, 3107, 3003, 3106, 3001, 3102, 3108];
const POST_IDS = [8802, 8801, 8804, 8803, 8806, 8805, 8812, 8814, 8807, 8809, 8815];
const MAIN_ADVERTS = [9301, 9302, 9304, 9305];
const TOP_ADVERT = 9303;

type RowKind =
  | { type: 1; news: NewsSeed }
  | { type: 2 | 3; postId: number }
  | { type: 5 | 7; personId: number }
  /** an advert stands after a news row and goes with it into the lists that row is in */
  | { type: 4; advertId: number; after: NewsSeed };

/**
 * `ptime` is in seconds. The pair (`ptime`, `id`) is the paging cursor, so neither may change
 * while a client is paging.
 */
export type RowSeed = RowKind & { id: number; ptime: number };

interface NewsStore {
  /**
   * Row times are counted back from this moment, which stays fixed for the life of the store.
   */
  now: number;
  rows: RowSeed[];
  /** generated sets by size */
  bulk: Map<number, RowSeed[]>;
  /** random lists by query: rows let through so far */
  released: Map<string, number>;
}

/**
 * Keyed weakly by the state object: a new state starts with fresh rows and counters, and the old
 * entry can be collected with its state.
 */
const stores = new WeakMap<State, NewsStore>();

const minutes = (n: number) => n * 60_000;

/** Lays out kinds newest first: ids fall and times go back row by row. */
function layOut(kinds: RowKind[], now: number, idBase: number): RowSeed[] {
  // Three kinds on base 200000 get the ids 200003, 200002 and 200001 and times 6, 23 and 40
  // minutes before `now`. Dividing by 1000 turns milliseconds into seconds.
  return kinds.map((kind, i) => ({ ...kind, id: idBase + kinds.length - i, ptime: Math.floor((now - minutes(6 + i * 17)) / 1000) }));
}

function ordinaryRows(now: number): RowSeed[] {
  const kinds: RowKind[] = [];
  for (let n = 0; n < NEWS_COUNT; n++) {
    const news = newsSeed(n, 0, NEWS_COUNT);
    kinds.push({ type: 1, news });
    // Posts follow articles 3, 10, 17 and so on, alternating type 2 (n = 3, 17) and type 3 (n =
    // 10, 24). The post id advances by one each time and wraps around: n = 3 takes 8802, n = 10
    // takes 8801.
    if (n % 7 === 3) kinds.push({ type: n % 14 === 3 ? 2 : 3, postId: POST_IDS[Math.floor(n / 7) % POST_IDS.length] });
    if (n % 11 === 6) kinds.push({ type: 5, personId: CHANNEL_PERSONS[Math.floor(n / 11) % CHANNEL_PERSONS.length] });
    // Comes last so that it may follow a post or card of the same article; `after` therefore names
    // the article itself instead of relying on the row directly above.
    if (n % 9 === 5) kinds.push({ type: 4, advertId: MAIN_ADVERTS[Math.floor(n / 9) % MAIN_ADVERTS.length], after: news });
  }
  return layOut(kinds, now, 200000);
}

function bulkRows(now: number, count: number): RowSeed[] {
  const kinds: RowKind[] = [];
  for (let n = 0; n < count; n++) {
    const news = newsSeed(n, 0, count);
    kinds.push({ type: 1, news });
    if (n % 9 === 5) kinds.push({ type: 4, advertId: MAIN_ADVERTS[Math.floor(n / 9) % MAIN_ADVERTS.length], after: news });
  }
  // The higher base sets these ids apart from the ordinary rows. Lists of different sizes do reuse
  // the same ids, so an id identifies a row only within its own list.
  return layOut(kinds, now, 500000);
}

function newsStore(state: State): NewsStore {
  let store = stores.get(state);
  // Built on first use and then reused; laying the rows out again with a later `now` would shift
  // the times under cursors already handed out.
  if (!store) {
    const now = Date.now();
    store = { now, rows: ordinaryRows(now), bulk: new Map(), released: new Map() };
    stores.set(state, store);
  }
  return store;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Date texts carry no zone; the back end writes Beijing time. */
const BEIJING_MS = 8 * 3600_000;
/**
 * Expects milliseconds. Adding eight hours and then printing as UTC gives Beijing wall time on a
 * machine in whatever zone: 20:30 UTC prints as 04:30:00 of the next day.
 */
function beijing(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** What in a request picks the rows; the cursor and page size do not. */
interface ListQuery {
  sources: Set<number> | null;
  category: number | null;
  keyword: string;
  random: boolean;
  bulk: number;
}

function listQuery(body: Record<string, unknown>): ListQuery {
  const sourceText = text(body.source_id);
  // "3,x,5" becomes the set {3, 5}. Text without a usable number, such as "x", gives an empty set
  // and not null, so no article passes; only a blank `source_id` switches the filter off.
  const sources = sourceText
    ? new Set(
        sourceText
          .split(',')
          .map((s) => Number(s))
          .filter((n) => Number.isFinite(n)),
      )
    : null;
  // Zero, a missing value and text that is no number all end up as null, meaning no category
  // filter.
  const category = Number(body.category_id) || null;
  // The keyword counts only with `word_type` 2; otherwise it is dropped and the list stays
  // unfiltered by it.
  const keyword = Number(body.word_type) === 2 ? text(body.key_word) : '';
  // Presence decides here, not truth: 0 and false also ask for a random list.
  const random = body.random !== undefined && body.random !== null && body.random !== '';
  // 12.7 becomes 12 and 9000 becomes 5000; a negative, missing or unreadable value becomes 0,
  // which selects the ordinary rows.
  const bulk = Math.min(MAX_BULK, Math.max(0, Math.floor(Number(body.bulk)) || 0));
  return { sources, category, keyword, random, bulk };
}

function queryKey(q: ListQuery): string {
  // Sorting makes "5,3" and "3,5" share one counter. The cursor and page size stay out, or each
  // page would start a count of its own.
  return JSON.stringify([q.sources ? [...q.sources].sort() : null, q.category, q.keyword, q.bulk]);
}

function newsMatches(news: NewsSeed, q: ListQuery): boolean {
  const brief = news.brief;
  // The filters add up: an article must pass each one that is set. A keyword passes as part of the
  // title or as the exact name of a tag.
  if (q.sources && !q.sources.has(news.source.id)) return false;
  if (q.category && !(brief.tags ?? []).some((t) => Number(t.ext_id) === q.category)) return false;
  if (q.keyword && !(brief.title ?? '').includes(q.keyword) && !(brief.tags ?? []).some((t) => t.name === q.keyword)) return false;
  return true;
}

function matches(row: RowSeed, q: ListQuery, store: ReturnType<typeof personStore>): boolean {
  const filtered = !!(q.sources || q.category || q.keyword);
  if (row.type === 1) return newsMatches(row.news, q);
  if (row.type === 2 || row.type === 3) {
    // Looked up on every request, since posts can be deleted while their rows stay. In a filtered
    // list a post passes only through a keyword found in its message; source and category alone
    // exclude it.
    const post = store.posts.get(row.postId);
    if (!post) return false;
    return !filtered || (!!q.keyword && (post.message ?? '').includes(q.keyword));
  }
  // A keyword search shows no adverts. Otherwise the advert shares the fate of its article, so
  // filtering never leaves it behind without that article.
  if (row.type === 4) return !q.keyword && newsMatches(row.after, q);
  return !filtered;
}

interface Reader {
  origin: string;
  userId: number | undefined;
  persons: ReturnType<typeof personStore>;
  now: number;
}

function subscriptionOf(reader: Reader, personId: number | undefined): number {
  // 0 stands for "not subscribed" and also covers a reader who is not logged in and a post without
  // a person.
  if (reader.userId === undefined || !personId) return 0;
  return reader.persons.subscriptions.find((s) => s.user_id === reader.userId && s.person_id === personId)?.id ?? 0;
}

const personById = (id: number | undefined) => persons.find((p) => p.id === id);
/**
 * `slice(7)` removes the "avatar:" prefix. A seed without that prefix gets an empty address.
 */
const avatarUrl = (reader: Reader, seed: PersonSeed) => (seed.avatar?.startsWith('avatar:') ? `${reader.origin}/person-media/avatar/${seed.avatar.slice(7)}.png` : '');
const pictureUrl = (reader: Reader, name: string) => `${reader.origin}/person-media/pic/${name}.png`;

function newsBody(reader: Reader, row: RowSeed & { type: 1 }): NewsBrief {
  // The seed holds picture names, which are taken out here and returned as full addresses in
  // `img_url`. The rest is cloned so that the answer shares no objects with the seed.
  const { pictures, ...brief } = row.news.brief;
  return {
    ...structuredClone(brief),
    img_url: pictures.map((name) => pictureUrl(reader, name)),
    publish_time: beijing(row.ptime * 1000),
  };
}

function postPerson(reader: Reader, seed: PersonSeed | undefined): PostPerson | undefined {
  if (!seed) return undefined;
  return { security_id: seed.security_id, avatar: avatarUrl(reader, seed), role: seed.role, name: seed.name, duties: seed.duties, sex: seed.sex };
}

function postBody(reader: Reader, row: RowSeed & { type: 2 | 3 }): DynamicRecord | undefined {
  const seed: PostSeed | undefined = reader.persons.posts.get(row.postId);
  if (!seed) return undefined;
  const { pictures, files, age, noPerson, ...rest } = structuredClone(seed);
  // `age` is in minutes before the person store's own moment, not the news store's, so a post
  // shows the same creation time here as in the person feed.
  const record: DynamicRecord = { ...rest, create_time: beijing(reader.persons.now - minutes(age)) };
  if (pictures) {
    record.pictures = pictures.map((name) => {
      const p = pictureSeeds.find((s) => s.name === name);
      return { img_url: pictureUrl(reader, name), width: p?.width ?? 0, height: p?.height ?? 0 };
    });
  }
  if (files) record.need = { files: files.map((f) => postFile(reader.origin, f)) };
  if (!noPerson) {
    record.person_info = postPerson(reader, personById(seed.person_id));
    record.from_person_info = postPerson(reader, personById(seed.from_person_id));
  }
  const user = reader.userId;
  // Reads the sets without creating missing ones; a user who has liked nothing simply gets false.
  record.is_praise = user !== undefined && !!reader.persons.praised.get(user)?.has(seed.id);
  record.is_collection = user !== undefined && !!reader.persons.collected.get(user)?.has(seed.id);
  record.subscribe_id = subscriptionOf(reader, seed.person_id);
  return record;
}

function personBody(reader: Reader, personId: number): PersonRecord | undefined {
  const seed = personById(personId);
  if (!seed) return undefined;
  return { ...structuredClone(seed), avatar: avatarUrl(reader, seed), subscribe_id: subscriptionOf(reader, seed.id) };
}

function channelBody(reader: Reader, row: RowSeed & { type: 5 | 7 }): PersonRecord | undefined {
  const record = personBody(reader, row.personId);
  if (!record) return undefined;
  // The card shows an activity only for persons with a text in `channelActivity`; it is dated by
  // the row's own time.
  const activity = channelActivity[row.personId];
  record.sentiment = activity
    ? { broad_cast_type: 2, publisher: record.name, description: activity, create_time: beijing(row.ptime * 1000) }
    : { broad_cast_type: 0 };
  return record;
}

function advertBody(reader: Reader, id: number): AdvertRecord | undefined {
  return advertSeeds(reader.origin).find((a) => a.id === id);
}

function feedItem(reader: Reader, row: RowSeed): FeedItem | undefined {
  const at = { id: row.id, ptime: row.ptime };
  if (row.type === 1) return { ...at, type: row.type, body: newsBody(reader, row) };
  if (row.type === 2 || row.type === 3) {
    const body = postBody(reader, row);
    // An undefined body passes through as an undefined item, which callers must drop.
    return body && { ...at, type: row.type, body };
  }
  if (row.type === 5 || row.type === 7) {
    const body = channelBody(reader, row);
    return body && { ...at, type: row.type, body };
  }
  if (row.type === 4) {
    const body = advertBody(reader, row.advertId);
    return body && { ...at, type: row.type, body };
  }
  return undefined;
}

function personResults(reader: Reader, keyword: string): FeedItem {
  const found = persons.filter((p) => [p.name, p.duties, p.enterprise_short_name].some((field) => !!field && field.includes(keyword)));
  // `total` below counts all matches while `data` is cut: five matches give two records and a
  // total of 5.
  const data = found.slice(0, PERSON_RESULTS_SHOWN).map((p) => ({ ...personBody(reader, p.id), news: personNews[p.id] ?? '' }));
  return { id: 0, ptime: 0, type: 8, body: { data, total: found.length } };
}

function topRows(reader: Reader, q: ListQuery): FeedItem[] {
  // What stands above the list depends on the query: nothing for bulk, person results for a
  // keyword, one pinned item for a source or category, and otherwise all pinned items, a channel
  // card and an advert. These items carry id 0 and ptime 0 because they are not part of the cursor
  // order.
  if (q.bulk) return [];
  if (q.keyword) return [personResults(reader, q.keyword)];
  const pinned: FeedItem[] = (q.sources || q.category ? pinnedSeeds.slice(0, 1) : pinnedSeeds).map((p) => ({ id: 0, ptime: 0, type: 6, body: { ...p, is_read: false } }));
  if (q.sources || q.category) return pinned;
  const top: FeedItem[] = [...pinned];
  // A made-up row serves to reuse `channelBody`; its ptime only dates the activity, 45 minutes
  // before the store's moment.
  const card = channelBody(reader, { type: 7, personId: 3101, id: 0, ptime: Math.floor((reader.now - minutes(45)) / 1000) });
  if (card) top.push({ id: 0, ptime: 0, type: 7, body: card });
  const advert = advertBody(reader, TOP_ADVERT);
  if (advert) top.push({ id: 0, ptime: 0, type: 4, body: advert });
  return top;
}

function newerThan(row: RowSeed, id: number, ptime: number): boolean {
  // Rows with the same second are ordered by id, so a cursor between them neither repeats nor
  // skips one.
  return row.ptime > ptime || (row.ptime === ptime && row.id > id);
}

function olderThan(row: RowSeed, id: number, ptime: number): boolean {
  return row.ptime < ptime || (row.ptime === ptime && row.id < id);
}

/** A row of another list made of the same records (news, posts, channel cards, adverts), as this reader sees it. */
export function feedItemFor(app: FastifyInstance, req: FastifyRequest, row: RowSeed): FeedItem | undefined {
  const reader: Reader = { origin: originOf(req), userId: currentUser(req)?.record.id, persons: personStore(app.lanyu.state), now: newsStore(app.lanyu.state).now };
  return feedItem(reader, row);
}

/** The customer news list (sources, keyword, category), cursor paged newest first; `bulk` asks for a long generated list. */
export default async function newsRoutes(app: FastifyInstance): Promise<void> {
  app.post(NEWS_LIST_PATH, async (req) => {
    const body = asRecord(req.body);
    const q = listQuery(body);
    const store = newsStore(app.lanyu.state);
    const reader: Reader = { origin: originOf(req), userId: currentUser(req)?.record.id, persons: personStore(app.lanyu.state), now: store.now };
    // Missing, unreadable and zero sizes become 10, -3 becomes 1 and 200 becomes 50. The lower
    // bound of 1 also matters for `slice(-size)` below, as a size of 0 would return the whole
    // list.
    const size = Math.min(MAX_SIZE, Math.max(1, Math.floor(Number(body.size)) || DEFAULT_SIZE));
    const id = Number(body.id) || 0;
    const ptime = Number(body.ptime) || 0;
    const isUp = Number(body.is_up) || 0;
    // Without a cursor the request counts as a first load whatever `is_up` says.
    const first = (id === 0 && ptime === 0) || isUp === 0;

    let all = q.bulk ? store.bulk.get(q.bulk) : undefined;
    // Each bulk size is generated once and kept, so the following pages are cut from the same
    // rows.
    if (q.bulk && !all) store.bulk.set(q.bulk, (all = bulkRows(store.now, q.bulk)));
    let rows = (all ?? store.rows).filter((row) => matches(row, q, reader.persons));
    if (q.random) {
      // a refresh of a recommending list finds a few rows that were not there before
      const key = queryKey(q);
      let released = store.released.get(key) ?? 0;
      // Only a refresh with a cursor lets rows through, three at a time up to six. With 30 rows
      // the list starts at the seventh row, after one refresh at the fourth, after two at the
      // first.
      if (!first && isUp === 2) store.released.set(key, (released = Math.min(HELD_BACK, released + RELEASED_PER_REFRESH)));
      // `rows.length - 1` keeps at least one row visible in a short list: of four rows three are
      // held back. The outer maximum turns the -1 of an empty list into 0.
      rows = rows.slice(Math.max(0, Math.min(HELD_BACK, rows.length - 1) - released));
    }

    // Rows are newest first, so a refresh takes the end of the newer rows, those nearest the
    // cursor. With 25 newer rows and size 10 it returns the 16th to the 25th, and the next refresh
    // continues upward without a gap. Loading older rows takes the start for the same reason.
    let page: RowSeed[];
    if (first) page = rows.slice(0, size);
    else if (isUp === 2) page = rows.filter((r) => newerThan(r, id, ptime)).slice(-size);
    else page = rows.filter((r) => olderThan(r, id, ptime)).slice(0, size);

    // Rows whose person or advert cannot be found are dropped after the page is cut, so a page may
    // hold fewer than `size` items.
    const data = page.map((row) => feedItem(reader, row)).filter((item): item is FeedItem => !!item);
    const older = !first && isUp === 1;
    return ok({ data_adapt: data, top: older ? [] : topRows(reader, q) });
  });
}

