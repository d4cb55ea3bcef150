/*
 * Follows the stored pause time through a cold start, which clears a leftover value, and a move to
 * the background, which writes the current time.
 */
import { test, expect, openApp, simulateBackground, simulateForeground } from './fixtures';

test('going to the background stores the pause time; a cold start removes it', async ({ page }) => {
  await openApp(page, { storage: { isfirst: 1, PauseDate: 1 } });
  await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('PauseDate'))).toBeNull();

  const before = Date.now();
  await simulateBackground(page);
  const stored = Number(await page.evaluate(() => localStorage.getItem('PauseDate')));
  // Allows one second on either side of the moment of backgrounding.
  expect(stored).toBeGreaterThanOrEqual(before - 1000);
  expect(stored).toBeLessThanOrEqual(Date.now() + 1000);

  await simulateForeground(page);
  await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
});
