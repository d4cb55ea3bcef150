// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());

describe('region by city name', () => {
  it.each([
    ['郑州市', 200, { id: 186, name: '郑州市' }],
    ['洛阳', 200, { id: 188, name: '洛阳市' }],
    ['乌鲁木齐市', 400, null],
    ['', 400, null],
  ])('%s answers %i', async (name, code, response) => {
    // Chinese names must be percent-encoded for the query. 洛阳 without its suffix is expected to
    // find 洛阳市.
    const res = await app.inject({ url: `/api/financial/user/v1/region/get-by-city?name=${encodeURIComponent(name)}` });
    const body = res.json();
    expect(body.code).toBe(code);
    // The refused names have null in the table, so for them only the code is checked.
    if (response) expect(body.response).toMatchObject(response);
  });
});

describe('cities by initial', () => {
  it('groups every city under its initial, letters in order, each city findable by name', async () => {
    const body = (await app.inject({ url: '/api/financial/user/v1/region/get-by-layer?layer=2' })).json();
    expect(body.code).toBe(200);
    const letters = Object.keys(body.response);
    // JSON keeps the order in which letter keys were inserted, so this tests the order the server
    // wrote them in.
    expect(letters).toEqual([...letters].sort());
    expect(body.response.K).toContainEqual({ id: 187, name: '开封市', parent_id: 16 });
    // Takes each city back through the lookup by name, so both routes must agree on ids. Two
    // cities sharing a name would fail, since the lookup answers with one id.
    for (const city of Object.values(body.response).flat() as { id: number; name: string }[]) {
      const found = (await app.inject({ url: `/api/financial/user/v1/region/get-by-city?name=${encodeURIComponent(city.name)}` })).json();
      expect(found.response.id, city.name).toBe(city.id);
    }
  });

  it('serves only the city layer', async () => {
    expect((await app.inject({ url: '/api/financial/user/v1/region/get-by-layer?layer=1' })).json().code).toBe(400);
  });
});
