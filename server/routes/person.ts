/*
 * Keeps what users do to persons and posts in memory and serves it: person details and related
 * persons, subscriptions, likes, collections, post deletion, a sample feed and the drawn media.
 * Handlers take the user from the request and work on one store per server state, created from the
 * seeds on first use and shared with the news list through `personStore`. Records are built afresh
 * for each answer by combining a seed with the reader's marks and the request's origin.
 * Subscriptions of persons, hot words and conditions lie in separate lists but draw ids from one
 * counter, which lets the delete route work from an id alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import type { State } from '../state.ts';
import {
  channelSeeds,
  feedOrder,
  persons,
  pictureSeeds,
  postFile,
  postSeeds,
  related,
  seedSubscriptions,
  type PersonSeed,
  type PostSeed,
} from '../data/persons.ts';
import { avatarPng, documentFile, picturePng } from '../data/person-media.ts';
import { ARTICLE_GONE, toggleArticleMark } from './article-detail.ts';
import type { DynamicRecord, FeedItem, PersonRecord, PostPerson } from '../../src/types/person.ts';

export const PERSON_INFO_PATH = '/api/financial/user/v1/person/info';
export const RELEVANT_PATH = '/api/financial/user/v1/person/relevant';
export const SUBSCRIBE_CREATE_PATH = '/api/financial/user/v1/user/subscribe/create';
export const SUBSCRIBE_DELETE_PATH = '/api/financial/user/v1/user/subscribe/delete';
export const SUBSCRIBE_INFO_PATH = '/api/financial/user/v1/user/subscribe/info';
export const PRAISE_PATH = '/api/financial/user/v1/praise/like';
export const COLLECTION_PATH = '/api/financial/user/v1/collection/like';
export const POST_DELETE_PATH = '/api/financial/user/v1/person/dynamic/batch/delete';
/** the mixed person feed of the developer page; the news feeds come with their own endpoints */
export const SAMPLE_FEED_PATH = '/api/financial/dev/v1/person/feed';
const MEDIA = '/person-media';

const PERSON_SUBSCRIPTION = 4;
const HOT_WORD_SUBSCRIPTION = 5;
/** `LikeOrigin`: 1 article, 2 person post */
const ARTICLE_ORIGIN = 1;
const POST_ORIGIN = 2;
/** a hot word needs an approved real name: the answer 204 carries this */
export const HOT_WORD_REAL_NAME_TEXT = '热词监测试用权限已用完';
const REAL_NAME_APPROVED = 1;

interface PersonSubscription {
  id: number;
  user_id: number;
  person_id: number;
  name: string;
}

interface ConditionSubscription {
  id: number;
  user_id: number;
  type: number;
  key: string;
  name: string;
}

/**
 * Subscription types whose content is a condition. With 4 and 5 they make up the types that the
 * create route accepts.
 */
const CONDITION_TYPES = new Set([1, 2, 3]);

/** A condition as a comparable text: the lists sorted, the amounts as given. */
function conditionKey(content: unknown): string {
  const c = asRecord(content);
  // Values become text before sorting, so [2, 1] and ["1", "2"] compare as equal, and a missing
  // list equals an empty one.
  const list = (v: unknown) => (Array.isArray(v) ? v.map(String).sort() : []);
  const amount = asRecord(c.amount_range);
  // The fields stand in a fixed order, whatever their order in the request. Amounts keep their
  // type: 100 and "100" give different keys.
  return JSON.stringify([list(c.category), list(c.region), list(c.keywords), list(c.stages), list(c.mode), amount.minimum_amount ?? null, amount.maximum_amount ?? null]);
}

interface HotWordSubscription {
  id: number;
  user_id: number;
  keyword: string;
  name: string;
}

/** What the users did to persons and posts; a test reset forgets it with the state. */
interface PersonStore {
  /** the moment the dates were laid out */
  now: number;
  posts: Map<number, PostSeed>;
  subscriptions: PersonSubscription[];
  /** hot words share the ids of person subscriptions */
  hotWords: HotWordSubscription[];
  /** 政情, 投融 and 招采 conditions, compared by their content */
  conditions: ConditionSubscription[];
  /**
   * Only ever counted up, so an id is not given out again after its subscription is deleted.
   */
  nextSubscriptionId: number;
  /** user id → post ids */
  praised: Map<number, Set<number>>;
  collected: Map<number, Set<number>>;
}

/**
 * Held weakly by state, so replacing the state object drops all marks, subscriptions and deletions
 * together.
 */
const stores = new WeakMap<State, PersonStore>();

export function personStore(state: State): PersonStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      now: Date.now(),
      posts: new Map(structuredClone(postSeeds).map((p) => [p.id, p])),
      subscriptions: [],
      hotWords: [],
      conditions: [],
      nextSubscriptionId: 70001,
      praised: new Map(),
      collected: new Map(),
    };
    // Object keys are text, hence `Number(user)`: later lookups compare user ids strictly with
    // numbers. The seed posts were cloned above because like counts and deletions change them.
    for (const [user, ids] of Object.entries(seedSubscriptions)) {
      for (const personId of ids) {
        store.subscriptions.push({ id: store.nextSubscriptionId++, user_id: Number(user), person_id: personId, name: personById(personId)?.name ?? '' });
      }
    }
    stores.set(state, store);
  }
  return store;
}

function personById(id: number): PersonSeed | undefined {
  return persons.find((p) => p.id === id);
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/**
 * Returns the stored set itself and not a copy, so a change made by the caller is kept. A missing
 * set is created and stored first.
 */
function setOf(map: Map<number, Set<number>>, userId: number): Set<number> {
  let set = map.get(userId);
  if (!set) map.set(userId, (set = new Set()));
  return set;
}

function hotWordId(store: PersonStore, userId: number, keyword: string): number {
  return store.hotWords.find((s) => s.user_id === userId && s.keyword === keyword)?.id ?? 0;
}

/** The reader's subscription of a hot word or a 政情, 投融 or 招采 condition; 0 for none. */
export function topicSubscriptionId(state: State, userId: number | undefined, type: number, content: unknown): number {
  // Guests get 0, the same answer as for a topic without a subscription.
  if (userId === undefined) return 0;
  const store = personStore(state);
  if (type === HOT_WORD_SUBSCRIPTION) return hotWordId(store, userId, keywordOf(content));
  if (!CONDITION_TYPES.has(type)) return 0;
  const key = conditionKey(content);
  return store.conditions.find((s) => s.user_id === userId && s.type === type && s.key === key)?.id ?? 0;
}

function keywordOf(content: unknown): string {
  // Trimming here makes " word " and "word" the same hot word on creation and on lookup; content
  // without a text keyword gives an empty string.
  const word = asRecord(content).keyword;
  return typeof word === 'string' ? word.trim() : '';
}

function subscriptionId(store: PersonStore, userId: number | undefined, personId: number): number {
  if (userId === undefined) return 0;
  // Subscription ids start at 70001, so 0 can stand for "none" without clashing with a real one.
  return store.subscriptions.find((s) => s.user_id === userId && s.person_id === personId)?.id ?? 0;
}

/** Stored names stand for drawn pictures; the records carry full addresses, as uploads do. */
function mediaUrl(origin: string, key: string | undefined): string {
  if (!key) return '';
  // Both prefixes are seven characters long, hence the same `slice(7)`: "source:abc" becomes the
  // avatar picture `source-abc.png`. A key with neither prefix is returned as it is.
  if (key.startsWith('avatar:')) return `${origin}${MEDIA}/avatar/${key.slice(7)}.png`;
  if (key.startsWith('source:')) return `${origin}${MEDIA}/avatar/source-${key.slice(7)}.png`;
  return key;
}

export function personRecord(seed: PersonSeed, origin: string, store: PersonStore, userId: number | undefined): PersonRecord {
  // Cloned so that setting the avatar address and the reader's subscription leaves the shared seed
  // untouched.
  const record: PersonRecord = { ...structuredClone(seed), avatar: mediaUrl(origin, seed.avatar) };
  record.subscribe_id = subscriptionId(store, userId, seed.id);
  return record;
}

function postPerson(seed: PersonSeed | undefined, origin: string): PostPerson | undefined {
  if (!seed) return undefined;
  return { security_id: seed.security_id, avatar: mediaUrl(origin, seed.avatar), role: seed.role, name: seed.name, duties: seed.duties, sex: seed.sex };
}

/** Date texts carry no zone; the back end writes Beijing time, whatever the machine's zone. */
const BEIJING_MS = 8 * 3600_000;
function at(store: PersonStore, minutesAgo: number): string {
  // Shifts the time by eight hours and prints it as UTC: an entry 30 minutes old at 20:30 UTC
  // reads 04:00:00 of the next day.
  return new Date(store.now - minutesAgo * 60_000 + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function postRecord(seed: PostSeed, origin: string, store: PersonStore, userId: number | undefined): DynamicRecord {
  // Names and ages that only the server understands are taken out here and come back below as
  // addresses, file records and a date; `rest` goes out unchanged.
  const { pictures, files, age, noPerson, ...rest } = structuredClone(seed);
  const record: DynamicRecord = { ...rest, create_time: at(store, age) };
  if (pictures) {
    record.pictures = pictures.map((name) => {
      // A picture without a seed entry still gets an address, with width and height 0.
      const p = pictureSeeds.find((s) => s.name === name);
      return { img_url: `${origin}${MEDIA}/pic/${name}.png`, width: p?.width ?? 0, height: p?.height ?? 0 };
    });
  }
  if (files) record.need = { files: files.map((f) => postFile(origin, f)) };
  // With `noPerson` set both person fields are left out altogether, while the marks and the
  // subscription id below are still filled in.
  if (!noPerson) {
    record.person_info = postPerson(personById(seed.person_id ?? 0), origin);
    record.from_person_info = postPerson(personById(seed.from_person_id ?? 0), origin);
  }
  record.is_praise = userId !== undefined && setOf(store.praised, userId).has(seed.id);
  record.is_collection = userId !== undefined && setOf(store.collected, userId).has(seed.id);
  record.subscribe_id = subscriptionId(store, userId, seed.person_id ?? 0);
  return record;
}

function channelRecord(personId: number, origin: string, store: PersonStore, userId: number | undefined): PersonRecord | undefined {
  const seed = channelSeeds.find((c) => c.person_id === personId);
  const person = personById(personId);
  if (!seed || !person) return undefined;
  // A bare card carries nothing but the id.
  if (seed.bare) return { id: person.id };
  const record = personRecord(person, origin, store, userId);
  const s = seed.sentiment;
  if (s) {
    // The two ages are minutes and must not reach the client, so they are split off and turned
    // into dates.
    const { age, publish_age, content, ...activity } = structuredClone(s);
    record.sentiment = { ...activity, create_time: at(store, age ?? 0) };
    // Undefined leaves the field out, whereas a null content is passed on as null; the `&&` below
    // keeps that difference.
    if (content !== undefined) {
      // The publish time falls back to the age of the activity, and then to the store's moment:
      // ages of 30 and none give 30 minutes ago.
      record.sentiment.content = content && {
        ...content,
        publish_time: at(store, publish_age ?? age ?? 0),
        source: content.source ? { ...content.source, image_url: mediaUrl(origin, content.source.image_url) } : content.source,
      };
    }
  } else {
    record.sentiment = { broad_cast_type: 0 };
  }
  return record;
}

/**
 * Returns the state after the change: true when the id was added, false when it was removed. The
 * like counter relies on this.
 */
function toggle(set: Set<number>, id: number): boolean {
  if (set.has(id)) {
    set.delete(id);
    return false;
  }
  set.add(id);
  return true;
}

/** Persons, person and hot-word subscriptions, post likes and collections, and the sample feed. */
export default async function personRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>(PERSON_INFO_PATH, async (req) => {
    const key = String(req.query.id ?? '').trim();
    // The id may be a security id or the numeric id written as text. The check for an empty key
    // below stops a blank id from matching a person with a blank security id.
    const seed = persons.find((p) => p.security_id === key || String(p.id) === key);
    if (!key || !seed) return fail(404, '该先生不存在或已下线');
    const store = personStore(app.lanyu.state);
    return ok(personRecord(seed, originOf(req), store, currentUser(req)?.record.id));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(RELEVANT_PATH, async (req) => {
    const personId = Number(req.query.person_id);
    // A missing, zero or unreadable size becomes 10, and the result is kept between 1 and 50.
    const size = Math.max(1, Math.min(50, Number(req.query.page_size) || 10));
    const page = Math.max(1, Number(req.query.page_index) || 1);
    const store = personStore(app.lanyu.state);
    const userId = currentUser(req)?.record.id;
    // A person without an entry, or an unreadable id, gives an empty list and not an error.
    const ids = related[personId] ?? [];
    const data = ids
      .slice((page - 1) * size, page * size)
      .map((id) => personById(id))
      .filter((p): p is PersonSeed => !!p)
      .map((p) => {
        const r = personRecord(p, originOf(req), store, userId);
        return { id: r.id, security_id: r.security_id, name: r.name, avatar: r.avatar, role: r.role, sex: r.sex, duties: r.duties, subscribe_id: r.subscribe_id };
      });
    // `total` counts the listed ids before unknown persons are dropped, so it can exceed the
    // records returned over all pages.
    return ok({ data, total: ids.length });
  });

  app.post(SUBSCRIBE_INFO_PATH, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = asRecord(req.body);
    // The answer is the bare subscription id, or 0. Here the kind is read from `type`, while the
    // create route reads `subscribe_type`.
    if (Number(body.type) === HOT_WORD_SUBSCRIPTION) return ok(hotWordId(personStore(app.lanyu.state), user.record.id, keywordOf(body.content)));
    if (CONDITION_TYPES.has(Number(body.type))) {
      const key = conditionKey(body.content);
      return ok(personStore(app.lanyu.state).conditions.find((s) => s.user_id === user.record.id && s.type === Number(body.type) && s.key === key)?.id ?? 0);
    }
    // An unknown type simply answers 0 here, whereas creating one fails.
    if (Number(body.type) !== PERSON_SUBSCRIPTION) return ok(0);
    const personId = Number(asRecord(body.content).person_id);
    return ok(subscriptionId(personStore(app.lanyu.state), user.record.id, personId));
  });

  app.post(SUBSCRIBE_CREATE_PATH, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = asRecord(req.body);
    if (Number(body.subscribe_type) === HOT_WORD_SUBSCRIPTION) {
      const keyword = keywordOf(body.content);
      if (!keyword) return fail(400, '请输入热词');
      // Stands before the search for an existing entry, so a user without an approved name gets
      // the 204 even for a word already subscribed.
      if (user.record.realname_auth_state !== REAL_NAME_APPROVED) return fail(204, HOT_WORD_REAL_NAME_TEXT);
      const store = personStore(app.lanyu.state);
      const existing = hotWordId(store, user.record.id, keyword);
      // Creating is repeatable: a second request returns the first id and adds nothing. The
      // handler does not await between this check and the push, so two requests cannot both pass
      // it.
      if (existing) return ok(existing);
      const id = store.nextSubscriptionId++;
      store.hotWords.push({ id, user_id: user.record.id, keyword, name: typeof body.name === 'string' && body.name ? body.name : keyword });
      return ok(id);
    }
    if (CONDITION_TYPES.has(Number(body.subscribe_type))) {
      const store = personStore(app.lanyu.state);
      const type = Number(body.subscribe_type);
      const key = conditionKey(body.content);
      // Equality rests on the key text, so the same condition with its lists in another order
      // finds the existing subscription.
      const existing = store.conditions.find((s) => s.user_id === user.record.id && s.type === type && s.key === key);
      if (existing) return ok(existing.id);
      const id = store.nextSubscriptionId++;
      store.conditions.push({ id, user_id: user.record.id, type, key, name: typeof body.name === 'string' ? body.name : '' });
      return ok(id);
    }
    if (Number(body.subscribe_type) !== PERSON_SUBSCRIPTION) return fail(400, '暂不支持该订阅类型');
    const personId = Number(asRecord(body.content).person_id);
    const person = personById(personId);
    // The person must exist before anything is stored, since the subscription falls back to the
    // person's name when the request brings none.
    if (!person) return fail(400, '该先生不存在或已下线');
    const store = personStore(app.lanyu.state);
    const existing = subscriptionId(store, user.record.id, personId);
    if (existing) return ok(existing);
    const id = store.nextSubscriptionId++;
    store.subscriptions.push({ id, user_id: user.record.id, person_id: personId, name: typeof body.name === 'string' && body.name ? body.name : person.name });
    return ok(id);
  });

  app.post(SUBSCRIBE_DELETE_PATH, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const id = Number(asRecord(req.body).id);
    const store = personStore(app.lanyu.state);
    // All three lists are searched because the request names only an id. Ids come from one
    // counter, so at most one search succeeds, and a subscription of another user counts as not
    // found.
    const index = store.subscriptions.findIndex((s) => s.id === id && s.user_id === user.record.id);
    const word = store.hotWords.findIndex((s) => s.id === id && s.user_id === user.record.id);
    const condition = store.conditions.findIndex((s) => s.id === id && s.user_id === user.record.id);
    if (index < 0 && word < 0 && condition < 0) return fail(400, '订阅不存在或已取消');
    if (index >= 0) store.subscriptions.splice(index, 1);
    else if (word >= 0) store.hotWords.splice(word, 1);
    else store.conditions.splice(condition, 1);
    return ok(null);
  });

  // Likes and collections differ only in the set they change. The `as const` keeps `kind` a
  // literal, so `store[kind]` is typed as one of the two maps.
  for (const [path, kind] of [
    [PRAISE_PATH, 'praised'],
    [COLLECTION_PATH, 'collected'],
  ] as const) {
    app.post(path, async (req) => {
      const user = currentUser(req);
      if (!user) return loginExpired();
      const body = asRecord(req.body);
      const originType = Number(body.origin_type);
      // Article marks are kept by the article module. It answers undefined for an article it
      // cannot mark; true and false both mean success and the new state is not sent back.
      if (originType === ARTICLE_ORIGIN) {
        const on = toggleArticleMark(app.lanyu.state, kind === 'praised' ? 'like' : 'collect', user.record.id, Number(body.origin_id));
        return on === undefined ? fail(400, ARTICLE_GONE) : ok(null);
      }
      if (originType !== POST_ORIGIN) return fail(400, '暂不支持该内容类型');
      const store = personStore(app.lanyu.state);
      const post = store.posts.get(Number(body.origin_id));
      if (!post) return fail(400, '内容不存在或已删除');
      // One route both sets and removes the mark: a second call undoes the first.
      const on = toggle(setOf(store[kind], user.record.id), post.id);
      // Only likes have a counter on the post. It changes the store's own copy, so both feeds show
      // it at once; a missing count is taken as 0 and the result never falls below 0.
      if (kind === 'praised') post.ups = on ? (post.ups ?? 0) + 1 : Math.max(0, (post.ups ?? 0) - 1);
      return ok(null);
    });
  }

  app.post(POST_DELETE_PATH, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const ids = asRecord(req.body).ids;
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, '参数错误');
    const store = personStore(app.lanyu.state);
    // Unknown ids fail this filter just as posts of another person do.
    const own = ids.map(Number).filter((id) => {
      const post = store.posts.get(id);
      return post && post.person_id === user.record.person_id;
    });
    // All or nothing: if two of three ids pass, the request fails and nothing is deleted. A
    // repeated id passes twice, and its second deletion does nothing.
    if (own.length !== ids.length) return fail(403, '只能删除自己的动态');
    // The news list reads the same map, so the posts leave it as well.
    for (const id of own) store.posts.delete(id);
    return ok(null);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(SAMPLE_FEED_PATH, async (req) => {
    const size = Math.max(1, Math.min(50, Number(req.query.page_size) || 10));
    const page = Math.max(1, Number(req.query.page_index) || 1);
    const store = personStore(app.lanyu.state);
    const origin = originOf(req);
    const userId = currentUser(req)?.record.id;
    const rows: FeedItem[] = [];
    feedOrder.forEach(([type, ref], i) => {
      // Id and time follow the position in `feedOrder`, in steps of seven minutes, so an entry
      // that drops out leaves a gap and does not shift the others. The time is in milliseconds.
      const at = { id: 990001 + i, ptime: store.now - i * 7 * 60_000 };
      if (type === 2 || type === 3) {
        const post = store.posts.get(ref);
        // a deleted post leaves the feed
        if (post) rows.push({ ...at, type, body: postRecord(post, origin, store, userId) });
      } else {
        const body = channelRecord(ref, origin, store, userId);
        if (body) rows.push({ ...at, type, body });
      }
    });
    // Paging comes after the missing entries are dropped, so pages stay full and `total` counts
    // only what can be shown.
    return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length });
  });

  app.get<{ Params: { name: string } }>(`${MEDIA}/pic/:name`, async (req, reply) => {
    // The addresses built above end in ".png", while pictures are looked up by the bare name.
    const png = picturePng(req.params.name.replace(/\.png$/, ''));
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // Unlike the picture route this has no 404 branch: whatever `avatarPng` returns for the name is
  // sent. Clients may cache it for a day.
  app.get<{ Params: { name: string } }>(`${MEDIA}/avatar/:name`, async (req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatarPng(req.params.name.replace(/\.png$/, ''))),
  );

  app.get<{ Params: { name: string } }>(`${MEDIA}/doc/:name`, async (req, reply) => {
    // The name is passed on with its ending, and the document itself brings the content type for
    // the answer.
    const doc = documentFile(req.params.name);
    if (!doc) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type(doc.type).send(doc.data);
  });
}
