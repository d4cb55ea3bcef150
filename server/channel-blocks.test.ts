// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import {
  ARTICLE_SEARCH_PATH,
  CATEGORY_RECOMMEND_PATH,
  COMPANY_LIST_PATH,
  HOT_PERSON_PATH,
  RECOMMEND_SUBSCRIBE_PATH,
} from './routes/channel-blocks.ts';
import { SUBSCRIBE_CREATE_PATH } from './routes/person.ts';
import type { NewsRow } from '../src/types/news.ts';

/**
 * Checks the routes behind the blocks of a channel page against a full server with its seed data:
 * chips, news search, enterprise rows, hot persons and subscription suggestions. Chips feed the
 * search: the tests take a category id or a name from a chip and send it on as the search's
 * `category` or `word`. One server runs for the whole suite and is reset before each test, because
 * the exact titles and row counts expected here come from the seed.
 */
let app: FastifyInstance;

/**
 * `city` is optional because it depends on the channel: the tests find it absent on channel 1 and
 * present on channel 2.
 */
type Row = NewsRow & { body: { city?: string } };
/**
 * A chip without `category_id` is searched by its name instead, which the tests see as
 * `search_type` 2; the chips of channel 1 have an id and `search_type` 1.
 */
interface Chip {
  category_id?: number;
  category_name: string;
  channel: number;
  search_type: number;
}

/**
 * Returns the parsed body, and the tests read the `code` inside it, not the HTTP status. Zeros and
 * empty strings are sent as given, not dropped.
 */
async function get(url: string, query: Record<string, string | number> = {}, auth?: string) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await app.inject({ method: 'GET', url: qs ? `${url}?${qs}` : url, headers: auth ? { authorization: auth } : {} });
  return res.json();
}
const chips = async (channel: number): Promise<Chip[]> => (await get(CATEGORY_RECOMMEND_PATH, { channel, type: 3 })).response;
/**
 * The caller's fields are spread last and win over the defaults. Zero for `id`, `ptime` and
 * `score` asks for the first page; a cursor replaces all three.
 */
const search = async (query: Record<string, string | number>): Promise<Row[]> =>
  (await get(ARTICLE_SEARCH_PATH, { is_highlight: 0, size: 5, match_category: 1, id: 0, ptime: 0, score: 0, ...query })).response.data_adapt;
const login = async (userId: number): Promise<string> => (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  // Without the reset, a subscription created by one test would still be there for the next.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('channel chips', () => {
  it('channel 1 has twelve chips by category; channel 2 has one chip that searches by its name', async () => {
    const first = await chips(1);
    expect(first).toHaveLength(12);
    expect(first.every((c) => c.channel === 1 && c.search_type === 1 && Number(c.category_id) > 0)).toBe(true);
    // Having no id, this chip has only its name to search with; the search test below sends that
    // name as `word` with an empty category.
    const byName = (await chips(2)).filter((c) => c.category_id === undefined);
    expect(byName).toEqual([{ category_name: '智慧城市', channel: 2, search_type: 2 }]);
    expect((await chips(3)).length).toBeGreaterThan(0);
  });

  it.each([
    ['no channel', {}],
    ['an unknown channel', { channel: 9, type: 3 }],
  ])('%s is refused', async (_name, query) => {
    expect((await get(CATEGORY_RECOMMEND_PATH, query)).code).toBe(400);
  });
});

describe('channel news search', () => {
  it('a category gives its own rows of the channel, newest first, five at most', async () => {
    const [chip] = await chips(1);
    const rows = await search({ category: chip.category_id!, word: '', channel: 1 });
    // Five is the helper's default `size`, so the first chip's category must hold at least five
    // rows in the seed.
    expect(rows).toHaveLength(5);
    const times = rows.map((r) => Number(r.ptime));
    // `sort` works in place, so it gets a copy. Sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const row of rows) {
      // The key is spelled `channle` in the answer, and the match depends on that spelling.
      expect(row).toMatchObject({ type: 1, body: { id: row.id, is_read: false, channle: [1] } });
      expect(row.body!.title).toEqual(expect.any(String));
      expect(row.body!.source_name).toEqual(expect.any(String));
      expect(row.body!.publish_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(row.body!.city).toBeUndefined();
    }
    // The top row also has to satisfy the newest-first check above, so in this category it carries
    // the latest `ptime`.
    expect(rows[0].body!.is_top).toBe(true);
  });

  it('procurement rows carry their city; the name chip finds rows by word; one chip has only four rows', async () => {
    const list = await chips(2);
    const byWord = await search({ category: '', word: '智慧城市', channel: 2 });
    expect(byWord.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first.
    expect(byWord.every((r) => r.body!.title!.includes('智慧城市') && !!r.body!.city)).toBe(true);
    const short = list.find((c) => c.category_name === '医疗设备')!;
    // The helper asks for five, so four rows mean that the category ran out, not that the page was
    // cut.
    expect(await search({ category: short.category_id!, channel: 2 })).toHaveLength(4);
  });

  it('a cursor asks for the rows older than it, without repeats', async () => {
    const [chip] = await chips(3);
    const all = await search({ category: chip.category_id!, channel: 3, size: 50 });
    const first = await search({ category: chip.category_id!, channel: 3, size: 3 });
    const last = first[first.length - 1];
    const next = await search({ category: chip.category_id!, channel: 3, size: 3, id: last.id!, ptime: last.ptime!, score: last.score! });
    // The size 50 request gives the reference order, and two pages of three must equal its first
    // six ids. A cursor that included its own row would repeat the third id, and one that skipped
    // a row would shift those after it.
    expect([...first, ...next].map((r) => r.id)).toEqual(all.slice(0, 6).map((r) => r.id));
  });

  it('a word that matches nothing gives an empty list', async () => {
    expect(await search({ word: '不存在的词', channel: 1 })).toEqual([]);
  });
});

describe('enterprise rows', () => {
  it('gives at most `top` rows with title, date and key; filters by title, tag and city', async () => {
    // Empty filters exclude nothing, so `top` alone limits this answer.
    const rows = (await get(COMPANY_LIST_PATH, { title: '', tags: '', city: '', top: 8 })).response;
    expect(rows).toHaveLength(8);
    expect(rows[0]).toMatchObject({ title: expect.any(String), call_index: expect.stringMatching(/^[a-z0-9-]+$/) });
    expect(rows[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const titles = async (q: Record<string, string>) => (await get(COMPANY_LIST_PATH, { top: 8, ...q })).response.map((r: { title: string }) => r.title);
    // The filters are tried one at a time, and the expected lists are complete and in order, so a
    // new enterprise in the seed that matches one of them changes the result.
    expect(await titles({ city: '宁波' })).toEqual(['浙江海港投资运营集团有限公司']);
    expect(await titles({ tags: '产业园' })).toEqual(['杭州湾新材料产业园（二期）', '台州湾经济技术开发区医药园']);
    expect(await titles({ title: '项目' })).toEqual(['之江实验室智能计算平台项目', '金华义乌国际商贸城数字化改造项目']);
  });
});

describe('hot persons', () => {
  // The number asked for is also the number expected, so the seed needs at least five persons for
  // type 0 and ten for type 99.
  it.each([
    [0, 5],
    [99, 10],
  ])('type %i gives %i rows with event and link', async (type, count) => {
    const list = (await get(HOT_PERSON_PATH, { type, count, position_type: 1 })).response.person_list;
    expect(list).toHaveLength(count);
    for (const row of list) expect(row).toMatchObject({ id: expect.any(Number), name: expect.any(String), hot_event: expect.any(String), link_type: expect.any(Number) });
  });

  it('links on this host are absolute; in-app links are page paths; some rows link nowhere', async () => {
    const list = (await get(HOT_PERSON_PATH, { type: 99, count: 10, position_type: 1 })).response.person_list;
    // Reduces a row to its link type and URL. Type 1 covers full addresses on this host and
    // elsewhere, type 4 a page path, and type 0 has no link data, which yields undefined here.
    const links = list.map((r: { link_type: number; link_data?: { url?: string } }) => [r.link_type, r.link_data?.url]);
    expect(links).toContainEqual([1, expect.stringMatching(/^http:\/\/localhost(:\d+)?\/h5mgr\//)]);
    expect(links).toContainEqual([1, expect.stringMatching(/^https:\/\/news\.example\.org\//)]);
    expect(links).toContainEqual([4, '/pages/person/detail?pid=p7f3a91c2e8b4d06']);
    expect(links).toContainEqual([0, undefined]);
  });

  it('a fewer count cuts the list; an unknown type is refused', async () => {
    expect((await get(HOT_PERSON_PATH, { type: 99, count: 3 })).response.person_list).toHaveLength(3);
    expect((await get(HOT_PERSON_PATH, { type: 7, count: 3 })).code).toBe(400);
  });
});

describe('subscription suggestions', () => {
  it("carry the reader's own subscription ids", async () => {
    const token = await login(10001);
    // Asked without the token although the login has already happened: the header alone decides
    // whose subscriptions are shown.
    const signedOut = (await get(RECOMMEND_SUBSCRIBE_PATH)).response;
    expect(signedOut[0]).toMatchObject({ id: 3101, security_id: expect.any(String), name: '林知远', role: 1, enterprise_duties: '浙商创投 合伙人', subscribe_id: 0 });
    expect(signedOut.every((p: { subscribe_id: number }) => p.subscribe_id === 0)).toBe(true);

    const created = await app.inject({ method: 'POST', url: SUBSCRIBE_CREATE_PATH, headers: { authorization: token }, payload: { name: '林知远', subscribe_type: 4, content: { person_id: 3101 } } });
    // The create route answers with the new subscription's id itself as `response`; the same id
    // must come back as `subscribe_id` of person 3101.
    const id = created.json().response;
    const mine = (await get(RECOMMEND_SUBSCRIBE_PATH, {}, token)).response;
    const ids = Object.fromEntries(mine.map((p: { id: number; subscribe_id: number }) => [p.id, p.subscribe_id]));
    // 10001 already follows 3108 in the seed
    expect(ids[3101]).toBe(id);
    expect(ids[3108]).toBeGreaterThan(0);
    // A person who is not followed stays at 0 for a signed-in reader too.
    expect(ids[3104]).toBe(0);
  });
});
