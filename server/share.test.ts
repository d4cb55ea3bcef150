// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { SHARE_CALL_INDEXES } from './data/share.ts';
import shareRoutes, { shareReports } from './routes/share.ts';

const DETAIL = '/api/financial/user/v1/share/share/detail';
const COMPLETE = '/api/financial/user/v1/share/complete';

/** The call indexes the app shares with, each with the keys its texts may use. */
const PLACEHOLDERS: Record<string, readonly string[]> = {
  person_index: ['condition'],
  person_broadcast: ['condition'],
  person_release: ['condition'],
  onlooker_release: ['condition'],
  person_group: ['condition'],
  wiki_detail: ['condition'],
  person_report_info: ['condition', 'content'],
  person_release_detail: ['condition', 'content'],
  onlooker_release_detail: ['condition', 'content'],
  dawnlit_portrait: ['user', 'person', 'type'],
};
/**
 * The expected list is kept by hand, apart from the server's own, so a template added or dropped
 * on one side only makes the comparison below fail.
 */
const APP_INDEXES = [
  'article_info', 'bond-market', 'channel_category', 'company_index', 'dawnlit_portrait', 'financial_hotspots', 'financial_index',
  'flash', 'flash_list', 'hot_person', 'investment-financing', 'invite_friend', 'news_list', 'onlooker_release',
  'onlooker_release_detail', 'person_broadcast', 'person_group', 'person_index', 'person_list', 'person_point', 'person_release',
  'person_release_detail', 'person_report_info', 'person_statistic', 'public_sentiment', 'sentiment_hot', 'thinktanks_detail',
  'thinktanks_index', 'wiki_detail',
];

let app: FastifyInstance;

// Fastify refuses a second route with the same method and path, so the share routes are registered
// only when hasRoute does not find them.
beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  // until the family is in the route list
  if (!app.hasRoute({ method: 'POST', url: COMPLETE })) await app.register(shareRoutes);
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('share templates', () => {
  it('has a template for every call index the app uses', () => {
    // Both sides are copied before sorting, because sort() works in place and would reorder the
    // shared arrays. Order is ignored, but a missing, extra or duplicate index fails.
    expect([...SHARE_CALL_INDEXES].sort()).toEqual([...APP_INDEXES].sort());
  });

  it.each(APP_INDEXES)('%s: texts use only the placeholders of its call index', async (callIndex) => {
    // The index goes out under both spellings of the parameter; the tests further down send
    // call_index alone. The host header is set so that the origin of the icon URL can be checked.
    const res = await app.inject({ url: DETAIL, query: { callIndex, call_index: callIndex }, headers: { host: 'files.test:8080' } });
    const { code, response } = res.json();
    expect(code).toBe(200);
    expect(response.share_title).toBeTruthy();
    expect(typeof response.share_description).toBe('string');
    // An icon is either left empty or an absolute URL on the host the request named, port
    // included.
    expect(['', 'http://files.test:8080/defaultimg/lanyulogo.png']).toContain(response.share_icon);
    // Collects the names between double braces from title and description together:
    // "{{condition}}" yields "condition". The lazy match stops at the first closing pair, so two
    // placeholders in one text stay separate.
    const keys = [...`${response.share_title}${response.share_description}`.matchAll(/\{\{(.*?)\}\}/g)].map((m) => m[1]);
    const allowed = PLACEHOLDERS[callIndex];
    // Applies to the indexes listed in PLACEHOLDERS. A person_index text with {{content}} would
    // fail, since that index allows condition only.
    if (allowed) for (const key of keys) expect(allowed).toContain(key);
  });

  it('keeps the person placeholders where the app fills them', async () => {
    const { response } = (await app.inject({ url: DETAIL, query: { call_index: 'person_index' } })).json();
    expect(response.share_title).toContain('{{condition}}');
    expect(response.share_description).toContain('{{condition}}');
  });

  it('serves the icon it names', async () => {
    const { response } = (await app.inject({ url: DETAIL, query: { call_index: 'article_info' } })).json();
    // Only the path is requested, as inject needs no host. The query appended to it must not keep
    // the picture from being found.
    const res = await app.inject({ url: new URL(response.share_icon).pathname + '?imageView2/1/w/150/h/0/format' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\//);
  });

  // "constructor" exists on ordinary objects by inheritance, so a bare property lookup would find
  // something there; it must be treated as unknown. The expected code is the one in the JSON body,
  // not the HTTP status.
  it.each([
    ['no call index', {}, 400],
    ['an unknown call index', { call_index: 'nothing_here' }, 404],
    ['a key of every object', { call_index: 'constructor' }, 404],
  ])('refuses %s with a message', async (_name, query, code) => {
    const body = (await app.inject({ url: DETAIL, query })).json();
    expect(body.code).toBe(code);
    expect(body.msg).toBeTruthy();
  });
});

describe('share report', () => {
  it('records each report, with the user of a live token, until the next reset', async () => {
    // The empty payload names no user; the first report below shows that this login is user 10001.
    const { token } = (await app.inject({ method: 'POST', url: '/__test/login', payload: {} })).json();
    const first = await app.inject({
      method: 'POST',
      url: COMPLETE,
      headers: { authorization: token },
      payload: { share_type: 'person_index', relevant_id: 301, title: '陈立衡的澜屿主页' },
    });
    expect(first.json()).toMatchObject({ code: 200 });
    // a share without call index or id is reported all the same
    await app.inject({ method: 'POST', url: COMPLETE, payload: { share_type: '', relevant_id: '', title: '' } });
    // The id sent as the number 301 is kept as the string "301", and a report without a token gets
    // a null user. Matching an array also checks its length and order, so exactly these two
    // reports exist.
    expect(shareReports(app.lanyu.state)).toMatchObject([
      { share_type: 'person_index', relevant_id: '301', title: '陈立衡的澜屿主页', user_id: 10001 },
      { share_type: '', relevant_id: '', title: '', user_id: null },
    ]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The state is read from the app again, because a reset replaces the whole object; a reference
    // taken earlier would still point to the old one.
    expect(shareReports(app.lanyu.state)).toEqual([]);
  });
});
