/*
 * Follows a share from the openShare hook through the sheet to the recorded provider call and the
 * report sent to the back end. Content with only an id, a name and a link has its texts filled
 * from the template endpoint, while content that brings its own title and image does without that
 * request. The hook exists only once the app has started, so openApp comes first. The last test
 * skips the hook and opens the share page by address, with nothing to share.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, requests, settled, visiblePage } from './fixtures';
import type { ShareContent } from '../src/types/share';

const TEMPLATE = '/api/financial/user/v1/share/share/detail';
const REPORT = '/api/financial/user/v1/share/complete';
const HOME = '/pages/index/index';
const SHARE_PAGE = '/pages/webview/share';
const TARGETS = ['微信', '朋友圈', 'QQ', '新浪微博'];

/** Opens the share page the way a caller does: storage shareData first, then the page. */
async function openShare(page: Page, callIndex: string | undefined, content?: ShareContent): Promise<void> {
  // The hook is optional on window.__lanyu, so calling it before the app has set it would throw.
  await page.waitForFunction(() => !!window.__lanyu?.openShare);
  await page.evaluate(([i, c]) => window.__lanyu!.openShare!(i, c), [callIndex, content] as const);
}

const shareCalls = (page: Page) => page.evaluate(() => window.__lanyu!.shareCalls!.map((c) => ({ ...c })));
const sheet = (page: Page) => visiblePage(page, SHARE_PAGE).locator('.share-popup');

test.describe('sharing', () => {
  test.beforeEach(async ({ page, context }) => {
    // the copy fallback is the web build's share where the browser has no share sheet; make that so everywhere
    await page.addInitScript(() => {
      // The method sits on the prototype, so deleting it there leaves navigator.share undefined.
      // An init script runs before the app's own code can look for it.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    // The app has to write the link to the clipboard, and the test reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('a person page to WeChat chats: filled texts, the copied link, and the report a second later', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(visiblePage(page, HOME)).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await openShare(page, 'person_index', { id: 301, name: '陈立衡', href: 'https://h5.lanyu.example.com/pages/person/detail?pid=301' });

    await expect(sheet(page).locator('.share-popup__label')).toHaveText(TARGETS);
    await expect(sheet(page).getByRole('button', { name: '取消' })).toBeVisible();
    await expect(sheet(page).getByText('拉黑')).toHaveCount(0);
    const asked = await requests(backend, TEMPLATE);
    // One request carries the call index under both spellings of the parameter.
    expect(asked.map((r) => r.query)).toEqual([{ callIndex: 'person_index', call_index: 'person_index' }]);
    // let the sheet finish sliding in
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/share-sheet.png' });

    const tapped = Date.now();
    // The wait is registered before the tap, otherwise a report could go out unseen. Its time is
    // taken when the request leaves, not when it is answered.
    const reportSent = page.waitForRequest((r) => r.url().includes(REPORT)).then(() => Date.now());
    await sheet(page).getByRole('button', { name: '微信' }).click();

    const [call] = await shareCalls(page);
    expect(call).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '陈立衡的澜屿主页',
      summary: '关注陈立衡，第一时间获取TA的观点与动态',
      href: 'https://h5.lanyu.example.com/pages/person/detail?pid=301',
    });
    // The content brings no picture, so the logo is used, with a query asking for a width of 150.
    expect(call.imageUrl).toMatch(/\/defaultimg\/lanyulogo\.png\?imageView2\/1\/w\/150\/h\/0\/format$/);
    await expect(page.locator('.van-toast__text')).toHaveText('链接已复制，快去分享吧');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(call.href);

    const elapsed = (await reportSent) - tapped;
    // The expected wait is 1000 ms. The lower bound of 950 allows for timer rounding, and the
    // upper one of 2500 for a slow tap, since tapped is taken before the click.
    expect(elapsed).toBeGreaterThanOrEqual(950);
    expect(elapsed).toBeLessThan(2500);
    await expect.poll(async () => (await requests(backend, REPORT)).map((r) => r.body)).toEqual([
      { share_type: 'person_index', relevant_id: 301, title: '陈立衡的澜屿主页' },
    ]);

    // the sheet closed: the share page is gone, and its data with it
    await expect(page.locator(`[data-page="${SHARE_PAGE}"]`)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // Data left behind could be picked up by the next opening of the share page.
    expect(await page.evaluate(() => localStorage.getItem('shareData'))).toBeNull();
  });

  test('a flash poster to Weibo: an image share opens at once and carries its title as summary', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(visiblePage(page, HOME)).toBeVisible();
    // The address is built from the running page's origin, so the picture comes from the same
    // server whatever its port.
    const poster = `${new URL(page.url()).origin}/defaultimg/cover.png`;
    await openShare(page, 'flash', { id: 88, shareType: 2, imageUrl: poster, title: '澜屿快讯：央行下调存款准备金率0.5个百分点' });

    await sheet(page).getByRole('button', { name: '新浪微博' }).click();
    // The list is compared whole: one call, no scene as there was for WeChat, an empty href
    // because none was given, and the title repeated as summary.
    expect(await shareCalls(page)).toEqual([
      { provider: 'sinaweibo', type: 2, title: '澜屿快讯：央行下调存款准备金率0.5个百分点', summary: '澜屿快讯：央行下调存款准备金率0.5个百分点', href: '', imageUrl: poster },
    ]);
    await expect.poll(async () => (await requests(backend, REPORT)).map((r) => r.body)).toEqual([
      { share_type: 'flash', relevant_id: 88, title: '澜屿快讯：央行下调存款准备金率0.5个百分点' },
    ]);
    // A call index alone does not trigger the template request: flash was passed, but the content
    // already had its title and picture.
    expect(await requests(backend, TEMPLATE)).toHaveLength(0);
  });

  test('the share page opened by address without data or call index shows an empty sheet; "取消" goes back', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${SHARE_PAGE}` });
    await expect(sheet(page).locator('.share-popup__label')).toHaveText(TARGETS);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // The page was opened directly by its address, with no caller before it, and cancelling still
    // has to end on the home page.
    await expect(visiblePage(page, HOME)).toBeVisible();
    await expect(page.locator(`[data-page="${SHARE_PAGE}"]`)).toHaveCount(0);
    expect(await requests(backend, TEMPLATE)).toHaveLength(0);
  });
});
