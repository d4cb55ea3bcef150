/*
 * Drives sign-in through a provider account in a real browser, from the login page to whatever
 * page the user should land on. Each test opens a titled start page, calls the app's login entry
 * from there, and in most cases installs a provider profile before tapping an icon. An account
 * without a phone goes through the binding page, while a bound one signs in at once. The outcome
 * is read from three sides: the visible page and toast, the JSON values in localStorage, and the
 * request bodies the back end recorded.
 */
import { mkdirSync } from 'node:fs';
import { test, expect, expectSteady, openApp, requests, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';

const SOCIAL = '/api/financial/user/v1/user/oauth/login';
const SEND = '/api/financial/user/v1/tool/send/code';
const BIND = '/api/financial/user/v1/user/validate/phone';
const SCREENS = 'test-results/screens';
const START = '/pages/common/404?title=' + encodeURIComponent('起点页');
const OPEN_APPID = 'wx1111111111111111';

const toast = (page: Page) => page.locator('.van-toast__text');
/**
 * The callback runs in the browser and cannot close over `key`, so the key is passed as an
 * argument. A missing entry is parsed from the text 'null' and comes back as null, which is how
 * the tests recognise a removed value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

const NEW_WECHAT = {
  openId: 'oWxOpenNew01',
  unionId: 'oWxUnionNew01',
  nickName: '听潮阁',
  gender: 1,
  avatarUrl: 'https://thirdwx.qlogo.cn/mmopen/new01/132',
};

/**
 * Waits for the start page before asking for the login, so that there is a page underneath to
 * return to. Without `back` the login is expected to end on that start page; with it, on the given
 * path.
 */
async function startLogin(page: Page, back?: string): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: '#' + START });
  await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
  await page.evaluate((b) => window.__lanyu!.toLogin(b), back);
  await expect(visiblePage(page, '/pages/login/login').getByRole('heading', { name: '手机号码登录' })).toBeVisible();
}

/** Taps a provider icon on the login page and confirms the consent modal. */
async function tapProvider(page: Page, label: string): Promise<void> {
  await visiblePage(page, '/pages/login/login').getByRole('button', { name: label }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '同意并继续' }).click();
}

test.describe('social login', () => {
  test('an unbound WeChat account binds a phone and returns to where the login started', async ({ page, backend }) => {
    await startLogin(page);
    // The profile has to be installed after startLogin has loaded the app, because it is set
    // through an object on the page's window, and before the icon is tapped.
    await page.evaluate((p) => window.__lanyu!.useSocialDouble(p), NEW_WECHAT);
    await tapProvider(page, '微信登录');

    const bindPage = visiblePage(page, '/pages/login/bindphone');
    await expect(bindPage.getByRole('heading', { name: '请绑定手机，完成登录' })).toBeVisible();
    // Comparing the whole list also proves that a single social login request was sent. unionId
    // travels as unique_id and openId as open_id.
    expect((await requests(backend, SOCIAL)).map((r) => r.body)).toEqual([
      { unique_id: 'oWxUnionNew01', open_id: 'oWxOpenNew01', app_id: OPEN_APPID, type: 2 },
    ]);
    // The profile as the app keeps it between the two login steps. Fields are renamed and one
    // value changes: gender 1 in the profile is expected as sex 2 here.
    const authInfo = {
      app_id: OPEN_APPID,
      open_id: 'oWxOpenNew01',
      nick_name: '听潮阁',
      sex: 2,
      head_img: 'https://thirdwx.qlogo.cn/mmopen/new01/132',
      unique_id: 'oWxUnionNew01',
      type: 2,
    };
    expect(await stored(page, 'authInfo')).toEqual(authInfo);
    await expect(bindPage.locator('[data-provider]')).toHaveCount(0);
    // "授权中..." and the consent modal are gone once the binding page shows
    await expect(page.locator('.van-toast')).toBeHidden();
    // The binding page opens a consent modal of its own further down, found by the same page-wide
    // selector, so the first one must be gone by then.
    await expect(page.locator('.van-dialog')).toBeHidden();
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/bindphone.png` });

    await bindPage.getByPlaceholder('请输入您的手机号').fill('13112345678');
    await bindPage.getByRole('button', { name: '获取验证码' }).click();
    await expect(bindPage.getByText('59s后可获取')).toBeVisible();
    expect((await requests(backend, SEND)).map((r) => r.body)).toEqual([{ mobile: '13112345678', type: 2 }]);
    await bindPage.getByPlaceholder('请输入验证码').fill('123456');
    // consent on the login page does not carry over: the binding page asks again
    await bindPage.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '同意并继续' }).click();
    await expect(toast(page)).toHaveText('登录成功');

    const [bound] = await requests(backend, BIND);
    const systemInfo = await stored(page, 'systemInfo');
    // The binding request carries the phone, the code and two device values, plus all seven
    // authInfo fields: eleven in total. The device values come from the stored systemInfo because
    // they are not known in advance.
    expect(bound.body).toEqual({ mobile: '13112345678', code: '123456', uuid: systemInfo.deviceId, device: systemInfo.deviceModel, ...authInfo });
    // authInfo lives only until the binding succeeds. The refused binding further down checks the
    // opposite case, where it has to stay.
    expect(await stored(page, 'authInfo')).toBeNull();

    // back over the binding page and the login page
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
    // Counts page elements in the DOM, hidden ones included, so a login page left underneath the
    // start page would fail here.
    await expect(page.locator('[data-page^="/pages/login/"]')).toHaveCount(0);
    expect(await stored(page, 'userInfo')).toMatchObject({ mobile_phone: '13112345678', nick_name: '听潮阁' });

    // the account is bound now: the next WeChat login signs in directly
    await page.evaluate(() => localStorage.removeItem('token'));
    // Only the stored token was removed and the page was not reloaded, so the profile installed
    // earlier still answers. The same identity that needed a phone the first time must now skip
    // the binding page.
    await page.evaluate(() => window.__lanyu!.toLogin());
    await tapProvider(page, '微信登录');
    await expect(toast(page)).toHaveText('登录成功');
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
    await expect(page.locator('[data-page^="/pages/login/"]')).toHaveCount(0);
  });

  test('a bound WeChat account signs in and the return path replaces the login page', async ({ page }) => {
    await startLogin(page, '/pages/common/404?title=' + encodeURIComponent('结果页'));
    await page.evaluate(() => window.__lanyu!.useSocialDouble({ openId: 'oWxOpen10001', unionId: 'oLanyuWxUnion10001', nickName: '澜屿读者', gender: 1 }));
    await tapProvider(page, '微信登录');
    await expect(toast(page)).toHaveText('登录成功');
    await expect(page.getByText('结果页').filter({ visible: true })).toBeVisible();
    // The id shows that the provider account led to the existing user 10001 and not to a new one.
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 10001 });
  });

  test('binding with a back that names a tab switches to that tab', async ({ page }) => {
    await startLogin(page, '/pages/member/member');
    await page.evaluate((p) => window.__lanyu!.useSocialDouble(p), NEW_WECHAT);
    await tapProvider(page, '微信登录');
    const bindPage = visiblePage(page, '/pages/login/bindphone');
    await bindPage.getByPlaceholder('请输入您的手机号').fill('13112345678');
    await bindPage.getByRole('button', { name: '获取验证码' }).click();
    await bindPage.getByPlaceholder('请输入验证码').fill('123456');
    // Ticking the consent box first means that no modal has to be confirmed after the login
    // button, unlike in the first binding test.
    await bindPage.locator('[role="checkbox"]').click();
    await bindPage.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('登录成功');
    // The pattern is anchored at the end, so the address must be the bare tab path with no query
    // behind it.
    await expect(page).toHaveURL(/#\/pages\/member\/member$/);
  });

  test('a refused binding shows its message and keeps the page and authInfo', async ({ page }) => {
    await startLogin(page);
    await page.evaluate((p) => window.__lanyu!.useSocialDouble(p), NEW_WECHAT);
    await tapProvider(page, '微信登录');
    const bindPage = visiblePage(page, '/pages/login/bindphone');
    // user 10001 already has a WeChat account of their own
    await bindPage.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await bindPage.getByRole('button', { name: '获取验证码' }).click();
    await bindPage.getByPlaceholder('请输入验证码').fill('123456');
    await bindPage.locator('[role="checkbox"]').click();
    await bindPage.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('该手机号已绑定其他账号');
    // A single visibility check could pass just before a late navigation, so the heading is
    // watched over a period.
    await expectSteady(() => bindPage.getByRole('heading', { name: '请绑定手机，完成登录' }).isVisible(), true, 1200);
    // With authInfo kept, the user can try another phone without repeating the provider's consent.
    expect(await stored(page, 'authInfo')).toMatchObject({ unique_id: 'oWxUnionNew01' });
  });

  test('without a social service the login says "授权失败"', async ({ page, backend }) => {
    // No profile is installed in this test, so the provider step itself fails. The empty request
    // list below shows that the back end is not asked in that case.
    await startLogin(page);
    await tapProvider(page, 'QQ登录');
    await expect(toast(page)).toHaveText('授权失败');
    expect(await requests(backend, SOCIAL)).toEqual([]);
  });

  test('the binding page\'s close button goes back one page', async ({ page }) => {
    await startLogin(page);
    await page.evaluate((p) => window.__lanyu!.useSocialDouble(p), NEW_WECHAT);
    await tapProvider(page, '微信登录');
    await visiblePage(page, '/pages/login/bindphone').getByRole('button', { name: '关闭' }).click();
    await expect(visiblePage(page, '/pages/login/login').getByRole('heading', { name: '手机号码登录' })).toBeVisible();
  });
});
