// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { SETTINGS_PATHS } from './routes/settings.ts';
import { FEEDBACK_PATHS } from './routes/feedback.ts';

/**
 * Exercises per-user settings, sign-out, feedback and reports by injecting requests into one
 * Fastify server that is built once for all tests. State lives on that server, so a reset runs
 * before each test and every test then logs in for the tokens it uses. Reads and writes go through
 * one helper that returns the code inside the answer's body. The hooks under /__test cause what no
 * ordinary request here does, such as following the account or answering a feedback record.
 */
type Row = Record<string, unknown>;

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The token is sent as it is in the authorization header, with no scheme in front. The default
 * user is 10001; tests take 10002 where they need a second user to show that state is kept apart.
 */
async function token(userId = 10001): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;
}

/**
 * `data` becomes the query string of a GET and the payload of a POST, where {} is sent if it is
 * missing. The HTTP status is not looked at, so a 400 or 401 expected below is the `code` field of
 * the body.
 */
async function call(method: 'GET' | 'POST', url: string, auth: string, data?: Record<string, unknown>) {
  const res = await app.inject(method === 'GET' ? { method, url, headers: { authorization: auth }, query: data as Record<string, string> } : { method, url, headers: { authorization: auth }, payload: data ?? {} });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  return res.json() as { code: number; msg: string; response: any };
}

describe('sign-out and the font level', () => {
  it('logout ends the token; a saved level is read back per user', async () => {
    const a = await token();
    const b = await token(10002);
    expect((await call('POST', SETTINGS_PATHS.setFontSize, a, { font_size: 3 })).code).toBe(200);
    expect((await call('GET', '/api/financial/user/v1/tool/get/fontsize', a)).response).toBe(3);
    // User 10002 has saved nothing, so 2 is the level before a first save. Reading 3 here would
    // mean that the level is shared between users.
    expect((await call('GET', '/api/financial/user/v1/tool/get/fontsize', b)).response).toBe(2);
    // 3 was accepted above and 4 is refused, which pins the upper end of the range.
    expect((await call('POST', SETTINGS_PATHS.setFontSize, a, { font_size: 4 })).code).toBe(400);

    expect((await call('POST', SETTINGS_PATHS.logout, a)).code).toBe(200);
    // The 200 of the logout proves little by itself; the old token has to stop working. The next
    // line shows that another user's session goes on.
    expect((await call('GET', '/api/financial/user/v1/user/info', a)).code).toBe(401);
    expect((await call('GET', '/api/financial/user/v1/user/info', b)).code).toBe(200);
  });
});

describe('push settings and the follow state', () => {
  it('keeps a saved record per user, the period sent as text read back as a number', async () => {
    const a = await token();
    const fresh = (await call('GET', SETTINGS_PATHS.pushDetail, a)).response;
    expect(fresh).toEqual({ wechat_push: true, app_push: true, public_push: true, personal_service_push: true, subscribe_push: true, push_period: 1 });
    // The period leaves as the text '0' and must come back as the number 0, which a '0' in the
    // answer would not match. wechat_push keeps its fresh value, true.
    const saved = { ...fresh, app_push: false, public_push: false, personal_service_push: false, subscribe_push: false, push_period: '0' };
    expect((await call('POST', SETTINGS_PATHS.pushSet, a, saved)).code).toBe(200);
    expect((await call('GET', SETTINGS_PATHS.pushDetail, a)).response).toMatchObject({ app_push: false, push_period: 0 });
    expect((await call('GET', SETTINGS_PATHS.pushDetail, await token(10002))).response.app_push).toBe(true);
  });

  it.each([
    ['a flag that is no boolean', { wechat_push: 1 }],
    ['a period of 2', { push_period: 2 }],
  ])('refuses %s', async (_name, change) => {
    const a = await token();
    // Starts from a complete record and changes one field, so the 400 can only be due to that
    // field: { push_period: 2 } replaces the 1 and leaves the five flags as they were.
    const record = { ...(await call('GET', SETTINGS_PATHS.pushDetail, a)).response, ...change };
    expect((await call('POST', SETTINGS_PATHS.pushSet, a, record)).code).toBe(400);
  });

  it('answers 0 until the reader follows the account', async () => {
    const a = await token();
    expect((await call('GET', SETTINGS_PATHS.follow, a, { appid: 'wx0' })).response).toBe(0);
    // The payload names no user, and user 10002 reads 1 afterwards too: unlike the push record,
    // the follow state is not kept per user.
    await app.inject({ method: 'POST', url: '/__test/wechat-follow', payload: { follow: 1 } });
    expect((await call('GET', SETTINGS_PATHS.follow, a, { appid: 'wx0' })).response).toBe(1);
    expect((await call('GET', SETTINGS_PATHS.follow, await token(10002), { appid: 'wx0' })).response).toBe(1);
  });
});

describe('feedback and reports', () => {
  it('lists feedback and reports apart, newest first, and answers a record through the hook', async () => {
    const a = await token();
    // Two spaces pass as content here, next to a picture, while the empty string without one is
    // refused in the table below.
    expect((await call('POST', FEEDBACK_PATHS.create, a, { feedback_type: 2, content: '  ', feedback_picture: ['https://img.test/1.png'] })).code).toBe(200);
    expect((await call('POST', FEEDBACK_PATHS.inform, a, { feedback_type: 5, extend_id: '101', title: '港口吞吐量', content: '数据有误', feedback_picture: [] })).code).toBe(200);

    const feedback = (await call('GET', FEEDBACK_PATHS.list, a, { page_index: '1', page_size: '10' })).response.data;
    // Two rows although the test sent one: the second is already there after a reset. The same
    // holds for the report list, while user 10002 starts with neither.
    expect(feedback.map((r: Row) => [r.content, r.feedbackType_desc])).toEqual([
      ['  ', '意见反馈'],
      [expect.stringContaining('招采公告'), '意见反馈'],
    ]);
    const reports = (await call('GET', FEEDBACK_PATHS.list, a, { page_index: '1', page_size: '10', content_type: '1' })).response.data;
    expect(reports.map((r: Row) => [r.title, r.feedback_type])).toEqual([['港口吞吐量', 5], [expect.any(String), 5]]);
    expect((await call('GET', FEEDBACK_PATHS.list, await token(10002), { page_index: '1', page_size: '10' })).response.data).toEqual([]);

    // Newest first puts the record just created at index 0.
    const id = feedback[0].id;
    expect((await call('GET', FEEDBACK_PATHS.info, a, { id: String(id) })).response).toMatchObject({ is_processed: false, feedback_pictures: ['https://img.test/1.png'] });
    await app.inject({ method: 'POST', url: '/__test/feedback/answer', payload: { id, msg: '已修复' } });
    expect((await call('GET', FEEDBACK_PATHS.info, a, { id: String(id) })).response).toMatchObject({ is_processed: true, processed_msg: '已修复' });
    // Another user's record answers 404, the same as one that does not exist, rather than a
    // refusal that would confirm the id.
    expect((await call('GET', FEEDBACK_PATHS.info, await token(10002), { id: String(id) })).code).toBe(404);
  });

  // The length and picture rows sit one past the limit: 301 characters against 300, 7 pictures
  // against 6. Matching the message as well as the code shows which check refused the body; type
  // 2, good for feedback, is wrong for a report.
  it.each([
    [FEEDBACK_PATHS.create, { feedback_type: 2, content: '', feedback_picture: [] }, '请输入反馈内容'],
    [FEEDBACK_PATHS.create, { feedback_type: 2, content: '字'.repeat(301), feedback_picture: [] }, '内容不能超过300字'],
    [FEEDBACK_PATHS.create, { feedback_type: 2, content: '图太多', feedback_picture: Array(7).fill('https://img.test/a.png') }, '最多上传6张图片'],
    [FEEDBACK_PATHS.inform, { feedback_type: 2, content: '类型不对', feedback_picture: [] }, '举报类型错误'],
    [FEEDBACK_PATHS.inform, { feedback_type: 0, content: '', feedback_picture: [] }, '请输入举报描述'],
  ])('%s refuses %j', async (path, body, msg) => {
    expect(await call('POST', path, await token(), body)).toMatchObject({ code: 400, msg });
  });
});
