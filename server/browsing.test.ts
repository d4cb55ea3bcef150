// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LanyuContext } from './helpers.ts';
import browsingRoutes, { BROWSING_CREATE_PATH, browsingEntries } from './routes/browsing.ts';
import commentCountRoutes, { COMMENT_COUNT_PATH } from './routes/comment-count.ts';
import { State } from './state.ts';

/**
 * Exercises the browsing-history and comment-count routes on a bare Fastify instance, with
 * requests injected in process rather than sent over the network. The instance is decorated with
 * its `lanyu` context before the two route plugins are registered on it. A fresh State before each
 * test lets the history checks compare the complete list of entries.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  app.decorate('lanyu', { state: new State(), identKey: 'k3Y-for-tests-only-0123456789abc', testMode: true } satisfies LanyuContext);
  await app.register(browsingRoutes);
  await app.register(commentCountRoutes);
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  // Swaps the state but keeps the app. This relies on the browsing route looking up
  // `app.lanyu.state` at request time; had it kept the first State, the entries read back below
  // would be missing.
  app.lanyu.state = new State();
});

const post = (payload: unknown, headers: Record<string, string> = {}) => app.inject({ method: 'POST', url: BROWSING_CREATE_PATH, payload: payload as object, headers });

describe('browsing history', () => {
  it('keeps each entry with its user, a guest as null', async () => {
    const token = app.lanyu.state.issueToken(10001);
    const report = { info_type: 3, info_id: 501, title: '一条情报', source: '小澜', cover: '' };
    const notice = { info_type: 1, info_id: 88, title: '招标公告', source: '交易中心', client: 'qpx' };
    expect((await post(report, { authorization: token })).json()).toEqual({ code: 200, msg: 'success', response: null });
    expect((await post(notice)).json().code).toBe(200);
    // Comparing the whole list also fixes the order, first report first, and shows that the
    // optional `cover` and `client` are kept as sent.
    expect(browsingEntries(app.lanyu.state)).toEqual([
      { ...report, user_id: 10001, at: expect.any(Number) },
      { ...notice, user_id: null, at: expect.any(Number) },
    ]);
  });

  it.each([
    ['an unknown kind', { info_type: 4, info_id: 1, title: 't', source: 's' }],
    ['no id', { info_type: 1, title: 't', source: 's' }],
    ['no title', { info_type: 2, info_id: 1, source: 's' }],
    ['no body', undefined],
  ])('refuses %s', async (_name, body) => {
    expect((await post(body)).json()).toMatchObject({ code: 400, response: null });
    // A 400 alone would not show an entry that was stored before the check failed.
    expect(browsingEntries(app.lanyu.state)).toEqual([]);
  });
});

describe('comment count', () => {
  const count = async (query: string) => (await app.inject({ url: `${COMMENT_COUNT_PATH}?${query}` })).json();

  it('answers the same count for the same item, a number', async () => {
    const first = await count('origin_type=2&origin_id=3301');
    expect(first.code).toBe(200);
    expect(Number.isInteger(first.response)).toBe(true);
    expect(first.response).toBeGreaterThanOrEqual(0);
    // Compares the whole second answer with the first, so a count drawn anew per request would
    // fail.
    expect(await count('origin_type=2&origin_id=3301')).toEqual(first);
  });

  it.each([
    ['an unknown origin', 'origin_type=9&origin_id=1'],
    ['no id', 'origin_type=1'],
    ['a negative id', 'origin_type=1&origin_id=-4'],
  ])('refuses %s', async (_name, query) => {
    expect(await count(query)).toMatchObject({ code: 400, response: null });
  });
});
