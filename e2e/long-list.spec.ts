import type { Page } from '@playwright/test';
import { test, expect, openApp, requests } from './fixtures';

const LIST = '/pages/index/news/list';
const LIST_API = '/api/financial/news/user/v1/article/customer/query/list';
const feed = (page: Page) => page.locator(`[data-page="${LIST}"]`).filter({ visible: true });
const body = (page: Page) => feed(page).locator('.page-body');
const loaded = (page: Page) => feed(page).locator('.windowed-rows');
const drawn = (page: Page) => feed(page).locator('.windowed-rows__row');

/** The indexes of the rows in the document, and whether the one at the screen's middle is among them. */
function onScreen(page: Page): Promise<{ first: number; last: number; middle: number | null }> {
  return body(page).evaluate((el) => {
    const rows = [...el.querySelectorAll<HTMLElement>('.windowed-rows__row')];
    const box = el.getBoundingClientRect();
    const middle = rows.find((r) => {
      const b = r.getBoundingClientRect();
      return b.top <= box.top + box.height / 2 && b.bottom >= box.top + box.height / 2;
    });
    return { first: Number(rows[0]?.dataset.index), last: Number(rows.at(-1)?.dataset.index), middle: middle ? Number(middle.dataset.index) : null };
  });
}

async function loadPast(page: Page, count: number): Promise<void> {
  for (;;) {
    const now = Number(await loaded(page).getAttribute('data-rows'));
    if (now >= count) return;
    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(async () => Number(await loaded(page).getAttribute('data-rows'))).toBeGreaterThan(now);
  }
}

test('a long news list keeps only the rows near the screen in the document, and scrolls, reloads and pages as before', async ({ page, backend }) => {
  await openApp(page, { storage: { isfirst: 1 }, hash: `${LIST}?t=${encodeURIComponent('长列表')}&bulk=1500` });
  await expect(drawn(page).first()).toBeVisible();
  await loadPast(page, 120);

  // far fewer rows drawn than loaded, and the page as a whole stays small
  const rows = Number(await loaded(page).getAttribute('data-rows'));
  expect(rows).toBeGreaterThanOrEqual(120);
  expect(await drawn(page).count()).toBeLessThan(40);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(1400);
  // at the end: the last rows are the ones drawn
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
  await expect.poll(async () => (await onScreen(page)).last - Number(await loaded(page).getAttribute('data-rows'))).toBe(-1);

  // the middle of the list: the spacers keep the scroll height, and the rows there are drawn
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect.poll(async () => (await onScreen(page)).middle).not.toBeNull();
  const middle = await onScreen(page);
  expect(middle.first).toBeGreaterThan(10);
  expect(middle.last).toBeLessThan(rows - 10);
  await page.screenshot({ path: 'test-results/screens/long-list-middle.png' });

  // back to the top: the first rows again, each where it was
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(async () => (await onScreen(page)).first).toBe(0);
  const firstTitle = await drawn(page).first().locator('.diy-news').innerText();
  expect(firstTitle.length).toBeGreaterThan(4);

  // a pull-down from the top reloads the first page
  const before = (await requests(backend, LIST_API)).length;
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 260 }] });
  for (const y of [300, 340, 380, 420, 460, 500, 540]) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  await expect(loaded(page)).toHaveAttribute('data-rows', '10');
  expect((await requests(backend, LIST_API)).length).toBe(before + 1);
  await expect(drawn(page)).toHaveCount(10);
});
