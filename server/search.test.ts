// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { ARTICLE_SEARCH_PATH } from './routes/channel-blocks.ts';
import {
  COMPREHENSIVE_SEARCH_PATH,
  NO_TRACE_PATH,
  NO_TRACE_UPDATE_PATH,
  PERSON_LIST_PATH,
  SEARCH_CREATE_PATH,
  SEARCH_DELETE_PATH,
  SEARCH_EMPTY_PATH,
  SEARCH_HISTORY_PATH,
} from './routes/search.ts';
import { SUBSCRIBE_CREATE_PATH, SUBSCRIBE_INFO_PATH } from './routes/person.ts';

/**
 * 32 ASCII characters, so 32 bytes: the length aes-256 requires and resolveIdentKey checks for.
 */
const KEY = 'k3Y-for-tests-only-0123456789abc';
let app: FastifyInstance;

/**
 * Builds the Identification header value of a device: JSON encrypted with the server's key, then
 * base64, then percent-encoded because base64 may contain "+", "/" and "=". ECB takes no IV, hence
 * the null, and the same id gives the same string on each call.
 */
function device(uu: string): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(KEY, 'utf8'), null);
  const data = Buffer.concat([cipher.update(JSON.stringify({ uu_id: uu }), 'utf8'), cipher.final()]);
  return encodeURIComponent(data.toString('base64'));
}

/**
 * The score sits on the row in the comprehensive search but inside body in the article search, so
 * both are optional here. The spelling channle is the key the replies use.
 */
interface Row {
  id: number;
  ptime: number;
  score?: number;
  body: { title: string; score?: number; channle: number[] };
}

/**
 * Returns the parsed JSON and drops the HTTP status, so these tests judge the envelope only.
 * inject runs the request in process, without opening a port.
 */
async function post(url: string, payload?: unknown, headers: Record<string, string> = {}) {
  return (await app.inject({ method: 'POST', url, payload: payload as object, headers })).json();
}
async function get(url: string, query: Record<string, string | number> = {}, headers: Record<string, string> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return (await app.inject({ method: 'GET', url: qs ? `${url}?${qs}` : url, headers })).json();
}
/**
 * The defaults ask for a first page with an all-zero cursor. body is spread last, so a test can
 * override any of them.
 */
const all = (body: Record<string, unknown>) => post(COMPREHENSIVE_SEARCH_PATH, { match_range: 1, order: 0, action: 0, id: 0, ptime: 0, score: 0, size: 20, ...body });

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: KEY, distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The app is shared by all tests; without this reset, search history, no-trace flags and
  // subscriptions would leak from one test into the next.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('the comprehensive search', () => {
  it('pages "光伏" by the last row: 20, 20, 5, each row once', async () => {
    const seen: number[] = [];
    let cursor = { action: 0, id: 0, ptime: 0, score: 0 };
    const sizes: number[] = [];
    // Four rounds for three filled pages: the last one must come back empty. Its size is pushed
    // before the break, which is why 0 appears in the expected sizes.
    for (let i = 0; i < 4; i++) {
      const rows: Row[] = (await all({ key_word: '光伏', ...cursor })).response.article_data;
      sizes.push(rows.length);
      seen.push(...rows.map((r) => r.id));
      const last = rows.at(-1);
      if (!last) break;
      // Action 2 with the id, ptime and score of the last row asks for the rows after it.
      cursor = { action: 2, id: last.id, ptime: last.ptime, score: last.score! };
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    // The pages add up to 20 + 20 + 5 = 45 rows, so 45 distinct ids mean that no row came twice.
    expect(new Set(seen).size).toBe(45);
  });

  it.each([
    ['氢能', 19, { financing: 0, enterprises: 0, thinkTanks: 0 }],
    ['量子通信', 0, { financing: 0, enterprises: 0, thinkTanks: 0 }],
    ['瓯江口', 0, { financing: 0, enterprises: 1, thinkTanks: 0 }],
    ['新能源', 20, { financing: 9, enterprises: 3, thinkTanks: 3 }],
  ])('"%s": %i articles on the first page and its side blocks', async (word, count, blocks) => {
    const reply = (await all({ key_word: word })).response;
    expect(reply.article_data).toHaveLength(count);
    expect(reply.financing_data.total).toBe(blocks.financing);
    // This block is measured by its rows, the other two by their total, because the three blocks
    // have different shapes.
    expect(reply.enterprise_library_data.data).toHaveLength(blocks.enterprises);
    expect(reply.think_tank_data.data.total).toBe(blocks.thinkTanks);
  });

  it('highlights the word in escaped titles, a "&" included', async () => {
    const rows: Row[] = (await all({ key_word: '研发&创新' })).response.article_data;
    expect(rows).toHaveLength(3);
    // The ampersand must be escaped inside the highlight, and escaping must not stop the typed
    // word from matching.
    expect(rows[0].body.title).toContain('<em>研发&amp;创新</em>');
  });
});

describe('the article search of the search pages', () => {
  it('brings persons on the persons tab and the best category on a channel tab, on the first page only', async () => {
    const base = { word: '新能源', category: '', region: '', order: 0, is_up: 0, id: 0, ptime: 0, score: 0, size: 20, match_category: 1 };
    const persons = (await get(ARTICLE_SEARCH_PATH, { ...base, channel: 0, match_person: 1, show_category: 0 })).response;
    expect(persons.person_list.total).toBe(3);
    // The block reports 3 matches but carries 2 persons, so total is not the length of data.
    expect(persons.person_list.data).toHaveLength(2);
    expect(persons.category_article_list).toBeUndefined();

    const first = (await get(ARTICLE_SEARCH_PATH, { ...base, channel: 1, match_person: 0, show_category: 1 })).response;
    // every() also passes on an empty list; the read of last.id further down is what fails if no
    // row came.
    expect(first.data_adapt.every((r: Row) => r.body.channle.includes(1) && typeof r.body.score === 'number')).toBe(true);
    expect(first.category_article_list.category_name).toBeTruthy();
    const last: Row = first.data_adapt.at(-1);
    // The cursor takes its score from body here. show_category is still 1, so the missing category
    // block is due to the page, not to the flag.
    const next = (await get(ARTICLE_SEARCH_PATH, { ...base, is_up: 1, id: last.id, ptime: last.ptime, score: last.body.score!, channel: 1, match_person: 0, show_category: 1 })).response;
    expect(next.data_adapt).toEqual([]);
    expect(next.category_article_list).toBeUndefined();
  });

  it('finds persons by word, a page at a time, with the reader\'s subscriptions', async () => {
    const reply = (await post(PERSON_LIST_PATH, { search: '新能源', page_index: 1, page_size: 2 })).response;
    expect(reply.total).toBe(3);
    expect(reply.data.map((p: { id: number }) => p.id)).toEqual([3101, 3104]);
  });
});

describe('history and no-trace mode, per device', () => {
  it('keeps each device\'s words newest first, deletes and empties them', async () => {
    const a = { identification: device('h5-device-a') };
    const b = { identification: device('h5-device-b') };
    // The first word is sent again at the end. It must move to the front rather than appear twice,
    // leaving two entries.
    for (const word of ['专项债', '光伏', '专项债']) await post(SEARCH_CREATE_PATH, { keywords: word }, a);
    await post(SEARCH_CREATE_PATH, { keywords: '氢能' }, b);
    expect((await get(SEARCH_HISTORY_PATH, { page_index: 1, page_size: 50 }, a)).response).toEqual(['专项债', '光伏']);
    await post(SEARCH_DELETE_PATH, { keywords: ['光伏'] }, a);
    expect((await get(SEARCH_HISTORY_PATH, {}, a)).response).toEqual(['专项债']);
    await post(SEARCH_EMPTY_PATH, undefined, a);
    expect((await get(SEARCH_HISTORY_PATH, {}, a)).response).toEqual([]);
    // The other device's word survives, so emptying touches one device's history only.
    expect((await get(SEARCH_HISTORY_PATH, {}, b)).response).toEqual(['氢能']);
  });

  it('flips the no-trace mode of one device', async () => {
    const a = { identification: device('h5-device-a') };
    expect((await get(NO_TRACE_PATH, {}, a)).response).toBe(false);
    // Sent without a body: the call toggles the stored flag instead of setting a given value.
    await post(NO_TRACE_UPDATE_PATH, undefined, a);
    expect((await get(NO_TRACE_PATH, {}, a)).response).toBe(true);
    expect((await get(NO_TRACE_PATH, {}, { identification: device('h5-device-b') })).response).toBe(false);
  });
});

describe('condition subscriptions', () => {
  it('finds a 投融 condition again whatever the order of its lists', async () => {
    const token = (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: 10001 } })).json().token;
    // The token goes into the header bare, without a "Bearer" prefix.
    const auth = { authorization: token };
    const content = { category: [], region: [186, 16], keywords: ['光伏'], keyword: '光伏' };
    // 0 is the answer for a condition that is not subscribed; a match answers with the
    // subscription's id.
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 2, content }, auth)).response).toBe(0);
    const id = (await post(SUBSCRIBE_CREATE_PATH, { name: '光伏', subscribe_type: 2, content }, auth)).response;
    expect(id).toBeGreaterThan(0);
    // Regions [186, 16] and [16, 186] must count as the same condition and give the same id.
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 2, content: { ...content, region: [16, 186] } }, auth)).response).toBe(id);
    // The same content under another type is not found, so the type is part of what identifies a
    // subscription.
    expect((await post(SUBSCRIBE_INFO_PATH, { type: 1, content }, auth)).response).toBe(0);
  });
});
