// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import newsRoutes, { NEWS_LIST_PATH } from './routes/news.ts';
import personRoutes, { HOT_WORD_REAL_NAME_TEXT, PERSON_INFO_PATH, SUBSCRIBE_CREATE_PATH, SUBSCRIBE_DELETE_PATH, SUBSCRIBE_INFO_PATH } from './routes/person.ts';
import type { FeedItem, NewsBrief } from '../src/types/news.ts';
import type { PersonRecord } from '../src/types/person.ts';

/**
 * Checks the news list and the hot-word subscriptions against one Fastify server held in memory.
 * The list is paged by cursor: a test sends back the id and ptime of a boundary row, with is_up 1
 * for older rows or 2 for newer ones. Subscriptions live on the server, so each test begins after
 * a reset and logs in itself if it needs a user. The two route families meet where a person
 * subscribed to through one shows up as subscribed in the rows of the other.
 */
let app: FastifyInstance;

async function login(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;
}
/**
 * Without a token the authorization header is left out altogether, which is how the tests act as a
 * visitor with no session. The parsed body is returned, so codes checked below are its own field.
 */
const post = async (url: string, payload: unknown, auth?: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: auth ? { authorization: auth } : {} })).json();

interface ListAnswer {
  data_adapt: FeedItem[];
  top: FeedItem[];
}
/**
 * The defaults ask for a first page of ten: a zero cursor with is_up 2. `body` is spread last and
 * can override each of them. Just `response` is passed on, so the tests of the list see rows and
 * not the code.
 */
const list = async (body: Record<string, unknown>, auth?: string): Promise<ListAnswer> => (await post(NEWS_LIST_PATH, { size: 10, id: 0, ptime: 0, is_up: 2, ...body }, auth)).response;
const ids = (rows: FeedItem[]) => rows.map((r) => r.id);
/**
 * Both fields travel together as the place of a row in the list. The row itself is not answered
 * again, or the paging test would meet repeats.
 */
const cursor = (row: FeedItem) => ({ id: row.id, ptime: row.ptime });

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  // until the families are in the route list
  if (!app.hasRoute({ method: 'POST', url: NEWS_LIST_PATH })) await app.register(newsRoutes);
  // Fastify throws when a route is declared twice, hence the look for one path of the family
  // first. Registering has to happen before the first inject, which readies the app and closes it
  // to new routes.
  if (!app.hasRoute({ method: 'GET', url: PERSON_INFO_PATH })) await app.register(personRoutes);
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('the customer news list', () => {
  it('pages newest first by the cursor of the boundary row, without gaps or repeats', async () => {
    const first = await list({});
    expect(first.data_adapt).toHaveLength(10);
    expect(first.top.map((r) => r.type)).toEqual([6, 6, 7, 4]);
    const seen = [...first.data_adapt];
    // Ten rows of the first page and five older pages of ten make 60. Finding 60 different ids
    // below therefore means that each page was full and no row came twice.
    for (let i = 0; i < 5; i++) {
      const older = await list({ is_up: 1, ...cursor(seen[seen.length - 1]) });
      expect(older.top).toEqual([]);
      seen.push(...older.data_adapt);
    }
    expect(new Set(ids(seen)).size).toBe(60);
    const times = seen.map((r) => Number(r.ptime));
    // The copy matters because sort works in place; sorting `times` itself would compare the array
    // with itself and pass in whatever order the rows came.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // rows above the tenth are the nine before it
    const newer = await list({ is_up: 2, ...cursor(seen[9]) });
    // Nine rows and not ten, though the size is 10: the boundary row seen[9] is left out and
    // nothing newer exists above seen[0]. The order is still newest first.
    expect(ids(newer.data_adapt)).toEqual(ids(seen.slice(0, 9)));
  });

  // The last two rows send no id or ptime of their own and get zeros from the defaults of `list`.
  // In the first, is_up 0 makes the server disregard a cursor that is there.
  it.each([
    ['is_up 0 with a cursor', { is_up: 0, id: 200300, ptime: 1 }],
    ['is_up 1 with a zero cursor', { is_up: 1 }],
    ['is_up 2 with a zero cursor', { is_up: 2 }],
  ])('%s is the first page', async (_name, body) => {
    expect(ids((await list(body)).data_adapt)).toEqual(ids((await list({})).data_adapt));
  });

  it('holds every kind of row, each with the fields its card reads', async () => {
    const rows: FeedItem[] = [];
    let page = await list({ size: 50 });
    rows.push(...page.data_adapt);
    // A full page of 50 means there may be more; a shorter one ends the loop. The cursor is read
    // from the last row before the new rows are pushed, and `page` is assigned inside the call so
    // that the condition then tests the new page. A total of exactly 100 would cost one more,
    // empty, page.
    while (page.data_adapt.length === 50) rows.push(...(page = await list({ size: 50, is_up: 1, ...cursor(rows[rows.length - 1]) })).data_adapt);
    expect(rows.length).toBeGreaterThan(300);
    // Types 6 and 7 occur in `top`, not among the paged rows, so the set stops at 5.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5]));
    const news = rows.filter((r) => r.type === 1).map((r) => r.body as NewsBrief);
    expect(new Set(news.map((n) => n.show_type))).toEqual(new Set([1, 2, 3, 10]));
    for (const n of news.slice(0, 20)) {
      expect(n).toMatchObject({ data_id: expect.any(Number), title: expect.any(String), source_name: expect.any(String), channle: expect.any(Array) });
      // The number of pictures follows show_type: three for 3, none for 1, and one for 2 and 10.
      expect(n.img_url!.length).toBe(n.show_type === 3 ? 3 : n.show_type === 1 ? 0 : 1);
      expect(n.publish_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  it('a source list holds only its sources, and its adverts go with them', async () => {
    const { data_adapt, top } = await list({ source_id: '3', size: 30 });
    expect(data_adapt.filter((r) => r.type === 1).every((r) => (r.body as NewsBrief).source_name === '澜屿财经')).toBe(true);
    expect(data_adapt.some((r) => r.type === 2 || r.type === 5)).toBe(false);
    // Of the four rows on top of the unfiltered list, a single one of type 6 is left.
    expect(top.map((r) => r.type)).toEqual([6]);
  });

  it('a keyword list holds the word and, on top, the persons it finds', async () => {
    // This word finds persons but no rows, as the empty data_adapt at the end shows; the second
    // word does find rows. The two searches do not depend on each other.
    const { data_adapt, top } = await list({ word_type: 2, key_word: '研究' });
    expect(top).toHaveLength(1);
    const results = top[0].body as { data: PersonRecord[]; total: number };
    // `total` counts all persons found, 4, while `data` carries two of them, so it must not be
    // taken from the length of `data`.
    expect(results.total).toBe(4);
    expect(results.data.map((p) => p.name)).toEqual(['钱塘观潮', '苏晚晴']);
    expect(results.data[0].news).toBeTruthy();
    const words = await list({ word_type: 2, key_word: '港口' });
    expect(words.data_adapt.length).toBeGreaterThan(0);
    // news by title, posts by their text
    expect(words.data_adapt.every((r) => JSON.stringify(r.type === 1 ? (r.body as NewsBrief).title : (r.body as { message?: string }).message).includes('港口'))).toBe(true);
    expect(data_adapt).toEqual([]);
  });

  it('a random list lets three new rows through on each refresh, then none', async () => {
    const first = (await list({ random: 1 })).data_adapt;
    const counts: number[] = [];
    let top = first[0];
    for (let i = 0; i < 3; i++) {
      const newer = (await list({ random: 1, is_up: 2, ...cursor(top) })).data_adapt;
      counts.push(newer.length);
      // Rows come newest first, so newer[0] is the next cursor. The third refresh is empty and has
      // no such row; the cursor then stays where it was.
      if (newer.length) top = newer[0];
    }
    expect(counts).toEqual([3, 3, 0]);
    // another list is not affected
    expect((await list({ random: 1, source_id: '1' })).data_adapt.length).toBe(10);
  });

  it('a bulk list pages through its generated rows to the end', async () => {
    let total = 0;
    let rows = (await list({ bulk: 1200, size: 50 })).data_adapt;
    // Ends on an empty page, after at least 24 pages of 50 for 1200 rows. `bulk` has to be
    // repeated in each request, since the request says which list is paged.
    while (rows.length) {
      total += rows.length;
      rows = (await list({ bulk: 1200, size: 50, is_up: 1, ...cursor(rows[rows.length - 1]) })).data_adapt;
    }
    expect(total).toBeGreaterThanOrEqual(1200);
  });

  it("posts and channel cards carry the reader's subscriptions", async () => {
    const token = await login(10001);
    const rows = (await list({ size: 50 }, token)).data_adapt;
    const card = rows.find((r) => r.type === 5)!;
    expect(card.body).toMatchObject({ id: expect.any(Number), subscribe_id: 0, sentiment: { broad_cast_type: 2 } });
    const created = await post(SUBSCRIBE_CREATE_PATH, { name: '', subscribe_type: 4, content: { person_id: (card.body as PersonRecord).id } }, token);
    // The row is found again by its own id, while the subscription was made with the id of the
    // person in its body. The two must not be mixed up.
    const again = (await list({ size: 50 }, token)).data_adapt.find((r) => r.id === card.id)!;
    expect((again.body as PersonRecord).subscribe_id).toBe(created.response);
  });
});

describe('hot-word subscriptions', () => {
  // The word that counts is content.keyword: reading a subscription back sends the type and the
  // content, without the name.
  const word = { name: '港口', subscribe_type: 5, content: { keyword: '港口' } };

  it.each([
    ['not applied', 10001],
    ['under review', 10004],
  ])('a user whose real name is %s is answered 204', async (_name, user) => {
    const token = await login(user);
    expect(await post(SUBSCRIBE_CREATE_PATH, word, token)).toEqual({ code: 204, msg: HOT_WORD_REAL_NAME_TEXT, response: null });
    // A refused create must leave nothing behind; 0 is the answer when there is no subscription.
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 5, content: { keyword: '港口' } }, token)).response).toBe(0);
  });

  it('an approved user subscribes, reads it back, and deletes it; words are apart from persons', async () => {
    const token = await login(10002);
    const created = await post(SUBSCRIBE_CREATE_PATH, word, token);
    expect(created.code).toBe(200);
    // Creating the same subscription again answers the first id instead of adding a second one, so
    // the single delete below is enough to bring the answer back to 0.
    expect((await post(SUBSCRIBE_CREATE_PATH, word, token)).response).toBe(created.response);
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 5, content: { keyword: '港口' } }, token)).response).toBe(created.response);
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 5, content: { keyword: '产业' } }, token)).response).toBe(0);
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 4, content: { person_id: 3101 } }, token)).response).toBe(0);
    // another user cannot delete it
    expect((await post(SUBSCRIBE_DELETE_PATH, { id: created.response }, await login(10003))).code).toBe(400);
    expect((await post(SUBSCRIBE_DELETE_PATH, { id: created.response }, token)).code).toBe(200);
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 5, content: { keyword: '港口' } }, token)).response).toBe(0);
  });

  // Each body fails for one reason. The first is complete and lacks only the session; the second
  // comes from 10002, whose real name is approved, so 400 is about the missing word and not the
  // 204 of the tests above.
  it.each([
    ['without a session', word, undefined, 401],
    ['without a word', { name: '', subscribe_type: 5, content: {} }, 10002, 400],
  ])('refuses %s', async (_name, body, user, code) => {
    expect((await post(SUBSCRIBE_CREATE_PATH, body, user ? await login(user) : undefined)).code).toBe(code);
  });
});
