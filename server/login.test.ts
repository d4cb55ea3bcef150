// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';

const SEND = '/api/financial/user/v1/tool/send/code';
const MOBILE_LOGIN = '/api/financial/user/v1/user/mobile/login';
const ONETAP = '/api/financial/user/v1/user/oauth/mobile';
const SOCIAL = '/api/financial/user/v1/user/oauth/login';
const BIND = '/api/financial/user/v1/user/validate/phone';
const INFO = '/api/financial/user/v1/user/info';
const KEY = 'k3Y-for-tests-only-0123456789abc';

let app: FastifyInstance;

/**
 * Returns only the parsed envelope, so the codes compared in these tests are those in the body,
 * not HTTP statuses.
 */
async function post(url: string, payload: unknown) {
  return (await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> })).json();
}

/**
 * Shows which user a token belongs to. The token goes into Authorization bare, without a scheme
 * such as Bearer in front.
 */
async function whoIs(token: string) {
  return (await app.inject({ url: INFO, headers: { authorization: token } })).json().response;
}

/**
 * A WeChat account that no user holds after a reset. Tests spread it and override single fields to
 * get their variants.
 */
const wechat = { unique_id: 'oNewWxUnion', open_id: 'oNewWxOpen', app_id: 'wx1111111111111111', type: 2 };

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: KEY, distDir: '/nonexistent' });
});
afterAll(() => app.close());
// Codes, new users and bindings from one test would change the outcome of the next, as several
// tests share the same mobiles and the same account.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('SMS codes and mobile login', () => {
  it.each([
    ['too short', '1380013800'],
    ['letters', '1380013800a'],
    ['missing', undefined],
    ['twelve digits', '138001380001'],
  ])('refuses a mobile that is %s', async (_name, mobile) => {
    // toEqual compares the whole envelope, so a refusal must also carry a null response.
    expect(await post(SEND, { mobile, type: 1 })).toEqual({ code: 400, msg: '手机号格式不正确', response: null });
  });

  it('logs a known mobile in as its user with the test code, once', async () => {
    // Type 1 asks for a login code and type 2 for a binding code; neither works in place of the
    // other.
    expect((await post(SEND, { mobile: '13900139000', type: 1 })).code).toBe(200);
    const res = await post(MOBILE_LOGIN, { mobile: '13900139000', code: '123456' });
    expect(res.code).toBe(200);
    // On success the response is the token itself, a plain value that can be handed to whoIs.
    expect(await whoIs(res.response)).toMatchObject({ id: 10002, role: 1 });
    // the code is used up
    expect(await post(MOBILE_LOGIN, { mobile: '13900139000', code: '123456' })).toMatchObject({ code: 400, msg: '验证码错误' });
  });

  it('creates an ordinary unverified user for an unknown mobile', async () => {
    await post(SEND, { mobile: '13012345678', type: 1 });
    const { response: token } = await post(MOBILE_LOGIN, { mobile: '13012345678', code: '123456' });
    // The default nickname ends in the last four digits of the mobile: 13012345678 gives 澜屿用户5678.
    expect(await whoIs(token)).toMatchObject({ role: 3, realname_auth_state: 0, nick_name: '澜屿用户5678', avator: '', mobile_phone: '13012345678' });
  });

  it.each([
    ['a wrong code', { type: 1 }, '654321'],
    ['no code sent', null, '123456'],
    ['a binding code', { type: 2 }, '123456'],
    ['an empty code', { type: 1 }, ''],
  ])('refuses %s', async (_name, send, code) => {
    // A null entry sends nothing, so even the right test code must fail. The binding case sends
    // the same digits for the other purpose, and must fail as well.
    if (send) await post(SEND, { mobile: '13800138000', ...send });
    expect(await post(MOBILE_LOGIN, { mobile: '13800138000', code })).toEqual({ code: 400, msg: '验证码错误', response: null });
  });

  it('logs a random code outside test mode, and no token', async () => {
    // A second server is needed because the shared one runs in test mode, where the code is fixed.
    const live = await buildServer({ testMode: false, identKey: KEY, distDir: '/nonexistent' });
    // Replaces console.log to capture the line and keep it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await live.inject({ method: 'POST', url: SEND, payload: { mobile: '13800138000', type: 1 } });
      expect(log).toHaveBeenCalledTimes(1);
      const line = String(log.mock.calls[0][0]);
      expect(line).toMatch(/^验证码 13800138000: \d{6}$/);
      // The pattern above ends in six digits, so the last six characters are the code.
      const code = line.slice(-6);
      const res = (await live.inject({ method: 'POST', url: MOBILE_LOGIN, payload: { mobile: '13800138000', code } })).json();
      expect(res.code).toBe(200);
      // Still a single call after the login, so logging in printed nothing and the token stayed
      // out of the log.
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      // Runs on failure too; otherwise later tests would have a silent console and the second
      // server would stay open.
      log.mockRestore();
      await live.close();
    }
  });
});

describe('code expiry', () => {
  afterEach(() => vi.useRealTimers());

  it('refuses a code after five minutes', async () => {
    // Freezes the date, so Date.now() below is still the moment of sending. Other timers stay real
    // and requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await post(SEND, { mobile: '13800138000', type: 1 });
    // 5 * 60 * 1000 + 1 is 300001 ms, one millisecond past the five minutes.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect((await post(MOBILE_LOGIN, { mobile: '13800138000', code: '123456' })).msg).toBe('验证码错误');
  });
});

describe('one-tap login', () => {
  it.each([
    ['a carrier token naming a seeded mobile', 'carrier-13700137000', 10003],
    ['any other carrier token', 'c4rr13r', 10001],
  ])('%s logs that user in', async (_name, access_token, id) => {
    // A token of the form carrier- plus a mobile picks the user with that mobile; other text that
    // is not empty leads to user 10001.
    const res = await post(ONETAP, { access_token, open_id: 'op' });
    expect(res.code).toBe(200);
    expect((await whoIs(res.response)).id).toBe(id);
  });

  it('refuses an empty carrier token', async () => {
    expect(await post(ONETAP, { access_token: '', open_id: 'op' })).toEqual({ code: 400, msg: '一键登录失败', response: null });
  });
});

describe('social login and phone binding', () => {
  it('logs the bound WeChat account in as user 10001', async () => {
    // The open_id is an arbitrary x, so the account must be found without relying on it.
    const res = await post(SOCIAL, { unique_id: 'oLanyuWxUnion10001', open_id: 'x', app_id: 'wx1111111111111111', type: 2 });
    expect(res.code).toBe(200);
    expect((await whoIs(res.response)).id).toBe(10001);
  });

  it.each([
    ['an unknown account', wechat],
    ['the bound id under another provider', { ...wechat, unique_id: 'oLanyuWxUnion10001', type: 1 }],
  ])('answers 203 for %s', async (_name, body) => {
    // 203 tells an unbound account from a bad request, and no token comes with it. The second case
    // shows that the id counts only together with its provider type.
    expect(await post(SOCIAL, body)).toEqual({ code: 203, msg: '账号未绑定手机号', response: null });
  });

  it('binds an unknown account to a new mobile, after which it logs in directly', async () => {
    await post(SEND, { mobile: '13112345678', type: 2 });
    // The account fields travel with the mobile and code, so one request checks the code, creates
    // the user and binds the account.
    const bound = await post(BIND, { mobile: '13112345678', code: '123456', uuid: 'dev', device: 'Pixel 7', ...wechat, nick_name: '微信用户', sex: 1, head_img: 'https://thirdwx.qlogo.cn/a.png' });
    expect(bound.code).toBe(200);
    const user = await whoIs(bound.response);
    expect(user).toMatchObject({ mobile_phone: '13112345678', nick_name: '微信用户', avator: 'https://thirdwx.qlogo.cn/a.png', role: 3 });

    // The same account got 203 before the binding; now it needs no code and must reach the user
    // just created.
    const again = await post(SOCIAL, wechat);
    expect(again.code).toBe(200);
    expect((await whoIs(again.response)).id).toBe(user.id);
  });

  it('binds to the existing user of a known mobile', async () => {
    await post(SEND, { mobile: '13600136000', type: 2 });
    const bound = await post(BIND, { mobile: '13600136000', code: '123456', ...wechat, nick_name: '别名' });
    // The user keeps the nickname it had: 别名 from the request does not overwrite it.
    expect(await whoIs(bound.response)).toMatchObject({ id: 10004, nick_name: '甬江听雨' });
  });

  it.each([
    ['a login code instead of a binding code', 1, { mobile: '13112345678' }, '验证码错误'],
    ['a mobile whose user has another WeChat', 2, { mobile: '13800138000' }, '该手机号已绑定其他账号'],
    ['an account bound to another mobile', 2, { mobile: '13900139000', unique_id: 'oLanyuWxUnion10001' }, '该账号已绑定其他手机号'],
    ['no account', 2, { mobile: '13112345678', unique_id: '' }, '授权信息不完整'],
    ['a bad mobile', 2, { mobile: '131' }, '手机号格式不正确'],
  ])('refuses %s', async (_name, codeType, fields, msg) => {
    // The answer is not checked, because for the mobile 131 this request is itself refused.
    // codeType affects only the code sent; the account type in the next request remains 2.
    await post(SEND, { mobile: fields.mobile, type: codeType });
    // Fields come last in the spread, so a unique_id in the table replaces the one from wechat.
    expect(await post(BIND, { code: '123456', ...wechat, ...fields })).toEqual({ code: 400, msg, response: null });
  });
});
