// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import exponentRoutes from './routes/exponent.ts';
import serviceIntroRoutes from './routes/service-intro.ts';
import downloadRoutes from './routes/download.ts';

const EXPONENT = '/api/financial/risk/client/v1/exponent/get';
const REGION = '/api/financial/user/v1/region/get/all/region';
const JSSDK = '/api/sotsk/open/v1/wechat-mp/jssdk/get';

let app: FastifyInstance;

beforeAll(async () => {
  // One app serves the whole file. Requests go through inject, which runs the handlers without
  // opening a port.
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  // until the families are in the route list
  if (!app.hasRoute({ method: 'GET', url: EXPONENT })) await app.register(exponentRoutes);
  // Fastify throws when the same method and URL are declared twice, so a route plugin is
  // registered here only if its probe URL is still absent.
  if (!app.hasRoute({ method: 'GET', url: '/api/financial/risk/user/v1/service/introduction' })) await app.register(serviceIntroRoutes);
  if (!app.hasRoute({ method: 'GET', url: JSSDK })) await app.register(downloadRoutes);
});
afterAll(() => app.close());

/**
 * Gives the parsed body and drops the HTTP status, so a code checked after this helper is the one
 * inside the envelope.
 */
const get = async (url: string, query: Record<string, string> = {}) => (await app.inject({ method: 'GET', url, query })).json();

interface Row {
  rank: number;
  /**
   * Present rank minus the former one, as the bound in the ranking test implies: positive is a
   * fall. At rank 5 a change of 4 means coming from place 1, while 5 would mean a place 0.
   */
  rank_change: number;
  project_name: string;
  score: number;
}

describe('index ranking', () => {
  it.each([1, 2])('type %s: more rows than the free 50, in rank order, scores falling', async (type) => {
    // An empty name and empty city_ids must count as no filter, or the row count below would not
    // be reached.
    const { code, response } = await get(EXPONENT, { exponent_type: String(type), name: '', city_ids: '' });
    const rows = response as Row[];
    expect(code).toBe(200);
    expect(rows.length).toBeGreaterThanOrEqual(60);
    // Ranks must run 1, 2, 3 and so on without gaps or shared places, even where two scores are
    // equal.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    // Equal neighbours pass; only a score above the one before it fails.
    expect(rows.every((r, i) => i === 0 || r.score <= rows[i - 1].score)).toBe(true);
    // Compares the exact set of keys, so an extra field in a row fails too. Sorting makes the
    // order of the keys irrelevant.
    expect(Object.keys(rows[0]).sort()).toEqual(['project_name', 'rank', 'rank_change', 'score']);
    // a fall never starts above the top
    expect(rows.every((r) => r.rank_change <= r.rank - 1)).toBe(true);
    expect(new Set(rows.map((r) => r.project_name)).size).toBe(rows.length);
    // The data has to hold risers, fallers and unmoved rows together, so that a page has all three
    // cases to show.
    expect(rows.some((r) => r.rank_change < 0) && rows.some((r) => r.rank_change > 0) && rows.some((r) => r.rank_change === 0)).toBe(true);
  });

  it('the two indexes differ: companies and platforms', async () => {
    const listed = (await get(EXPONENT, { exponent_type: '1' })).response as Row[];
    const platforms = (await get(EXPONENT, { exponent_type: '2' })).response as Row[];
    expect(listed.every((r) => r.project_name.endsWith('股份有限公司'))).toBe(true);
    // 股份有限公司 itself ends with 有限公司, so the second condition is needed to tell the two kinds of
    // name apart.
    expect(platforms.every((r) => r.project_name.endsWith('有限公司') && !r.project_name.endsWith('股份有限公司'))).toBe(true);
  });

  it('filters by name and by cities, keeping the places of the whole index', async () => {
    const all = (await get(EXPONENT, { exponent_type: '2' })).response as Row[];
    const zhengzhou = (await get(EXPONENT, { exponent_type: '2', city_ids: '1601' })).response as Row[];
    expect(zhengzhou.length).toBeGreaterThan(0);
    expect(zhengzhou.every((r) => r.project_name.startsWith('郑州市'))).toBe(true);
    // Comma-separated ids widen the result. The strict comparison means that 1603 must add at
    // least one row of its own.
    const two = (await get(EXPONENT, { exponent_type: '2', city_ids: '1601,1603' })).response as Row[];
    expect(two.length).toBeGreaterThan(zhengzhou.length);
    // Index 7 holds rank 8. The slice takes the fourth and fifth characters, past a
    // three-character city such as 郑州市. The filtered answer must still show 8, not a rank counted
    // anew among the matches.
    const word = all[7].project_name.slice(3, 5);
    const named = (await get(EXPONENT, { exponent_type: '2', name: word })).response as Row[];
    expect(named.map((r) => r.rank)).toContain(8);
    expect(named.every((r) => r.project_name.includes(word))).toBe(true);
    // A name without matches is an ordinary empty list, not an error.
    expect((await get(EXPONENT, { exponent_type: '2', name: '不存在的公司' })).response).toEqual([]);
  });

  it('an unknown type is refused', async () => {
    expect((await get(EXPONENT, { exponent_type: '9' })).code).toBe(400);
  });

  it('the cities of Henan, and none for another parent', async () => {
    const { response } = await get(`${REGION}?parent_id=16`);
    expect(response).toHaveLength(18);
    // The same id 1601 is what the ranking takes in city_ids to select 郑州市.
    expect(response[0]).toEqual({ id: 1601, name: '郑州市' });
    expect((await get(`${REGION}?parent_id=17`)).response).toEqual([]);
  });
});

describe('service introductions', () => {
  it.each([
    ['/api/financial/sentiment/user/v1/tool/service/introduction', '汀屿声浪镜', 'slj'],
    ['/api/financial/service/user/v1/tool/service/introduction', '汀屿观察哨', 'gcs'],
    ['/api/financial/risk/user/v1/service/introduction', '汀屿守望雀', 'swq'],
  ])('%s answers %s with its code picture, without a session', async (url, title, key) => {
    // The helper sends no Authorization header, so a route that asked for a login would fail here.
    const { code, response } = await get(url);
    expect(code).toBe(200);
    expect(response).toMatchObject({ title, mobile: expect.stringMatching(/^0371-/), content: expect.any(String) });
    // The URL constructor throws on a relative address when it has no base, so qr_code must be
    // absolute. Only its path is then requested from the app under test.
    const picture = new URL(response.qr_code);
    expect(picture.pathname).toBe(`/defaultimg/service/qr-${key}.png`);
    const file = await app.inject({ method: 'GET', url: picture.pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect((await app.inject({ method: 'GET', url: `/defaultimg/service/${key}.jpg` })).statusCode).toBe(200);
  });
});

describe('download pages', () => {
  it('signs a page address for the given app id', async () => {
    const { code, response } = await get(JSSDK, { appId: 'wx0000000000000000', url: 'https://h5.lanyu.test/h5/' });
    expect(code).toBe(200);
    // The nonce is 16 lower-case hex digits and the signature 40, the length of a SHA-1 digest in
    // hex.
    expect(response).toMatchObject({ appId: 'wx0000000000000000', nonceStr: expect.stringMatching(/^[0-9a-f]{16}$/), signature: expect.stringMatching(/^[0-9a-f]{40}$/) });
    // Number.isInteger does not convert, so a timestamp sent as a string fails.
    expect(Number.isInteger(response.timestamp)).toBe(true);
  });

  it.each([
    ['no app id', { url: 'https://h5.lanyu.test/h5/' }],
    ['no address', { appId: 'wx0000000000000000' }],
    ['not a web address', { appId: 'wx0000000000000000', url: 'javascript:alert(1)' }],
  ])('refuses %s', async (_name, query) => {
    // The javascript: case parses as a URL, so a route that only tried to parse the address would
    // let it through. The scheme has to count as well.
    expect((await get(JSSDK, query as Record<string, string>)).code).toBe(400);
  });

  it('hands out the package without a name of its own', async () => {
    const res = await app.inject({ method: 'GET', url: '/download/lanyu.apk' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    // Without this header a browser takes the file name from the last part of the URL, here
    // lanyu.apk.
    expect(res.headers['content-disposition']).toBeUndefined();
  });
});
