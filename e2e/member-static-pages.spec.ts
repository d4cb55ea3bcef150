/*
 * Checks member pages that work without a session: three fixed texts, and a chat whose messages
 * stay on the device. The text tests come from a table of paths, titles and headings. The chat
 * tests compare bubbles before and after an action, and count backend requests to show that
 * sending stays local. Both groups save screenshots through one helper.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, openApp, requests, settled, visiblePage } from './fixtures';

const CHAT = '/pages/member/chat/chat';
const SHOTS = '/work/shots/member';

const chat = (page: Page) => visiblePage(page, CHAT);
const bubbles = (page: Page) => chat(page).locator('.chat__bubble');
/**
 * Counts only paths under /api/, so other traffic to the same backend cannot disturb the before
 * and after comparison.
 */
const apiRequests = async (backend: { origin: string }) => (await requests(backend)).filter((r) => r.path.startsWith('/api/')).length;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A finger pulling down from the top of the message list (real touch events). */
async function pullDown(page: Page): Promise<void> {
  // Raw touch input goes through a DevTools session, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  const x = 187;
  // Five moves of 40 px, from 160 to 360, make a 200 px drag. The steps let the page follow a
  // moving finger, not a single jump.
  const points = [160, 200, 240, 280, 320, 360];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: points[0] }] });
  for (const y of points.slice(1)) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The list holds the touches still on the screen, so it is empty once the finger lifts.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('the fixed text pages', () => {
  // A null heading marks a page with none to check. `as const` keeps each row a fixed triple, so
  // the loop can take it apart with exact types.
  for (const [path, title, heading] of [
    ['/pages/member/systemconfig/about', '关于澜屿', null],
    ['/pages/member/systemconfig/policy', '隐私政策', '澜屿隐私政策'],
    ['/pages/member/systemconfig/agreement', '服务条款', '澜屿手机帐号服务条款'],
  ] as const) {
    test(`${title} shows its own text`, async ({ page }) => {
      await openApp(page, { storage: { isfirst: 1 }, hash: path });
      const shown = visiblePage(page, path);
      await expect(shown.locator('.tb-title')).toHaveText(title);
      if (heading) await expect(shown.locator('.static-text__heading')).toHaveText(heading);
      await expect(shown.locator('p').first()).not.toBeEmpty();
      // The last path segment names the picture, so the first row gives static-about.
      await shot(page, `static-${path.split('/').pop()}`);
    });
  }
});

test.describe('the chat page', () => {
  test('an empty field says so; a text becomes the own last bubble, the field empties; nothing is sent', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `${CHAT}?id=7` });
    await expect(bubbles(page)).toHaveCount(5);
    await expect(chat(page).getByPlaceholder('输入消息...')).toHaveAttribute('enterkeyhint', 'send');
    // Taken once the five bubbles are there, so requests made while opening are part of the
    // baseline.
    const before = await apiRequests(backend);

    await chat(page).getByRole('button', { name: '发送' }).click();
    await expect(page.locator('.van-toast__text')).toHaveText('请输入发送内容');
    // The refused empty message must not leave an empty bubble behind.
    await expect(bubbles(page)).toHaveCount(5);

    const field = chat(page).getByPlaceholder('输入消息...');
    await field.fill('你好');
    await chat(page).getByRole('button', { name: '发送' }).click();
    const last = chat(page).locator('.chat__row').last();
    await expect(last).toHaveClass(/is-own/);
    await expect(last).toHaveText('你好');
    await expect(field).toHaveValue('');

    // the keyboard's send key sends too, and the list follows to its end
    await field.fill('请问发票几天能开好？');
    await field.press('Enter');
    await expect(bubbles(page).last()).toHaveText('请问发票几天能开好？');
    await expect(bubbles(page).last()).toBeInViewport();
    await shot(page, 'chat');
    // Covers both sends, by button and by key: the count must hold at the baseline for 300 ms, as
    // a late request would otherwise slip past.
    await expectSteady(() => apiRequests(backend), before, 300);
  });

  test('pulling down adds earlier messages above', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: CHAT });
    await expect(bubbles(page)).toHaveCount(5);
    // Remembered before the pull, to find this message again afterwards.
    const first = await bubbles(page).first().innerText();
    await pullDown(page);
    await expect(bubbles(page)).toHaveCount(8);
    // Three messages are added to the five. Indexes start at 0, so the former first bubble now
    // sits at 3, which proves the new ones went above it.
    await expect(bubbles(page).nth(3)).toHaveText(first);
  });
});
