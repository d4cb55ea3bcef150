/*
 * The tests put the app to sleep, wake it, and check whether a splash advert appears. Each opens
 * the app and then calls refreshAdverts, so that adverts are in the device's cache before the step
 * under test. Two of them go on to sleepAndWake with 6001 and 6000 seconds, which pins both sides
 * of the limit; the third reloads the page instead.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, simulateBackground, simulateForeground, visiblePage } from './fixtures';

const ADVERT_LIST = '/api/financial/news/user/v1/advert/open/advert';
const REPORT = '/api/financial/user/v1/advert/complete';

async function refreshAdverts(page: Page): Promise<void> {
  // The hook may not exist yet just after opening, and the non-null assertion in the next call
  // relies on this wait.
  await page.waitForFunction(() => !!window.__lanyu);
  await page.evaluate(() => window.__lanyu!.refreshAdverts());
}

/** Background, then wake up as if the app had slept `seconds`. */
async function sleepAndWake(page: Page, seconds: number): Promise<void> {
  await simulateBackground(page);
  // Written between background and foreground, so that it replaces a stamp made on going to sleep;
  // 6001 s puts PauseDate 6,001,000 ms in the past.
  await page.evaluate((ms) => localStorage.setItem('PauseDate', JSON.stringify(Date.now() - ms)), seconds * 1000);
  await simulateForeground(page);
}

test.describe('the resume advert', () => {
  test('after more than 6000 s asleep a cached advert shows, counts down and closes', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await refreshAdverts(page);
    await sleepAndWake(page, 6001);

    const advert = visiblePage(page, '/pages/common/advert');
    await expect(advert.getByRole('button', { name: '跳过3s' })).toBeVisible();
    await expect(advert.locator('img')).toBeVisible();
    // An img element can be visible with a broken picture; naturalWidth stays 0 until real image
    // data has loaded.
    await expect.poll(() => advert.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/advert.png' });
    await expect(advert.getByRole('button', { name: '跳过2s' })).toBeVisible();
    const opened = Date.now();

    // the splash adverts' reports (the home banner reports its own)
    const shown = (await requests(backend, REPORT)).map((r) => r.body as Record<string, unknown>).filter((b) => [7101, 7102, 7103].includes(Number(b.id)));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ advert_type: 1, operation_type: 1 });
    // The filter above also lets 7103 through, so a report for that advert fails here instead of
    // going unnoticed.
    expect([7101, 7102]).toContain(shown[0].id);

    await expect(page.locator('[data-page="/pages/common/advert"]')).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - opened).toBeGreaterThan(2000);
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });

  test('6000 s asleep shows no advert', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await refreshAdverts(page);
    await sleepAndWake(page, 6000);
    // A single look could pass before a late advert opens, so zero has to hold for a while.
    await expectSteady(() => page.locator('[data-page="/pages/common/advert"]').count(), 0, 800);
  });

  test('the advert cache survives a reload: the next cold start opens with a cached advert', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await refreshAdverts(page);
    // Lets the first start's requests finish, so that the count taken next is a settled baseline.
    await page.waitForLoadState('networkidle');
    const fetched = (await requests(backend, ADVERT_LIST)).length;
    await page.reload();
    await expect(visiblePage(page, '/pages/common/advert').locator('img')).toBeVisible();
    // the advert came from the device; the list is fetched again only to refresh the cache
    expect((await requests(backend, ADVERT_LIST)).length).toBeLessThanOrEqual(fetched + 1);
  });
});
