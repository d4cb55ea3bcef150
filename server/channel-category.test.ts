// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { ARTICLE_SEARCH_PATH, COMPANY_LIST_PATH } from './routes/channel-blocks.ts';
import { CATEGORY_LIST_PATH, CATEGORY_TREE_PATH, USER_MENU_PATH, USER_MENU_SET_PATH } from './routes/channel-category.ts';
import { CITY_LIBRARY_PATH, COMPANY_PAGE_PATH } from './routes/enterprise-library.ts';

/**
 * Checks category lists and trees, the menus that readers save, the category search by score and
 * the enterprise library, all on one full server in test mode. Category 1100 links several parts:
 * it is the root of a tree, the `type` under which a menu is saved, and a search category that
 * takes in what lies below it. The server is reset before each test, so the expected names, ids
 * and page sizes can be those of the seed.
 */
let app: FastifyInstance;

/**
 * The score appears on the row and again in its body; the paging tests take their cursor from the
 * one in the body.
 */
interface Row {
  id: number;
  score: number;
  body: { score: number; title: string };
}

async function get(url: string, query: Record<string, string | number> = {}, auth?: string) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await app.inject({ method: 'GET', url: qs ? `${url}?${qs}` : url, headers: auth ? { authorization: auth } : {} });
  return res.json();
}
async function post(url: string, payload: unknown, auth?: string) {
  return (await app.inject({ method: 'POST', url, payload: payload as object, headers: auth ? { authorization: auth } : {} })).json();
}
const login = async (userId: number): Promise<string> => (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;
/**
 * Asks for the first page of channel 1 unless told otherwise. `is_up` 1 pages down the list from
 * the cursor, and 2 asks for the rows ahead of it.
 */
const search = async (query: Record<string, string | number>): Promise<Row[]> =>
  (await get(ARTICLE_SEARCH_PATH, { region: '', id: 0, ptime: 0, score: 0, is_up: 1, size: 10, channel: 1, ...query })).response.data_adapt;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('categories', () => {
  it('lists the top level, the recommended ones below a tab, and the tree below a tab with the tab at its root', async () => {
    const top = (await get(CATEGORY_LIST_PATH, { channel: 3, parent_id: 0, is_recommend: -1, inclued_child: 0 })).response;
    expect(top.map((c: { name: string }) => c.name)).toEqual(['政策法规', '人事任免', '发展规划', '营商环境', '统计数据']);
    const seed = (await get(CATEGORY_LIST_PATH, { channel: 1, parent_id: 1100, is_recommend: 1, inclued_child: 1 })).response;
    expect(seed).toEqual([
      { id: 1111, name: '一般债' },
      { id: 1112, name: '专项债' },
      { id: 1121, name: '公司债' },
    ]);
    // The tree is an array with the tab itself as its first element and the children nested
    // inside, while the list above leaves the tab out.
    const [root] = (await get(CATEGORY_TREE_PATH, { channel: 1, parent_id: 1100 })).response;
    expect(root).toMatchObject({ id: 1100, has_children: true });
    expect(root.children[1]).toMatchObject({ id: 1120, alias: '城投', has_children: true });
    expect(root.img_url).toMatch(/\/category-icon\/1100\.svg$/);
    expect((await get(CATEGORY_TREE_PATH, { channel: 9 })).code).toBe(400);
  });

  it('keeps one menu per reader, channel and tab, and refuses an empty or malformed one', async () => {
    const token = await login(10001);
    const menu = [{ id: 1121, name: '公司债' }];
    expect((await post(USER_MENU_SET_PATH, { channel: 1, type: 1100, data: menu }, token)).code).toBe(200);
    expect((await get(USER_MENU_PATH, { channel: 1, type: 1100 }, token)).response).toEqual(menu);
    // A menu that was not saved reads as an empty list, not as an error.
    expect((await get(USER_MENU_PATH, { channel: 1, type: 1200 }, token)).response).toEqual([]);
    expect((await get(USER_MENU_PATH, { channel: 1, type: 1100 }, await login(10002))).response).toEqual([]);
    // An empty menu has its own message, so the text is compared; for the malformed entry the code
    // is enough.
    expect((await post(USER_MENU_SET_PATH, { channel: 1, type: 1100, data: [] }, token)).msg).toBe('最少添加1个常用分类');
    expect((await post(USER_MENU_SET_PATH, { channel: 1, type: 1100, data: [{ id: 'x' }] }, token)).code).toBe(400);
    // Neither refused write may have replaced the menu saved at the start.
    expect((await get(USER_MENU_PATH, { channel: 1, type: 1100 }, token)).response).toEqual(menu);
  });
});

describe('the category search', () => {
  it('pages a category and everything under it by score, and answers the rows before the first one', async () => {
    const first = await search({ category: 1100 });
    expect(first).toHaveLength(10);
    const scores = first.map((r) => r.body.score);
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    const next = await search({ category: 1100, id: first[9].id, ptime: 1, score: first[9].body.score });
    // The best score of the second page must be strictly below the last of the first, so two rows
    // with the same score on either side of the page edge would fail here.
    expect(Math.max(...next.map((r) => r.body.score))).toBeLessThan(first[9].body.score);
    expect(await search({ category: 1100, is_up: 2, score: first[0].body.score, id: first[0].id })).toEqual([]);
    // The cursor is the sixth row. The five rows ahead of it come back in list order, highest
    // score first, not nearest to the cursor first.
    const newer = await search({ category: 1100, is_up: 2, score: first[5].body.score, id: first[5].id });
    expect(newer.map((r) => r.id)).toEqual(first.slice(0, 5).map((r) => r.id));
  });

  it('moves by score alone on the topic list until an empty page', async () => {
    let score = 0;
    const sizes: number[] = [];
    // Only the score moves, while `id` and `ptime` stay at the helper's 0. The loop ends by itself
    // only on an empty page, so it depends on scores that fall from one page to the next.
    for (;;) {
      const page = await search({ channel: 0, match_category: 0, category: 1611, score });
      sizes.push(page.length);
      if (!page.length) break;
      score = page.at(-1)!.body.score;
    }
    // The category holds 36 rows: three full pages, a page of six, and one more request that finds
    // nothing.
    expect(sizes).toEqual([10, 10, 10, 6, 0]);
  });
});

describe('the enterprise library', () => {
  it('answers a tag by its top, pages of titles with the word marked and escaped, and the city groups', async () => {
    expect((await get(COMPANY_LIST_PATH, { tags: '企业库', city: '', top: 7 })).response).toHaveLength(7);
    const page = (await get(COMPANY_PAGE_PATH, { title: '银行', tags: '企业库', city: '', page_index: 1, page_size: 20 })).response;
    expect(page.data.map((e: { title: string }) => e.title)).toEqual(['郑州<em>银行</em>股份有限公司', '中原<em>银行</em>股份有限公司', '洛阳<em>银行</em>股份有限公司']);
    // With no filter, page 2 of twenty still has rows, so the seed library must hold more than
    // twenty enterprises.
    expect((await get(COMPANY_PAGE_PATH, { title: '', tags: '', city: '', page_index: 2, page_size: 20 })).response.data.length).toBeGreaterThan(0);
    const groups = (await get(CITY_LIBRARY_PATH)).response;
    // The group is picked by position, so the order of the regions is part of what is checked.
    expect(groups[2]).toMatchObject({ region: '开封' });
    expect(groups[2].list[0]).toMatchObject({ title: '开封市城投平台名单', call_index: 'jy-3-1' });
  });

  it('shows a company page with its key and city, escaped', async () => {
    // Takes the key found in the city groups and appends a tag, URL-encoded so that it arrives
    // intact. The page has to print the angle brackets as the character references 60 and 62,
    // otherwise the browser would read them as markup.
    const res = await app.inject({ method: 'GET', url: `/company/?call_index=${encodeURIComponent('jy-3-1<b>')}&city=${encodeURIComponent('开封市')}` });
    expect(res.body).toContain('jy-3-1&#60;b&#62;');
    expect(res.body).toContain('所在城市：开封市');
  });
});
