/*
 * Replaces single answers of the back end with refusals, error pages and broken bodies, and checks
 * what the reader gets to see. Each answer is scripted before the app opens, because the font and
 * user requests belong to its start. An envelope's code decides between a toast and silence, and a
 * body that is no envelope must neither throw in the page nor end the login.
 */
import { test, expect, expectSteady, login, openApp, requests, script } from './fixtures';

const USER_INFO = '/api/financial/user/v1/user/info';
const FONT = '/api/financial/user/v1/tool/get/fontsize';

test.describe('messages for unexpected answers', () => {
  test('code 500 shows its msg followed by the path in the development build', async ({ page, backend }) => {
    await script(backend, { method: 'GET', path: FONT, envelope: { code: 500, msg: '服务繁忙', response: null } });
    await openApp(page, { storage: { isfirst: 1 } });
    // The message and the path are joined without a separator.
    await expect(page.locator('.van-toast__text')).toHaveText('服务繁忙' + FONT);
  });

  test('code 204 resolves without any toast', async ({ page, backend }) => {
    const token = await login(backend);
    await script(backend, { method: 'GET', path: USER_INFO, envelope: { code: 204, msg: '请先完成实名认证', response: null } });
    await script(backend, { method: 'GET', path: FONT, times: 2, envelope: { code: 204, msg: '请先完成实名认证', response: null } });
    await openApp(page, { storage: { token, isfirst: 1 } });
    await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
    // both refused requests are answered, and no toast follows
    await expect.poll(async () => [(await requests(backend, USER_INFO)).length > 0, (await requests(backend, FONT)).length > 0]).toEqual([true, true]);
    await expectSteady(() => page.locator('.van-toast__text').count(), 0, 800);
  });

  test('an HTML error page or a body that is not an envelope never breaks the app', async ({ page, backend }) => {
    const errors: string[] = [];
    // Registered before the app opens, so errors thrown during the start are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    const token = await login(backend);
    await script(backend, { method: 'GET', path: USER_INFO, status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' });
    await script(backend, { method: 'GET', path: FONT, body: 'not json at all' });
    // The cast is needed because an envelope without a code does not fit the declared type.
    await script(backend, { method: 'GET', path: FONT, envelope: { msg: 'no code here' } as never });
    await openApp(page, { storage: { token, isfirst: 1 } });

    await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
    await expect(page.locator('.van-toast__text')).toHaveText(/数据/);
    // a transport-level failure of the user fetch keeps the login as it was
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe(token);
    expect(errors).toEqual([]);
  });
});
