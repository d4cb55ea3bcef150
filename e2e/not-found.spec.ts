/*
 * Drives the dead-link page in the two ways it can be reached: a hash route that matches no page,
 * and its own route with a title in the query, which takes the place of the default sentence.
 */
import { test, expect, openApp, visiblePage } from './fixtures';

test.describe('the not-found page', () => {
  test('an unknown path says the link is dead', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: '#/pages/nowhere/at-all?id=3' });
    const nf = visiblePage(page, '/pages/common/404');
    await expect(nf.getByText('您访问的链接已失效')).toBeVisible();
    await expect(nf.locator('img')).toHaveJSProperty('complete', true);
    // An image whose loading failed also reports complete as true; a natural width above zero
    // shows that it decoded.
    expect(await nf.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/not-found.png' });
  });

  test('a title in the query is shown instead', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: '#/pages/common/404?title=' + encodeURIComponent('该文章已被删除') });
    await expect(visiblePage(page, '/pages/common/404').getByText('该文章已被删除')).toBeVisible();
  });
});
