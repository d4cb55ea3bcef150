/*
 * The tests press the scan button on the member tab and follow what the app does with the scanned
 * text, which a scan double supplies in place of a camera. A text such as ab12#*#1 is reported to
 * the back end and leads to a result page where the login is confirmed or refused, while plain
 * text lands in a dialog and a web address in the web container. Login attempts are seeded with
 * testPost before the scan, and the recorded requests are compared afterwards. The scanCodeQX
 * entry in localStorage decides whether an explanation comes first, so tests about other things
 * preset it. The last group runs a second server to have a page of another origin.
 */
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { test, expect, expectSteady, login, requests, script, visiblePage } from './fixtures';
import { ANDROID, MEMBER, dialog, openAt, shot, testPost, toast } from './account-helpers';

const REPORT = '/api/financial/risk/user/v1/account/scanthecode';
const CONFIRM = '/api/financial/risk/user/v1/account/confirm';
const CANCEL = '/api/financial/risk/user/v1/account/cancel';
const RESULT = '/pages/member/scanresult/scanresult';
const WEBVIEW = '/pages/webview/webview';

const scanGlyph = (page: Page) => visiblePage(page, MEMBER).getByRole('button', { name: '扫一扫' });
const result = (page: Page) => visiblePage(page, RESULT);
/**
 * The text goes in as an argument because the callback runs in the browser, where the test's
 * variables are out of reach. Set the double before pressing the scan button.
 */
const useScan = (page: Page, text: string) => page.evaluate((t) => window.__lanyu!.useScanDouble!(t), text);

async function signedInMember(page: Page, token: string, storage: Record<string, unknown> = {}): Promise<void> {
  await openAt(page, MEMBER, token, storage);
  // With the button visible, callers can set the double and click at once without racing the page
  // load.
  await expect(scanGlyph(page)).toBeVisible();
}

test.describe('scan to log in on another device', () => {
  test.use({ userAgent: ANDROID });

  test('explained once, then the code is reported and the login confirmed', async ({ page, backend }) => {
    // The id is the part of the scanned text before the first separator: ab12#*#1#*#web is
    // reported as ab12, so the attempt has to be seeded under that name.
    await testPost(backend, '/__test/scan-attempt', { unique_id: 'ab12' });
    await signedInMember(page, await login(backend));
    await useScan(page, 'ab12#*#1#*#web');

    await scanGlyph(page).click();
    await expect(dialog(page)).toContainText('权限申请说明');
    await expect(dialog(page)).toContainText('为了您可以正常使用扫一扫功能，需要访问相机的权限');
    await shot(page, 'scan-explanation');
    await dialog(page).getByRole('button', { name: '确认' }).click();

    await expect(result(page).getByText('您正在 Windows 电脑上登录澜屿网页版')).toBeVisible();
    await expect(result(page).getByText('请确认是本人操作')).toBeVisible();
    await expect(result(page).getByText('并确保二维码来源安全')).toBeVisible();
    // Comparing the whole list checks the body and also that the scan was reported once.
    expect((await requests(backend, REPORT)).map((r) => r.body)).toEqual([{ unique_id: 'ab12' }]);
    // localStorage holds strings, so the flag reads back as '1', although other tests preset the
    // number 1.
    expect(await page.evaluate(() => localStorage.getItem('scanCodeQX'))).toBe('1');
    await shot(page, 'scan-confirm');

    await result(page).getByRole('button', { name: '确认登录' }).click();
    await expect(toast(page)).toHaveText('登录成功');
    await expect(visiblePage(page, MEMBER)).toBeVisible();
    expect((await requests(backend, CONFIRM)).map((r) => r.body)).toEqual([{ unique_id: 'ab12' }]);

    // explained already: straight to the scanner; a code of another kind sends nothing
    await useScan(page, 'ab12#*#2');
    await scanGlyph(page).click();
    // The 1 is the report of the first scan. Count and dialog are watched together over a time,
    // since a late request or a late dialog would escape a single look.
    await expectSteady(async () => [(await requests(backend, REPORT)).length, await dialog(page).isVisible()], [1, false], 500);
  });

  test('a cancelled first scan still counts as explained', async ({ page, backend }) => {
    await signedInMember(page, await login(backend));
    // Calls the hook directly because useScan takes only a text, and a cancelled scan is an
    // object.
    await page.evaluate(() => window.__lanyu!.useScanDouble!({ kind: 'cancel' }));
    await scanGlyph(page).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // A cancelled scan leaves no page or toast to wait for, so the stored flag itself is polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('scanCodeQX'))).toBe('1');
  });

  test('an expired code: "我知道了" still confirms, then the member tab', async ({ page, backend }) => {
    // An expired attempt is still known to the back end, so the scan reaches the result page; the
    // unseeded zz00 further down gets only a toast.
    await testPost(backend, '/__test/scan-attempt', { unique_id: 'old9', expired: true });
    await signedInMember(page, await login(backend), { scanCodeQX: 1 });
    await useScan(page, 'old9#*#1');
    await scanGlyph(page).click();
    await expect(result(page).getByText('登录失败')).toBeVisible();
    await expect(result(page).getByText('二维码已过期，请更新后再试')).toBeVisible();
    await shot(page, 'scan-expired');
    await result(page).getByRole('button', { name: '我知道了' }).click();
    await expect(visiblePage(page, MEMBER)).toBeVisible();
    expect((await requests(backend, CONFIRM)).map((r) => r.body)).toEqual([{ unique_id: 'old9' }]);
  });

  test('a dropped confirmation frees "确认登录" for another try; "取消登录" refuses the login', async ({ page, backend }) => {
    await testPost(backend, '/__test/scan-attempt', { unique_id: 'cd34' });
    await signedInMember(page, await login(backend), { scanCodeQX: 1 });
    await useScan(page, 'cd34#*#1');
    await scanGlyph(page).click();
    const confirm = result(page).getByRole('button', { name: '确认登录' });
    await expect(confirm).toBeVisible();

    // the browser itself tries a dropped request again: every try is dropped
    await script(backend, { method: 'POST', path: CONFIRM, drop: true, times: 10 });
    await confirm.click();
    // The number of tries is up to the browser, so the test asks for at least one and not for an
    // exact count.
    await expect.poll(async () => (await requests(backend, CONFIRM)).length).toBeGreaterThan(0);
    // Being enabled with its first label again shows that the button has left its busy state, and
    // the page has to stay open for the refusal below.
    await expect(confirm).toBeEnabled();
    await expect(confirm).toHaveText('确认登录');
    await expect(result(page)).toBeVisible();

    await result(page).getByRole('button', { name: '取消登录' }).click();
    await expect(toast(page)).toHaveText('取消登录');
    await expect(visiblePage(page, MEMBER)).toBeVisible();
    expect((await requests(backend, CANCEL)).map((r) => r.body)).toEqual([{ unique_id: 'cd34' }]);
  });

  test('a code the back end refuses shows its message and stays on the tab; plain text is shown as it is', async ({ page, backend }) => {
    await signedInMember(page, await login(backend), { scanCodeQX: 1 });
    // No attempt was seeded under zz00, so the back end has nothing to match the report with.
    await useScan(page, 'zz00#*#1');
    await scanGlyph(page).click();
    await expect(toast(page)).toHaveText('二维码无效，请刷新后重试');
    await expect(visiblePage(page, MEMBER)).toBeVisible();

    // This text has neither the separator nor the form of an address, so it is neither reported
    // nor opened.
    await useScan(page, '澜屿会员卡 NO.20260318');
    await scanGlyph(page).click();
    await expect(dialog(page)).toContainText('澜屿会员卡 NO.20260318');
    await dialog(page).getByRole('button').click();
    await expect(dialog(page)).toBeHidden();
  });
});

test.describe('a scanned web address', () => {
  let other: FastifyInstance;
  let otherOrigin: string;
  test.beforeAll(async () => {
    // The dist path is resolved from this file's own location, so it does not depend on the
    // directory the tests are started from.
    other = await buildServer({ testMode: true, distDir: fileURLToPath(new URL('../dist', import.meta.url)) });
    await other.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the real one can be read only after listen. A
    // different port is enough to make a different origin.
    otherOrigin = `http://127.0.0.1:${(other.server.address() as AddressInfo).port}`;
  });
  // Returning the promise makes Playwright wait until the server has closed.
  test.afterAll(() => other.close());

  test('opens in the web container; a page of another origin gets no token', async ({ page, backend }) => {
    await signedInMember(page, await login(backend), { scanCodeQX: 1 });
    // an address that also holds a login code is still an address
    await useScan(page, `${otherOrigin}/h5site/bridge.html?ref=ab12#*#1`);
    await scanGlyph(page).click();
    await expect(visiblePage(page, WEBVIEW)).toBeVisible();
    const frame = page.frameLocator(`[data-page="${WEBVIEW}"] iframe`);
    // A filled-in level shows that the framed page is up, so the missing token checked next cannot
    // be put down to a page that has not loaded.
    await expect(frame.locator('#font-level')).toHaveText(/^[0-3]$/);
    await expectSteady(() => frame.locator('#token-state').textContent(), '未收到', 3500);
    // The scanned text ends in #*#1, so testing for a login code before testing for an address
    // would have sent a report.
    expect(await requests(backend, REPORT)).toEqual([]);
  });
});
