/*
 * Checks where a tap on the splash advert leads for the different kinds of jump, and what the app
 * reports about it. `tapAdvert` carries the common path: it scripts a list with one advert, lets
 * the app cache it, sends the app to the background, backdates the pause and brings it back, then
 * taps the picture. The tests differ in the jump fields they pass in, and read the outcome from
 * the address, the recorded shell calls and the report log.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, requests, script, simulateBackground, simulateForeground, visiblePage, type Backend } from './fixtures';

const ADVERT_LIST = '/api/financial/news/user/v1/advert/open/advert';
const REPORT = '/api/financial/user/v1/advert/complete';

/** Caches one splash advert with the given jump, wakes the app after a long sleep and taps the picture. */
async function tapAdvert(page: Page, backend: Backend, jump: Record<string, unknown>): Promise<void> {
  // the home tab's first show refreshes the cache too: both get this list
  await script(backend, {
    method: 'GET',
    path: ADVERT_LIST,
    times: 2,
    envelope: {
      code: 200,
      msg: 'success',
      response: [
        {
          id: 8801,
          type: 5,
          body: [{ url: backend.origin + '/files/advert/splash-1.png' }],
          title: '测试广告',
          article_title: '开屏-测试',
          sstm: 0,
          setm: 1439,
          b_time: '2020-01-01 00:00:00',
          e_time: '2099-12-31 23:59:59',
          ...jump,
        },
      ],
    },
  });
  await openApp(page, { storage: { isfirst: 1 } });
  await page.waitForFunction(() => !!window.__lanyu);
  await page.evaluate(() => window.__lanyu!.refreshAdverts());
  await simulateBackground(page);
  // Moves the pause 7,000,000 ms into the past, a little under 1 hour 57 minutes, so the return
  // counts as a long sleep without waiting. It stands after the background step so that nothing
  // written there can replace the older time.
  await page.evaluate(() => localStorage.setItem('PauseDate', JSON.stringify(Date.now() - 7_000_000)));
  await simulateForeground(page);
  await visiblePage(page, '/pages/common/advert').locator('img').click();
}

const shellCalls = (page: Page) => page.evaluate(() => window.__lanyu!.shellCalls);
// the splash advert's reports only (the home banner reports its own)
const tapped = async (backend: Backend) =>
  (await requests(backend, REPORT)).filter((r) => (r.body as { id: number }).id === 8801).map((r) => (r.body as { operation_type: number }).operation_type);

test.describe('an advert tap follows its jump link', () => {
  test('an in-app page replaces the advert', async ({ page, backend }) => {
    await tapAdvert(page, backend, { click_content: '/pages/index/search/search', jump_type: 4 });
    await expect(page).toHaveURL(/#\/pages\/index\/search\/search$/);
    await expect(page.locator('[data-page="/pages/common/advert"]')).toHaveCount(0);
    await expect.poll(() => tapped(backend)).toEqual([1, 2]);
  });

  test('a web address opens the web container', async ({ page, backend }) => {
    await tapAdvert(page, backend, { click_content: 'https://news.example.com/a?id=1', jump_type: 1 });
    // The address is encoded as a whole: its own `?` and `=` become %3F and %3D, so they cannot be
    // mistaken for parameters of the container page.
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?linkUrl=https%3A%2F%2Fnews\.example\.com%2Fa%3Fid%3D1$/);
    await expect(page.locator('[data-page="/pages/common/advert"]')).toHaveCount(0);
  });

  test('an empty click_content with a web url opens the container with its close button', async ({ page, backend }) => {
    await tapAdvert(page, backend, { click_content: '', url: 'https://news.example.com/b', jump_type: 1 });
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?linkUrl=https%3A%2F%2Fnews\.example\.com%2Fb&isShowClose=1$/);
  });

  test('the system browser is handed the address and the advert stays, its countdown stopped', async ({ page, backend }) => {
    // Installed before the app loads, so the advert's countdown runs on the controlled clock and
    // `runFor` can push it forward.
    await page.clock.install();
    await tapAdvert(page, backend, { click_content: 'https://www.example.com/promo', jump_type: 2 });
    await expect.poll(() => shellCalls(page)).toEqual([{ kind: 'open', url: 'https://www.example.com/promo' }]);
    // The second report is 3 here, while a jump inside the app reports 2.
    await expect.poll(() => tapped(backend)).toEqual([1, 3]);
    // well past the three seconds the countdown had left
    await page.clock.runFor(4500);
    const advert = visiblePage(page, '/pages/common/advert');
    await expect(advert).toBeVisible();
    await advert.getByRole('button', { name: /跳过/ }).click();
    await expect(page.locator('[data-page="/pages/common/advert"]')).toHaveCount(0);
  });

  test('a phone number starts a call', async ({ page, backend }) => {
    await tapAdvert(page, backend, { click_content: '4000123456', jump_type: 3 });
    await expect.poll(() => shellCalls(page)).toEqual([{ kind: 'assign', url: 'tel:4000123456' }]);
  });

  test('a jump of no known kind does nothing but report the tap', async ({ page, backend }) => {
    await tapAdvert(page, backend, { click_content: 'somewhere', jump_type: 1 });
    // Waiting for the report first shows that the tap was handled, so the unchanged page and the
    // empty call list mean something.
    await expect.poll(() => tapped(backend)).toEqual([1, 2]);
    await expect(visiblePage(page, '/pages/common/advert')).toBeVisible();
    expect(await shellCalls(page)).toEqual([]);
  });
});
