// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import {
  ARTICLE_CONTENT_PATH,
  ARTICLE_GONE,
  CATEGORY_CHANNEL_PATH,
  CLEAN_PREVIEW_PATH,
  CORRELATION_PATH,
} from './routes/article-detail.ts';
import { COLLECTION_PATH, PRAISE_PATH } from './routes/person.ts';
import { COMMENT_PATHS } from './routes/comment.ts';
import type { ArticleDetail } from '../src/types/article.ts';
import type { Comment, LikerRow } from '../src/types/comment.ts';
import type { NewsRow } from '../src/types/news.ts';

/**
 * One server serves the whole file, while both tokens are replaced before each test. The helpers
 * below read these variables when called, so they work inside hooks and tests but not while the
 * test tables are being built.
 */
let app: FastifyInstance;
let reader: string;
let other: string;

/**
 * Depends on the `/__test` endpoints, which `buildServer` registers only with `testMode` on.
 * `inject` runs the request in process, so no port is opened.
 */
async function login(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;
}
/**
 * Returns the parsed body, so the `code` that tests compare is the body's own field and not the
 * HTTP status. Each query value goes through `String`, so `{ id: 101, is_highlight: 1 }` becomes
 * `id=101&is_highlight=1`, and an undefined value would be sent as the text "undefined". Without
 * `auth` the request carries no authorization header.
 */
const get = async (url: string, query: Record<string, unknown> = {}, auth?: string) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return (await app.inject({ method: 'GET', url: q ? `${url}?${q}` : url, headers: auth ? { authorization: auth } : {} })).json();
};
/**
 * The cast only satisfies the type of `inject`, which sends an object as JSON.
 */
const post = async (url: string, payload: unknown, auth?: string) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: auth ? { authorization: auth } : {} })).json();
/**
 * `extra` is spread after `id`, so an `id` inside it would win.
 */
const article = async (id: number | string, auth?: string, extra: Record<string, unknown> = {}) =>
  (await get(ARTICLE_CONTENT_PATH, { id, ...extra }, auth)) as { code: number; msg: string; response: ArticleDetail };

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
// The logins follow the reset, so both tokens belong to the state the test runs on. Two different
// users are needed to show that likes and collections are kept per reader.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  reader = await login(10001);
  other = await login(10004);
});

describe('article content', () => {
  it('answers the article with its source, tags and attachments on the file host', async () => {
    const { code, response } = await article(101);
    expect(code).toBe(200);
    expect(response).toMatchObject({ id: 101, is_like: false, is_collect: false, is_person_article: 0, sources: { name: '浙江日报' } });
    expect(response.tags!.map((t) => t.type)).toContain(6);
    // The patterns are anchored at the end only, which leaves the host open. The array fixes the
    // order, and the query `?x=1` and the upper-case `ZIP` must come through unchanged.
    expect(response.attachment!.map((a) => a.attachment_url)).toEqual([
      expect.stringMatching(/\/files\/attachment\/port-q1\.pdf\?x=1$/),
      expect.stringMatching(/\/files\/attachment\/routes\.docx$/),
      expect.stringMatching(/\/files\/attachment\/photos\.ZIP$/),
    ]);
    // the body is as the editors sent it: the app cleans it
    expect(response.content).toMatch(/<script>.*<IFRAME.*retain_css=.*javascript:.*onerror=/s);
  });

  it.each([
    ['a rejected publication', 103, { astatus: 2, is_person_article: 1 }],
    ['a person article', 102, { is_person_article: 1 }],
    ["the maker's own source", 104, { sources: { name: '松汀传媒' } }],
    ['an article the comments are on', 56021, { title: '估值回归之后：早期投资的三个新共识' }],
    ['the article of a generated news row', 60003, { id: 60003 }],
    ['a pinned row', 59002, { title: '浙江省委经济工作会议在杭州召开，部署2027年经济工作' }],
    ["the bridge page's article", 1024, { sources: { name: '浙江发布' } }],
  ])('knows %s', async (_name, id, shape) => {
    // `toMatchObject` compares just the fields listed in the row, so an article may gain other
    // fields without breaking this table.
    expect((await article(id)).response).toMatchObject(shape);
  });

  it.each([
    ['an unknown id', { id: 999 }, ARTICLE_GONE],
    ['past the generated rows', { id: 60000 + 5000 }, ARTICLE_GONE],
    ['no id', {}, '参数错误'],
    ['a text id', { id: 'abc' }, '参数错误'],
  ])('refuses %s with another code', async (_name, query, msg) => {
    const res = await get(ARTICLE_CONTENT_PATH, query);
    // The exact code is left open; the message is what separates a missing article from an id that
    // is absent or not a number.
    expect(res.code).not.toBe(200);
    expect(res.msg).toBe(msg);
  });

  it('marks a highlighted word between tags only', async () => {
    const { response } = await article(101, undefined, { keyword: '港区', is_highlight: 1 });
    expect(response.content).toContain('<th><span class="tag-red">港区</span></th>');
    // the picture's title attribute keeps its text
    expect(response.content).toContain('title="梅山港区作业现场"');
    // A keyword without `is_highlight` must leave the content unmarked.
    expect((await article(101, undefined, { keyword: '港区' })).response.content).not.toContain('tag-red">港区');
  });
});

describe('article likes and collections', () => {
  // `as const` keeps `is_like` and `is_collect` as literal types, which lets `response[field]`
  // type-check.
  it.each([
    ['like', PRAISE_PATH, 'is_like'],
    ['collection', COLLECTION_PATH, 'is_collect'],
  ] as const)('a %s toggles for its reader only and a reset forgets it', async (_kind, path, field) => {
    expect((await post(path, { origin_id: 101, origin_type: 1, title: '港口' }, reader)).code).toBe(200);
    expect((await article(101, reader)).response[field]).toBe(true);
    expect((await article(101, other)).response[field]).toBe(false);
    expect((await article(101)).response[field]).toBe(false);
    // The same request sent a second time takes the mark away again, and it is accepted without a
    // title.
    await post(path, { origin_id: 101, origin_type: 1 }, reader);
    expect((await article(101, reader)).response[field]).toBe(false);

    // Marks the article a third time, because the second request already cleared the flag and the
    // check after the reset would otherwise prove nothing.
    await post(path, { origin_id: 101, origin_type: 1 }, reader);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Signs in again after the reset, so the false flag below is read by a signed-in reader and
    // not by an anonymous one.
    reader = await login(10001);
    expect((await article(101, reader)).response[field]).toBe(false);
  });

  // The first row names an existing article, so the missing session is its only fault and 401 is
  // the answer; the other two are signed in and fail on the article id with 400.
  it.each([
    ['without a session', { origin_id: 101, origin_type: 1 }, false, 401],
    ['an unknown article', { origin_id: 999, origin_type: 1 }, true, 400],
    ['no article id', { origin_type: 1 }, true, 400],
  ])('refuses %s', async (_name, body, signed, code) => {
    expect((await post(PRAISE_PATH, body, signed ? reader : undefined)).code).toBe(code);
    expect((await post(COLLECTION_PATH, body, signed ? reader : undefined)).code).toBe(code);
  });
});

describe('channels of categories', () => {
  it('answers each channel once, spelled as the back end spells it', async () => {
    // The array must match in length and order: `110,101` gives channel 4, then 1.
    expect(await get(CATEGORY_CHANNEL_PATH, { ids: '110,101' })).toMatchObject({ code: 200, response: [{ Value: 4 }, { Value: 1 }] });
    // A well-formed but unknown id is answered with an empty list, unlike the unusable values
    // below, which get 400.
    expect((await get(CATEGORY_CHANNEL_PATH, { ids: '999' })).response).toEqual([]);
  });

  it.each([{}, { ids: '' }, { ids: 'a,b' }])('refuses %o', async (query) => {
    expect((await get(CATEGORY_CHANNEL_PATH, query)).code).toBe(400);
  });
});

describe('related articles', () => {
  it('answers news rows whose articles open, never the article itself', async () => {
    const { code, response } = await get(CORRELATION_PATH, { id: 60003 });
    expect(code).toBe(200);
    const rows = response.data_adapt as NewsRow[];
    // Without this check an empty list would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.type).toBe(1);
      expect(row.body!.data_id).not.toBe(60003);
      expect((await article(row.body!.data_id!)).code).toBe(200);
    }
  });

  // The content route refuses this same id, but here an unknown article is a normal answer with no
  // rows.
  it('answers no rows for an unknown article', async () => {
    expect((await get(CORRELATION_PATH, { id: 999 })).response).toEqual({ data_adapt: [] });
  });
});

describe('clean preview', () => {
  // Preview 9002 has an empty title and still succeeds with content, so an empty title is no sign
  // of failure.
  it.each([
    ['9001', '长三角生态绿色一体化发展示范区公布2026年重点项目清单'],
    ['9002', ''],
  ])('answers preview %s', async (id, title) => {
    const res = await get(CLEAN_PREVIEW_PATH, { id });
    expect(res.code).toBe(200);
    expect(res.response.title).toBe(title);
    expect(res.response.content).toMatch(/^<p>/);
  });

  it('refuses an unknown preview', async () => {
    expect((await get(CLEAN_PREVIEW_PATH, { id: '1' })).code).toBe(400);
  });
});

describe('files of the articles', () => {
  it.each([
    ['/files/attachment/port-q1.pdf?x=1', 'application/pdf'],
    ['/files/attachment/routes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/files/attachment/photos.ZIP', 'application/zip'],
    ['/files/article/port-cranes.svg', 'image/svg+xml'],
  ])('serves %s', async (url, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // `toContain` allows a parameter such as a charset after the type.
    expect(res.headers['content-type']).toContain(type);
  });

  it('the PDF is one', async () => {
    expect((await app.inject({ method: 'GET', url: '/files/attachment/port-q1.pdf' })).body.startsWith('%PDF-')).toBe(true);
  });

  // The encoded slash keeps `..%2F` in the path, where URL parsing would fold away a plain `../`.
  // It must end in 404 just like a file that does not exist.
  it.each(['/files/attachment/unknown.pdf', '/files/video/..%2Fcomments.ts', '/files/video/none.webm'])('answers 404 for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('likers of the popular comment', () => {
  async function popular(): Promise<Comment> {
    const { response } = await get(COMMENT_PATHS.list, { origin_type: 2, origin_id: 102, page_index: 1, page_size: 10 });
    // A comment without `likes` counts as 0, and on a tie the earlier one is kept. `reduce` has no
    // start value, so an empty list throws here. Only the first page of ten comments is searched.
    return (response.data as Comment[]).reduce((a, b) => ((a.likes ?? 0) >= (b.likes ?? 0) ? a : b));
  }

  it('pages its 23 likers 10, 10 and 3, one of them without a person', async () => {
    const { id, likes } = await popular();
    expect(likes).toBe(23);
    const pages: LikerRow[][] = [];
    for (const page_index of [1, 2, 3]) {
      const { response } = await get(COMMENT_PATHS.likers, { comment_id: id!, page_index, page_size: 10 });
      // `total` is the count over all pages, so it stays 23 even on the last page, which holds 3
      // rows.
      expect(response.total).toBe(23);
      pages.push(response.data);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const rows = pages.flat();
    // The liker without a person still takes a row: 1 + 22 = 23. Code reading these rows must
    // therefore accept a missing `user_person`.
    expect(rows.filter((r) => !r.user_person)).toHaveLength(1);
    expect(rows.filter((r) => r.user_person?.person_name)).toHaveLength(22);
  });
});
