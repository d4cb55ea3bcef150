import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, simulateBackground, simulateForeground, visiblePage } from './fixtures';

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__lanyu?.pushTap);
}

/** The user taps a notice with this custom data. */
async function tap(page: Page, payload: unknown): Promise<void> {
  await page.evaluate((p) => window.__lanyu!.pushTap!(p), payload);
}

const fromPage = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('fromPage') ?? 'null'));

/** Background, then wake up as if the app had slept `seconds`. */
async function sleepAndWake(page: Page, seconds: number): Promise<void> {
  await simulateBackground(page);
  await page.evaluate((ms) => localStorage.setItem('PauseDate', JSON.stringify(Date.now() - ms)), seconds * 1000);
  await simulateForeground(page);
}

test.describe('a tapped notification', () => {
  test('of an article opens its detail page, and the next resume shows no advert', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await ready(page);
    await page.evaluate(() => window.__lanyu!.refreshAdverts());

    await tap(page, { message_type: 2, id: 5521, title: '郑州发布新一轮稳经济措施' });
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=5521$/);
    expect(await fromPage(page)).toBe('pushopen');

    // asleep long enough for an advert, but the app was opened from a notification
    await sleepAndWake(page, 7200);
    // the resume takes the marker, and no advert follows
    await expect.poll(() => fromPage(page)).toBeNull();
    await expectSteady(() => page.locator('[data-page="/pages/common/advert"]').count(), 0, 800);

    // the marker was one-shot: the resume after that shows the advert again
    await sleepAndWake(page, 7200);
    await expect(visiblePage(page, '/pages/common/advert')).toBeVisible();
  });

  test('of a type that needs a session opens the login page first when signed out', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await ready(page);

    await tap(page, JSON.stringify({ message_type: 4, id: 3101 }));
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
    await expect(visiblePage(page, '/pages/login/login')).toBeVisible();
    expect(await fromPage(page)).toBe('pushopen');
  });

  test('with a broken payload or an unknown type opens nothing', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await ready(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await tap(page, '{"message_type":2,');
    // a delivery that names no page still counts as opened from a notification
    await expect.poll(() => fromPage(page)).toBe('pushopen');
    await page.evaluate(() => localStorage.removeItem('fromPage'));
    await tap(page, { message_type: 18, id: 1 });
    await expect.poll(() => fromPage(page)).toBe('pushopen');
    await expectSteady(() => new URL(page.url()).hash, '#/pages/index/index', 300);
    expect(errors).toEqual([]);
  });
});
