// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { enterprises } from './data/enterprises.ts';
import { industries } from './data/industries.ts';
import { regionChildren } from './data/region-tree.ts';

const INDUSTRIES = '/api/financial/user/v1/industry/list/all';
const SEARCH = '/api/financial/user/v1/enterprise/search';
const GET = '/api/financial/user/v1/enterprise/get';
const INFO = '/api/financial/user/v1/user/authentication/info';
const CREATE = '/api/financial/user/v1/user/authentication/create';
const USER = '/api/financial/user/v1/user/info';
const REGION = '/api/financial/user/v1/region/get/all/region';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
// The reset drops what an earlier test applied for, so each test starts with no application. The
// login names no user and leaves the choice to the endpoint.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = (await app.inject({ method: 'POST', url: '/__test/login', payload: {} })).json<{ token: string }>().token;
});

/**
 * Both helpers send the current token each time, which is why the session test at the end calls
 * `app.inject` directly.
 */
async function get(url: string, query: Record<string, string> = {}) {
  return (await app.inject({ url, query, headers: { authorization: token } })).json();
}

async function post(url: string, payload: unknown) {
  return (await app.inject({ method: 'POST', url, payload: payload as object, headers: { authorization: token } })).json();
}

/**
 * A complete application that the create endpoint accepts. Tests spread it into a new object to
 * change a field, so the shared one stays intact. The region goes in as nested ids under the key
 * `business_regin`, and that spelling is part of the request.
 */
const APPLICATION = {
  name: '周明远',
  enterprises_name: '杭州银澜商业银行股份有限公司',
  duties: '投资银行部总经理',
  sex: 1,
  birthday: '1982-06-18',
  business_regin: { province_id: 11, city_id: 1101, region_id: 110103 },
  location_address: '杭州市西湖区文三路199号银澜大厦',
  industry_ids: [101, 106],
  business_cards: ['https://img.test/card-front.png', 'https://img.test/card-back.png'],
};

describe('data the form is made of', () => {
  it('every industry is a top row or the child of one, ids unique', () => {
    const top = new Set(industries.filter((r) => r.parent_id === 0).map((r) => r.id));
    // Allows two levels only: a row whose parent is itself a child fails, because `top` holds just
    // the rows with parent 0.
    expect(industries.every((r) => r.parent_id === 0 || top.has(r.parent_id))).toBe(true);
    expect(new Set(industries.map((r) => r.id)).size).toBe(industries.length);
  });

  it('every company sits in a district of its own city and has an 18-character credit code', () => {
    expect(enterprises.length).toBeGreaterThanOrEqual(40);
    for (const e of enterprises) {
      const { province_id, city_id, region_id } = e.location_region;
      // The second argument of `expect` puts the company's name in the failure message, which a
      // loop over all companies would otherwise not reveal.
      expect(regionChildren(province_id).map((c) => c.id), e.enterprise_name).toContain(city_id);
      expect(regionChildren(city_id).map((d) => d.id), e.enterprise_name).toContain(region_id);
      // 2 fixed digits, 6 digits and 10 digits or capitals make the 18 characters.
      expect(e.organization_code).toMatch(/^91\d{6}[0-9A-Z]{10}$/);
    }
    expect(new Set(enterprises.map((e) => e.organization_code)).size).toBe(enterprises.length);
  });

  it('the region lookup walks provinces, cities and districts', async () => {
    const provinces = (await get(REGION, { parent_id: '0' })).response as { id: number; name: string }[];
    expect(provinces.map((p) => p.name)).toContain('浙江省');
    const cities = (await get(REGION, { parent_id: '11' })).response as { id: number; name: string }[];
    // Compares the first city by position, so the order of the region data matters here, while the
    // district below is found by name.
    expect(cities[0]).toEqual({ id: 1101, name: '杭州市' });
    const districts = (await get(REGION, { parent_id: '1101' })).response as { id: number; name: string }[];
    expect(districts.find((d) => d.name === '西湖区')).toEqual({ id: 110103, name: '西湖区' });
    // An unknown parent gives an empty list and not an error.
    expect((await get(REGION, { parent_id: '999999' })).response).toEqual([]);
  });
});

describe('organisation search and lookup', () => {
  it('finds names by a part of them; the lookup answers the whole record of a known name only', async () => {
    const found = (await get(SEARCH, { name: '杭州银' })).response as { enterprise_name: string }[];
    // The list is compared in order, so a new company whose name contains the searched part, or a
    // reordering of the data, changes this result.
    expect(found.map((f) => f.enterprise_name)).toEqual(['杭州银澜商业银行股份有限公司', '杭州银岫融资租赁有限公司', '杭州银湖智造科技有限公司']);
    // A blank name finds nothing, although an empty part would be contained in every name.
    expect((await get(SEARCH, { name: ' ' })).response).toEqual([]);

    const record = await get(GET, { name: '杭州银澜商业银行股份有限公司' });
    expect(record.response).toMatchObject({ location_region: { province_id: 11, city_id: 1101, region_id: 110103 }, industries: [101, 106] });
    // The same part that finds three companies in the search is refused by the lookup, which wants
    // the full name.
    expect((await get(GET, { name: '杭州银' })).code).not.toBe(200);
  });

  it('the industry list is the form\'s kind only', async () => {
    expect((await get(INDUSTRIES, { industries_type: '2' })).response).toHaveLength(industries.length);
    expect((await get(INDUSTRIES, { industries_type: '1' })).response).toEqual([]);
  });
});

describe('the application', () => {
  it('none reads as an empty object; a created one is under review with its region named, and the user is too', async () => {
    // With no application the answer is an empty object and not null, so readers can test its
    // fields directly.
    expect((await get(INFO)).response).toEqual({});
    expect((await post(CREATE, APPLICATION)).code).toBe(200);
    const stored = (await get(INFO)).response;
    // The three ids sent under `business_regin` come back as flat fields, each with its name
    // added: 11, 1101 and 110103 read as province, city and district.
    expect(stored).toMatchObject({
      name: '周明远',
      audit_state: 0,
      province_id: 11,
      city_id: 1101,
      region_id: 110103,
      province_name: '浙江省',
      city_name: '杭州市',
      region_name: '西湖区',
      industry_ids: [101, 106],
      business_cards: APPLICATION.business_cards,
    });
    expect(stored).not.toHaveProperty('business_regin');
    // The user's state is numbered differently from the application's: under review is 2 here but
    // 0 in `audit_state`, while approved is 1 and rejected is 3 in both.
    expect((await get(USER)).response.realname_auth_state).toBe(2);
  });

  // Each row spoils one field of the valid application, so the message can come from that field
  // alone. Duties made of a single space count as missing.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['a one-character company', { enterprises_name: '杭' }, '请输入正确的企业全称'],
    ['no duties', { duties: ' ' }, '请输入职务名称'],
    ['three cards', { business_cards: ['a', 'b', 'c'] }, '名片最多上传2张'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    const answer = await post(CREATE, { ...APPLICATION, ...change });
    expect(answer).toMatchObject({ code: 400, msg });
    // The reset before each test left no application, so an empty object here shows that the
    // refused one was not stored.
    expect((await get(INFO)).response).toEqual({});
  });

  // Walks one user through rejection, a second application and approval, so the steps depend on
  // their order. Each review changes both the application and the user, and both are read back.
  it('the review hook approves into a real-name person with a channel, or rejects with a reason', async () => {
    await post(CREATE, APPLICATION);
    await app.inject({ method: 'POST', url: '/__test/authentication', payload: { audit: 'reject', reason: '名片照片模糊，请重新上传' } });
    expect((await get(INFO)).response).toMatchObject({ audit_state: 3, failure_reason: '名片照片模糊，请重新上传' });
    expect((await get(USER)).response.realname_auth_state).toBe(3);

    // a new application goes back under review
    await post(CREATE, APPLICATION);
    // Applying again must also clear the old reason, or the user would still see why the previous
    // application failed.
    expect((await get(INFO)).response).toMatchObject({ audit_state: 0, failure_reason: '' });
    await app.inject({ method: 'POST', url: '/__test/authentication', payload: { audit: 'approve' } });
    const user = (await get(USER)).response;
    expect(user).toMatchObject({ role: 2, realname_auth_state: 1 });
    expect(user.security_id).not.toBe('');
    expect((await get(INFO)).response.audit_state).toBe(1);
  });

  // The application sent here is valid, so the missing session is the only ground for the 401,
  // which is read from the body.
  it('needs a session', async () => {
    expect((await app.inject({ url: INFO })).json().code).toBe(401);
    expect((await app.inject({ method: 'POST', url: CREATE, payload: APPLICATION })).json().code).toBe(401);
  });
});
