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
    const res = await app.inject({ url: `/api/financial/user/v1/region/get-by-city?name=${encodeURIComponent(name)}` });
    const body = res.json();
    expect(body.code).toBe(code);
    if (response) expect(body.response).toMatchObject(response);
  });
});
