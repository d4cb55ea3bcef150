// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import {
  BOND_MARKET_PATH,
  FINANCE_FEED_PATH,
  INVESTMENT_FILES_PATH,
  INVESTMENT_INFO_PATH,
  SOURCE_NEWS_PATH,
} from './routes/finance.ts';
import { SUBSCRIBE_CREATE_PATH } from './routes/person.ts';
import type { FeedItem } from '../src/types/news.ts';

let app: FastifyInstance;

/**
 * Returns the token from the test-only login route. It goes into the `authorization` header as it
 * is, with no scheme word in front.
 */
async function login(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;
}
/**
 * The defaults ask for the first page: action 0 with a zero cursor and 20 rows. `body` is spread
 * last so that a test can override any of them. Without `auth` the request is anonymous.
 */
const feed = async (body: Record<string, unknown>, auth?: string): Promise<FeedItem[]> =>
  (
    await app.inject({
      method: 'POST',
      url: FINANCE_FEED_PATH,
      payload: { key_word: '', action: 0, id: 0, ptime: 0, score: 0, size: 20, ...body },
      headers: auth ? { authorization: auth } : {},
    })
  ).json().response.data;
/**
 * Numbers are turned into text, the form a query string has anyway. Only `response` is returned,
 * so a refused request shows up in the assertions on the data and not here.
 */
const get = async (url: string, query: Record<string, string | number>) =>
  (await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json().response;
/**
 * The three fields the feed needs to continue from a row. They must come from the same row, the
 * last one for older pages and the first for newer ones.
 */
const cursor = (row: FeedItem) => ({ id: row.id, ptime: row.ptime, score: row.score });

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  // Added feed rows and subscriptions live in the shared server, so each test starts from the
  // initial state.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('the finance feed', () => {
  it('pages by action both ways, each row with its own cursor, every row type on the first page', async () => {
    const first = await feed({});
    expect(first).toHaveLength(20);
    // Comparing sets checks both directions: each of these types occurs on the first page, and no
    // other type does.
    expect(new Set(first.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 10]));
    expect(first.every((r) => typeof r.score === 'number' && r.ptime)).toBe(true);
    // Action 2 asks for rows older than the cursor, here the twentieth and last of the page. The
    // strict comparison below also shows that the cursor row is not sent again.
    const second = await feed({ action: 2, ...cursor(first[19]) });
    expect(second).toHaveLength(20);
    expect(Number(second[0].ptime)).toBeLessThan(Number(first[19].ptime));
    // Action 1 asks for rows newer than the top one. There are none yet, and the same cursor finds
    // exactly the three added below.
    expect(await feed({ action: 1, ...cursor(first[0]) })).toEqual([]);

    const added = (await app.inject({ method: 'POST', url: '/__test/finance/newer', payload: { count: 3 } })).json().ids;
    const newer = await feed({ action: 1, ...cursor(first[0]) });
    // Compares the order as well as the ids: the feed must return the new rows in the order the
    // test route lists them.
    expect(newer.map((r) => r.id)).toEqual(added);
    expect(newer.every((r) => r.type === 1)).toBe(true);
  });

  it('ends: the last older page is short', async () => {
    let rows = await feed({});
    let pages = 1;
    // Follows the cursor of each page's last row until a page has fewer than 20 rows. An empty
    // page also ends the walk, which covers a total that divides evenly by 20.
    for (;;) {
      const next = await feed({ action: 2, ...cursor(rows[rows.length - 1]) });
      pages += 1;
      if (next.length < 20) break;
      rows = next;
      // Stops a feed that never runs short from looping forever. `pages` starts at 1 and counts
      // the page just read, so the test fails once the thirtieth page is still full.
      expect(pages).toBeLessThan(30);
    }
  });
});

describe('bond market and source lists', () => {
  it('answers national and provincial rows by is_up, and a source list of the news set', async () => {
    const national: FeedItem[] = await get(BOND_MARKET_PATH, { is_nationwide: 1, size: 10, id: 0, ptime: 0, is_up: 1 });
    // Ten rows are asked for and nine come back, so this is the whole provincial list.
    const provincial: FeedItem[] = await get(BOND_MARKET_PATH, { is_nationwide: 0, size: 10, id: 0, ptime: 0, is_up: 1 });
    expect(national).toHaveLength(10);
    expect(provincial).toHaveLength(9);
    // `is_up` 1 with a cursor continues to older rows; the first of them must not be the cursor
    // row again.
    const more: FeedItem[] = await get(BOND_MARKET_PATH, { is_nationwide: 1, size: 20, id: national[9].id!, ptime: national[9].ptime!, is_up: 1 });
    expect(more[0].id).not.toBe(national[9].id);
    // `is_up` 2 goes the other way. From the second row only the first is newer, so one row comes
    // back although 20 were asked for.
    const back: FeedItem[] = await get(BOND_MARKET_PATH, { is_nationwide: 1, size: 20, id: national[1].id!, ptime: national[1].ptime!, is_up: 2 });
    expect(back.map((r) => r.id)).toEqual([national[0].id]);

    const source = await get(SOURCE_NEWS_PATH, { source_id: 1, size: 20, id: 0, ptime: 0, is_up: 1 });
    expect(source.data_adapt).toHaveLength(20);
    expect(source.data_adapt.every((r: FeedItem) => (r.body as { source_name?: string }).source_name === '浙江日报')).toBe(true);
  });
});

describe('digest and reports', () => {
  it('gives the digest with its date and the report pages with documents of their type', async () => {
    const digest = await get(INVESTMENT_INFO_PATH, {});
    expect(digest.date).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    expect(digest.list.map((g: { category_name: string }) => g.category_name)).toContain('融资动态');

    // Eleven reports at ten a page give 10 and 1, while `total` counts all of them and not just
    // the page.
    const page1 = await get(INVESTMENT_FILES_PATH, { repost_type: 2, page_index: 1, page_size: 10 });
    const page2 = await get(INVESTMENT_FILES_PATH, { repost_type: 2, page_index: 2, page_size: 10 });
    expect(page1.total).toBe(11);
    expect(page1.data).toHaveLength(10);
    expect(page2.data).toHaveLength(1);
    const types = new Set(page1.data.map((e: { file_list: { content_type: string } }) => e.file_list.content_type));
    // Both `pdf` and `PDF` are expected, so clients have to compare the type without regard to
    // case, as the check below does.
    expect(types).toEqual(new Set(['pdf', 'xlsx', 'docx', 'PDF']));

    for (const entry of page1.data as { file_list: { url: string; content_type: string } }[]) {
      // Only the path of the address is used, so that `inject` asks this server and no network
      // request is made.
      const res = await app.inject({ method: 'GET', url: new URL(entry.file_list.url).pathname });
      expect(res.statusCode).toBe(200);
      // Latin-1 turns each byte into one character, so the first four bytes can be compared as
      // text. A PDF begins with `%PDF`; xlsx and docx files are ZIP archives and begin with `PK`
      // and the bytes 3 and 4.
      const magic = res.rawPayload.subarray(0, 4).toString('latin1');
      expect(magic).toBe(entry.file_list.content_type.toLowerCase() === 'pdf' ? '%PDF' : 'PK\u0003\u0004');
    }
  });
});

describe('today’s recommendations', () => {
  it('show the reader’s own subscriptions of their topics', async () => {
    const body = { name: '储能', subscribe_type: 2, content: { category: [], keywords: ['储能'], region: [] } };
    const person = await login(10002);
    const made = (await app.inject({ method: 'POST', url: SUBSCRIBE_CREATE_PATH, payload: body, headers: { authorization: person } })).json();
    expect(made.code).toBe(200);
    type Entry = { key_word: string; is_sub: boolean; subId: number };
    // The recommendations are the body of the feed's type 10 row. The `!` means a feed without
    // that row ends the test with an error.
    const strip = (rows: FeedItem[]) => rows.find((r) => r.type === 10)!.body as Entry[];
    // Creating a subscription answers with its id, and the matching topic must carry that same id
    // so the app can refer to it.
    expect(strip(await feed({}, person)).find((e) => e.key_word === '储能')).toMatchObject({ is_sub: true, subId: made.response });
    // A second reader, who has subscribed to nothing in this test, must see no topic marked, which
    // shows that the marks belong to the reader and not to the topic.
    expect(strip(await feed({}, await login(10001))).every((e) => !e.is_sub)).toBe(true);
  });
});
