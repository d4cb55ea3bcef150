/*
 * Checks the font size page: moving the slider changes just the samples on that page, and "确定"
 * sends the level to the server, after which the other pages follow it. Each test signs in, opens
 * the page with a controllable clock and picks a level by tapping the slider. The recorded
 * requests show whether a level was sent, and the home page shows whether it took effect.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, login, openApp, requests, script, settled, visiblePage } from './fixtures';

const FONT_PAGE = '/pages/member/fontsize/fontsize';
const HOME = '/pages/index/index';
const SET = '/api/financial/user/v1/tool/set/fontsize';
const GET = '/api/financial/user/v1/tool/get/fontsize';
const SHOTS = '/work/shots/settings';

const fontPage = (page: Page) => visiblePage(page, FONT_PAGE);
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });

/** Taps the slider's track at level 0 to 3. */
async function slideTo(page: Page, level: number): Promise<void> {
  const track = fontPage(page).locator('.van-slider');
  const box = (await track.boundingBox())!;
  // Levels sit at thirds of the track. On a 300 px track, level 2 is at 200; levels 0 and 3 would
  // fall on the edges at 0 and 300, so they are pulled in to 1 and 299 to land on the track.
  await track.click({ position: { x: Math.min(box.width - 1, Math.max(1, (box.width * level) / 3)), y: box.height / 2 } });
}

/** Stops the page's clock a moment from now, so timers move only by runFor. */
async function pauseClock(page: Page): Promise<void> {
  // Reads the time from the page's own clock, which may differ from the test's, and aims 50 ms
  // ahead because pauseAt can't go back. The clock must have been installed before.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

async function openFontPage(page: Page, token: string): Promise<void> {
  // Installed before the app starts, so that timers set during start-up belong to the controlled
  // clock too. Time still runs on by itself until pauseClock.
  await page.clock.install();
  await openApp(page, { storage: { isfirst: 1, token }, hash: FONT_PAGE });
  await expect(fontPage(page)).toBeVisible();
}

test.describe('the font size page', () => {
  test('the slider restyles the samples at once; "确定" saves the level, which every page then follows', async ({ page, backend }) => {
    await openFontPage(page, await login(backend));
    const list = fontPage(page).locator('.font-page__list-title');
    // sizes in rpx at 375 px wide are halved: 32rpx is 16 px
    await expect(list).toHaveCSS('font-size', '16px');
    mkdirSync(SHOTS, { recursive: true });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/font-1.png` });
    // Level, theme name, then the sizes of list title, detail title and source line. Level 1 is
    // missing because it is the starting state, checked and pictured above.
    const sizes: [number, string, string, string, string][] = [
      [0, 'theme-small', '13px', '18px', '12px'],
      [2, 'theme-big', '19px', '24px', '18px'],
      [3, 'theme-huge', '22px', '27px', '21px'],
    ];
    for (const [level, attr, listPx, detailPx, sourcePx] of sizes) {
      await slideTo(page, level);
      await expect(fontPage(page).locator('.font-page')).toHaveAttribute('data-fontsize', attr);
      await expect(list).toHaveCSS('font-size', listPx);
      await expect(fontPage(page).locator('.font-page__detail-title')).toHaveCSS('font-size', detailPx);
      await expect(fontPage(page).locator('.font-page__source')).toHaveCSS('font-size', sourcePx);
      // the labels stay as drawn whatever the level
      await expect(fontPage(page).locator('.font-page__label--3')).toHaveCSS('font-size', '24px');
      await expect(fontPage(page).locator('.font-page__label.is-current')).toHaveText(['小', '标准', '大', '特大'][level]);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/font-${level}.png` });
    }
    // Four levels have been on screen, yet nothing has been sent.
    expect(await requests(backend, SET)).toEqual([]);

    // Stopped before the tap so that the delay after saving can be measured. The page is still
    // there at 950 ms and gone at 1050 ms. The loop ended at level 3, hence the font_size sent.
    await pauseClock(page);
    await fontPage(page).locator('.title-bar').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    expect((await requests(backend, SET)).map((r) => r.body)).toEqual([{ font_size: 3 }]);
    await page.clock.runFor(950);
    await expect(fontPage(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(visiblePage(page, HOME)).toHaveAttribute('data-fontsize', 'theme-huge');

    // the server keeps it: the next start reads it back
    await page.reload();
    await expect(visiblePage(page, HOME)).toHaveAttribute('data-fontsize', 'theme-huge');
    expect((await requests(backend, GET)).length).toBeGreaterThan(0);
  });

  test('leaving without "确定" keeps the level everywhere', async ({ page, backend }) => {
    await openFontPage(page, await login(backend));
    await slideTo(page, 0);
    await expect(fontPage(page).locator('.font-page')).toHaveAttribute('data-fontsize', 'theme-small');
    await fontPage(page).locator('.title-bar').getByRole('button', { name: '首页' }).click();
    await expect(visiblePage(page, HOME)).toHaveAttribute('data-fontsize', 'theme-normal');
    // The small samples were a preview; neither the home page nor the server hears of them.
    expect(await requests(backend, SET)).toEqual([]);
  });

  test('a refused save changes nothing and keeps the page', async ({ page, backend }) => {
    await openFontPage(page, await login(backend));
    await script(backend, { method: 'POST', path: SET, envelope: { code: 500, msg: '字体设置失败，请稍后重试', response: null } });
    await slideTo(page, 2);
    await fontPage(page).locator('.title-bar').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '字体设置失败，请稍后重试')).toBeVisible();
    // A successful save leaves the page after about a second, so 1500 ms is enough to show that a
    // refused one doesn't. The samples keep the level the reader picked.
    await page.clock.runFor(1500);
    await expect(fontPage(page)).toBeVisible();
    await expect(fontPage(page).locator('.font-page')).toHaveAttribute('data-fontsize', 'theme-big');
  });
});
