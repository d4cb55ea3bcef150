/*
 * Opens a development page in its comments view, finds a thread with three replies and follows its
 * link to the sheet. The log must then hold a comment path that mentions replies.
 */
import { test, expect, login, openApp, requests, visiblePage } from './fixtures';

const DEV_PAGE = '/pages/webview/test_db';

test('a thread\'s reply link opens its sheet with every reply', async ({ page, backend }) => {
  const token = await login(backend);
  await openApp(page, { storage: { token, isfirst: 1 }, hash: DEV_PAGE + '?view=comments' });
  const dev = visiblePage(page, DEV_PAGE);
  const link = dev.getByText('3回复', { exact: true }).first();
  // threads with replies may sit on a later page: scroll until one is loaded
  await expect(async () => {
    if ((await link.count()) > 0) return;
    await dev.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The short timeout makes an attempt without the link fail fast, so toPass scrolls to the new
    // bottom again, for up to 15 seconds.
    await expect(link).not.toHaveCount(0, { timeout: 400 });
  }).toPass({ timeout: 15_000 });
  await link.scrollIntoViewIfNeeded();
  await expect(link).toBeVisible();
  await link.click();
  await expect(page.getByText('3条回复').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('全部回复').filter({ visible: true })).toBeVisible();
  expect((await requests(backend)).some((r) => r.path.includes('/comment/') && r.path.includes('reply'))).toBe(true);
  await page.screenshot({ path: 'test-results/screens/comment-sheet-dev.png' });
});
