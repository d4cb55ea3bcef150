// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { BROADCAST_PATH, HOT_SEARCH_PATH, NAVIGATION_PATH, QUICKNEWS_INFO_PATH, QUICKNEWS_PATH } from './routes/home-blocks.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, identKey: 'k3Y-for-tests-only-0123456789abc', distDir: '/nonexistent' });
});
afterAll(() => app.close());
// Tests add flashes and move the clock, so the state is rebuilt before each of them and none
// depends on what ran earlier.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});
// Runs even when an assertion fails, so a frozen clock does not carry over into the next test.
afterEach(() => vi.useRealTimers());

const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { host: 'api.test:8080' } })).json();

interface Flash {
  id: number;
  /**
   * Unix time in seconds, not milliseconds. Together with id it forms the cursor for paging.
   */
  ptime: number;
  title: string;
  publish_time: string;
  is_important: boolean;
}

describe('navigation grid', () => {
  it('answers the entries in display order, each a complete jump link', async () => {
    const { code, response } = await get(NAVIGATION_PATH);
    expect(code).toBe(200);
    const sorts = response.map((e: { sort: number }) => e.sort);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    for (const entry of response) {
      expect(entry).toMatchObject({ group_id: expect.any(Number), name: expect.any(String), colour: expect.stringMatching(/^#/) });
      // The target is given twice in an entry, and both places must agree.
      expect(entry.view_content.page_value).toBe(entry.jump_content);
      // Type 4 jumps to a page inside the app, given as a bare path. The other types carry an
      // absolute address on the host that was asked.
      if (entry.jump_type === 4) expect(entry.jump_content).toMatch(/^\/pages\//);
      else expect(entry.jump_content).toMatch(/^http:\/\/api\.test:8080\//);
    }
    expect(response.find((e: { name: string }) => e.name === '我的订阅').jump_content).toBe('/pages/subscribe/subscribe');
  });

  it('serves every icon it names as a PNG', async () => {
    const { response } = await get(NAVIGATION_PATH);
    for (const entry of response) {
      // The icon must be an absolute address to be parsed here. Its path alone goes to the app,
      // and also labels a failed assertion.
      const path = new URL(entry.icon).pathname;
      const res = await app.inject({ url: path });
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type'], path).toMatch(/^image\/png/);
    }
  });
});

describe('flash list', () => {
  it('gives the newest flashes first, dated in Beijing time around the reset', async () => {
    // Only Date is faked; real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-04-08T02:00:00Z'));
    // The reset in beforeEach ran on the real clock. Flashes are dated around the reset, so it has
    // to be repeated after the time is set.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const { code, response } = await get(`${QUICKNEWS_PATH}?size=4`);
    expect(code).toBe(200);
    expect(response).toHaveLength(4);
    const times = response.map((f: Flash) => f.ptime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 3 minutes before 10:00 in Beijing
    expect(response[0].publish_time).toBe('2026-04-08 09:57:00');
    // Date.parse gives milliseconds, hence the division. 01:57 UTC is the same moment as 09:57 in
    // Beijing, eight hours ahead.
    expect(response[0].ptime).toBe(Date.parse('2026-04-08T01:57:00Z') / 1000);
    // titles carry markup-like text as it is
    const titles = response.map((f: Flash) => f.title).join();
    expect(titles).toContain('<b>');
    expect(titles).toContain('&');
  });

  it('pages older and newer around a cursor without overlap', async () => {
    // The newest rows in one request serve as the reference that the smaller pages are compared
    // with.
    const all: Flash[] = (await get(`${QUICKNEWS_PATH}?size=100`)).response;
    // A cursor of id 0 and ptime 0 stands for no cursor: the page starts at the newest flash.
    const first: Flash[] = (await get(`${QUICKNEWS_PATH}?is_up=1&size=5&id=0&ptime=0`)).response;
    expect(first).toEqual(all.slice(0, 5));
    const last = first[4];
    // With is_up=1 the page continues towards older rows and leaves out the cursor row itself, so
    // rows 0 to 4 are followed by rows 5 to 9.
    const older: Flash[] = (await get(`${QUICKNEWS_PATH}?is_up=1&size=5&id=${last.id}&ptime=${last.ptime}`)).response;
    expect(older).toEqual(all.slice(5, 10));
    const pivot = all[6];
    // With is_up=2 the page holds what is newer than the cursor, still newest first. Row 6 has six
    // rows above it, fewer than the size of 20, so all six come back and the pivot does not.
    const newer: Flash[] = (await get(`${QUICKNEWS_PATH}?is_up=2&size=20&id=${pivot.id}&ptime=${pivot.ptime}`)).response;
    expect(newer).toEqual(all.slice(0, 6));
    // paging on from the oldest row of each page reaches an end that answers nothing
    let end = all.at(-1)!;
    const seen = new Set(all.map((f) => f.id));
    // Only an empty page ends the loop. A cursor that failed to advance would return an id already
    // seen and fail the check below, so the test cannot circle over the same rows.
    for (;;) {
      const page: Flash[] = (await get(`${QUICKNEWS_PATH}?is_up=1&size=100&id=${end.id}&ptime=${end.ptime}`)).response;
      if (!page.length) break;
      for (const f of page) {
        expect(seen.has(f.id)).toBe(false);
        seen.add(f.id);
      }
      end = page.at(-1)!;
    }
    // With pages of at most 100, more than 200 ids take at least two further pages after the
    // first.
    expect(seen.size).toBeGreaterThan(200);
  });

  it('spreads titled, untitled and important flashes over several days', async () => {
    const days = new Set<string>();
    const kinds = { untitled: 0, important: 0 };
    let cursor = '';
    // Looks at no more than five pages of 100, a sample large enough for the minimum counts below.
    // The first request has no cursor because the string starts empty.
    for (let k = 0; k < 5; k++) {
      const page: Flash[] = (await get(`${QUICKNEWS_PATH}?is_up=1&size=100${cursor}`)).response;
      for (const f of page) {
        // The first ten characters of publish_time are the date, for example 2026-04-08.
        days.add(f.publish_time.slice(0, 10));
        if (!f.title) kinds.untitled++;
        if (f.is_important) kinds.important++;
      }
      const last = page.at(-1);
      if (!last) break;
      cursor = `&id=${last.id}&ptime=${last.ptime}`;
    }
    expect(days.size).toBeGreaterThanOrEqual(4);
    expect(kinds.untitled).toBeGreaterThan(10);
    expect(kinds.important).toBeGreaterThan(10);
  });

  it('publishes newer flashes through the test hook, found by a pull-down from the first row', async () => {
    const [first]: Flash[] = (await get(`${QUICKNEWS_PATH}?size=1`)).response;
    const added = await app.inject({ method: 'POST', url: '/__test/flashes', payload: { count: 3 } });
    expect(added.statusCode).toBe(200);
    const newer: Flash[] = (await get(`${QUICKNEWS_PATH}?is_up=2&size=20&id=${first.id}&ptime=${first.ptime}`)).response;
    // The hook lists the new ids in order of publishing, while the list runs newest first, so the
    // ids are reversed before comparing.
    expect(newer.map((f) => f.id)).toEqual(added.json().ids.slice().reverse());
  });

  it('answers one flash by id, and refuses an unknown one', async () => {
    const [first]: Flash[] = (await get(`${QUICKNEWS_PATH}?size=1`)).response;
    // The single answer must carry the same values as the row in the list.
    expect(await get(`${QUICKNEWS_INFO_PATH}?id=${first.id}`)).toMatchObject({ code: 200, response: first });
    // An id that is well formed but not found gives 404; leaving the id out gives 400.
    expect((await get(`${QUICKNEWS_INFO_PATH}?id=1`)).code).toBe(404);
    expect((await get(`${QUICKNEWS_INFO_PATH}`)).code).toBe(400);
  });

  it.each(['size=0', 'size=abc', 'size=2.5', 'is_up=3', 'id=-1', 'ptime=x'])('refuses %s', async (query) => {
    expect(await get(`${QUICKNEWS_PATH}?${query}`)).toMatchObject({ code: 400, msg: '参数错误' });
  });
});

describe('broadcast list', () => {
  it('pages the newest broadcasts; every message is a heading, a line break and text', async () => {
    const one = (await get(`${BROADCAST_PATH}?page_index=1&page_size=10`)).response;
    const two = (await get(`${BROADCAST_PATH}?page_index=2&page_size=10`)).response;
    expect(one.data).toHaveLength(10);
    // The total counts the whole list, not one page. The sum matches only while the list fits into
    // two pages, so seeding more than 20 broadcasts would break this line.
    expect(one.total).toBe(one.data.length + two.data.length);
    const rows = [...one.data, ...two.data];
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(rows.length);
    const created = rows.map((r: { create_time: string }) => r.create_time);
    // The fixed-width date text sorts in order of time, so a plain string sort is enough.
    // Reversed, it is newest first.
    expect(created).toEqual([...created].sort().reverse());
    // Comparing sets works both ways: each of the four types must occur, and no other type may.
    expect(new Set(rows.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2, 3, 4]));
    for (const row of rows) {
      expect(row.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // Exactly one line break, with text on both sides of it.
      expect(row.message).toMatch(/^[^\n]+\n[^\n]+$/);
    }
    // A page beyond the end is an empty list, not an error, and page_size may be left out.
    expect((await get(`${BROADCAST_PATH}?page_index=9`)).response.data).toEqual([]);
  });

  it.each(['page_index=0', 'page_size=0', 'page_size=ten'])('refuses %s', async (query) => {
    expect(await get(`${BROADCAST_PATH}?${query}`)).toMatchObject({ code: 400, msg: '参数错误' });
  });
});

describe('hot searches', () => {
  it('answers the four lists of words, each word a jump link', async () => {
    const { code, response } = await get(`${HOT_SEARCH_PATH}?count=50`);
    expect(code).toBe(200);
    for (const key of ['hot_searches', 'loop_keywords', 'hot_keywords', 'enterprise_keywords']) {
      expect(response[key].length, key).toBeGreaterThan(0);
      for (const word of response[key]) {
        expect(word.word).toMatch(/\S/);
        // A word may hold its link in either field; an empty string counts as no link.
        expect(word.jump_content || word.click_content, word.word).toBeTruthy();
      }
    }
    expect(response.loop_keywords.some((w: { is_important?: boolean }) => w.is_important)).toBe(true);
  });

  it('keeps each list to count words', async () => {
    const { response } = await get(`${HOT_SEARCH_PATH}?count=3`);
    // The count is an upper limit, so a shorter list passes here. The next line asks for exactly
    // three hot searches, which shows that the limit cuts and does not empty the list.
    for (const list of Object.values(response)) expect((list as unknown[]).length).toBeLessThanOrEqual(3);
    expect(response.hot_searches).toHaveLength(3);
  });

  it('refuses a count that is not a whole number', async () => {
    expect(await get(`${HOT_SEARCH_PATH}?count=many`)).toMatchObject({ code: 400, msg: '参数错误' });
  });
});
