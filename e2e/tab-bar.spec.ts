/*
 * Checks the bottom navigation shared by the five tab pages: who may switch, how the current tab
 * is marked, and when the dots and their counters are refreshed. Helpers address the bar of
 * whichever page is on screen, since each tab page draws its own. Counter traffic is measured as a
 * pair of request counts, notifications first and secretary messages second. Because the home tab
 * already asks for counters while starting, tests take a baseline once the network is quiet and
 * assert on the difference.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, visiblePage } from './fixtures';

const NOTIFY = '/api/financial/user/v1/notify/count';
const SECRETARY = '/api/financial/service/user/v1/letter/getbysecretary';
const DICTIONARY = '/api/financial/user/v1/dictionary/param/drop';

const TABS = {
  首页: '/pages/index/index',
  财讯: '/pages/finance/index',
  私享: '/pages/vip/vip',
  订阅: '/pages/subscribe/subscribe',
  我的: '/pages/member/member',
} as const;
/**
 * Derived from the table, so a label that is not a tab fails to compile.
 */
type Label = keyof typeof TABS;

/** The tab bar of the page on screen. */
function bar(page: Page) {
  // Pages that were left can stay in the DOM with a bar of their own. The filter drops hidden
  // hosts, and `last` picks one if two are visible at the same time.
  return page.locator('.page-host').filter({ visible: true }).last().locator('.diy-bottom-nav__bar');
}

function tab(page: Page, label: Label) {
  return bar(page).locator('.diy-bottom-nav__tab', { hasText: label });
}

async function tap(page: Page, label: Label): Promise<void> {
  await tab(page, label).click();
}

/** Labels of the tabs whose dot is drawn, in bar order. */
async function dots(page: Page): Promise<string[]> {
  // Reads the texts at once without waiting for any to appear, so callers poll it instead of
  // asserting on a single call.
  return bar(page).locator('.diy-bottom-nav__tab').filter({ has: page.locator('.diy-bottom-nav__dot') }).allInnerTexts();
}

async function counterRequests(backend: { origin: string }): Promise<[number, number]> {
  return [(await requests(backend, NOTIFY)).length, (await requests(backend, SECRETARY)).length];
}

/** The home tab asks for the counters as soon as it shows a signed-in reader: what it asked, once settled. */
async function homeCounters(page: Page, backend: { origin: string }): Promise<[number, number]> {
  await expect(visiblePage(page, TABS.首页)).toBeVisible();
  // Waits for the first counter only; the idle network after it gives the second one time to go
  // out before the pair is read.
  await expect.poll(async () => (await counterRequests(backend))[0]).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  return counterRequests(backend);
}

test.describe('the tab bar', () => {
  // Subscriptions and the private tab need a session. The guest test below covers two tabs that do
  // not.
  for (const label of ['订阅', '私享'] as const) {
    test(`a guest tapping ${label} starts the login flow with that tab as the return`, async ({ page }) => {
      await openApp(page, { storage: { isfirst: 1 } });
      await expect(visiblePage(page, TABS.首页)).toBeVisible();
      await tap(page, label);
      await expect(page).toHaveURL(/#\/pages\/login\/login\?back=/);
      // The route and its query sit behind the '#', where URL would treat them as part of the
      // fragment. Dropping the '#' turns them into an ordinary query, and searchParams also
      // decodes the value: for 订阅 it gives /pages/subscribe/subscribe.
      const back = new URL(page.url().replace('#', '')).searchParams.get('back');
      expect(back).toBe(TABS[label]);
    });
  }

  test('a guest switches to 财讯 and 我的 without logging in', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(visiblePage(page, TABS.首页)).toBeVisible();
    await tap(page, '财讯');
    await expect(visiblePage(page, TABS.财讯)).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/finance\/index$/);
    await tap(page, '我的');
    await expect(visiblePage(page, TABS.我的)).toBeVisible();
    await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
  });

  test('signed in, every tab switches and marks itself current', async ({ page, backend }) => {
    const token = await login(backend);
    await openApp(page, { storage: { token, isfirst: 1 } });
    await expect(visiblePage(page, TABS.首页)).toBeVisible();
    // each bar fetches the map address when its page is built
    await expect.poll(async () => (await requests(backend, DICTIONARY)).map((r) => r.query.call_index)).toEqual(['map']);

    // The app starts on 首页, and that label comes last, so every tap in this order is a real switch
    // and not a refresh of the shown tab.
    for (const label of ['订阅', '私享', '财讯', '我的', '首页'] as const) {
      await tap(page, label);
      await expect(visiblePage(page, TABS[label])).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${TABS[label]}$`));
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
      // The mark must have left the previous tab, not just been added to the new one.
      await expect(bar(page).locator('[aria-current="page"]')).toHaveCount(1);
      await expect(tab(page, label).locator('img')).toHaveAttribute('src', /active\.png$/);
    }
    // A ratio of 1 asks for the whole bar to be inside the viewport, not merely a part of it.
    await expect(bar(page)).toBeInViewport({ ratio: 1 });
  });

  test('a tap on the shown tab refreshes it in place; the member tab only refreshes the counters', async ({ page, backend }) => {
    const token = await login(backend);
    await openApp(page, { storage: { token, isfirst: 1 } });
    const base = await homeCounters(page, backend);
    // Requests since the baseline, position by position: with a base of [1, 1] and counts of [2,
    // 2] the result is [1, 1].
    const counted = async () => (await counterRequests(backend)).map((n, i) => n - base[i]);
    await tap(page, '订阅');
    const subscribe = visiblePage(page, TABS.订阅);
    await expect(subscribe).toBeVisible();
    // The cover of the first load has to be gone before the second tap; otherwise the cover seen
    // afterwards might not belong to the refresh.
    await expect(subscribe.locator('.loading-cover')).toBeHidden();
    await expect.poll(counted).toEqual([1, 1]);
    await expect(page.locator('#splash')).toHaveCount(0);

    await tap(page, '订阅');
    // the page answers onRefresh by reloading under its loading cover
    await expect(subscribe.locator('.loading-cover')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/loading-cover.png' });
    // the bar stays above the cover and usable
    await expect(tab(page, '订阅')).toBeVisible();
    expect(await page.evaluate(() => {
      // Returns the topmost element at that point. If the cover lay over the bar, `closest` would
      // find no bar and the result would be false.
      const el = document.elementFromPoint(187, 790);
      return !!el?.closest('.diy-bottom-nav__bar');
    })).toBe(true);
    await expect(subscribe.locator('.loading-cover')).toBeHidden();
    // The switch to the tab counted once and the tap on the shown tab once more, so both counters
    // stand at 2.
    await expect.poll(counted).toEqual([2, 2]);
    await expect(page).toHaveURL(/#\/pages\/subscribe\/subscribe$/);

    await tap(page, '我的');
    const member = visiblePage(page, TABS.我的);
    await expect(member).toBeVisible();
    // the bar's refresh, and the member tab's own show asks for the counters as well
    await expect.poll(async () => (await counted())[1]).toBe(3);
    await expect.poll(async () => (await counted())[0]).toBeGreaterThanOrEqual(3);
    await page.waitForLoadState('networkidle');
    // A second baseline, taken after the member tab has finished its own requests. If it reads [4,
    // 3], the next tap must lead to [5, 4].
    const shown = await counted();
    await tap(page, '我的');
    await expect.poll(async () => (await counted()).map((n, i) => n - shown[i])).toEqual([1, 1]);
    // no reload under the cover, and the tab stays
    await expectSteady(async () => [await member.locator('.loading-cover').isVisible(), new URL(page.url()).hash], [false, '#/pages/member/member'], 300);
  });

  test('the dots follow the counters', async ({ page, backend }) => {
    // user 10001: 3 subscription news, 15 in all, a new secretary message
    const token = await login(backend, 10001);
    await openApp(page, { storage: { token, isfirst: 1 } });
    await expect(visiblePage(page, TABS.首页)).toBeVisible();
    await tap(page, '财讯');
    // The two remaining tabs, 首页 and 财讯, carry no dot.
    await expect.poll(() => dots(page)).toEqual(['私享', '订阅', '我的']);

    // the dot sits at the upper right of its icon
    const icon = (await tab(page, '订阅').locator('img').boundingBox())!;
    const dot = (await tab(page, '订阅').locator('.diy-bottom-nav__dot').boundingBox())!;
    // Compares the dot's centre with the icon's box. For an icon at x 100 and y 700, 24 wide and
    // high, the centre must lie right of 118 and above 706.
    expect(dot.x + dot.width / 2).toBeGreaterThan(icon.x + icon.width * 0.75);
    expect(dot.y + dot.height / 2).toBeLessThan(icon.y + icon.height * 0.25);
    await expect(tab(page, '订阅').locator('.diy-bottom-nav__dot')).toHaveCSS('background-color', 'rgb(240, 80, 80)');

    for (const label of ['首页', '财讯', '私享', '订阅', '我的'] as const) {
      await tap(page, label);
      await expect(visiblePage(page, TABS[label])).toBeVisible();
      // Visiting a tab does not clear its dot; the dots depend on what the counters report.
      await expect.poll(() => dots(page)).toEqual(['私享', '订阅', '我的']);
      // The third piece of the path names the picture: '/pages/vip/vip' splits into '', 'pages',
      // 'vip', 'vip' and gives tab-vip.png. That piece differs for all five tabs.
      await page.screenshot({ path: `test-results/screens/tab-${TABS[label].split('/')[2]}.png` });
    }

    // Both counters feed the dots, so both answers are set to nothing new before the next tap asks
    // for them.
    await script(backend, {
      method: 'GET',
      path: NOTIFY,
      envelope: { code: 200, msg: 'success', response: { subscribe: 0, comment: 0, praise: 0, message: 0, push: 0, total: 0 } },
    });
    await script(backend, {
      method: 'GET',
      path: SECRETARY,
      envelope: {
        code: 200,
        msg: 'success',
        response: { is_new_message: false, is_new_secret: false, is_new_trend: false, letter_state: { is_new_letter: false, secretary_id: 0 } },
      },
    });
    // The loop ended on 我的, so this is a switch, and it makes the bar fetch the counters again.
    await tap(page, '首页');
    await expect(visiblePage(page, TABS.首页)).toBeVisible();
    await expect.poll(() => dots(page)).toEqual([]);
  });

  test('a user without news shows no dots', async ({ page, backend }) => {
    const token = await login(backend, 10004);
    await openApp(page, { storage: { token, isfirst: 1 } });
    const base = await homeCounters(page, backend);
    await tap(page, '财讯');
    // A bar that has not asked yet shows no dots either. Waiting for both requests first, and then
    // watching the bar for a while, keeps the check from passing too early.
    await expect.poll(async () => (await counterRequests(backend)).map((n, i) => n - base[i])).toEqual([1, 1]);
    await expectSteady(() => dots(page), [], 300);
  });
});
