import { test, expect, login, openApp, script } from './fixtures';

const USER_INFO = '/api/financial/user/v1/user/info';

async function session(page: import('@playwright/test').Page) {
  return page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('token') ?? 'null'),
    userInfo: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
  }));
}

test.describe('the back end ends the login', () => {
  test('envelope code 401 clears the session and starts the login flow a second later', async ({ page, backend }) => {
    const token = await login(backend);
    await script(backend, { method: 'GET', path: USER_INFO, envelope: { code: 401, msg: '登录已失效，请重新登录', response: null } });
    await openApp(page, { storage: { token, isfirst: 1, userInfo: { id: 10001, nick_name: '澜屿读者' } } });

    await expect.poll(async () => (await session(page)).token || '', { intervals: [25] }).toBe('');
    const cleared = await session(page);
    expect(cleared.userInfo ?? {}).toEqual({});
    const clearedAt = Date.now();
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
    expect(Date.now() - clearedAt).toBeGreaterThan(500);
    await expect(page.locator('[data-page="/pages/login/login"]')).toBeVisible();
  });

  test('HTTP 401 shows the message, clears the session and opens login', async ({ page, backend }) => {
    const token = await login(backend);
    await script(backend, { method: 'GET', path: USER_INFO, status: 401, envelope: { code: 401, msg: '账号已在其他设备登录', response: null } });
    await openApp(page, { storage: { token, isfirst: 1 } });

    await expect(page.locator('.van-toast__text')).toHaveText('账号已在其他设备登录');
    await expect.poll(async () => (await session(page)).token || '').toBe('');
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  });
});
