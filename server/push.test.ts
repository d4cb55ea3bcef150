// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import pushRoutes, { chinaTime } from './routes/push.ts';

/**
 * Checks the registration of devices and the risk-alert service link on one server held in memory.
 * The server remembers when it first saw a device, so a reset before each test keeps registrations
 * from leaking into the next. Answers carry their own code in the body, which is what the tests
 * compare.
 */
const SET_DEVICE = '/api/financial/user/v1/tool/set/alidevice';
const SERVICE_INFO = '/api/financial/risk/user/v1/service/info';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
  // until the family is in the route list
  if (!app.hasRoute({ method: 'POST', url: SET_DEVICE })) await app.register(pushRoutes);
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * An undefined body sends no payload at all, which is the first refused case below.
 */
const register = (body: unknown) => app.inject({ method: 'POST', url: SET_DEVICE, payload: body as object });

describe('device registration', () => {
  afterEach(() => vi.useRealTimers());

  it('answers the first registration time of a device until a reset', async () => {
    // Only Date is faked; timers stay real, so injected requests can still finish. afterEach
    // restores the clock even if an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March; 01:00 UTC is 09:00 in China.
    vi.setSystemTime(Date.UTC(2026, 2, 1, 1, 0, 0));
    const first = (await register({ device_id: 'dev-1' })).json();
    expect(first).toMatchObject({ code: 200, response: { create_time: '2026-03-01 09:00:00' } });
    vi.setSystemTime(Date.UTC(2026, 2, 1, 2, 0, 0));
    // An hour later dev-1 keeps its 09:00, while dev-2, new at that moment, gets 10:00.
    expect((await register({ device_id: 'dev-1' })).json().response.create_time).toBe('2026-03-01 09:00:00');
    expect((await register({ device_id: 'dev-2' })).json().response.create_time).toBe('2026-03-01 10:00:00');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The reset has forgotten dev-1, so it gets the current time like a new device.
    expect((await register({ device_id: 'dev-1' })).json().response.create_time).toBe('2026-03-01 10:00:00');
  });

  it.each([
    ['no body', undefined],
    ['no device id', {}],
    ['an empty id', { device_id: '  ' }],
    ['a number', { device_id: 5 }],
    ['a very long id', { device_id: 'x'.repeat(200) }],
  ])('refuses %s', async (_name, body) => {
    const res = (await register(body)).json();
    expect(res.code).toBe(400);
    expect(res.response).toBeNull();
  });

  it('writes China time', () => {
    // 20:05:09 plus eight hours passes midnight and the end of the month: 31 January becomes 1
    // February.
    expect(chinaTime(Date.UTC(2026, 0, 31, 20, 5, 9))).toBe('2026-02-01 04:05:09');
  });
});

describe('risk-alert service information', () => {
  it('gives a signed-in user the link with "wangquetab" on the service origin', async () => {
    const { token } = (await app.inject({ method: 'POST', url: '/__test/login' })).json();
    // The host header is set by hand because the link must start with the origin the request came
    // to.
    const res = (await app.inject({ url: SERVICE_INFO, headers: { authorization: token, host: 'lanyu.test:8080' } })).json();
    expect(res.code).toBe(200);
    expect(res.response.link).toMatch(/^http:\/\/lanyu\.test:8080\/h5mgr\/\?.*wangquetab/);
  });

  it('ends a session it does not know', async () => {
    const res = (await app.inject({ url: SERVICE_INFO, headers: { authorization: 'nobody' } })).json();
    expect(res.code).toBe(401);
  });
});
