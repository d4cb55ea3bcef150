/*
 * Checks the announcement marquee and the viewpoint block on the developer page's `view=blocks`
 * samples, including the folding of the list and the link to an article.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, visiblePage } from './fixtures';

// blocks no built screen shows yet, on the developer page
const DEV = '/pages/webview/test_db';
const samples = (page: Page) => visiblePage(page, DEV).locator('.block-samples');

async function openSamples(page: Page): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: `${DEV}?view=blocks` });
  await expect(samples(page)).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

test('a short announcement stands still in one copy; a long one runs', async ({ page }) => {
  await openSamples(page);
  const marquee = samples(page).locator('[data-block="marquee"]');
  const [short, long] = [marquee.locator('.block-samples__marquee--short'), marquee.locator('.block-samples__marquee--long')];
  // The long one is awaited first. Once its second copy exists, the short one has had the same
  // time to start running, so its single copy below means something.
  await expect(long.locator('.lumo-announcement__copy')).toHaveCount(2, { timeout: 6000 });
  await expect(short.locator('.lumo-announcement__copy')).toHaveCount(1);
  await expect(short.locator('.lumo-announcement__copy')).toHaveText('暂无公告');
  // An empty inline style means no movement has been set on the copy.
  await expect(short.locator('.lumo-announcement__copy')).toHaveAttribute('style', '');
});

test('the viewpoint block folds to three rows', async ({ page }) => {
  await openSamples(page);
  const views = samples(page).locator('.person-views');
  // Folded, the block shows three of its four rows; the tap brings the fourth and changes the
  // label to 收起.
  await expect(views.locator('.person-views__row')).toHaveCount(3);
  await views.locator('.person-views__fold').click();
  await expect(views.locator('.person-views__row')).toHaveCount(4);
  await expect(views.locator('.person-views__fold')).toHaveText('收起');
  await views.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: 'test-results/screens/home-blocks-lower-views.png' });
  await views.locator('.person-views__text').first().click();
  await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=60012$/);
});
