// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';

const ADMIN = '/api/financial/user/v1/user/get/admin';
const INFO = '/api/financial/user/v1/user/info';
const NOTIFY = '/api/financial/user/v1/notify/count';

let app: FastifyInstance;

/**
 * Uses the test login route, so it works only on a server in test mode. For a user the state does
 * not know, the route answers an error and the result here is undefined.
 */
async function tokenOf(userId: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json().token;
}
/**
 * Without a token no authorization header is sent, which makes the caller a guest. Only the parsed
 * envelope comes back, so the checks look at its code.
 */
const call = async (method: 'GET' | 'POST', url: string, token?: string) =>
  (await app.inject({ method, url, headers: token ? { authorization: token } : {} })).json();

beforeAll(async () => {
  // The /__test routes used below need test mode.
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => app.close());
// A reset also discards the issued tokens, so each test has to log its users in again.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('the console token', () => {
  it('a person with a channel gets one token that stays; a reader without one gets none; a guest is refused', async () => {
    const person = await tokenOf(10002);
    const first = await call('POST', ADMIN, person);
    expect(first.code).toBe(200);
    expect(first.response).toMatch(/^mgr_[0-9a-f]{24}$/);
    // Asking again must return the same string; a token made afresh on each call would fail here.
    // The next check shows that another person's token differs.
    expect((await call('POST', ADMIN, person)).response).toBe(first.response);
    expect((await call('POST', ADMIN, await tokenOf(10005))).response).not.toBe(first.response);
    // No channel is not an error: the answer is still code 200, with an empty string as its
    // response.
    expect(await call('POST', ADMIN, await tokenOf(10001))).toEqual({ code: 200, msg: 'success', response: '' });
    expect((await call('POST', ADMIN)).code).toBe(401);
  });
});

describe('the user hook', () => {
  it('patches the record, the counters and the font level of one user in place', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/user',
      payload: { userId: 10001, record: { role: 2, realname_auth_state: 1 }, notify: { praise: 1, comment: 0 }, fontSize: 3 },
    });
    expect(res.statusCode).toBe(200);
    const token = await tokenOf(10001);
    expect((await call('GET', INFO, token)).response).toMatchObject({ id: 10001, nick_name: '澜屿读者', role: 2, realname_auth_state: 1 });
    // The zero for comment has to be stored like any other number, and subscribe, absent from the
    // patch, keeps its 3. In the same way nick_name above survives the patch of the record.
    expect((await call('GET', NOTIFY, token)).response).toMatchObject({ praise: 1, comment: 0, subscribe: 3 });
    expect((await call('GET', '/api/financial/user/v1/tool/get/fontsize', token)).response).toBe(3);
  });

  it.each([
    ['an unknown user', { userId: 1 }, 404],
    ['a font level that is no integer', { fontSize: 'big' }, 400],
  ])('refuses %s and changes nothing', async (_name, payload, status) => {
    // Both payloads also carry a valid record with role 1. As the role must still be 3 afterwards,
    // everything has to be checked before the first write.
    expect((await app.inject({ method: 'POST', url: '/__test/user', payload: { ...payload, record: { role: 1 } } })).statusCode).toBe(status);
    expect((await call('GET', INFO, await tokenOf(10001))).response.role).toBe(3);
  });
});
