/*
 * Checks how page windows open, scroll and are covered while loading. Opening animations are too
 * brief to read as they run, so the tests slow the browser's animation clock to a stop, trigger a
 * navigation and inspect the keyframes and position at rest. The scroll and cover tests need no
 * such control and measure computed style and boxes directly.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, script, visiblePage } from './fixtures';

/** At rate 0 every animation of the page holds where it starts, so its opening frame can be read. */
async function animationRate(page: Page, playbackRate: number): Promise<void> {
  // A DevTools protocol session exists only in Chromium-based browsers, so the tests that use this
  // helper depend on one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate });
}

/** The keyframes of the animations running on a page's window. */
function openingFrames(page: Page, path: string) {
  // getAnimations without options covers the window element itself, not its descendants, and
  // leaves out finished animations. Each frame is reduced to its transform, or to its opacity if
  // it has no transform.
  return page
    .locator(`[data-page="${path}"]`)
    .evaluate((el) => el.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform ?? k.opacity)));
}

test.describe('page windows', () => {
  test('the login page slides in from the bottom; an ordinary page just shows', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: '#/pages/common/404?title=' + encodeURIComponent('起点页') });
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
    // Set before the navigation, so the login page's animation is already frozen when it starts.
    await animationRate(page, 0);

    await page.evaluate(() => window.__lanyu!.toLogin());
    const login = visiblePage(page, '/pages/login/login');
    await expect(login.getByRole('heading', { name: '手机号码登录' })).toBeAttached();
    expect(await openingFrames(page, '/pages/login/login')).toEqual([['translateY(100%)', 'translateY(0px)']]);
    // held at its first frame, the page still sits below the screen
    const box = await login.boundingBox();
    // The window is shifted down by its full height, so its top sits at the bottom edge of the
    // viewport. One pixel is allowed for rounding.
    expect(box?.y).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1);

    await animationRate(page, 1);
    // The slide has to finish first: the link tapped below must be on screen.
    await expect(login).toBeInViewport({ ratio: 1 });
    // Frozen again, so that an animation on the article page would still be listed. The empty list
    // then means that none was started, not that it had already ended.
    await animationRate(page, 0);
    await login.getByText('《服务条款》').click();
    await expect(page.locator('[data-page="/pages/webview/article"]')).toBeVisible();
    expect(await openingFrames(page, '/pages/webview/article')).toEqual([]);
  });

  test.describe('scroll ends', () => {
    for (const [path, bounce] of [
      ['/pages/member/member', false],
      ['/pages/common/welcome', false],
      ['/pages/index/download', true],
    ] as const) {
      test(`${path} ${bounce ? 'keeps' : 'has no'} bounce`, async ({ page }) => {
        await openApp(page, { storage: { isfirst: 1 }, hash: '#' + path });
        // The child selector takes the window's own body and ignores a nested element with the
        // same class.
        const body = visiblePage(page, path).locator('> .page-body');
        await expect(body).toHaveCSS('overscroll-behavior-y', bounce ? 'auto' : 'none');
      });
    }
  });

  test('a loading cover hides the whole screen, title bar included', async ({ page, backend }) => {
    // refused: the page keeps its cover up
    await script(backend, { method: 'GET', path: '/api/financial/user/v1/tool/system/article', envelope: { code: 500, msg: '服务繁忙', response: null } });
    await openApp(page, { storage: { isfirst: 1 }, hash: '#/pages/webview/article?callIndex=user_agreement' });
    const screen = visiblePage(page, '/pages/webview/article');
    const cover = screen.locator('.loading-cover');
    await expect(cover).toBeVisible();
    const bar = (await screen.locator('.title-bar').boundingBox())!;
    const box = (await cover.boundingBox())!;
    // Starting at or above the title bar and ending at or below the viewport's bottom edge makes
    // the cover span the full height.
    expect(box.y).toBeLessThanOrEqual(bar.y);
    expect(box.y + box.height).toBeGreaterThanOrEqual(page.viewportSize()!.height);
    // what the reader sees at the title bar is the cover, not the bar
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.loading-cover') !== null, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 });
    expect(onTop).toBe(true);
  });
});
