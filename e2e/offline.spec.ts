import { test, expect, openApp, simulateBackground, simulateForeground } from './fixtures';

test('an offline device is told its network is gone', async ({ page, context }) => {
  await openApp(page, { storage: { isfirst: 1 } });
  await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
  // the home column's first load (and the local database it keeps copies in) has settled
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await simulateBackground(page);
  await simulateForeground(page);
  await expect(page.locator('.van-toast__text')).toHaveText('网络信号丢失，请检查网络！');
  await page.screenshot({ path: 'test-results/screens/offline-toast.png' });
});
