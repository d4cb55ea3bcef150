// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { NEWEST_VERSION, STORE_PAGE, UPGRADE_VERSION } from './routes/version.ts';

const CHECK = '/api/financial/user/v1/version/check';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
// The chosen mode is part of what a reset clears, so no test inherits the mode of the one before.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Takes unknown so that a test can send a bad mode, and returns the whole response so that its
 * status can be checked.
 */
const setMode = (mode: unknown) => app.inject({ method: 'POST', url: '/__test/version', payload: { mode } });
/**
 * By default asks as a client that already has the newest version; type '1' is the iOS client.
 */
const check = async (version = NEWEST_VERSION, type = '0') => (await app.inject({ url: CHECK, query: { source: 'huawei', type, version } })).json().response;

describe('version answers chosen by a test', () => {
  it.each([
    ['none', { need_upgrade: false, forced_upgrade: false, is_under_review: false, upgrade_desc: '' }],
    ['optional', { need_upgrade: true, forced_upgrade: false, is_under_review: false, newest_version: UPGRADE_VERSION }],
    ['forced', { need_upgrade: true, forced_upgrade: true, is_under_review: false, newest_version: UPGRADE_VERSION }],
    ['review', { need_upgrade: false, forced_upgrade: false, is_under_review: true }],
  ])('%s', async (mode, expected) => {
    expect((await setMode(mode)).statusCode).toBe(200);
    // Version 1.0.0 is old enough to be told to upgrade when no mode is set, so the none and
    // review rows show that the mode overrides the number.
    const info = await check('1.0.0');
    expect(info).toMatchObject(expected);
    // The description must be filled exactly when an upgrade is needed; this covers the review row
    // too, which does not list it.
    expect(Boolean(info.upgrade_desc)).toBe(info.need_upgrade);
  });

  it('none holds even for an old version, and a reset goes back to answering by number', async () => {
    await setMode('none');
    expect((await check('1.0.0')).need_upgrade).toBe(false);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The same request answered false two steps earlier, so only the reset can account for the
    // change.
    expect((await check('1.0.0')).need_upgrade).toBe(true);
  });

  it('refuses an unknown mode', async () => {
    expect((await setMode('sometimes')).statusCode).toBe(400);
  });

  it('has no mode endpoint outside test mode', async () => {
    // A second server without testMode, since the shared one has the route. The finally block
    // closes it even when the expectation fails.
    const plain = await buildServer({ identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test/version', payload: { mode: 'forced' } })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the package address', () => {
  it('serves the package the answer names on the same host', async () => {
    await setMode('optional');
    // The client is already on the newest version here, so it is the optional mode that calls for
    // the upgrade. Only the path of down_url is requested, as inject needs no host.
    const url = new URL((await check()).down_url);
    const res = await app.inject({ url: url.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(res.rawPayload.length).toBeGreaterThan(0);
  });

  it('names the store page on iOS', async () => {
    await setMode('optional');
    expect((await check(NEWEST_VERSION, '1')).down_url).toBe(STORE_PAGE);
  });

  // The second path hides a slash as %2F, so it is a single segment to the router but climbs a
  // directory once decoded. It has to end in 404 like a wrong name or extension.
  it.each(['/download/other.apk', '/download/..%2Fapp.ts', '/download/lanyu-2.0.5.exe'])('refuses %s', async (path) => {
    expect((await app.inject({ url: path })).statusCode).toBe(404);
  });
});
