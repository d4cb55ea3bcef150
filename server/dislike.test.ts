// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import dislikeRoutes, { uninterested } from './routes/dislike.ts';

const UNINTERESTED = '/api/financial/news/user/v1/index/uninterested';

let app: FastifyInstance;

// The route is registered here only when the server lacks it, since Fastify throws when the same
// method and path are declared twice.
beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  // until the family is in the route list
  if (!app.hasRoute({ method: 'POST', url: UNINTERESTED })) await app.register(dislikeRoutes);
});
afterAll(() => app.close());
// The tests share one server and its state. The refusal cases expect an empty record, so entries
// left by an earlier test would make them fail.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('uninterested', () => {
  it('records news, tag and advert reasons, and forgets them on reset', async () => {
    // The payloads mix numeric and text `tags_ids`, and the last one leaves `utype` out.
    for (const payload of [
      { utype: 1, data_id: 5521, tags_ids: -2, title: '郑州发布新一轮稳经济措施' },
      { utype: 1, data_id: 5521, tags_ids: 'tag-88', title: '郑州发布新一轮稳经济措施' },
      { utype: 2, data_id: 9001, tags_ids: 9101, title: '开屏-民营经济峰会' },
      // the member news row sends no utype
      { data_id: 77, tags_ids: -1, title: '无标题' },
    ]) {
      expect((await app.inject({ method: 'POST', url: UNINTERESTED, payload })).json()).toMatchObject({ code: 200 });
    }
    // Reads the server's state directly. Tags are kept as text (-2 becomes '-2'), a missing
    // `utype` becomes 0, and the two reasons for item 5521 stay separate entries in the order
    // sent.
    expect(uninterested(app.lanyu.state).map(({ utype, data_id, tags_ids }) => [utype, data_id, tags_ids])).toEqual([
      [1, 5521, '-2'],
      [1, 5521, 'tag-88'],
      [2, 9001, '9101'],
      [0, 77, '-1'],
    ]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(uninterested(app.lanyu.state)).toEqual([]);
  });

  // A refusal is told by `code` 400 in the body; the HTTP status is not checked here.
  it.each([
    ['no body', undefined],
    ['no data_id', { utype: 1, tags_ids: -1, title: 'x' }],
    ['a data_id that is no number', { utype: 1, data_id: 'abc', tags_ids: -1, title: 'x' }],
    ['no tags_ids', { utype: 1, data_id: 1, title: 'x' }],
  ])('refuses %s', async (_name, payload) => {
    const res = await app.inject({ method: 'POST', url: UNINTERESTED, payload });
    expect(res.json()).toMatchObject({ code: 400 });
    // Shows that the check comes before the write, so a refused request leaves no partial entry.
    expect(uninterested(app.lanyu.state)).toEqual([]);
  });
});
