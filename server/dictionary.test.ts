// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';

const DROP = '/api/financial/user/v1/dictionary/param/drop';

let app: FastifyInstance;

// One server serves all the tests here; they only read lists, so no reset is needed between them.
// Requests go through `inject`, which opens no port.
beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());

/**
 * Leaving the argument out sends no `call_index` at all, which the "no index" case needs. The
 * fixed host header matters to the map test, whose expected addresses are built on it. HTTP 200 is
 * checked on each call, so unknown lists must answer with it too.
 */
async function drop(callIndex?: string) {
  const res = await app.inject({ url: DROP, query: callIndex === undefined ? {} : { call_index: callIndex }, headers: { host: 'lanyu.test:8080' } });
  expect(res.statusCode).toBe(200);
  return res.json() as { code: number; response: { key: number; name: string; value: string }[] };
}

describe('dictionary lists', () => {
  it('gives the map addresses of this server: key 0 normal, key 1 for store review', async () => {
    const { code, response } = await drop('map');
    expect(code).toBe(200);
    expect(response.find((e) => e.key === 0)?.value).toBe('http://lanyu.test:8080/zkmap/');
    expect(response.find((e) => e.key === 1)?.value).toBe('http://lanyu.test:8080/zkmap/?review=1');
  });

  it('starts the subscription regions with the home province', async () => {
    const { response } = await drop('subscribe_city');
    expect(response[0]).toMatchObject({ key: 16, name: '河南省' });
  });

  // A set drops repeats, so its size equals the list's length only when no key occurs twice. The
  // `\S` pattern refuses names that are empty or only spaces.
  it.each(['project_stage', 'bid_type', 'person_type', 'listing_type', 'pay_method'])('%s has named options with distinct keys', async (index) => {
    const { code, response } = await drop(index);
    expect(code).toBe(200);
    expect(response.length).toBeGreaterThan(1);
    expect(new Set(response.map((e) => e.key)).size).toBe(response.length);
    for (const entry of response) expect(entry.name).toMatch(/\S/);
  });

  // The loop would pass on an empty list; the test above is what shows that `pay_method` has more
  // than one entry.
  it('lists 公务员 among the person types and payment codes as values', async () => {
    expect((await drop('person_type')).response.map((e) => e.name)).toContain('公务员');
    for (const entry of (await drop('pay_method')).response) expect(entry.value).toMatch(/^[a-z]+$/);
  });

  // `constructor` exists on every plain object, so a lookup without an own-key check would find
  // something that is not a list.
  it.each([['an unknown index', 'no_such_list'], ['no index', undefined], ['a prototype name', 'constructor']])('%s answers an empty list', async (_name, index) => {
    expect(await drop(index)).toMatchObject({ code: 200, response: [] });
  });
});
