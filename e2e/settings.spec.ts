/*
 * Exercises the settings page: the cache size and its removal, the version check, the rows open to
 * a signed-out reader, and sign-out. The page is opened by openSettings or through the member tab,
 * and results are read from the rows, from raw localStorage text and from the requests the back
 * end recorded. Several values are fetched or measured once at load, so back-end modes and scripts
 * come before opening, and a changed cache is seen only after a reload. The sign-out test freezes
 * the page's clock to measure the delay before the page goes back.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const SETTINGS = '/pages/member/systemconfig/systemconfig';
const MEMBER = '/pages/member/member';
const SPLASH_LIST = '/api/financial/news/user/v1/advert/open/advert';
const LOGOUT = '/api/financial/user/v1/user/logout';
const CHECK = '/api/financial/user/v1/version/check';
const SHOTS = '/work/shots/settings';

const settings = (page: Page) => visiblePage(page, SETTINGS);
/**
 * Rows are matched by contained text, so a label still finds its row when a size or version number
 * stands beside it.
 */
const row = (page: Page, label: string) => settings(page).locator('.settings__row').filter({ hasText: label });
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

async function shoot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing directory is no error, so each picture can ask for it again.
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openSettings(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // The caller's storage is spread last, so a test can add keys or override isfirst.
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash: SETTINGS });
  await expect(settings(page)).toBeVisible();
}

async function versionMode(backend: Backend, mode: 'none' | 'optional'): Promise<void> {
  // The mode is posted from the test process straight to the back end's test route. It has to be
  // set before the page opens, because the version check runs at load.
  const res = await fetch(`${backend.origin}/__test/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode }) });
  expect(res.ok).toBe(true);
}

/** Stops the page's clock a moment from now, so timers move only by runFor. */
async function pauseClock(page: Page): Promise<void> {
  // The clock can only be paused at a time not yet reached; the 50 ms cover the trip between
  // reading the page's time and pausing it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

/**
 * Returns the raw text, unparsed: an empty string saved as JSON reads as two quote characters, and
 * a removed key as null.
 */
const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key);

test.describe('system settings', () => {
  test('a downloaded splash picture counts as cache until "清除缓存" removes it with the adverts', async ({ page, backend }) => {
    const picture = `${backend.origin}/files/advert/harbour-night.png`;
    // The body is 1536 bytes, and 1536 / 1024 gives the 1.5KB expected below. The route must exist
    // before refreshAdverts fetches the picture.
    await page.route(picture, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.alloc(1536, 7) }));
    await script(backend, {
      method: 'GET',
      path: SPLASH_LIST,
      envelope: {
        code: 200,
        msg: 'success',
        response: [{ id: 7201, type: 5, body: [{ url: picture }], title: '夜色中的舟山港', article_title: '开屏-港口', sstm: 0, setm: 1439, b_time: '2026-01-01 00:00:00', e_time: '2099-12-31 23:59:59' }],
      },
    });
    await openSettings(page);
    await expect(row(page, '清除缓存')).toContainText('0B');
    await page.evaluate(() => window.__lanyu!.refreshAdverts());
    // measured once when the page loads
    await page.reload();
    await expect(row(page, '清除缓存')).toContainText('1.5KB');
    await shoot(page, 'settings-signed-out');

    await row(page, '清除缓存').click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确定删除所有缓存？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling must leave the cache as it was, so the size is compared again after the dialog
    // has gone.
    await expect(row(page, '清除缓存')).toContainText('1.5KB');

    await row(page, '清除缓存').click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '清除成功')).toBeVisible();
    await expect(row(page, '清除缓存')).toContainText('0B');
    // the adverts go from the local database on their own time
    await expect.poll(() => stored(page, 'advertCacheEmpty')).toBe('true');
    // A fresh load measures again, which proves that the files are gone and not just the number in
    // the row.
    await page.reload();
    await expect(row(page, '清除缓存')).toContainText('0B');
  });

  test('a newer version found at load shows only the dot until "检查版本" is touched', async ({ page, backend }) => {
    await versionMode(backend, 'optional');
    await openSettings(page);
    const versionRow = row(page, '检查版本');
    await expect(versionRow.locator('.settings__dot')).toBeVisible();
    await expect(versionRow).toContainText('2.0.5');
    // Watched for 600 ms, because a dialog opened late by the load's check would slip past a
    // single look.
    await expectSteady(() => page.locator('.check-version__dialog').isVisible(), false, 600);
    // The dot comes from one request sent at load; the tap below then opens the dialog.
    expect(await requests(backend, CHECK)).toHaveLength(1);

    await versionRow.click();
    await expect(page.locator('.check-version__dialog')).toBeVisible();
    await expect(page.locator('.check-version__dialog')).toContainText('澜屿 2.1.0 更新内容：');
  });

  test('with nothing newer "检查版本" says so and shows no dot', async ({ page, backend }) => {
    await versionMode(backend, 'none');
    await openSettings(page);
    // The load's own check has to be out before the tap, so that the toast is the answer to the
    // tap.
    await expect.poll(async () => (await requests(backend, CHECK)).length).toBe(1);
    await row(page, '检查版本').click();
    await expect(toast(page, '已是最新版本')).toBeVisible();
    await expect(row(page, '检查版本').locator('.settings__dot')).toHaveCount(0);
  });

  test('signed out: no "退出登录", the sign-in rows start the login with their page to return to, the others open', async ({ page }) => {
    await openSettings(page);
    // An array compares number and order too: exactly these eight labels, top to bottom.
    await expect(settings(page).locator('.settings__row .settings__label')).toHaveText(['账号与安全', '字体大小', '清除缓存', '推送通知设置', '服务条款', '隐私政策', '关于澜屿', '检查版本']);
    await expect(settings(page).getByRole('button', { name: '退出登录' })).toHaveCount(0);

    await row(page, '账号与安全').click();
    // The return path is percent-encoded inside the query:
    // %2Fpages%2Fmember%2Fsystemconfig%2Faccount decodes to /pages/member/systemconfig/account.
    await expect(page).toHaveURL(/#\/pages\/login\/login\?back=%2Fpages%2Fmember%2Fsystemconfig%2Faccount$/);
    await page.goBack();
    await row(page, '推送通知设置').click();
    await expect(page).toHaveURL(/#\/pages\/login\/login\?back=%2Fpages%2Fmember%2Fsystemconfig%2FnoticeSetup$/);
    await page.goBack();

    await row(page, '隐私政策').click();
    await expect(page).toHaveURL(/#\/pages\/webview\/article\?callIndex=privacy_protection$/);
    await page.goBack();
    await row(page, '字体大小').click();
    await expect(visiblePage(page, '/pages/member/fontsize/fontsize')).toBeVisible();
  });

  test('sign-out answered with code 500 still ends the session here and goes back to the member tab 500 ms later', async ({ page, backend }) => {
    const token = await login(backend);
    // Installed before the app starts, so that the page's timers are created on this clock. It
    // keeps running normally until pauseClock stops it.
    await page.clock.install();
    // Starting on the member tab puts it below the settings page, which gives the sign-out a page
    // to go back to.
    await openApp(page, { storage: { isfirst: 1, token, gcs_id: 9001, swq_id: 9002, swq_last_time: '2026-01-01 08:00:00', applyPermission: 1 }, hash: MEMBER });
    const member = visiblePage(page, MEMBER);
    await expect(member.locator('.member__name')).toHaveText('澜屿读者');
    await member.locator('.member__entry', { hasText: '系统设置' }).click();
    await expect(settings(page).getByRole('button', { name: '退出登录' })).toBeVisible();
    await shoot(page, 'settings-signed-in');
    await script(backend, { method: 'POST', path: LOGOUT, envelope: { code: 500, msg: '服务繁忙', response: null } });

    await settings(page).getByRole('button', { name: '退出登录' }).click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('温馨提示');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要退出登录吗?');
    // Paused after the dialog is up but before the confirmation, so the delay that follows starts
    // on a standing clock.
    await pauseClock(page);
    await dialog(page).getByRole('button', { name: '确认' }).click();

    await expect(settings(page).getByRole('button', { name: '退出登录' })).toHaveCount(0);
    const sent = await requests(backend, LOGOUT);
    // The request still carries the old token, so it must be built before the session is cleared.
    expect(sent.map((r) => [r.method, r.headers.authorization])).toEqual([['POST', token]]);
    expect(await stored(page, 'token')).toBe('""');
    expect(await stored(page, 'userInfo')).toBe('{}');
    expect(await Promise.all(['gcs_id', 'swq_id', 'authentication'].map((k) => stored(page, k)))).toEqual([null, null, null]);
    // Sign-out is selective: the ids above are removed, but these two seeded keys have to survive
    // it.
    expect(await Promise.all(['swq_last_time', 'applyPermission'].map((k) => stored(page, k)))).not.toContain(null);

    // 450 ms is short of the 500 ms delay, so settings must still show; another 100 makes 550 and
    // the member tab appears.
    await page.clock.runFor(450);
    await expect(settings(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(member.locator('.member__login')).toHaveText('登录/注册');
    // the counters of the user who left are gone with the session
    await expect(member.locator('.member__dot').filter({ visible: true })).toHaveCount(0);
  });

  test('a sign-out whose request gets no answer keeps the session and the page', async ({ page, backend }) => {
    const token = await login(backend);
    await openSettings(page, { token });
    // Chromium sends a POST whose connection dropped again a few times by itself
    await script(backend, { method: 'POST', path: LOGOUT, drop: true, times: 10 });
    await settings(page).getByRole('button', { name: '退出登录' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // The number of repeats is up to the browser, so only a first attempt is required.
    await expect.poll(async () => (await requests(backend, LOGOUT)).length).toBeGreaterThan(0);
    // Stored text is JSON, hence the stringified token. 800 ms outlasts the 500 ms after which a
    // completed sign-out would leave the page.
    await expectSteady(() => stored(page, 'token'), JSON.stringify(token), 800);
    await expect(settings(page).getByRole('button', { name: '退出登录' })).toBeVisible();
  });
});
