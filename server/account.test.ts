// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';

/**
 * Drives the account routes of a server built in test mode through in-process requests, with no
 * network port. Tests mostly take a session token from the /__test/login route, call an account
 * route with it and read the result back through another route. The checks look at the code inside
 * the JSON envelope, not at the HTTP status. One app serves the whole file, so the reset before
 * each test is what keeps bound accounts, changed numbers and ended sessions out of the next one.
 */
const USER = '/api/financial/user/v1/user';
const RISK = '/api/financial/risk/user/v1/account';
const SEND = '/api/financial/user/v1/tool/send/code';
/**
 * Exactly 32 ASCII characters, because the server settings refuse a key that is not 32 bytes long.
 */
const KEY = 'k3Y-for-tests-only-0123456789abc';

let app: FastifyInstance;

/**
 * The token goes bare into the authorization header, without a Bearer prefix. Leaving it out sends
 * no such header at all, which is how the guest calls below are made.
 */
async function post(url: string, payload: unknown, token?: string) {
  return (await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: token ? { authorization: token } : {} })).json();
}

async function get(url: string, token: string) {
  return (await app.inject({ url, headers: { authorization: token } })).json();
}

/**
 * Logs in through the test route, so no code has to be sent first. The tests use 10001 as an
 * ordinary reader and 10002 as a key person.
 */
async function tokenOf(userId: number): Promise<string> {
  return (await post('/__test/login', { userId })).token as string;
}

/**
 * Reads the user record back from the server, so a test sees what was stored and not just that the
 * update answered 200.
 */
const whoIs = async (token: string) => (await get(`${USER}/info`, token)).response;

beforeAll(async () => {
  // The dist folder does not exist on purpose: these tests need the API only, not a built app.
  app = await buildServer({ testMode: true, identKey: KEY, distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('scan to log in', () => {
  it('accepts a waiting code once, answers 208 to the same user again, and confirms it', async () => {
    const token = await tokenOf(10001);
    // Puts a waiting code on the server, the part a login page on another device would play.
    await post('/__test/scan-attempt', { unique_id: 'ab12' });
    expect(await post(`${RISK}/scanthecode`, { unique_id: 'ab12' }, token)).toMatchObject({ code: 200, response: { is_expired: false } });
    // A repeat by the same user is told apart by 208 instead of failing, so scanning twice does no
    // harm.
    expect(await post(`${RISK}/scanthecode`, { unique_id: 'ab12' }, token)).toMatchObject({ code: 208, response: { is_expired: false } });
    // another account cannot take it over
    expect((await post(`${RISK}/scanthecode`, { unique_id: 'ab12' }, await tokenOf(10002))).code).toBe(400);
    expect((await post(`${RISK}/confirm`, { unique_id: 'ab12' }, await tokenOf(10002))).code).toBe(400);
    // The refused attempts of the other account must leave the code with its first scanner, or
    // this confirmation would fail.
    expect((await post(`${RISK}/confirm`, { unique_id: 'ab12' }, token)).code).toBe(200);
    expect((await app.inject({ url: '/__test/scan-attempt?unique_id=ab12' })).json()).toMatchObject({ outcome: 'confirmed' });
    // handled: neither a second confirmation nor a cancellation
    expect((await post(`${RISK}/cancel`, { unique_id: 'ab12' }, token)).code).toBe(400);
  });

  it('reports an expired code as expired, refuses to confirm it and knows no unknown one', async () => {
    const token = await tokenOf(10001);
    await post('/__test/scan-attempt', { unique_id: 'old9', expired: true });
    // Expiry is not an error at this step: the envelope still says 200 and only is_expired tells.
    // The confirmation after it is what gets 400.
    expect(await post(`${RISK}/scanthecode`, { unique_id: 'old9' }, token)).toMatchObject({ code: 200, response: { is_expired: true } });
    expect((await post(`${RISK}/confirm`, { unique_id: 'old9' }, token)).code).toBe(400);
    expect((await post(`${RISK}/scanthecode`, { unique_id: 'none' }, token)).code).toBe(400);
    // No token here, so the missing login is reported as 401, distinct from the 400 for an unknown
    // code.
    expect((await post(`${RISK}/scanthecode`, { unique_id: 'old9' })).code).toBe(401);
  });
});

describe('profile', () => {
  it('a new avatar shows at once for a reader and waits for review for a key person', async () => {
    const reader = await tokenOf(10001);
    expect((await post(`${USER}/update/avatar`, { avator: 'upload/avatar/new.png' }, reader)).code).toBe(200);
    expect(await whoIs(reader)).toMatchObject({ avator: 'upload/avatar/new.png', person_avatar: 'upload/avatar/new.png' });
    const key = await tokenOf(10002);
    expect((await post(`${USER}/update/avatar`, { avator: 'upload/avatar/id.png' }, key)).code).toBe(200);
    // Only person_avatar is checked: it must still be the old picture, although the update itself
    // answered 200.
    expect(await whoIs(key)).toMatchObject({ person_avatar: 'upload/person/3001.png' });
  });

  // The limit counts characters, not bytes: ten Chinese characters take 30 bytes in UTF-8 and
  // still pass, eleven do not. A name of spaces is refused like an empty one.
  it.each([
    ['empty', '', 400],
    ['spaces only', '   ', 400],
    ['eleven characters', '一二三四五六七八九十一', 400],
    ['ten characters', '一二三四五六七八九十', 200],
  ])('a name that is %s', async (_name, nickName, code) => {
    expect((await post(`${USER}/update/nickname`, { nick_name: nickName }, await tokenOf(10001))).code).toBe(code);
  });
});

describe('social accounts', () => {
  it('lists every kind, binds one and unbinds it', async () => {
    const token = await tokenOf(10001);
    // Reduces each entry to its type and state. As the steps below show, state 1 is bound and 2 is
    // unbound.
    const states = async () => (await get(`${USER}/bind/resources`, token)).response.map((r: { type: number; state: number }) => [r.type, r.state]);
    // Type 2 is the only one bound at the start; kinds that are not bound are listed too.
    expect(await states()).toEqual([[1, 2], [2, 1], [3, 2], [4, 2]]);
    const qq = { unique_id: 'qqOpen88', nick_name: '钱江潮', head_img: '', type: 1, open_id: 'qqOpen88', app_id: '1100000000', access_token: '' };
    expect((await post(`${USER}/create`, qq, token)).code).toBe(200);
    // the same social account for another user is refused
    expect((await post(`${USER}/create`, qq, await tokenOf(10002))).code).toBe(400);
    expect((await post(`${USER}/cancel/useroauth`, { type: 2 }, token)).code).toBe(200);
    // Types 1 and 2 have swapped states: binding and unbinding each touch their own kind only.
    expect(await states()).toEqual([[1, 1], [2, 2], [3, 2], [4, 2]]);
    // Nothing of type 2 is left to unbind, so the same request now fails.
    expect((await post(`${USER}/cancel/useroauth`, { type: 2 }, token)).code).toBe(400);
  });
});

describe('codes that change the account', () => {
  it('moves the account to a new number only with the code sent to that number', async () => {
    const token = await tokenOf(10001);
    // The code has the same digits in every request here, so what decides is which number it was
    // sent to and for which purpose.
    const change = { old_mobile: '13800138000', new_mobile: '13612345678', code: '123456' };
    // a code sent to the old number does not count
    await post(SEND, { mobile: '13800138000', type: 2 });
    expect(await post(`${USER}/change/mobile`, change, token)).toMatchObject({ code: 400, msg: '验证码错误' });
    await post(SEND, { mobile: '13612345678', type: 2 });
    // A wrong old number is refused without using up the code: the next request succeeds with no
    // further one sent.
    expect((await post(`${USER}/change/mobile`, { ...change, old_mobile: '13900139000' }, token)).code).toBe(400);
    expect((await post(`${USER}/change/mobile`, change, token)).code).toBe(200);
    expect(await whoIs(token)).toMatchObject({ mobile_phone: '13612345678' });
  });

  it('deletes the account with a code of purpose 4 and ends its sessions', async () => {
    const token = await tokenOf(10001);
    // A code sent for purpose 1 has the right digits and the right number, yet must not delete the
    // account.
    await post(SEND, { mobile: '13800138000', type: 1 });
    expect((await post(`${USER}/logoff`, { mobile: '13800138000', code: '123456' }, token)).code).toBe(400);
    await post(SEND, { mobile: '13800138000', type: 4 });
    expect((await post(`${USER}/logoff`, { mobile: '13900139000', code: '123456' }, token)).code).toBe(400);
    expect((await post(`${USER}/logoff`, { mobile: '13800138000', code: '123456' }, token)).code).toBe(200);
    // The token worked until the deletion; a 401 shows that the session went with the account.
    expect((await get(`${USER}/info`, token)).code).toBe(401);
  });

  it('opens a prepared channel for the right invitation code and code, answering its id', async () => {
    const form = { person_id: '3101', invitation_code: 'ZSCT2026', mobile: '15867452301', code: '123456' };
    await post(SEND, { mobile: form.mobile, person_id: '3101', type: 6 });
    // These calls carry no token, since the account is only being opened. Neither this refusal nor
    // the next one uses up the code sent above.
    expect(await post(`${USER}/bind/account`, { ...form, invitation_code: 'WRONG' })).toMatchObject({ code: 400, msg: '邀请码无效' });
    expect(await post(`${USER}/bind/account`, { ...form, person_id: 0 })).toMatchObject({ code: 400 });
    // The form carries person_id as text, while the answer is the number 3101.
    expect(await post(`${USER}/bind/account`, form)).toMatchObject({ code: 200, response: 3101 });
    // The code for binding has another purpose, so logging in needs a fresh one of type 1.
    await post(SEND, { mobile: form.mobile, type: 1 });
    const session = (await post(`${USER}/mobile/login`, { mobile: form.mobile, code: '123456' })).response as string;
    expect(await whoIs(session)).toMatchObject({ person_id: 3101, role: 1, uis_open: 0 });
    // Binding alone leaves uis_open at 0; this call, sent without a body, turns it to 1.
    await post(`${USER}/open/channel`, undefined, session);
    expect(await whoIs(session)).toMatchObject({ uis_open: 1 });
  });
});
