/*
 * Drives the city choice page in a browser and checks it from three sides: the text of the current
 * row, what localStorage holds under location and selectCity, and the region requests the back end
 * recorded. The tests start through openCity, which seeds a city with empty coordinates and
 * returns once the splash is gone. Geolocation grants and scripted failures that should affect the
 * first load have to be set before openCity, because the page locates and asks for its list while
 * it opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, requests, script, settled, simulateBackground, simulateForeground, visiblePage } from './fixtures';

const CITY = '/pages/index/select-city/select-city';
const HOME = '/pages/index/index';
const BY_CITY = '/api/financial/user/v1/region/get-by-city';
const BY_LAYER = '/api/financial/user/v1/region/get-by-layer';
const ZHENGZHOU = { latitude: 34.757975, longitude: 113.665412 };
const LAUNCH_LOCATION = { latitude: '', longitude: '', cityId: 186, cityName: '郑州' };

const cityPage = (page: Page) => visiblePage(page, CITY);
const here = (page: Page) => cityPage(page).locator('.select-city__here');
/**
 * A missing key gives null, because the fallback text is parsed like any other value. Callers
 * therefore compare parsed objects, not JSON text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
const modal = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

async function openCity(page: Page): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, location: LAUNCH_LOCATION }, hash: CITY });
  await expect(cityPage(page)).toBeVisible();
  // The splash has to be gone before a test clicks a row or takes a picture, or it could still lie
  // over the page.
  await expect(page.locator('#splash')).toHaveCount(0);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/select-city-${name}.png` });
}

test.describe('city choice', () => {
  test('located in Zhengzhou: the city by name, the current row, the coordinates; a city of the list is picked and the page goes back', async ({ page, context, backend }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ZHENGZHOU);
    await openCity(page);
    await expect(cityPage(page).locator('.tb-title')).toHaveText('选择城市');
    await expect(here(page)).toHaveText('郑州市');
    const asked = await requests(backend, BY_CITY);
    // The lookup is sent the name with its suffix, 郑州市. Comparing the whole array also proves that
    // locating asked only once.
    expect(asked.map((r) => r.query)).toEqual([{ name: '郑州市' }]);
    expect((await requests(backend, BY_LAYER)).map((r) => r.query)).toEqual([{ layer: '2' }]);
    const location = (await stored(page, 'location')) as Record<string, unknown>;
    expect(location).toMatchObject({ cityId: 186, cityName: '郑州市' });
    // The tolerance is 0.01 degrees: 34.764 would pass against 34.757975, 34.77 would not. A
    // seeded empty string left in place becomes 0 and fails by more than 34.
    expect(Math.abs(Number(location.latitude) - ZHENGZHOU.latitude)).toBeLessThan(0.01);
    expect(Math.abs(Number(location.longitude) - ZHENGZHOU.longitude)).toBeLessThan(0.01);

    // the letters of the answer as the side index, each group under its anchor
    const letters = await cityPage(page).locator('.van-index-bar__index').allTextContents();
    expect(letters[0]).toBe('A');
    // Letters without a city are left out of the index; no pinyin syllable starts with I.
    expect(letters).not.toContain('I');
    await expect(cityPage(page).locator('.van-index-anchor').first()).toHaveText('A');
    await shoot(page, 'located');

    await cityPage(page).locator('.van-cell').filter({ hasText: '开封市' }).click();
    // Read once without polling, so the choice must be stored by the time the click returns. The
    // row is found as 开封市, but the short name 开封 is stored.
    expect(await stored(page, 'selectCity')).toEqual({ cityName: '开封', cityId: 187 });
    await expect(visiblePage(page, HOME)).toBeVisible();
    // Picking a city writes selectCity only; the located city under location stays as it was.
    expect(((await stored(page, 'location')) as Record<string, unknown>).cityName).toBe('郑州市');
  });

  test('the located city from the current row is picked like any other', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ZHENGZHOU);
    await openCity(page);
    await here(page).click();
    expect(await stored(page, 'selectCity')).toEqual({ cityName: '郑州', cityId: 186 });
  });

  test('refused: the modal whose settings button calls the opener; granted there, coming back locates', async ({ page, context, backend }) => {
    await openCity(page);
    // the launch location has no coordinates: no current city
    await expect(here(page)).toHaveText('重新定位');
    await expect(here(page).locator('img')).toBeVisible();
    await here(page).click();
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('您暂未开启位置定位，是否开启？');
    await shoot(page, 'modal');
    await modal(page).getByRole('button', { name: '前往系统设置' }).click();
    await expect.poll(() => page.evaluate(() => window.__lanyu!.settingsRequests!.length)).toBe(1);
    await expect(modal(page)).toHaveCount(0);
    // A refusal leaves the seeded location untouched and sends no lookup, so the earlier city
    // survives.
    expect(await stored(page, 'location')).toEqual(LAUNCH_LOCATION);
    expect(await requests(backend, BY_CITY)).toHaveLength(0);

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ZHENGZHOU);
    // Permission and position are set before this pair, because the return to the foreground is
    // what makes the page locate again without another tap.
    await simulateBackground(page);
    await simulateForeground(page);
    await expect(here(page)).toHaveText('郑州市');
  });

  test('the region lookup refused: "获取城市失败", the coordinates kept with the earlier city', async ({ page, context, backend }) => {
    await script(backend, { method: 'GET', path: BY_CITY, status: 500 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ZHENGZHOU);
    await openCity(page);
    await expect(page.locator('.van-toast__text')).toHaveText('获取城市失败');
    const location = (await stored(page, 'location')) as Record<string, unknown>;
    // Storage now mixes two sources: 郑州 without its suffix is still the seeded name, while a
    // latitude above 34 can only come from the new position.
    expect(location).toMatchObject({ cityId: 186, cityName: '郑州' });
    expect(Number(location.latitude)).toBeGreaterThan(34);
    await expect(here(page)).toHaveText('重新定位');
  });

  test('the city list failing leaves A to Z and an empty list', async ({ page, backend }) => {
    await script(backend, { method: 'GET', path: BY_LAYER, status: 500 });
    await openCity(page);
    await expect(cityPage(page).locator('.van-index-bar__index')).toHaveCount(26);
    await expect(cityPage(page).locator('.van-cell')).toHaveCount(0);
  });
});
