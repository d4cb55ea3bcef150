/*
 * Checks which replies from user/info end a stored login and which must not. Each test seeds
 * localStorage with a token from login, scripts the replies and lets the app's start send the
 * request; session then reads token and userInfo back. A 401, as envelope code or as HTTP status,
 * empties the token and leads to the login page, while HTML or a body without a code leaves the
 * session alone. The scripts must be in place before openApp, since the start itself asks.
 */
import { test, expect, expectSteady, login, openApp, requests, script } from './fixtures';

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
    // time stands still until the clock is moved: the wait before the login flow is measured in its time
    const start = new Date('2026-05-06T09:00:00+08:00');
    await page.clock.install({ time: start });
    // The installed clock runs on until it is paused, and it can only be paused at a time still
    // ahead of it, hence the extra second.
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await openApp(page, { storage: { token, isfirst: 1, userInfo: { id: 10001, nick_name: '澜屿读者' } } });

    // An emptied token may be stored as an empty string or be missing; both count as cleared here.
    await expect.poll(async () => (await session(page)).token || '').toBe('');
    const cleared = await session(page);
    expect(cleared.userInfo ?? {}).toEqual({});
    const onLogin = () => /#\/pages\/login\/login$/.test(page.url());
    // The flow is due after 1000 ms of page time. At 900 the address must still not be the login
    // page; the next 200 bring the clock to 1100, past the limit.
    await page.clock.runFor(900);
    await expectSteady(onLogin, false, 200);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
    // Timers the login page may need in order to appear run again from here.
    await page.clock.resume();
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

test.describe('replies that are no envelope', () => {
  test('user/info answered with HTML and then with a body without code keeps the reader signed in', async ({ page, backend }) => {
    const token = await login(backend);
    const user = { id: 10001, nick_name: '澜屿读者' };
    // Two scripts for one path are used up in order, one per request: the HTML on the first start,
    // the body without a code after the reload.
    await script(backend, { method: 'GET', path: USER_INFO, body: '<html><body>gateway</body></html>', contentType: 'text/html' });
    await script(backend, { method: 'GET', path: USER_INFO, envelope: { msg: 'ok', response: { id: 10001 } } });
    await openApp(page, { storage: { token, isfirst: 1, userInfo: user } });

    // The state is held for 1500 ms, longer than the second the login flow waits, so a delayed
    // redirect would be caught too.
    const signedIn = () => expectSteady(async () => ({ ...(await session(page)), url: page.url().includes('/pages/login/') }), { token, userInfo: user, url: false }, 1500);
    await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
    // a start asks once: the HTML, then on the next start the body without code
    await expect.poll(async () => (await requests(backend, USER_INFO)).length).toBe(1);
    await signedIn();
    await page.reload();
    await expect.poll(async () => (await requests(backend, USER_INFO)).length).toBe(2);
    await signedIn();

    // the next start still sends the token, and the back end answers it as usual
    await page.reload();
    await expect.poll(async () => (await requests(backend, USER_INFO)).length).toBeGreaterThanOrEqual(3);
    const sent = (await requests(backend, USER_INFO)).at(-1)!;
    // The token travels as the bare header value, with no scheme word in front.
    expect(sent.headers.authorization).toBe(token);
    await expect.poll(async () => (await session(page)).userInfo?.id).toBe(10001);
  });
});
