/*
 * Checks what the member tab shows to different people: signed out, ordinary or verified readers,
 * and phones in or out of store review. A test first shapes the backend through its test routes or
 * scripted answers, then openMember starts the app with a chosen token, and the header, chips,
 * tiles and entries are compared. That order matters, because the app reads user, version and
 * console token while it starts. One test can go through several users, since each openMember call
 * loads the app anew.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, login, openApp, requests, script, settled, visiblePage, type Backend } from './fixtures';

const MEMBER = '/pages/member/member';
const USER_INFO = '/api/financial/user/v1/user/info';
const NOTIFY = '/api/financial/user/v1/notify/count';
const ADMIN = '/api/financial/user/v1/user/get/admin';
const VERSION = '/api/financial/user/v1/version/check';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; PGT-AN10 Build/HONORPGT-AN10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const SHOTS = '/work/shots/member';

const member = (page: Page) => visiblePage(page, MEMBER);
const tile = (page: Page, label: string) => member(page).locator('.member__tile', { hasText: label });
const entry = (page: Page, label: string) => member(page).locator('.member__entry', { hasText: label });
/**
 * Reads the labels at once without retrying, so callers first wait for something that shows the
 * tab is ready.
 */
const entryLabels = (page: Page) => member(page).locator('.member__entry-label').allInnerTexts();
const chips = (page: Page) => member(page).locator('.member__chip');
const toast = (page: Page) => page.locator('.van-toast__text');

async function post(backend: Backend, path: string, body: unknown): Promise<void> {
  // fetch does not reject on an error status. Without the check below, a failed setup would
  // surface later as a puzzling mismatch on the page.
  const res = await fetch(backend.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** Changes a seeded user before the app reads it. */
const patchUser = (backend: Backend, body: Record<string, unknown>) => post(backend, '/__test/user', body);
/**
 * Call it before openMember, as the app asks for the version while starting.
 */
const reviewMode = (backend: Backend, on: boolean) => post(backend, '/__test/version', { mode: on ? 'review' : 'none' });

/** Opens the app at the member tab; a second call starts the app afresh with only this storage. */
async function openMember(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // Going to an address that differs only in its hash does not reload the document. The blank page
  // in between forces a real start, so no state of the previous user remains in memory.
  if (page.url() !== 'about:blank') {
    await page.goto('about:blank');
  }
  // Storage is spread last, so a test can override isfirst.
  await openApp(page, { storage: { isfirst: 1, ...storage }, hash: MEMBER });
  await expect(member(page)).toBeVisible();
  // The splash must be gone before clicks and screenshots, which it could otherwise cover.
  await expect(page.locator('#splash')).toHaveCount(0);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('the member tab signed out', () => {
  test('the header invites to sign in; entries start the login without a return path, settings opens at once', async ({ page }) => {
    await openMember(page);
    await expect(member(page).locator('.member__login')).toHaveText('登录/注册');
    await expect(member(page).locator('.member__face')).toHaveAttribute('src', /static\/member\/default\.png$/);
    await expect(tile(page, '消息')).toBeVisible();
    // Compares the full list in order, so an added or moved entry fails too. Neither 我的订单 nor 后台管理
    // is among them here.
    expect(await entryLabels(page)).toEqual(['我的发布', '我的订阅', '导出记录', '我的推送', '我的评论', '草稿箱', '在线客服', '推荐给朋友', '意见反馈', '系统设置']);
    await shot(page, 'signed-out');

    await tile(page, '消息').click();
    // The pattern ends right after the path, so a return address added as a query would fail it.
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
    await page.goBack();
    await expect(member(page)).toBeVisible();

    // Settings is the counterpart: it opens while signed out, with no login in between.
    await entry(page, '系统设置').click();
    await expect(page).toHaveURL(/#\/pages\/member\/systemconfig\/systemconfig$/);
  });
});

test.describe('the member tab signed in', () => {
  test('an ordinary reader: one refresh on show, the chips, the message dot from praise alone and the console entry', async ({ page, backend }) => {
    // Only praise and the total are 1 while message is 0, so a dot on 消息 can come from praise
    // alone, and 我的订阅 must stay without one.
    await patchUser(backend, { userId: 10001, notify: { subscribe: 0, comment: 0, praise: 1, message: 0, push: 0, total: 1 } });
    // The token contains an ampersand on purpose: unencoded, it would cut the console link's query
    // in two.
    await script(backend, { method: 'POST', path: ADMIN, envelope: { code: 200, msg: 'success', response: 't&k' } });
    const logged: string[] = [];
    // Attached before the app starts, so messages logged during launch are searched as well.
    page.on('console', (m) => logged.push(m.text()));
    const token = await login(backend, 10001);
    await openMember(page, { token });

    await expect(member(page).locator('.member__name')).toHaveText('澜屿读者');
    await expect(chips(page)).toHaveText(['申请实名', '编辑资料']);
    await expect(tile(page, '消息').locator('.member__dot')).toBeVisible();
    await expect(entry(page, '我的订阅').locator('.member__dot')).toHaveCount(0);
    await expect(entry(page, '后台管理')).toBeVisible();
    // the record is read at launch and again by the tab's show
    await expect.poll(async () => [(await requests(backend, USER_INFO)).length, (await requests(backend, NOTIFY)).length, (await requests(backend, ADMIN)).length]).toEqual([2, 1, 1]);
    const [admin] = await requests(backend, ADMIN);
    // no fields: the request function sends an empty JSON object for every bodiless POST
    expect(admin.body).toEqual({});
    await shot(page, 'reader-with-dots');

    await entry(page, '后台管理').click();
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?/);
    // The route lives in the hash, so its query is not in the URL's search part. The inner link's
    // own question mark is encoded, so the split yields the whole query.
    const query = new URL(page.url()).hash.split('?')[1];
    // Encoded twice on the way: t&k is t%26k inside the console link, and t%2526k once that link
    // becomes the linkUrl parameter.
    const adminUrl = `${backend.origin}/h5mgr/?token=t%26k&type=lanyuapp`;
    expect(query).toBe(`linkUrl=${encodeURIComponent(adminUrl)}&isShowClose=1`);

    // the console token stays in the link: not in the console, storage or the crash reporter
    const kept = await page.evaluate(() => JSON.stringify({ storage: { ...localStorage }, crash: window.__lanyu?.crashState?.() }));
    // Looks for the token raw, encoded once and encoded twice, since a logged route would carry
    // the last form.
    for (const text of [...logged, kept]) expect(text).not.toMatch(/t&k|t%26k|t%2526k/);
  });

  test('the chips follow role and state; the avatar opens the own channel; level 3 sets three entries a row', async ({ page, backend }) => {
    // State 3 gives 实名认证未通过 with a dot, and state 1 for the second user gives 查看认证. The third user
    // has only 编辑资料 and gets the large font level. All are patched before the first login.
    await patchUser(backend, { userId: 10001, record: { realname_auth_state: 3 } });
    await patchUser(backend, { userId: 10005, record: { realname_auth_state: 1 } });
    await patchUser(backend, { userId: 10002, fontSize: 3 });

    await openMember(page, { token: await login(backend, 10001) });
    await expect(chips(page)).toHaveText(['实名认证未通过', '编辑资料']);
    await expect(chips(page).first().locator('.member__dot')).toBeVisible();
    await chips(page).first().click();
    await expect(page).toHaveURL(/#\/pages\/member\/authentication\/detail$/);

    await openMember(page, { token: await login(backend, 10005) });
    await expect(member(page).locator('.member__name')).toHaveText('先生瓯江散人');
    await expect(chips(page)).toHaveText(['查看认证', '编辑资料']);
    await expect(member(page).locator('.member__badge')).toHaveAttribute('src', /static\/index\/sm-vip\.png$/);

    await openMember(page, { token: await login(backend, 10002) });
    await expect(member(page).locator('.member__name')).toHaveText('先生钱塘观潮');
    await expect(chips(page)).toHaveText(['编辑资料']);
    await expect(member(page).locator('.member__badge')).toHaveAttribute('src', /static\/index\/vip\.png$/);
    await expect(member(page).locator('.member__grid')).toHaveAttribute('data-per-row', '3');
    // Rounding removes fractions of a pixel between entries of one row. Entries 0 and 2 share a
    // top and entry 3 lies lower, so the row really breaks after three, whatever the attribute
    // says.
    const tops = await member(page).locator('.member__entry').evaluateAll((els) => els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().top)));
    expect([tops[0] === tops[2], tops[3] > tops[0]]).toEqual([true, true]);
    await shot(page, 'key-person-level-3');

    await member(page).locator('.member__name').click();
    await expect(page).toHaveURL(/#\/pages\/person\/detail\?pid=p7f3a91c2e8b4d06$/);
  });

  test('a refused console token is toasted and hides the entry; an ended session turns the header back', async ({ page, backend }) => {
    // A refused console token costs only its own entry: the reason is toasted and the name still
    // loads.
    await script(backend, { method: 'POST', path: ADMIN, envelope: { code: 500, msg: 'X', response: null } });
    await openMember(page, { token: await login(backend, 10002) });
    // development builds add the path to the server's message
    await expect(toast(page)).toHaveText(/^X/);
    await expect(member(page).locator('.member__name')).toHaveText('先生钱塘观潮');
    await expect(entry(page, '后台管理')).toHaveCount(0);

    // The token is freshly issued, but the user request answers 401, so the header has to fall
    // back although a token was stored.
    await script(backend, { method: 'GET', path: USER_INFO, envelope: { code: 401, msg: '登录已失效，请重新登录', response: null } });
    await openMember(page, { token: await login(backend, 10002) });
    // Addressed by data-page and not through the visible page, so the check does not depend on the
    // tab being in front.
    await expect(page.locator(`[data-page="${MEMBER}"] .member__login`)).toHaveText('登录/注册');
    await expect(page.locator(`[data-page="${MEMBER}"] .member__entry`, { hasText: '后台管理' })).toHaveCount(0);
  });
});

test.describe('store review on an iPhone', () => {
  test.use({ userAgent: IPHONE });

  test('the programme banner and the orders entry show, customer service does not; an active membership changes the texts', async ({ page, backend }) => {
    // Review mode on an iPhone swaps entries: the banner and 我的订单 appear, 在线客服 goes. The two other
    // combinations below show neither banner nor orders.
    await reviewMode(backend, true);
    await openMember(page, { token: await login(backend, 10001) });
    const banner = member(page).locator('.member__banner');
    await expect(banner).toContainText('开通朝晖先生会员');
    await expect(banner).toContainText('获取更多服务');
    await expect(entry(page, '我的订单')).toBeVisible();
    await expect(entry(page, '在线客服')).toHaveCount(0);
    await shot(page, 'ios-review-banner');
    await banner.click();
    await expect(page).toHaveURL(/#\/pages\/member\/order\/create$/);

    // The same banner stays for a member with service_status 1; only its two texts change.
    await patchUser(backend, { userId: 10003, record: { service_status: 1 } });
    await openMember(page, { token: await login(backend, 10003) });
    await expect(member(page).locator('.member__banner')).toContainText('朝晖先生会员已开通');
    await expect(member(page).locator('.member__banner')).toContainText('尊享更多服务');
  });

  test('outside review only customer service shows of the three', async ({ page, backend }) => {
    await reviewMode(backend, false);
    await openMember(page, { token: await login(backend, 10001) });
    // Waits until the version request has gone out, because a missing entry proves little before
    // the app has asked for the mode.
    await expect.poll(async () => (await requests(backend, VERSION)).length).toBe(1);
    await expect(entry(page, '在线客服')).toBeVisible();
    await expect(entry(page, '我的订单')).toHaveCount(0);
    await expect(member(page).locator('.member__banner')).toHaveCount(0);
  });
});

test.describe('store review on Android', () => {
  // Same review mode as on the iPhone, so the different result comes from the user agent alone.
  test.use({ userAgent: ANDROID });

  test('no banner, no orders entry and no customer service', async ({ page, backend }) => {
    await reviewMode(backend, true);
    await openMember(page, { token: await login(backend, 10001) });
    await expect.poll(async () => (await requests(backend, VERSION)).length).toBe(1);
    await expect(entry(page, '在线客服')).toHaveCount(0);
    // A single read is enough here, as the version request and the absence of 在线客服 were awaited
    // first.
    expect(await entryLabels(page)).not.toContain('我的订单');
    await expect(member(page).locator('.member__banner')).toHaveCount(0);
  });
});
