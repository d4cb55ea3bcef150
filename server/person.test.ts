// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import personRoutes, {
  COLLECTION_PATH,
  PERSON_INFO_PATH,
  POST_DELETE_PATH,
  PRAISE_PATH,
  RELEVANT_PATH,
  SAMPLE_FEED_PATH,
  SUBSCRIBE_CREATE_PATH,
  SUBSCRIBE_DELETE_PATH,
  SUBSCRIBE_INFO_PATH,
} from './routes/person.ts';
import type { DynamicRecord, FeedItem, PersonRecord } from '../src/types/person.ts';

/**
 * Checks persons, subscriptions, likes, collections, post deletion and the sample feed on one
 * server held in memory. Before each test the server is reset and two users log in, so a test can
 * act as one and look as the other. A write is mostly judged by a later read: the feed or the
 * person info must show its effect for the user who made it and the right thing for the other. The
 * feed is read whole, page by page, to find a post by its id.
 */
let app: FastifyInstance;
let token: string;
/**
 * User 10002, the author of post 8806 in the deletion test and elsewhere a second reader whose
 * state must stay apart from that of `token`.
 */
let owner: string;

/**
 * Without an id the payload is empty and the hook picks the user; the tests here name theirs.
 */
async function login(userId?: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: userId ? { userId } : {} })).json().token;
}
const get = async (url: string, auth?: string) => (await app.inject({ method: 'GET', url, headers: auth ? { authorization: auth } : {} })).json();
const post = async (url: string, payload: unknown, auth?: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: auth ? { authorization: auth } : {} })).json();

/**
 * Collects pages of ten until one is short. The bound stops after nine pages, 90 rows at most, so
 * an answer that is always full cannot keep the loop running. `auth` decides whose likes and
 * subscriptions the rows carry.
 */
async function feed(auth?: string): Promise<FeedItem[]> {
  const rows: FeedItem[] = [];
  for (let page = 1; page < 10; page++) {
    const data = (await get(`${SAMPLE_FEED_PATH}?page_index=${page}&page_size=10`, auth)).response.data as FeedItem[];
    rows.push(...data);
    if (data.length < 10) break;
  }
  return rows;
}
/**
 * Reads the whole feed anew on each call, so it shows the state after the latest write. The type
 * is tested before the id because a channel card's body has an id too, that of a person. Despite
 * the cast the result is undefined when no post matches, which the deletion test relies on.
 */
const postOf = async (id: number, auth?: string) => (await feed(auth)).find((r) => (r.type === 2 || r.type === 3) && (r.body as DynamicRecord).id === id)?.body as DynamicRecord;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  // until the family is in the route list
  if (!app.hasRoute({ method: 'GET', url: PERSON_INFO_PATH })) await app.register(personRoutes);
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = await login(10001);
  owner = await login(10002);
});

describe('person info', () => {
  // Both forms of the id must lead to the same person, 3101.
  it.each([
    ['the security id', 'pa13c5e7f9b2d4608'],
    ['the numeric id', '3101'],
  ])('is found by %s', async (_name, id) => {
    const res = await get(`${PERSON_INFO_PATH}?id=${id}&preview=false`, token);
    expect(res).toMatchObject({ code: 200, response: { id: 3101, name: '林知远', role: 1, subscribe_id: 0 } });
    expect(res.response.avatar).toMatch(/^http:\/\/localhost(:\d+)?\/person-media\/avatar\/3101\.png$/);
  });

  it('an unknown person cannot be shown', async () => {
    // An id that matches nobody and no id at all get the same 404, also without a session.
    expect((await get(`${PERSON_INFO_PATH}?id=nobody`)).code).toBe(404);
    expect((await get(PERSON_INFO_PATH)).code).toBe(404);
  });
});

describe('person subscriptions', () => {
  it('create, read back, delete; each user sees only their own', async () => {
    const created = await post(SUBSCRIBE_CREATE_PATH, { name: '林知远', subscribe_type: 4, content: { person_id: 3101 } }, token);
    expect(created.code).toBe(200);
    // The answer to a create is the bare subscription id. The reads that follow must repeat
    // exactly this number for its user and 0 for the other.
    const id = created.response as number;
    expect(id).toBeGreaterThan(0);
    expect((await get(`${PERSON_INFO_PATH}?id=3101`, token)).response.subscribe_id).toBe(id);
    expect((await get(`${PERSON_INFO_PATH}?id=3101`, owner)).response.subscribe_id).toBe(0);
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 4, content: { person_id: 3101 } }, token)).response).toBe(id);
    // a second create answers the same subscription
    expect((await post(SUBSCRIBE_CREATE_PATH, { name: '林知远', subscribe_type: 4, content: { person_id: 3101 } }, token)).response).toBe(id);
    const posts = (await feed(token)).filter((r) => (r.body as DynamicRecord).person_id === 3101);
    // Comparing with [id, id] also fixes the number of posts: person 3101 has two in the feed, and
    // both must carry the new subscription.
    expect(posts.map((r) => (r.body as DynamicRecord).subscribe_id)).toEqual([id, id]);

    // The other user tries first, while the subscription still exists; after the real delete a 400
    // would say nothing about ownership. The last line repeats the delete and gets 400 because
    // nothing is left.
    expect((await post(SUBSCRIBE_DELETE_PATH, { id }, owner)).code).toBe(400);
    expect((await post(SUBSCRIBE_DELETE_PATH, { id }, token)).code).toBe(200);
    expect((await get(`${PERSON_INFO_PATH}?id=3101`, token)).response.subscribe_id).toBe(0);
    expect((await post(SUBSCRIBE_DELETE_PATH, { id }, token)).code).toBe(400);
  });

  // `who` is a mere marker: a value sends `token`, undefined sends no header. The first body is
  // the valid one from the test above, so its 401 comes from the missing session.
  it.each([
    ['without a session', { subscribe_type: 4, content: { person_id: 3101 } }, undefined, 401],
    ['a kind it does not keep', { subscribe_type: 6, content: { service: 'gcs' } }, 'user', 400],
    ['an unknown person', { subscribe_type: 4, content: { person_id: 1 } }, 'user', 400],
  ])('refuses %s', async (_name, body, who, code) => {
    expect((await post(SUBSCRIBE_CREATE_PATH, body, who ? token : undefined)).code).toBe(code);
  });

  it('the related persons carry the reader\'s subscriptions; 3003 has none', async () => {
    const res = await get(`${RELEVANT_PATH}?page_index=1&page_size=10&person_id=3002`, token);
    expect(res.response.data.map((p: PersonRecord) => [p.id, p.name, p.subscribe_id])).toEqual([
      [3107, '唐予安', 0],
      [3108, '方若溪', expect.any(Number)],
      [3001, '钱塘观潮', 0],
    ]);
    // Person 3108 is subscribed to right after the reset, without a create in this test.
    // expect.any(Number) would accept 0 as well, so this line asks for a real id.
    expect(res.response.data[1].subscribe_id).toBeGreaterThan(0);
    expect((await get(`${RELEVANT_PATH}?person_id=3003`)).response).toEqual({ data: [], total: 0 });
  });
});

describe('post likes and collections', () => {
  it.each([
    ['like', PRAISE_PATH],
    ['collection', COLLECTION_PATH],
  ])('%s toggles and a second read shows it', async (kind, path) => {
    // Kept as the baseline: the count after the like is measured against it, and the second toggle
    // must restore it in full.
    const before = await postOf(8802, token);
    expect((await post(path, { origin_id: 8802, origin_type: 2, title: before.message }, token)).code).toBe(200);
    const after = await postOf(8802, token);
    // A post may come without `ups`, which counts as 0, so its first like must show 1. The flag
    // and the count are compared together because one request has to change both.
    if (kind === 'like') expect([after.is_praise, after.ups]).toEqual([true, (before.ups ?? 0) + 1]);
    else expect(after.is_collection).toBe(true);
    // another reader sees the count, not the state
    expect((await postOf(8802, owner))[kind === 'like' ? 'is_praise' : 'is_collection']).toBe(false);
    // The same request again takes the mark back. Its title is empty this time, so the post is
    // matched by its id and not by the title.
    await post(path, { origin_id: 8802, origin_type: 2, title: '' }, token);
    expect(await postOf(8802, token)).toEqual(before);
  });

  // Traced through: the first reader likes (1), the second likes (2), the first takes it back (1).
  // A toggle that ignored who sent it would end differently only by chance, so the order of the
  // two users matters.
  it('the count adds up the likes of every reader', async () => {
    await post(PRAISE_PATH, { origin_id: 8808, origin_type: 2 }, token);
    await post(PRAISE_PATH, { origin_id: 8808, origin_type: 2 }, owner);
    await post(PRAISE_PATH, { origin_id: 8808, origin_type: 2 }, token);
    expect((await postOf(8808, token)).ups).toBe(1);
  });

  // Post 8802 with type 2 is accepted above, so each row differs in one thing from a good request.
  // Both paths run on the same cases and must refuse alike.
  it.each([
    ['without a session', { origin_id: 8802, origin_type: 2 }, false, 401],
    ['another kind of item', { origin_id: 8802, origin_type: 1 }, true, 400],
    ['an unknown post', { origin_id: 1, origin_type: 2 }, true, 400],
  ])('refuses %s', async (_name, body, signed, code) => {
    expect((await post(PRAISE_PATH, body, signed ? token : undefined)).code).toBe(code);
    expect((await post(COLLECTION_PATH, body, signed ? token : undefined)).code).toBe(code);
  });

  it('a reset forgets it all', async () => {
    await post(PRAISE_PATH, { origin_id: 8802, origin_type: 2 }, token);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Logs in again after the reset so that the flag is read as the same user who had liked the
    // post.
    token = await login(10001);
    expect((await postOf(8802, token)).is_praise).toBe(false);
  });
});

describe('post deletion', () => {
  it('only the author deletes, and the post leaves the feed', async () => {
    // The refusal is tried before the real deletion, while the post still exists; 403 then speaks
    // of the author and not of a missing post.
    expect((await post(POST_DELETE_PATH, { ids: [8806] }, token)).code).toBe(403);
    expect((await post(POST_DELETE_PATH, { ids: [8806] }, owner)).code).toBe(200);
    // Read as the author, so the post is gone for its own writer too.
    expect(await postOf(8806, owner)).toBeUndefined();
  });
});

describe('sample feed', () => {
  it('mixes posts and channel cards with the shapes the cards meet', async () => {
    const rows = await feed();
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([2, 3, 5, 7]));
    const posts = rows.filter((r) => r.type === 2 || r.type === 3).map((r) => r.body as DynamicRecord);
    // A post without a pictures field counts as one with none, which is how 0 gets into the set.
    const counts = new Set(posts.map((p) => p.pictures?.length ?? 0));
    for (const n of [0, 1, 2, 3, 4, 5, 9]) expect(counts.has(n)).toBe(true);
    // Pictures of unknown size, 0 by 0, have to be in the sample, because a card cannot work out
    // proportions from them.
    expect(posts.some((p) => p.pictures?.some((x) => x.width === 0 && x.height === 0))).toBe(true);
    expect(posts.some((p) => (p.message ?? '').length > 200)).toBe(true);
    expect(posts.some((p) => p.need?.files?.length)).toBe(true);
    expect(posts.some((p) => !p.person_info && !p.pictures && !p.need)).toBe(true);
    const channels = rows.filter((r) => r.type === 5 || r.type === 7).map((r) => r.body as PersonRecord);
    // arrayContaining ignores order and extra values. `undefined` stands for a card with no
    // sentiment, or one without the type in it.
    expect(channels.map((c) => c.sentiment?.broad_cast_type)).toEqual(expect.arrayContaining([8, 4, 2, 0, undefined]));
  });

  it('serves the pictures, avatars and documents it names', async () => {
    // Channel cards have no pictures and add an empty list, so `first` is the first picture of a
    // post wherever it stands in the feed.
    const [first] = (await feed()).flatMap((r) => (r.body as DynamicRecord).pictures ?? []);
    // inject needs a path, so the origin is cut off. The appended query asks for a resized
    // picture; the route must still find the file with it there.
    const picture = await app.inject({ method: 'GET', url: new URL(first.img_url!).pathname + '?imageView2/2/w/340/h/0/format' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    const doc = (await postOf(8809)).need!.files![0];
    const pdf = await app.inject({ method: 'GET', url: new URL(doc.src!).pathname });
    // The first five characters are the mark a PDF begins with, which shows that the body fits the
    // content type.
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    expect((await app.inject({ method: 'GET', url: '/person-media/pic/nothing.png' })).statusCode).toBe(404);
  });
});
