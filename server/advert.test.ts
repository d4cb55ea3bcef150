// @vitest-environment node
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { encodePng } from './data/adverts.ts';

/**
 * Checks the advert routes of a test-mode server: the splash list and its dates, the pictures it
 * points to, the reports sent back and the adverts per position. The PNG encoder is tested on its
 * own, by taking its output apart byte by byte. Requests run in process against one shared app
 * that is reset before each test. Recorded reports are read straight from the app's state, so a
 * refused report can be shown to have left nothing behind.
 */
const LIST = '/api/financial/news/user/v1/advert/open/advert';
const COMPLETE = '/api/financial/user/v1/advert/complete';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});
// Runs after a failed test too; otherwise a frozen date would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('splash advert list', () => {
  it('dates the adverts around the local now: most valid today, one from tomorrow', async () => {
    // Only Date is faked. Timers stay real, so the asynchronous work of the request can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 January, 23:30 local time. Tomorrow then has to roll over
    // into February, and in zones well west of UTC the UTC date is already 1 February, which would
    // expose dates taken from UTC.
    vi.setSystemTime(new Date(2026, 0, 31, 23, 30));
    const res = await app.inject({ url: LIST, headers: { host: 'files.test:8080' } });
    const { code, response } = res.json();
    expect(code).toBe(200);
    const today = '2026-01-31';
    // The first ten characters are the date as year, month, day with leading zeros, so comparing
    // them as text gives date order.
    const validToday = response.filter((a: { b_time: string; e_time: string }) => a.b_time.slice(0, 10) <= today && today <= a.e_time.slice(0, 10));
    expect(validToday.length).toBeGreaterThanOrEqual(1);
    const later = response.filter((a: { b_time: string }) => a.b_time.slice(0, 10) > today);
    // Exactly one advert starts later, at local midnight of the next day.
    expect(later.map((a: { b_time: string }) => a.b_time)).toEqual(['2026-02-01 00:00:00']);
    for (const advert of response) {
      expect(advert.b_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(advert.e_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect([5, 6]).toContain(advert.type);
      expect(advert).toMatchObject({ sstm: 0, setm: 1439 });
      expect(typeof advert.article_title).toBe('string');
    }
    // The picture address is built from the Host header of the request, port included.
    expect(response[0].body[0].url).toBe('http://files.test:8080/files/advert/splash-1.png');
  });

  it('serves every picture the list names, with its type', async () => {
    const { response } = (await app.inject({ url: LIST })).json();
    for (const advert of response) {
      const url = new URL(advert.body[0].url);
      // The list gives absolute addresses, but the in-process request only needs the path.
      const res = await app.inject({ url: url.pathname });
      expect(res.statusCode, url.pathname).toBe(200);
      expect(res.headers['content-type']).toMatch(url.pathname.endsWith('.png') ? /^image\/png/ : /^image\/svg\+xml/);
      // A status of 200 with an empty or tiny body would not count as a picture.
      expect(res.rawPayload.length).toBeGreaterThan(100);
    }
  });

  it.each([
    ['an unknown picture', '/files/advert/nothing.png'],
    ['an escaped path out of the folder', '/files/..%2F..%2Fadverts.ts'],
    ['a dotted path out of the folder', '/files/advert/../../adverts.ts'],
  ])('answers 404 for %s', async (_name, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    // Looks at the body as well as the status, so that no source text comes along with a 404.
    expect(res.body).not.toContain('splashAdverts');
  });
});

describe('encodePng', () => {
  it('writes a PNG whose pixels read back', () => {
    // The callback gives red, green and blue for column x and row y: the last pixel, at (2, 1), is
    // 200, 200, 7.
    const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7]);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Width follows the 8 signature bytes, the 4 length bytes and the 4 type bytes of the header
    // chunk, so it starts at 16, and height at 20.
    expect(png.readUInt32BE(16)).toBe(3);
    expect(png.readUInt32BE(20)).toBe(2);
    // The header chunk takes 4 + 4 + 13 + 4 = 25 bytes, so the next chunk starts at 8 + 25 = 33
    // and its data at 41. This relies on the pixel data being a single chunk right behind the
    // header.
    const idatLength = png.readUInt32BE(33);
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // each row: filter byte 0 then RGB triples
    expect([...raw]).toEqual([0, 0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 0, 200, 7, 100, 200, 7, 200, 200, 7]);
  });
});

describe('advert reports', () => {
  it('records a report and answers 200', async () => {
    const res = await app.inject({
      method: 'POST',
      url: COMPLETE,
      payload: { id: 7101, advert_type: 1, operation_type: 2, title: '开屏-澜屿品牌' },
    });
    expect(res.json().code).toBe(200);
    // The report is stored as sent, plus the time of arrival, which is matched by type only
    // because the clock is real here.
    expect(app.lanyu.state.advertReports).toEqual([
      { id: 7101, advert_type: 1, operation_type: 2, title: '开屏-澜屿品牌', at: expect.any(Number) },
    ]);
  });

  it.each([
    ['no body', undefined],
    ['a missing id', { advert_type: 1, operation_type: 1, title: 'x' }],
    ['an unknown operation', { id: 1, advert_type: 1, operation_type: 4, title: 'x' }],
  ])('refuses %s without recording', async (_name, payload) => {
    const res = await app.inject({ method: 'POST', url: COMPLETE, payload });
    expect(res.json().code).toBe(400);
    // Validation has to come before recording: a refused report must not show up in the state.
    expect(app.lanyu.state.advertReports).toEqual([]);
  });

  it('forgets reports on reset', async () => {
    await app.inject({ method: 'POST', url: COMPLETE, payload: { id: 1, advert_type: 2, operation_type: 1, title: '' } });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(app.lanyu.state.advertReports).toEqual([]);
  });
});

describe('advert positions', () => {
  // An unknown position is not an error: it answers 200 with an empty list. Leaving the parameter
  // out altogether gets 400, as the last test shows.
  it.each([
    ['index_banner', 3],
    ['recommended_top', 4],
    ['article_detail', 1],
    ['no_such_position', 0],
  ])('%s answers %i adverts with pictures on this host', async (callIndex, count) => {
    const res = await app.inject({ url: `/api/financial/user/v1/advert/position?call_index=${callIndex}`, headers: { host: 'files.test:8080' } });
    const { code, response } = res.json();
    expect(code).toBe(200);
    expect(response).toHaveLength(count);
    for (const advert of response) {
      for (const picture of advert.body) expect(picture.url).toMatch(/^http:\/\/files\.test:8080\/files\/advert\//);
    }
  });

  it('refuses a request without a position', async () => {
    const res = await app.inject({ url: '/api/financial/user/v1/advert/position' });
    expect(res.json().code).toBe(400);
  });
});
