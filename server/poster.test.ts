// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { BILLBOARD_POSTER_PATH, BILLBOARD_TEMPLATES_PATH, FLASH_POSTER_PATH, FLASH_TEMPLATES_PATH } from './routes/poster.ts';
import { HOT_PERSON_PATH } from './routes/channel-blocks.ts';

/**
 * Checks flash posters, billboards and billboard posters on one server held in memory. A poster
 * comes back as base64 text in `response`; the tests decode it and compare heights instead of
 * pixels, since more text or more rows must make a taller picture. No test logs in, and template
 * ids are read from the template lists before they are used.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());

const HOST = { host: 'api.test:8080' };
const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: HOST })).json();
const post = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object, headers: HOST })).json();

/**
 * The eight bytes with which every PNG file begins.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Reads the size straight from the header: 8 bytes of signature, 4 of chunk length and 4 of chunk
 * type put the width at offset 16 and the height at 20, both big-endian. The signature is checked
 * first, as the offsets mean nothing in another format.
 */
function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual(PNG);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('flash posters', () => {
  it('render a PNG with or without a template; a longer text makes a taller picture', async () => {
    const { response: templates } = await get(FLASH_TEMPLATES_PATH);
    expect(templates[0].id).toEqual(expect.any(Number));
    const short = await post(FLASH_POSTER_PATH, { cfgid: templates[0].id, timestr: '2026-12-20 09:05', title: '【央行开展逆回购】', content: '利率持平。' });
    expect(short.code).toBe(200);
    // 400 characters, no template and a title with nothing between its brackets: all of this must
    // still render.
    const long = await post(FLASH_POSTER_PATH, { timestr: '2026-12-20 09:05', title: '【】', content: '郑州'.repeat(200) });
    expect(pngSize(long.response).height).toBeGreaterThan(pngSize(short.response).height);
  });

  // Leaving out cfgid is fine, as the long poster above shows, but an id that matches no template
  // is refused.
  it.each([
    [{ content: '' }, 400],
    [{ content: '正文', cfgid: 999 }, 400],
  ])('refuses %j', async (body, code) => {
    expect((await post(FLASH_POSTER_PATH, body)).code).toBe(code);
  });
});

describe('billboards and their posters', () => {
  it('answers a billboard by id (0 the newest) with ten persons of every role and its share picture', async () => {
    const newest = await get(`${HOT_PERSON_PATH}?id=0`);
    const board = await get(`${HOT_PERSON_PATH}?id=12`);
    // 0 and 12 must give the same board, so 12 is the newest; 11 below is a different one.
    expect(newest.response).toEqual(board.response);
    const { title, share_picture, person_list } = board.response;
    expect(title).toMatch(/周/);
    expect(person_list).toHaveLength(10);
    expect(new Set(person_list.map((p: { role: number }) => p.role))).toEqual(new Set([1, 2, 3, 4]));
    const picture = await app.inject({ url: new URL(share_picture).pathname });
    expect(picture.headers['content-type']).toMatch(/^image\/png/);
    expect((await get(`${HOT_PERSON_PATH}?id=11`)).response.title).not.toBe(title);
    expect((await get(`${HOT_PERSON_PATH}?id=404`)).code).toBe(404);
  });

  it('keeps the home blocks on their list types', async () => {
    // The same path without an id goes by type and count.
    expect((await get(`${HOT_PERSON_PATH}?type=0&count=3`)).response.person_list).toHaveLength(3);
  });

  it('renders a poster of the rows sent, a row a band', async () => {
    const { response: templates } = await get(BILLBOARD_TEMPLATES_PATH);
    const row = { name: '林知远', avatar: '', vflag: '', hot_event: '谈早期投资', heat: 98320 };
    const three = await post(BILLBOARD_POSTER_PATH, { cfgid: templates[0].id, timestr: '2026年第50周', data: [row, row, row] });
    const ten = await post(BILLBOARD_POSTER_PATH, { timestr: '2026年第50周', data: Array(10).fill(row) });
    // Ten rows against three, so the height has to grow with the rows sent. An empty list is
    // refused.
    expect(pngSize(ten.response).height).toBeGreaterThan(pngSize(three.response).height);
    expect((await post(BILLBOARD_POSTER_PATH, { timestr: 'x', data: [] })).code).toBe(400);
  });
});
