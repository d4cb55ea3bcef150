import { test, expect, openApp, requests } from './fixtures';

test('the first run replaces the start page with the welcome pages', async ({ page, backend }) => {
  await openApp(page);
  await expect(page).toHaveURL(/#\/pages\/common\/welcome$/);
  // the welcome pages come with the shell pages; until then the not-found page stands in
  await expect(page.getByText('您访问的链接已失效').filter({ visible: true })).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('authentication'))).toBe('1');
  // a guest sends no login time
  expect(await requests(backend, '/api/financial/user/v1/user/updage/logintime')).toHaveLength(0);
});
