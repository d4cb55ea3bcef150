/*
 * Tests the paging list through a check page that reads the app's local advert cache. Each test
 * scripts the advert answer, lets the app store it, and then reloads on the check page so that the
 * list starts from the database. From there the row count, the end text and the empty state are
 * followed as the list is scrolled. Several checks must hold for a while, because a list that
 * wrongly loads more would do so a moment later.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, script, visiblePage, type Backend } from './fixtures';

const ADVERT_LIST = '/api/financial/news/user/v1/advert/open/advert';
const TEST_DB = '/pages/webview/test_db';

/**
 * Gives midnight, local time, of the day that lies offset days from now. The month is raised by
 * one because getMonth counts from 0, so 5 March becomes 03-05.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`;
}

/** Fills the local advert cache with n text adverts valid now, ids 8001 upwards. */
async function cacheAdverts(page: Page, backend: Backend, n: number): Promise<void> {
  // Ids and titles grow with the index: i = 0 is #8001 and i = 24 is #8025, which lets the tests
  // recognise a row's place by its id.
  const adverts = Array.from({ length: n }, (_, i) => ({
    id: 8001 + i,
    type: 1,
    title: `区域经济观察第${i + 1}期`,
    article_title: `观察-${i + 1}`,
    click_content: '',
    url: '',
    jump_type: 0,
    sstm: 0,
    setm: 1439,
    b_time: day(-3),
    e_time: day(3),
  }));
  // the home tab's first show refreshes the cache as well: both refreshes get this list
  await script(backend, { method: 'GET', path: ADVERT_LIST, times: 2, envelope: { code: 200, msg: 'success', response: adverts } });
  await openApp(page, { storage: { isfirst: 1 } });
  // The hook must exist before refreshAdverts can be called through it.
  await page.waitForFunction(() => !!window.__lanyu);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__lanyu!.refreshAdverts());
  // the cache lives in the device database, so the check page reads it after a reload
  await page.goto('./#' + TEST_DB);
  // A goto that changes only the hash does not load the document again; the reload is what
  // restarts the app with nothing kept in memory.
  await page.reload();
  await expect(visiblePage(page, TEST_DB)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

function rows(page: Page) {
  return visiblePage(page, TEST_DB).locator('.test-db__row');
}

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the end of what is rendered now. Rows added afterwards make the body taller, so each
  // further page needs another call.
  await visiblePage(page, TEST_DB)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const endText = (page: Page) => visiblePage(page, TEST_DB).locator('.van-list__finished-text');

test.describe('the paging list over the advert cache', () => {
  test('shows page 1 when mounted and the next pages on scrolling', async ({ page, backend }) => {
    await cacheAdverts(page, backend, 25);
    // Pages hold 10 rows, so 25 adverts arrive as 10, 20 and 25.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('#8001');
    await expect(rows(page).first()).toContainText('区域经济观察第1期');
    await expect(visiblePage(page, TEST_DB).locator('.tb-title')).toHaveText('本地数据库');
    await page.screenshot({ path: 'test-results/screens/test-db.png' });
    // a full first screen asks for nothing more until the user scrolls
    await expectSteady(async () => [await rows(page).count(), await endText(page).count()], [10, 0], 500);

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).nth(10)).toContainText('#8011');
    await scrollToEnd(page);
    // The third page brings just 5 rows, and the list reports its end.
    await expect(rows(page)).toHaveCount(25);
    await expect(rows(page).last()).toContainText('#8025');
    await expect(endText(page)).toHaveText('没有更多了');
    await scrollToEnd(page);
    await page.screenshot({ path: 'test-results/screens/test-db-end.png' });
  });

  // Both sizes fit on one page and finish at once. Three rows are too few for the end text and
  // five are enough.
  for (const [n, shown] of [
    [3, false],
    [5, true],
  ] as const) {
    test(`${n} rows ${shown ? 'end with' : 'end without'} the end-of-list text`, async ({ page, backend }) => {
      await cacheAdverts(page, backend, n);
      await expect(rows(page)).toHaveCount(n);
      if (shown) await expect(endText(page)).toHaveText('没有更多了');
      // the list settles on its rows: the end text as said, never the empty state
      await expectSteady(async () => [await rows(page).count(), await endText(page).count(), await visiblePage(page, TEST_DB).getByText('~ 空空如也 ~').count()], [n, shown ? 1 : 0, 0], 300);
    });
  }

  test('an empty cache shows the empty state', async ({ page, backend }) => {
    // With n = 0 the backend still answers with success, but with an empty list, so this is the
    // empty state and not an error state.
    await cacheAdverts(page, backend, 0);
    const screen = visiblePage(page, TEST_DB);
    await expect(screen.getByText('~ 空空如也 ~')).toBeVisible();
    await expect(screen.getByRole('button', { name: '去看看' })).toBeVisible();
    await expect(screen.locator('.ns-empty img')).toHaveJSProperty('complete', true);
    // The width check is needed because complete is true for a broken picture too.
    expect(await screen.locator('.ns-empty img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/empty-state.png' });
  });
});
