/*
 * Walks through account cancellation, the invitation page and channel opening in a real browser,
 * and compares what the reader sees with the bodies the back end recorded. Tests that need a
 * session get a token from login and hand it to openAt, which puts it into storage before the page
 * opens. The recorded requests accumulate during a test, so a later list also contains the refused
 * attempts, in the order they were sent.
 */
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, requests, script, visiblePage } from './fixtures';
import { MEMBER, dialog, openAt, shot, toast } from './account-helpers';

const NOTICE = '/pages/member/systemconfig/cancellation/information';
const CANCELLATION = '/pages/member/systemconfig/cancellation/cancellation';
const INVITE = '/pages/member/recommend/recommend';
const SHARE_PAGE = '/pages/webview/share';
const BIND = '/pages/login/bindperson';
const VIP_PAGE = '/pages/person/vippopup';
const LOGIN = '/pages/login/login';
const SEND = '/api/financial/user/v1/tool/send/code';
const LOGOFF = '/api/financial/user/v1/user/logoff';
const BIND_ACCOUNT = '/api/financial/user/v1/user/bind/account';
const OPEN_CHANNEL = '/api/financial/user/v1/user/open/channel';
const SHARE_REPORT = '/api/financial/user/v1/share/complete';

/**
 * Restricted to visible popups, so a count of 0 means that none is on show, even if a hidden one
 * is still in the DOM.
 */
const popup = (page: Page) => page.locator('.vip-popup').filter({ visible: true });

test.describe('account cancellation', () => {
  test('consent, confirmation, code to the bound number, then signed out on the member tab', async ({ page, backend }) => {
    // The three extra storage entries are seeded so that the end of the test can show signing out
    // removes them.
    await openAt(page, NOTICE, await login(backend, 10001), { gcs_id: 7, swq_id: 9, authentication: 1 });
    const notice = visiblePage(page, NOTICE);
    // One non-blank character is enough: this waits for the notice to arrive without tying the
    // test to its wording.
    await expect(notice.locator('.rich-text')).toContainText(/\S/);
    await expect(notice.locator('.loading-cover')).toBeHidden();
    await shot(page, 'cancellation-notice');

    // The first press comes before consent and must end in a toast. The same button opens the
    // confirmation dialog once the consent sentence has been clicked.
    await notice.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('请勾选我已认真阅读注销账号须知');
    await notice.getByText('我已认真阅读注销帐号须知并同意').click();
    await notice.getByRole('button', { name: '下一步' }).click();
    await expect(dialog(page)).toContainText('确认是否注销？');
    await expect(dialog(page)).toContainText('注销后，将清空账号所有信息不可恢复，确认注销吗?');
    await dialog(page).getByRole('button', { name: '确认' }).click();

    const form = visiblePage(page, CANCELLATION);
    // The field shows the masked number while the requests below carry all eleven digits, so the
    // form must not send what it displays.
    await expect(form.getByLabel('手机号')).toHaveValue('138****8000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The count-down runs in real time here; the assertion keeps retrying until the label reads
    // 59.
    await expect(form.getByText('59s后可获取')).toBeVisible();
    expect((await requests(backend, SEND)).map((r) => r.body)).toEqual([{ mobile: '13800138000', type: 4 }]);

    // an empty code is sent all the same: the back end says what is wrong
    await form.getByRole('button', { name: '注销' }).click();
    await expect(toast(page)).toHaveText('验证码错误');
    await shot(page, 'cancellation');
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByRole('button', { name: '注销' }).click();
    await expect(toast(page)).toHaveText('注销成功');
    // Both presses reach the back end in order: the empty code that was refused, then the accepted
    // one.
    expect((await requests(backend, LOGOFF)).map((r) => r.body)).toEqual([
      { mobile: '13800138000', code: '' },
      { mobile: '13800138000', code: '123456' },
    ]);
    await expect(visiblePage(page, MEMBER).getByText('登录/注册')).toBeVisible();
    // getItem gives null for a key that is gone. The token key stays and holds two quote
    // characters, the JSON form of an empty string, so the four expected values are not alike.
    const left = await page.evaluate(() => ['token', 'gcs_id', 'swq_id', 'authentication'].map((k) => localStorage.getItem(k)));
    expect(left).toEqual(['""', null, null, null]);
  });

  test('a notice the back end refuses keeps the cover and says why', async ({ page, backend }) => {
    // Scripted before the page opens, because the notice is requested on load. The refusal is the
    // 500 in the envelope, whose msg becomes the toast.
    await script(backend, { method: 'GET', path: '/api/financial/user/v1/tool/system/article', envelope: { code: 500, msg: '须知暂不可用', response: null }, times: 1 });
    await openAt(page, NOTICE, await login(backend, 10001));
    await expect(toast(page)).toHaveText('须知暂不可用');
    await expect(visiblePage(page, NOTICE).locator('.loading-cover')).toBeVisible();
  });
});

test.describe('invitation', () => {
  test('the QR code holds the invitation link; saved to the album and shared as a link', async ({ page, backend }) => {
    // Init scripts run before the app's own code. `share` is defined on the prototype, so deleting
    // it there makes the app see a browser without native sharing and use its own share sheet.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAt(page, INVITE, await login(backend, 10001));
    const invite = visiblePage(page, INVITE);
    const qr = invite.getByRole('img', { name: '邀请二维码' });
    await expect(qr).toBeVisible();
    await expect(invite.getByText('面对面邀请，扫一扫下载APP')).toBeVisible();
    await shot(page, 'invitation');

    // The canvas is read inside the page, and its bytes travel as a plain array because evaluate
    // serialises its result. jsQR wants them clamped again, four values (RGBA) per pixel, together
    // with width and height.
    const pixels = await qr.evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height, data: Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data) }));
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h);
    // jsQR gives null when it finds no code; the optional chaining turns that into undefined,
    // which fails the comparison like a wrong link would.
    expect(decoded?.data).toBe(`${backend.origin}/h5/pages/login/h5-register?uid=10001&invitation_code=LY8K2Q`);

    // The listener is set up before the click and awaited after it, otherwise a quick download
    // could start unheard.
    const download = page.waitForEvent('download');
    await qr.click();
    await download;
    await expect(toast(page)).toHaveText('保存成功');

    await invite.getByRole('button', { name: '分享邀请链接给好友' }).click();
    const sheet = visiblePage(page, SHARE_PAGE).locator('.share-popup');
    await sheet.getByRole('button', { name: '微信' }).click();
    // The report may follow the tap with a delay, hence the 8 seconds. objectContaining lets it
    // carry further fields, but the array still demands exactly one report.
    await expect.poll(async () => (await requests(backend, SHARE_REPORT)).map((r) => r.body), { timeout: 8000 }).toEqual([
      expect.objectContaining({ share_type: 'invite_friend', relevant_id: 10001 }),
    ]);
  });
});

test.describe('channel opening', () => {
  // `pid` and `invitation_code` from this address return in the request bodies below, where
  // `person_id` stays a string, as it was in the query.
  const ADDRESS = `${BIND}?pid=3101&invitation_code=ZSCT2026`;

  test('checks, one code, consent, binding, then the greeting leads to the bound channel', async ({ page, backend }) => {
    await openAt(page, ADDRESS);
    const form = visiblePage(page, BIND);
    await expect(form.getByRole('heading', { name: '开通先生专属频道' })).toBeVisible();
    // Eleven digits and still refused, so length alone does not pass the check. This number is
    // also absent from the send requests listed below, which shows that the refusal happens before
    // any request.
    await form.getByPlaceholder('请输入手机号码').fill('12345678901');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('手机号码格式不正确');

    await form.getByPlaceholder('请输入手机号码').fill('15867452301');
    const code = form.getByRole('button', { name: '获取验证码' });
    await code.click();
    // By the second tap the button may already have turned into the count-down. The short timeout
    // and the swallowed error accept either case; the single send request below is what proves the
    // rule.
    await code.click({ timeout: 500 }).catch(() => undefined);
    await expect(form.getByText('60s后可获取')).toBeVisible();
    expect((await requests(backend, SEND)).map((r) => r.body)).toEqual([{ mobile: '15867452301', person_id: '3101', type: 6 }]);

    // a wrong code: the message, and the fields as typed
    await form.getByPlaceholder('请输入验证码').fill('654321');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(dialog(page)).toContainText('请阅读并同意“服务条款”和“隐私政策”后进行开通');
    await shot(page, 'bindperson-consent');
    // Consent given here lasts: the second submit further down goes through without meeting this
    // dialog again.
    await dialog(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(toast(page)).toHaveText('验证码错误');
    await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('15867452301');
    // A refused binding must not show the greeting.
    await expect(popup(page)).toHaveCount(0);

    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('提交成功');
    expect((await requests(backend, BIND_ACCOUNT)).map((r) => r.body)).toEqual([
      { person_id: '3101', invitation_code: 'ZSCT2026', mobile: '15867452301', code: '654321' },
      { person_id: '3101', invitation_code: 'ZSCT2026', mobile: '15867452301', code: '123456' },
    ]);
    await expect(popup(page)).toBeVisible();
    // Polled, since the popup may be visible before its request has been recorded.
    await expect.poll(async () => (await requests(backend, OPEN_CHANNEL)).length).toBe(1);
    await shot(page, 'vip-popup');
    await popup(page).getByRole('button', { name: '进入我的频道' }).click();
    await expect(page).toHaveURL(/#\/pages\/person\/detail\?pid=3101$/);
  });

  test('without a channel in the link it says so', async ({ page }) => {
    await openAt(page, BIND);
    await expect(toast(page)).toHaveText('绑定先生不存在，请重新扫描');
    await shot(page, 'bindperson');
  });

  test("a key person's first login opens the greeting page; its close returns", async ({ page, backend }) => {
    await openAt(page, MEMBER);
    // Starting the login from the member tab gives the greeting a page to return to, which the end
    // of the test relies on.
    await page.evaluate(() => window.__lanyu!.toLogin());
    const form = visiblePage(page, LOGIN);
    await form.getByPlaceholder('请输入您的手机号').fill('13700137000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByText(/s后可获取$/)).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByText('已仔细阅读并同意').click();
    // Role names match by substring unless `exact` is set, so a longer name containing 登录 would
    // match as well.
    await form.getByRole('button', { name: '登录', exact: true }).click();

    await expect(visiblePage(page, VIP_PAGE)).toBeVisible();
    await expect(popup(page)).toBeVisible();
    await expect.poll(async () => (await requests(backend, OPEN_CHANNEL)).length).toBe(1);
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await expect(visiblePage(page, MEMBER)).toBeVisible();
    // Counts the page's element whether visible or not: after closing it has to be gone from the
    // DOM and stay gone for 300 ms, not merely be covered by the member tab.
    await expectSteady(() => page.locator(`[data-page="${VIP_PAGE}"]`).count(), 0, 300);
  });
});
