/*
 * Exercises a page that runs in an iframe over its host tab, with a JavaScript realm and a store
 * of its own. The tests steer it from the pages' side through debug hooks on the window object and
 * look inside it through a frame locator. Targets and results cross between the realms as events,
 * while the session crosses through localStorage. Every test enters by openPrivateTab, which waits
 * until the window is mounted and starts recording its submit event; after that the window can be
 * shown and filled in. The tests cover publishing, a session that ends or is renewed inside the
 * window, and dismissal.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, login, openApp, requests, script, simulateBackground, simulateForeground, visiblePage } from './fixtures';
import type { SubWindowHooks } from '../src/debug/subwindow';

const ANNOTATE = '/api/financial/service/user/v1/secretreport/create/annotate';
const FONT = '/api/financial/user/v1/tool/get/fontsize';
const VIP = '/pages/vip/vip';
const FRAME = 'iframe[data-subwindow="vip-reply"]';
const SCREENS = 'test-results/screens';

/**
 * A handle keeps the live object in the page, so its methods can be called later; a plain evaluate
 * would return a serialised copy without them.
 */
const hooks = (page: Page) => page.evaluateHandle(() => window.__lanyu as unknown as SubWindowHooks);
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
/**
 * Resolved anew on every use. Locators taken from `page` do not look inside an iframe, so
 * everything in the window has to go through this one.
 */
const win = (page: Page) => page.frameLocator(FRAME);
/** The window's store token length, which development builds put on the window's root. */
const windowTokenLength = (page: Page) => win(page).locator('html').getAttribute('data-store-token-length');

/** Signed in through storage, from the home tab to the private tab by its tab. */
async function openPrivateTab(page: Page, token: string): Promise<void> {
  await openApp(page, { storage: { isfirst: 1, token } });
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.locator('.page-host').filter({ visible: true }).locator('.diy-bottom-nav__tab', { hasText: '私享' }).click();
  await expect(visiblePage(page, VIP).getByRole('heading', { name: '私享' })).toBeVisible();
  // the window page is mounted in its own realm and listens
  await expect(win(page).locator('.annotate')).toBeAttached();
  // The window is mounted ahead of time and kept hidden, so attachment and visibility are checked
  // separately.
  await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'hidden');
  // Recording must start before anything is published, as the tests later read heardEvents to see
  // what the pages received.
  await (await hooks(page)).evaluate((h) => h.recordEvent('submit'));
}

async function show(page: Page): Promise<void> {
  await (await hooks(page)).evaluate((h) => h.showSubWindow('vip-reply'));
  await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'shown');
}

async function annotate(page: Page, target: { report_id: number; person_id: number }, text: string): Promise<void> {
  // The window learns which report it writes about only from this event, so it is sent before the
  // publish button is tapped.
  await (await hooks(page)).evaluate((h, t) => h.emitEvent('submitInfo', t), target);
  await win(page).locator('textarea').fill(text);
  await win(page).getByRole('button', { name: '发布' }).tap();
}

test.describe('sub-windows', () => {
  test('The sub-window demo: shown over its host with the slide animation, it reads the session from storage, and its store starts empty', async ({
    page,
    backend,
  }) => {
    const token = await login(backend);
    await openPrivateTab(page, token);
    // Storage already holds the token at this point, so a length of 0 shows that the window does
    // not share the pages' store.
    expect(await windowTokenLength(page)).toBe('0');

    // the slide: sampled on every frame while it runs, from the pages' realm
    const slide = await (await hooks(page)).evaluate(async (h, selector) => {
      const el = document.querySelector<HTMLIFrameElement>(selector)!;
      let running = true;
      // Deliberately not awaited here: the animation has to be inspected and sampled while it
      // runs. The flag it clears ends the sampling loop.
      const done = h.showSubWindow('vip-reply').then(() => (running = false));
      const [animation] = el.getAnimations();
      // If no animation was started, this yields an empty list and the assertion on the keyframes
      // fails with a readable difference instead of a type error.
      const keyframes = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes().map((k) => k.transform) ?? [];
      const duration = animation?.effect?.getTiming().duration;
      const offsets: number[] = [];
      const sample = () => {
        if (!running) return;
        // `f` is the vertical translation of the matrix in pixels. With the frame 812 high,
        // translateY(100%) reads as 812, and a transform of 'none' reads as 0.
        offsets.push(new DOMMatrix(getComputedStyle(el).transform).f);
        requestAnimationFrame(sample);
      };
      // The first sample is taken synchronously, before a frame has passed, which is why the first
      // offset can be expected to be exactly 812.
      sample();
      await done;
      const after = getComputedStyle(el).transform;
      const box = el.getBoundingClientRect();
      return { keyframes, duration, offsets, after, box: { x: box.x, y: box.y, width: box.width, height: box.height } };
    }, FRAME);
    expect(slide.keyframes).toEqual(['translateY(100%)', 'translateY(0px)']);
    expect(slide.duration).toBe(300);
    // it starts a page height down and passes through the middle on its way up
    expect(slide.offsets[0]).toBe(812);
    // Start and end values alone would also fit a window that jumps, so at least one sample must
    // lie strictly between them.
    expect(slide.offsets.some((y) => y > 0 && y < 812)).toBe(true);
    expect(slide.after).toBe('none');
    // as wide and as high as its host page
    expect(slide.box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'shown');

    const bar = win(page).locator('.annotate');
    await expect(bar.locator('textarea')).toHaveAttribute('placeholder', '请输入批注内容');
    await bar.locator('textarea').fill('城投债务化解进展值得关注');
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/subwindow-annotate.png` });

    // the window refuses a target it has not been given
    await bar.getByRole('button', { name: '发布' }).tap();
    // Looked up in the page and not in the frame: the window's messages appear in the pages'
    // document.
    await expect(page.locator('.van-toast__text').filter({ hasText: '密报id不存在' })).toBeVisible();

    await annotate(page, { report_id: 88, person_id: 7 }, '城投债务化解进展值得关注');
    await expect(page.locator('.van-toast__text').filter({ hasText: '批注成功' })).toBeVisible();
    // A count of exactly one also shows that the refused attempt above posted nothing.
    await expect.poll(async () => (await requests(backend, ANNOTATE)).length).toBe(1);
    const [post] = await requests(backend, ANNOTATE);
    // The target's report_id is sent as `id`, next to the person and the text. The submit event
    // checked further down uses report_id again and leaves the person out.
    expect(post.body).toEqual({ id: 88, person_id: 7, content: '城投债务化解进展值得关注' });
    // the session came from storage, though the window's store has none
    expect(post.headers['authorization']).toBe(token);
    expect(post.identification.ok).toBe(true);
    // Sending the request has not copied the token into the window's store.
    expect(await windowTokenLength(page)).toBe('0');

    await expect.poll(async () => (await hooks(page)).evaluate((h) => h.heardEvents)).toEqual([
      { name: 'submit', payload: { report_id: 88, content: '城投债务化解进展值得关注' } },
    ]);
    await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'hidden');
    await expect(page.locator(FRAME)).toHaveCSS('visibility', 'hidden');
    // Publishing empties the text, whereas dismissing the window keeps it, as the last test shows.
    await expect(bar.locator('textarea')).toHaveValue('');
    // with the window gone the page takes taps again
    await expect(visiblePage(page, VIP).getByRole('heading', { name: '私享' })).toBeVisible();

    // a token renewed in the answer to the window's post reaches the pages through storage
    const renewed = await login(backend);
    await script(backend, {
      method: 'POST',
      path: ANNOTATE,
      envelope: { code: 200, msg: 'success', response: null },
      headers: { 'access-token': renewed, 'x-access-token': renewed },
    });
    // The window closed itself after the first annotation, so it has to be shown again.
    await show(page);
    await annotate(page, { report_id: 89, person_id: 7 }, '第二条批注');
    await expect.poll(() => stored(page, 'token')).toBe(renewed);
    // The window's own store has now taken the renewed token. Only the length is exposed, and an
    // attribute is text, hence the comparison with a string.
    expect(await windowTokenLength(page)).toBe(String(renewed.length));
    await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'hidden');

    // Coming back to the foreground makes the pages send one font size request. Its authorization
    // header reveals which token the pages use now, so the count is taken first and the latest
    // request is examined.
    const before = (await requests(backend, FONT)).length;
    await simulateBackground(page);
    await simulateForeground(page);
    await expect.poll(async () => (await requests(backend, FONT)).length).toBe(before + 1);
    expect((await requests(backend, FONT)).at(-1)!.headers['authorization']).toBe(renewed);
  });

  test("a session that ends in the window opens the login on the pages' stack", async ({ page, backend }) => {
    const token = await login(backend);
    await openPrivateTab(page, token);
    await script(backend, { method: 'POST', path: ANNOTATE, envelope: { code: 401, msg: '登录已失效，请重新登录', response: null } });
    await show(page);
    await annotate(page, { report_id: 88, person_id: 7 }, '批注');

    await expect.poll(() => stored(page, 'token')).toBe('');
    // The session is reset to empty values and not removed: a missing key would read as null here.
    expect(await stored(page, 'userInfo')).toEqual({});
    await expect(visiblePage(page, '/pages/login/login').getByRole('heading', { name: '手机号码登录' })).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
    // the window stays open under the login page with its text, out of sight with its host
    await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'shown');
    // The state attribute tells whether the window is open, the CSS whether it can be seen. Under
    // another page the two differ.
    await expect(page.locator(FRAME)).toHaveCSS('visibility', 'hidden');
    await expect(win(page).locator('textarea')).toHaveValue('批注');
    // An annotation the back end rejected must not be announced to the pages as submitted.
    expect(await (await hooks(page)).evaluate((h) => h.heardEvents)).toEqual([]);
  });

  test('a tap on the transparent rest dismisses the window, which keeps its text while the user visits other tabs', async ({ page, backend }) => {
    await openPrivateTab(page, await login(backend));
    await show(page);
    await win(page).locator('textarea').fill('未发的批注');
    // A raw touch at page coordinates, above the input bar, because the transparent area offers no
    // element to address by name.
    await page.touchscreen.tap(187, 200);
    await expect(page.locator(FRAME)).toHaveAttribute('data-state', 'hidden');
    await expect(page.locator(FRAME)).toHaveCSS('pointer-events', 'none');

    const realm = () => page.frames().find((f) => f.url().includes('/subwindow.html'))!;
    // A property on the frame's global object disappears when the frame loads again, so finding 42
    // after the tab visits proves that the realm survived.
    await realm().evaluate(() => ((window as unknown as { marker: number }).marker = 42));
    const bar = () => page.locator('.page-host').filter({ visible: true }).locator('.diy-bottom-nav__tab');
    // The host tab is left and entered twice, once for a plain return and once more after another
    // tab.
    const tabs = [
      ['首页', '/pages/index/index'],
      ['私享', VIP],
      ['财讯', '/pages/finance/index'],
      ['私享', VIP],
    ] as const;
    for (const [label, path] of tabs) {
      await bar().filter({ hasText: label }).click();
      await expect(visiblePage(page, path)).toBeVisible();
    }
    // the same realm: the window was not loaded again
    expect(await realm().evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
    await show(page);
    await expect(win(page).locator('textarea')).toHaveValue('未发的批注');
    expect(await requests(backend, ANNOTATE)).toEqual([]);
  });
});
