/*
 * Runs the notification settings page in a browser against a scripted backend and compares what
 * the switches show with what the save request carries. Each test first fixes the browser
 * permission and the official account's follow state, because the page reads both while loading,
 * then opens the page signed in and works the switches. The page's clock is replaced before the
 * app starts, so the delay between a successful save and the return home can be stepped through.
 * The backend's request log is the final evidence: it shows how many saves were sent and their
 * exact bodies.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const NOTICE = '/pages/member/systemconfig/noticeSetup';
const HOME = '/pages/index/index';
const DETAIL = '/api/financial/user/v1/user/setting/push/detail';
const SET = '/api/financial/user/v1/user/setting/push/set';
const FOLLOW = '/api/financial/user/v1/user/wechat-mp/subscribe/status/get';
const SHOTS = '/work/shots/settings';

const notice = (page: Page) => visiblePage(page, NOTICE);
const row = (page: Page, name: string) => notice(page).locator(`[data-row="${name}"]`);
const switchOf = (page: Page, name: string) => row(page, name).locator('.van-switch');
/**
 * Picked by its text, so a toast left over from an earlier step cannot satisfy the wait.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
/**
 * Filtering on visibility makes a popup that is hidden but still in the DOM count as closed.
 */
const qr = (page: Page) => page.locator('.notice-qr__box').filter({ visible: true });
const saveButton = (page: Page) => notice(page).locator('.title-bar').getByRole('button', { name: '保存' });

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openNotice(page: Page, backend: Backend, permitted: boolean): Promise<void> {
  // Granted before the app loads, so its first permission check already sees the answer. Without
  // this call the page takes its no-permission form.
  if (permitted) await page.context().grantPermissions(['notifications'], { origin: backend.origin });
  // Must come before openApp, so that the app's timers are created on the replaced clock. Time
  // still flows normally after this until pauseClock or runFor is used.
  await page.clock.install();
  await openApp(page, { storage: { isfirst: 1, token: await login(backend) }, hash: NOTICE });
  await expect(notice(page)).toBeVisible();
}

/** Stops the page's clock a moment from now, so timers move only by runFor. */
async function pauseClock(page: Page): Promise<void> {
  // The target is computed from Date.now inside the page, since the installed clock is the one
  // being paused. The extra 50 ms keep it in the future, as pauseAt can only move forward.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

const checked = (page: Page, name: string) => switchOf(page, name).evaluate((el) => el.classList.contains('van-switch--on'));
/**
 * States come back in the fixed order app, public, personal service, subscribe. The wechat switch
 * is left out because its row has no switch while the account is not followed.
 */
const kinds = (page: Page) => Promise.all(['app', 'public_push', 'personal_service_push', 'subscribe_push'].map((n) => checked(page, n)));

test.describe('notification settings', () => {
  test('with the permission and no follow: the QR popup saves its picture, the switches hold each other, one save for two taps', async ({ page, backend }) => {
    await openNotice(page, backend, true);
    await expect(row(page, 'app').locator('.van-switch')).toBeVisible();
    await expect(row(page, 'wechat').getByText('关注松汀智联公众号')).toBeVisible();
    await expect(row(page, 'wechat').locator('.van-switch')).toHaveCount(0);
    expect((await requests(backend, FOLLOW)).map((r) => r.query)).toEqual([{ appid: 'wx0000000000000000' }]);
    await expect.poll(async () => (await requests(backend, DETAIL)).length).toBe(1);
    await shoot(page, 'notice-permitted');

    await row(page, 'wechat').getByText('关注松汀智联公众号').click();
    await expect(qr(page)).toContainText('微信关注“松汀智联”公众号');
    await expect(qr(page)).toContainText('最新信息实时推送，海量资讯不容错过');
    await expect(qr(page)).toContainText('截图保存到相册');
    await expect(qr(page)).toContainText('打开微信扫一扫即可关注');
    await expect.poll(() => qr(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shoot(page, 'notice-qr');
    // The wait is registered before the tap; a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await qr(page).getByRole('button', { name: '立即保存' }).click();
    expect((await download).suggestedFilename()).toBe('mp-qrcode.png');
    await expect(toast(page, '保存成功')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(qr(page)).toHaveCount(0);

    await switchOf(page, 'app').click();
    // Turning the app switch off takes the three kinds down with it.
    await expect.poll(() => kinds(page)).toEqual([false, false, false, false]);
    await switchOf(page, 'subscribe_push').click();
    // Turning one kind on brings the app switch back, but not the other two kinds: [true, false,
    // false, true].
    await expect.poll(() => kinds(page)).toEqual([true, false, false, true]);

    const daytime = notice(page).getByRole('radio').filter({ hasText: '8点-20点' });
    const allDay = notice(page).getByRole('radio').filter({ hasText: '全天推送' });
    // The choice goes to all day and back, so daytime is now a value picked by hand. It is sent as
    // the string '1', whereas an untouched period returns as the number 1 in the next test.
    await allDay.click();
    await expect(allDay).toHaveAttribute('aria-checked', 'true');
    await daytime.click();
    await expect(daytime).toHaveAttribute('aria-checked', 'true');

    // Holding the answer for 300 ms keeps the first save in flight while the second tap lands.
    await script(backend, { method: 'POST', path: SET, delayMs: 300 });
    await pauseClock(page);
    await saveButton(page).click();
    await saveButton(page).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // A third tap, after the success toast but before the page leaves, must not send either: the
    // log below still holds one body.
    await saveButton(page).click();
    const sent = await requests(backend, SET);
    expect(sent.map((r) => r.body)).toEqual([
      { wechat_push: false, app_push: true, public_push: false, personal_service_push: false, subscribe_push: true, push_period: '1' },
    ]);
    // The clock has stood still since before the save, so these steps bracket the leave delay. At
    // 950 ms the page is still there, and at 950 + 100 = 1050 ms home has replaced it.
    await page.clock.runFor(950);
    await expect(notice(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(visiblePage(page, HOME)).toBeVisible();
  });

  test('without the permission: "开启通知", the kinds held off; the save keeps the server\'s other fields', async ({ page, backend }) => {
    await openNotice(page, backend, false);
    await expect(row(page, 'app').getByText('开启通知')).toBeVisible();
    await expect.poll(async () => (await requests(backend, DETAIL)).length).toBe(1);
    for (const name of ['public_push', 'personal_service_push', 'subscribe_push']) {
      // Being off is not enough: the disabled class shows that the user cannot switch a kind on
      // while the app has no permission.
      await expect(switchOf(page, name)).toHaveClass(/van-switch--disabled/);
      await expect(switchOf(page, name)).not.toHaveClass(/van-switch--on/);
    }
    await shoot(page, 'notice-no-permission');
    await saveButton(page).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // the server's period (daytime) goes back as it came, the official account was not followed
    expect((await requests(backend, SET)).map((r) => r.body)).toEqual([
      { wechat_push: false, app_push: false, public_push: false, personal_service_push: false, subscribe_push: false, push_period: 1 },
    ]);
    // every flag off: the period cannot be changed
    const allDay = notice(page).getByRole('radio').filter({ hasText: '全天推送' });
    await expect(allDay).toHaveAttribute('aria-disabled', 'true');
  });

  test('a follow state of 0 that arrives before the record still turns the official account\'s pushes off', async ({ page, backend }) => {
    await fetch(`${backend.origin}/__test/wechat-follow`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ follow: 0 }) });
    // The follow state is answered at once and the settings record 400 ms later, which forces the
    // order named in the title. A record applied last must not bring the wechat push back.
    await script(backend, { method: 'GET', path: DETAIL, delayMs: 400 });
    await openNotice(page, backend, true);
    await expect.poll(async () => (await requests(backend, DETAIL)).length).toBe(1);
    // The logged request shows that the record was asked for, not that it was applied. The app
    // switch turning on is the sign that it arrived, so the save below works on the loaded values.
    await expect(switchOf(page, 'app')).toHaveClass(/van-switch--on/);
    await saveButton(page).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    expect((await requests(backend, SET)).map((r) => (r.body as Record<string, unknown>).wechat_push)).toEqual([false]);
  });

  test('a follower sees the switch; a refused save shows its message and the page stays', async ({ page, backend }) => {
    await fetch(`${backend.origin}/__test/wechat-follow`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ follow: 1 }) });
    await openNotice(page, backend, true);
    await expect(switchOf(page, 'wechat')).toHaveClass(/van-switch--on/);
    await switchOf(page, 'wechat').click();
    await expect(switchOf(page, 'wechat')).not.toHaveClass(/van-switch--on/);
    // The wechat switch stands apart from the app group: with it off, the other four stay on.
    await expect.poll(() => kinds(page)).toEqual([true, true, true, true]);

    await script(backend, { method: 'POST', path: SET, envelope: { code: 500, msg: '推送设置保存失败', response: null } });
    await saveButton(page).click();
    await expect(toast(page, '推送设置保存失败')).toBeVisible();
    // 1500 ms is well past the roughly one-second leave delay of a successful save, so a refusal
    // that had started the same timer would show here.
    await page.clock.runFor(1500);
    await expect(notice(page)).toBeVisible();
    await saveButton(page).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // One refused save and one accepted save make 2. The refusal therefore released the button,
    // and the count must hold for 200 ms to rule out a late extra request.
    await expectSteady(async () => (await requests(backend, SET)).length, 2, 200);
  });
});
