/*
 * Walks through the SMS login: requesting a code, the consent step, the login request, and the
 * return to the page where the login began. Tests reach the form through startLogin, which opens a
 * recognisable start page and calls toLogin, or through an expired token that the app's start
 * finds refused. fillForm then requests a code and types one in, leaving the consent box to the
 * test. Outcomes are read from the toast, the address, localStorage and the recorded requests.
 */
import { mkdirSync } from 'node:fs';
import { test, expect, expectSteady, openApp, requests, script, settled, visiblePage, type RecordedRequest } from './fixtures';
import type { Page } from '@playwright/test';

const SEND = '/api/financial/user/v1/tool/send/code';
const LOGIN = '/api/financial/user/v1/user/mobile/login';
const USER_INFO = '/api/financial/user/v1/user/info';
const SCREENS = 'test-results/screens';
/** The page the user was on when the login started. */
const START = '/pages/common/404?title=' + encodeURIComponent('起点页');

const toast = (page: Page) => page.locator('.van-toast__text');
const loginPage = (page: Page) => visiblePage(page, '/pages/login/login');
/**
 * Gives the parsed value, or null when the key is missing; the wrong-code test relies on that null
 * to show that no token was stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function startLogin(page: Page, back?: string): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: '#' + START });
  await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
  // Without a back value the login returns to the page below it; with one, the value ends up in
  // the login page's address.
  await page.evaluate((b) => window.__lanyu!.toLogin(b), back);
  await expect(loginPage(page).getByRole('heading', { name: '手机号码登录' })).toBeVisible();
}

async function fillForm(page: Page, mobile: string, code: string): Promise<void> {
  const form = loginPage(page);
  await form.getByPlaceholder('请输入您的手机号').fill(mobile);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The countdown shows that the code request was accepted, so the login is not tried before a
  // code exists.
  await expect(form.getByText('59s后可获取')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(code);
}

test.describe('SMS login', () => {
  test('a session that ended: code, consent, login, and back where the login started', async ({ page, backend }) => {
    // an unknown token: the launch's user fetch answers 401 and the login flow starts
    await openApp(page, { storage: { isfirst: 1, token: 'tk_expired' }, hash: '#' + START });
    const form = loginPage(page);
    await expect(form.getByRole('heading', { name: '手机号码登录' })).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/login.png` });

    await form.getByPlaceholder('请输入您的手机号').fill('123');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('请输入正确的手机号');
    // A number of three digits is stopped in the page: the toast appears and no request leaves.
    expect(await requests(backend, SEND)).toEqual([]);

    await form.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(async () => (await requests(backend, SEND)).map((r) => r.body)).toEqual([{ mobile: '13800138000', type: 1 }]);
    await expect(form.getByText('59s后可获取')).toBeVisible();
    // Seeing 59 and then 58 proves that the countdown runs and is not a fixed label.
    await expect(form.getByText('58s后可获取')).toBeVisible();
    // While it runs, the button is replaced by the countdown text, so a second code cannot be
    // requested.
    await expect(form.getByRole('button', { name: '获取验证码' })).toHaveCount(0);

    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('温馨提示');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('请阅读并同意“服务条款”和“隐私政策”后进行登录');
    await expect(dialog.getByRole('button', { name: '放弃登录' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/consent-modal.png` });
    // Without consent the login button only opens the dialog; nothing may be sent until the reader
    // agrees.
    expect(await requests(backend, LOGIN)).toEqual([]);

    // The start already asked for user info with the expired token. Counting now lets the slice
    // below drop those requests.
    const infoBefore = (await requests(backend, USER_INFO)).length;
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await expect(toast(page)).toHaveText('登录成功');
    const [sent] = await requests(backend, LOGIN);
    expect(sent.body).toEqual({ mobile: '13800138000', code: '123456' });

    const token = await stored(page, 'token');
    expect(token).toMatch(/^tk_/);
    expect(token).not.toBe('tk_expired');
    const infos = (await requests<RecordedRequest>(backend, USER_INFO)).slice(infoBefore);
    // The first user request after the login must carry the new token, so the token has to be
    // stored before the user is fetched.
    expect(infos[0]?.headers.authorization).toBe(token);
    // Agreeing in the dialog also ticks the box on the form, which this test never clicked.
    await expect(form.locator('[role="checkbox"]')).toHaveAttribute('aria-checked', 'true');

    // the routing waits a second after "登录成功"
    const shownAt = Date.now();
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
    // The bound is 500 and not 1000 because shownAt is taken late: the checks since the toast have
    // already used up part of the second.
    expect(Date.now() - shownAt).toBeGreaterThan(500);
    // The question mark must be escaped: as a pattern, 404?title would make the last 4 optional
    // and never match the real address.
    await expect(page).toHaveURL(new RegExp('#' + START.replace(/[?]/g, '\\?') + '$'));
    await expect(page.locator('[data-page="/pages/login/login"]')).toHaveCount(0);
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 10001, avator: 'upload/avatar/10001.png' });
  });

  test('two quick taps on "登录" send one request', async ({ page, backend }) => {
    // The delay keeps the first login unanswered while the second tap arrives; with an instant
    // reply the two might not overlap.
    await script(backend, { method: 'POST', path: LOGIN, delayMs: 800 });
    await startLogin(page);
    await fillForm(page, '13800138000', '123456');
    const form = loginPage(page);
    await form.locator('[role="checkbox"]').click();
    // both taps land before the loading cover can catch the second one
    await form.getByRole('button', { name: '登录', exact: true }).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(toast(page)).toHaveText('登录中...');
    await expect(toast(page)).toHaveText('登录成功');
    // Counted after the success toast, when a request from the second tap would have been recorded
    // as well.
    expect(await requests(backend, LOGIN)).toHaveLength(1);
  });

  test('a wrong code shows the back end\'s message and keeps the form', async ({ page, backend }) => {
    await startLogin(page);
    // This code is refused, while the other tests log in with 123456.
    await fillForm(page, '13800138000', '654321');
    const form = loginPage(page);
    await form.locator('[role="checkbox"]').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    // The state is then watched for 1200 ms, longer than the second the routing waits after a
    // success, so a late move away or a second attempt would show.
    await expect(toast(page)).toHaveText('验证码错误');
    // the form stays as it was, signed out, after that one attempt
    await expectSteady(
      async () => [await form.getByPlaceholder('请输入验证码').inputValue(), await stored(page, 'token'), (await requests(backend, LOGIN)).length],
      ['654321', null, 1],
      1200,
    );
  });

  // Each entry holds the test's name, the back value and the text of the page expected afterwards.
  // The first value contains its own ? and &, so it must be encoded in the login address or x=1
  // would be lost.
  const backs: [string, string, string][] = [
    ['a page with two query values replaces the login page', '/pages/common/404?title=结果页&x=1', '结果页'],
    ['a path outside the page table is ignored', 'https://evil.example/pages/x', '起点页'],
  ];
  for (const [name, back, shows] of backs) {
    test(`back: ${name}`, async ({ page }) => {
      await startLogin(page, back);
      // Both values appear in the address, even the one that is ignored; the decision falls only
      // after the login.
      await expect(page).toHaveURL(/#\/pages\/login\/login\?back=/);
      await fillForm(page, '13012345678', '123456');
      const form = loginPage(page);
      await form.locator('[role="checkbox"]').click();
      await form.getByRole('button', { name: '登录', exact: true }).click();
      await expect(toast(page)).toHaveText('登录成功');
      // With the ignored value the reader lands on the start page, just as if no back value had
      // been given.
      await expect(page.getByText(shows).filter({ visible: true })).toBeVisible();
      await expect(page.locator('[data-page="/pages/login/login"]')).toHaveCount(0);
      // a new mobile is a new ordinary user
      expect(await stored(page, 'userInfo')).toMatchObject({ nick_name: '澜屿用户5678', avator: '', role: 3 });
      if (shows === '结果页') {
        await expect(page).toHaveURL(/#\/pages\/common\/404\?title=.+&x=1$/);
        // the login page was replaced: one step back is the start page
        await page.goBack();
        await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
      }
    });
  }

  test('the consent links open the agreements', async ({ page }) => {
    await startLogin(page);
    // The link sits beside the consent box and has to open the agreement without any login or
    // filled form.
    await loginPage(page).getByText('《隐私政策》').click();
    await expect(page).toHaveURL(/#\/pages\/webview\/article\?callIndex=privacy_protection$/);
  });
});
