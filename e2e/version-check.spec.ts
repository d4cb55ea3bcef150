/*
 * Checks the upgrade dialog against the answers the backend can give. Each test fixes the answer
 * first, through `versionMode` or a scripted reply, because the app asks during start-up, and then
 * opens the app and reads the dialog, the toast or the list of addresses handed to the browser.
 * The number of check requests matters as much as the dialog: `settle` waits until start-up has
 * sent the expected number and stays quiet. An iPhone user agent switches the last group to the
 * store page.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, script, settled, type Backend } from './fixtures';

const CHECK = '/api/financial/user/v1/version/check';
/**
 * The version the app reports about itself, which is also the value it stores when the dialog is
 * closed.
 */
const VERSION = '2.0.5';

/**
 * Has to run before `openApp`, or the start-up check may already have been answered in another
 * mode. A refused mode fails here and not later as a puzzling missing dialog.
 */
async function versionMode(backend: Backend, mode: 'auto' | 'none' | 'optional' | 'forced' | 'review'): Promise<void> {
  const res = await fetch(`${backend.origin}/__test/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  expect(res.ok).toBe(true);
}

const dialog = (page: Page) => page.locator('.check-version__dialog');
const closeIcon = (page: Page) => dialog(page).getByRole('button', { name: '关闭' });

const checks = async (backend: Backend) => (await requests(backend, CHECK)).length;

/** The start-up is over: it has asked `asked` times in all, and for a while asks no more and opens no dialog. */
async function settle(page: Page, backend: Backend, asked: number): Promise<void> {
  await page.waitForFunction(() => !!window.__lanyu && document.documentElement.dataset.appRendered === '1');
  // The count has to arrive at `asked` before the steady check starts, since that check would fail
  // on a count still on its way there.
  await expect.poll(() => checks(backend)).toBe(asked);
  await expectSteady(async () => [await checks(backend), await dialog(page).isVisible()], [asked, false], 600);
}

test.describe('the version check', () => {
  test('an optional upgrade shows its description; closing it skips the next automatic check for this version', async ({ page, backend }) => {
    await versionMode(backend, 'optional');
    await openApp(page, { storage: { isfirst: 1 } });

    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('澜屿 2.1.0 更新内容：');
    await expect(dialog(page)).toContainText('2. 优化个股行情图表加载速度；');
    await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(closeIcon(page)).toBeVisible();
    // the dialog's check and the home tab's refresh of the version information share one request
    const sent = await requests(backend, CHECK);
    expect(sent).toHaveLength(1);
    for (const r of sent) expect(r.query).toMatchObject({ source: 'huawei', type: '0', version: VERSION });
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/version-optional.png' });

    await closeIcon(page).click();
    await expect(dialog(page)).toBeHidden();
    // The stored value is the running version 2.0.5, not the offered 2.1.0, so the skip is tied to
    // the installed version.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('closeCheckVersion') ?? 'null'))).toBe(VERSION);

    // Requests add up across the reload: one from the first load and one from this one make the 2
    // expected below.
    await page.reload();
    // only the home tab's refresh: no automatic check for the closed version
    await settle(page, backend, 2);
  });

  test('a forced upgrade has no close icon and a tap outside does not close it', async ({ page, backend }) => {
    await versionMode(backend, 'forced');
    await openApp(page, { storage: { isfirst: 1 } });

    await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(closeIcon(page)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/version-forced.png' });
    // The point lies near the top left corner, outside the dialog. The check after it holds for
    // 300 ms, so a dialog that closes with a delay is noticed too.
    await page.mouse.click(20, 60);
    await expectSteady(() => dialog(page).isVisible(), true, 300);
  });

  test('"立即更新" in the browser hands the package on the service host to the browser', async ({ page, backend }) => {
    await versionMode(backend, 'optional');
    await openApp(page, { storage: { isfirst: 1 } });
    await dialog(page).getByRole('button', { name: '立即更新' }).click();
    await expect(page.locator('.van-toast__text')).toHaveText('已在浏览器中开始下载');
    // `shellCalls` lists the addresses the app handed over, so the test can check the download
    // without starting one.
    const opened = await page.evaluate(() => window.__lanyu!.shellCalls.map((c) => c.url));
    expect(opened).toEqual([`${backend.origin}/download/lanyu-2.1.0.apk`]);
  });

  // None of the three values is a string. Each gets its own test, so one failure does not hide the
  // others.
  for (const [name, downUrl] of [
    ['null', null],
    ['a number', 210],
    ['an object', { url: '/download/lanyu-2.1.0.apk' }],
  ] as const) {
    test(`"立即更新" with a package address that is ${name} says the address is invalid`, async ({ page, backend }) => {
      const envelope = { code: 200, msg: 'success', response: { need_upgrade: true, forced_upgrade: false, upgrade_desc: '澜屿 2.1.0 更新内容：', newest_version: '2.1.0', down_url: downUrl, is_under_review: false } };
      // Two replies are scripted so that a second check would get the same bad address and not the
      // backend's normal answer.
      await script(backend, { method: 'GET', path: CHECK, times: 2, envelope });
      await openApp(page, { storage: { isfirst: 1 } });
      await dialog(page).getByRole('button', { name: '立即更新' }).click();
      await expect(page.locator('.van-toast__text')).toHaveText('安装包地址无效');
      await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible();
      expect(await page.evaluate(() => window.__lanyu!.shellCalls.length)).toBe(0);
    });
  }

  test('the manual check without an upgrade says "已是最新版本"; the automatic one says nothing', async ({ page, backend }) => {
    await versionMode(backend, 'none');
    await openApp(page, { storage: { isfirst: 1 } });
    await settle(page, backend, 1);
    await expect(page.locator('.van-toast__text')).toHaveCount(0);

    // the home tab draws no dialog without an update: the settings page's holds the manual check
    await page.evaluate(() => window.__lanyu!.openPage!('/pages/member/systemconfig/systemconfig'));
    // Opening the settings page sends the second check. Waiting for it here keeps the manual check
    // below as the third.
    await expect.poll(() => checks(backend)).toBe(2);
    await page.evaluate(() => window.__lanyu!.checkVersion!());
    await expect(page.locator('.van-toast__text')).toHaveText('已是最新版本');
    await expect(dialog(page)).toBeHidden();
    expect(await requests(backend, CHECK)).toHaveLength(3);
  });
});

test.describe('the version check on an iPhone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1' });

  test('"立即更新" opens the store page the answer names; the dialog stays', async ({ page, backend }) => {
    await versionMode(backend, 'optional');
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    const sent = await requests(backend, CHECK);
    expect(sent.map((r) => r.query.type)).toContain('1');
    // The test asks the same question as the app to learn the address it should have received.
    // `sent` was read before this, so the test's own request is not mistaken for one of the app's.
    const res = await fetch(`${backend.origin}${CHECK}?source=huawei&type=1&version=${VERSION}`);
    const storePage = ((await res.json()) as { response: { down_url: string } }).response.down_url;
    expect(storePage).toMatch(/^https:\/\/apps\.apple\.com\//);

    await dialog(page).getByRole('button', { name: '立即更新' }).click();
    // The whole list is compared, so the store page has to be opened exactly once and nothing
    // besides it.
    await expect.poll(() => page.evaluate(() => window.__lanyu!.shellCalls.map((c) => c.url))).toEqual([storePage]);
    await expect(dialog(page)).toBeVisible();
  });
});
