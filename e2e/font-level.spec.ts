/*
 * Checks that a font level changed on the server while the app is in the background reaches the
 * page already open, without a reload.
 */
import { test, expect, openApp, script, simulateBackground, simulateForeground, visiblePage } from './fixtures';

const FONT = '/api/financial/user/v1/tool/get/fontsize';

test('a new font level restyles the open page at once', async ({ page, backend }) => {
  await openApp(page, { storage: { isfirst: 1 } });
  const text = visiblePage(page, '/pages/index/index').locator('.item-list__name').first();
  // 28rpx at 375 px wide is 14 px
  await expect(text).toHaveCSS('font-size', '14px');
  await expect(visiblePage(page, '/pages/index/index')).toHaveAttribute('data-fontsize', 'theme-normal');

  // Set before the app leaves and returns, because coming back to the foreground is the step that
  // must pick the level up.
  await script(backend, { method: 'GET', path: FONT, envelope: { code: 200, msg: 'success', response: 3 } });
  await simulateBackground(page);
  await simulateForeground(page);
  // 40rpx
  await expect(text).toHaveCSS('font-size', '20px');
  await expect(visiblePage(page, '/pages/index/index')).toHaveAttribute('data-fontsize', 'theme-huge');
});
