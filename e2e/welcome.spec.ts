/*
 * Drives the welcome pages in a browser: a first visit swipes through four pictures, and a tap on
 * the last one opens the home tab. The tests read the URL and the stored 'isfirst' flag side by
 * side, because having seen the welcome and having left it are separate outcomes.
 */
import { test, expect, expectSteady, openApp, requests, swipeLeft, visiblePage } from './fixtures';

test('the first run shows the four welcome pictures and then the home tab for good', async ({ page, backend }) => {
  await openApp(page);
  await expect(page).toHaveURL(/#\/pages\/common\/welcome$/);
  const welcome = visiblePage(page, '/pages/common/welcome');
  await expect(welcome.locator('img')).toHaveCount(4);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(welcome.getByAltText('引导页1')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/welcome-1.png' });
  expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBe('1');
  // a guest sends no login time
  expect(await requests(backend, '/api/financial/user/v1/user/updage/logintime')).toHaveLength(0);

  for (let i = 2; i <= 4; i++) {
    await swipeLeft(page);
    // Ratio 0.9 makes the loop wait until the picture has all but settled; without it the check
    // would pass at the first visible edge, in mid-swipe.
    await expect(welcome.getByAltText('引导页' + i)).toBeInViewport({ ratio: 0.9 });
  }
  // Swiping to the end leaves the flag unset; the tap below stores it.
  expect(await page.evaluate(() => localStorage.getItem('isfirst'))).toBeNull();
  await page.screenshot({ path: 'test-results/screens/welcome-4.png' });

  await welcome.getByAltText('引导页4').click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  expect(await page.evaluate(() => localStorage.getItem('isfirst'))).toBe('true');

  await page.reload();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expectSteady(() => page.locator('[data-page="/pages/common/welcome"]').count(), 0, 300);
});

test('tapping an earlier picture marks the welcome as seen without leaving it', async ({ page }) => {
  await openApp(page);
  const welcome = visiblePage(page, '/pages/common/welcome');
  await welcome.getByAltText('引导页1').click();
  expect(await page.evaluate(() => localStorage.getItem('isfirst'))).toBe('true');
  await expect(page).toHaveURL(/#\/pages\/common\/welcome$/);
});
