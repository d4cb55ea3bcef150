/*
 * Starts the app on local storage that holds oversized or malformed values and checks that it
 * still opens, sends acceptable headers and repairs what it stored. Each entry of the case table
 * becomes one test: the seeds are written before the app's own scripts run, the home page is
 * awaited, and the recorded requests are searched for faults. The page is then reloaded without
 * seeding again, so the second start works on what the first one left behind.
 */
import type { Page } from '@playwright/test';
import { test, expect, requests, visiblePage, type RecordedRequest } from './fixtures';

const FONT = '/api/financial/user/v1/tool/get/fontsize';
const HOME = '/pages/index/index';
/**
 * The form sent in requests has an "h5" prefix; the stored value is checked further down against
 * the same 13 to 40 hex digits without it.
 */
const DEVICE_ID = /^h5[0-9a-f]{13,40}$/;

/** A stored text made in the page, as [piece, times] pairs: megabytes need not travel into it. */
interface Seed {
  key: string;
  /**
   * Pieces are repeated and joined in order, so [['[', 100_000], [']', 100_000]] becomes 200,000
   * characters of nested empty arrays.
   */
  parts: [string, number][];
  /** stored as a JSON text, as the app stores its values */
  json?: boolean;
}

const cases: [string, Seed[]][] = [
  ['create_time as deeply nested JSON', [{ key: 'create_time', parts: [['[', 100_000], [']', 100_000]] }]],
  ['a 40 KB __lanyu_device_id', [{ key: '__lanyu_device_id', parts: [['x', 40_000]] }]],
  ['a 2 MB create_time', [{ key: 'create_time', parts: [['2', 2_000_000]], json: true }]],
  [
    'a 100 KB token of a signed-in reader',
    [
      { key: 'token', parts: [['tk_', 1], ['a', 100_000]], json: true },
      { key: 'userInfo', parts: [['{"id":10001,"nick_name":"澜屿读者","mobile_phone":"13800000001"}', 1]] },
    ],
  ],
  ['a token with a line break', [{ key: 'token', parts: [['tk_abc\r\nX-Forged: 1', 1]], json: true }]],
  ['a cached system record with a 40 KB device id', [{ key: 'systemInfo', parts: [['{"platform":"web","uniPlatform":"web","deviceId":"', 1], ['x', 40_000], ['"}', 1]] }]],
];

async function seed(page: Page, seeds: Seed[]): Promise<void> {
  await page.addInitScript((seeds: Seed[]) => {
    // Init scripts run again on every navigation and in frames. The session mark survives a
    // reload, so the damage is planted once and the second start sees the app's own repairs.
    if (window !== window.top || sessionStorage.getItem('__corrupt_seeded')) return;
    sessionStorage.setItem('__corrupt_seeded', '1');
    localStorage.setItem('isfirst', '1');
    localStorage.setItem('isGuided1', '1');
    for (const { key, parts, json } of seeds) {
      const text = parts.map(([piece, times]) => piece.repeat(times)).join('');
      // Stringifying escapes a line break as \r\n inside quotes, so the token only regains its
      // real line break once it is parsed.
      localStorage.setItem(key, json ? JSON.stringify(text) : text);
    }
  }, seeds);
}

/** What each request of this start carried: a device identification the back end can read, of sane size. */
function faults(recorded: RecordedRequest[]): string[] {
  return recorded.flatMap((r) => {
    const found: string[] = [];
    const headerText = Object.entries(r.headers)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join('\n');
    if (headerText.length > 4096) found.push(`${r.path}: ${headerText.length} characters of headers`);
    if (!r.identification.ok) {
      found.push(`${r.path}: identification ${r.identification.reason}`);
      // An unreadable identification has no fields to check, so this request ends here with the
      // faults found so far.
      return found;
    }
    const fields = r.identification.fields;
    if (!DEVICE_ID.test(String(fields.uu_id))) found.push(`${r.path}: uu_id ${String(fields.uu_id).slice(0, 40)}`);
    if ('create_time' in fields) found.push(`${r.path}: create_time ${String(fields.create_time).slice(0, 40)}`);
    return found;
  });
}

/**
 * `since` is the number of font requests already recorded, so a reload is not satisfied by an
 * earlier one. The result is the whole record, not just the new part.
 */
async function started(page: Page, backend: { origin: string }, since: number): Promise<RecordedRequest[]> {
  await expect(visiblePage(page, HOME)).toBeVisible();
  // the start asks for the font level: it has reached the back end
  await expect.poll(async () => (await requests(backend, FONT)).length - since, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  return requests(backend);
}

/**
 * Values are cut to 80 characters to keep failure output short; a missing key becomes null.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['__lanyu_device_id', 'create_time', 'token', 'userInfo'].map((k) => [k, localStorage.getItem(k)?.slice(0, 80) ?? null])));

test.describe('a start with damaged storage', () => {
  for (const [name, seeds] of cases) {
    test(`${name}: the app starts, sends well-formed headers, and the next start is clean`, async ({ page, backend }) => {
      await seed(page, seeds);
      await page.goto('./');
      const first = await started(page, backend, 0);
      expect(faults(first)).toEqual([]);
      expect(first.every((r) => !('authorization' in r.headers))).toBe(true);

      // the damaged value is gone or made anew; a second start finds it so and keeps it so
      const after = await stored(page);
      expect(after.__lanyu_device_id).toMatch(/^[0-9a-f]{13,40}$/);
      expect(after).toMatchObject({ create_time: null, token: null });
      // The cached user has to go together with the token it belonged to.
      if (seeds.some((s) => s.key === 'token')) expect(after.userInfo).toBeNull();

      const seen = (await requests(backend, FONT)).length;
      await page.reload();
      const all = await started(page, backend, seen);
      // Skips the requests already checked after the first start.
      expect(faults(all.slice(first.length))).toEqual([]);
      expect(await stored(page)).toEqual(after);
    });
  }
});
