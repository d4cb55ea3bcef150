/*
 * Tests the home tab as a whole: first start with its guide, location, header, recommend column
 * with its timers and offline copies, and the release menu. Each test prepares the back end and
 * the browser's storage first, then opens the app, since much of what is checked happens on the
 * first load. Results are read from the screen, from localStorage and from the log of requests the
 * back end received. Where something must not happen, the test first waits for a sign that the app
 * got that far, then watches for a while.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, storedCopy, swipeLeft, visiblePage, type Backend } from './fixtures';

/**
 * One answer feeds two places: loop_keywords fill the columns of the header's search box,
 * hot_searches are a separate list.
 */
const HOT = '/api/financial/user/v1/user/hot_search/list';
const CHECK = '/api/financial/user/v1/version/check';
const REGION = '/api/financial/user/v1/region/get-by-city';
/**
 * Asked for signed-in readers; the signed-out test expects no request at all.
 */
const NOTIFY = '/api/financial/user/v1/notify/count';
const home = (page: Page) => visiblePage(page, '/pages/index/index');
/**
 * A single element whose data-step names the current step. A count of 0 means the guide is closed.
 */
const guideStep = (page: Page) => page.locator('.guide-overlay__step');

/**
 * Fixes the words in the header's search box and must run before the app opens. The first word is
 * marked important, and an empty list brings up the fallback text. The high count covers the
 * repeated requests during a test.
 */
async function hotWords(backend: Backend, words: string[]): Promise<void> {
  const loop_keywords = words.map((word, i) => ({ word, is_important: i === 0 ? 1 : 0, jump_type: 0, click_content: '' }));
  await script(backend, { method: 'GET', path: HOT, times: 100, envelope: { code: 200, msg: 'success', response: { loop_keywords, hot_searches: [] } } });
}

test.describe('the home tab', () => {
  test('a fresh install: welcome pages, the version check, the five guide steps, then the location', async ({ page, context, backend }) => {
    await context.grantPermissions(['geolocation']);
    // the centre of Luoyang (WGS-84)
    await context.setGeolocation({ latitude: 34.6649, longitude: 112.4289 });
    // No storage is passed, so isfirst is missing and the app begins with its welcome pages.
    await openApp(page);
    const welcome = visiblePage(page, '/pages/common/welcome');
    // Three swipes lead from the first welcome page to the fourth, the one that is tapped to
    // enter.
    for (let i = 2; i <= 4; i++) await swipeLeft(page);
    await welcome.getByAltText('引导页4').click();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);

    await expect(guideStep(page)).toHaveAttribute('data-step', '1');
    expect((await requests(backend, CHECK)).length).toBeGreaterThanOrEqual(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-guide-1.png' });
    // Four presses lead from step 1 to step 5. Waiting for the number after each press keeps two
    // presses from falling on the same step.
    for (let step = 2; step <= 5; step++) {
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(guideStep(page)).toHaveAttribute('data-step', String(step));
    }
    await page.screenshot({ path: 'test-results/screens/home-guide-5.png' });
    // On the last step the same button closes the guide.
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(guideStep(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isGuided1'))).toBe('1');

    // not under review: the device location and its city
    await expect.poll(async () => (await requests(backend, REGION)).length).toBe(1);
    // The region is asked by the full name 洛阳市, while the stored city below reads 洛阳.
    expect((await requests(backend, REGION))[0].query).toEqual({ name: '洛阳市' });
    // The location is written after the region's answer, so it is polled. The '{}' fallback lets
    // the poll go on while the key is missing, and toMatchObject allows further fields.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? '{}')))
      .toMatchObject({ cityId: 188, cityName: '洛阳' });

    // the guide is remembered (the cached advert may now show over the home tab)
    await page.reload();
    // Before the app has rendered a count of 0 would prove nothing, so the watch begins only after
    // this flag.
    await page.waitForFunction(() => document.documentElement.dataset.appRendered === '1');
    await expectSteady(() => guideStep(page).count(), 0, 1200);
  });

  test.describe('the guide as a reader sees it', () => {
    // picture widths in rpx (1/750 of the window), in step order
    const WIDTHS = [475, 482, 451, 451, 451];
    // Registers one test per window size, from a small phone to a large one.
    for (const [width, height] of [
      [320, 568],
      [375, 812],
      [430, 932],
    ]) {
      test(`at ${width} × ${height}: after the first screen, to one scale, its tap areas on the screen`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        // isfirst skips the welcome pages, and guide: true asks for the guide, which the other
        // tests with stored data do without.
        await openApp(page, { storage: { isfirst: 1 }, guide: true });
        await expect(guideStep(page)).toHaveAttribute('data-step', '1');
        // never over the grey loading cover
        await expect(home(page).locator('.loading-cover')).toBeHidden();
        await expect(home(page).locator('.recomm-page')).toBeVisible();
        for (let step = 1; step <= 5; step++) {
          await expect(guideStep(page)).toHaveAttribute('data-step', String(step));
          const picture = (await guideStep(page).locator('.guide-overlay__picture').boundingBox())!;
          // At a width of 375 the first picture must be 475 * 375 / 750 = 237.5 pixels wide.
          // Precision 0 accepts a difference below half a pixel.
          expect(picture.width).toBeCloseTo((WIDTHS[step - 1] * width) / 750, 0);
          // Both buttons must lie fully inside the window at each step, otherwise a reader could
          // neither go on nor leave the guide.
          for (const name of ['关闭引导', '下一步']) {
            const area = (await page.getByRole('button', { name }).boundingBox())!;
            expect(area.x).toBeGreaterThanOrEqual(0);
            expect(area.y).toBeGreaterThanOrEqual(0);
            expect(area.x + area.width).toBeLessThanOrEqual(width);
            expect(area.y + area.height).toBeLessThanOrEqual(height);
            // on the picture, where its buttons are drawn
            expect(area.x).toBeGreaterThanOrEqual(picture.x - 0.5);
            // The half pixel absorbs rounding of the scaled sizes. Against the picture only the
            // left and right edges are compared.
            expect(area.x + area.width).toBeLessThanOrEqual(picture.x + picture.width + 0.5);
          }
          // After step 5 this press closes the guide, so the loop needs no special case for its
          // last round.
          await page.getByRole('button', { name: '下一步' }).click();
        }
        await expect(guideStep(page)).toHaveCount(0);
      });
    }
  });

  test('closing the guide at step 3 ends it for good', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, guide: true });
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    // Two presses from step 1. The guide is therefore closed before its end, which must count as
    // seen just like finishing it.
    await expect(guideStep(page)).toHaveAttribute('data-step', '3');
    await page.getByRole('button', { name: '关闭引导' }).click();
    await expect(guideStep(page)).toHaveCount(0);
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.appRendered === '1');
    await expectSteady(() => guideStep(page).count(), 0, 800);
  });

  test('in store review there is no location request', async ({ page, context, backend }) => {
    // Must come before the app opens, because the version check on start is what tells the app it
    // is in review.
    await fetch(`${backend.origin}/__test/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'review' }) });
    // Permission and position are given all the same, so a missing location request cannot be put
    // down to the browser refusing it.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 34.6649, longitude: 112.4289 });
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(home(page).locator('.recomm-page')).toBeVisible();
    // The watch below means something only once the app has asked for its version. Without this
    // wait, zero requests could just mean that it had not got that far.
    await expect.poll(async () => (await requests(backend, CHECK)).length).toBeGreaterThanOrEqual(1);
    await expectSteady(async () => (await requests(backend, REGION)).length, 0, 1500);
  });

  test('signed out: the logo, then the signed-out picture, which opens the login page', async ({ page, backend }) => {
    await hotWords(backend, []);
    await openApp(page, { storage: { isfirst: 1 } });
    const header = home(page).locator('.home-header');
    await expect(header.getByAltText('澜屿')).toBeVisible();
    await expect(header.getByText('搜你想看的')).toBeVisible();
    await page.waitForFunction(() => !document.querySelector('#splash'));
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-signed-out-logo.png' });
    // The header shows the logo first and swaps it for the picture later, so this wait gets more
    // time.
    await expect(header.getByRole('button', { name: '登录' })).toBeVisible({ timeout: 6000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-signed-out.png' });
    expect(await requests(backend, NOTIFY)).toHaveLength(0);
    await header.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/pages\/login\/login/);
  });

  test('signed in: the picture with its badge opens the reader\'s channel', async ({ page, backend }) => {
    // The badge expected below needs a user with something to count, here 10002.
    const token = await login(backend, 10002);
    await openApp(page, { storage: { isfirst: 1, token } });
    const header = home(page).locator('.home-header');
    await expect(header.getByRole('button', { name: '我的频道' })).toBeVisible();
    await expect(header.locator('.home-header__badge')).toBeVisible();
    // At least one, since the counters are asked for again on a timer.
    await expect.poll(async () => (await requests(backend, NOTIFY)).length).toBeGreaterThanOrEqual(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-signed-in.png' });
    await header.getByRole('button', { name: '我的频道' }).click();
    await expect(page).toHaveURL(/#\/pages\/person\/detail\?pid=/);
  });

  test('hot words run in two columns; a tap hands the shown words to the search page', async ({ page, backend }) => {
    // Seven words on two columns give four and three. The first two words head the columns, so
    // they are the ones shown when the box is tapped.
    await hotWords(backend, ['郑州航空港', '专项债', '新能源汽车', '招商引资', '数据要素', '城市更新', '低空经济']);
    await openApp(page, { storage: { isfirst: 1 } });
    const header = home(page).locator('.home-header');
    const columns = header.locator('.home-header__column');
    await expect(columns).toHaveCount(2);
    await expect(columns.nth(0).locator('.van-swipe-item')).toHaveCount(4);
    await expect(columns.nth(1).locator('.van-swipe-item')).toHaveCount(3);
    await expect(header.locator('.home-header__divider')).toBeVisible();
    await header.getByRole('search').click();
    await expect(page).toHaveURL(/#\/pages\/index\/search\/search/);
    // The key is spelled this way in the app's storage and has to stay the same here. A missing
    // key gives null, and the map below then fails the test.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('searhWord') ?? 'null'));
    // Just the two words on show are handed over, one from each column, not all seven.
    expect(stored.map((w: { word: string }) => w.word)).toEqual(['郑州航空港', '专项债']);
  });

  test('with no hot words the box reads "搜你想看的" and still opens the search page', async ({ page, backend }) => {
    await hotWords(backend, []);
    await openApp(page, { storage: { isfirst: 1 } });
    await home(page).locator('.home-header').getByText('搜你想看的').click();
    await expect(page).toHaveURL(/#\/pages\/index\/search\/search/);
    // An empty list must really be stored; a missing key would read as null and fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searhWord') ?? 'null'))).toEqual([]);
  });

  test('scrolling makes the header opaque; offline shows the notice, back online reloads', async ({ page, context, backend }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    const header = home(page).locator('.home-header');
    // The colour stays the same and only its alpha changes, 0 at the top of the column and 1 after
    // scrolling. Browsers leave out an alpha of 1, hence rgb and not rgba in the opaque checks.
    await expect(header).toHaveCSS('background-color', 'rgba(26, 77, 179, 0)');
    await home(page).locator('.recomm-page').evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(header).toHaveCSS('background-color', 'rgb(26, 77, 179)');
    await home(page).locator('.recomm-page').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(header).toHaveCSS('background-color', 'rgba(26, 77, 179, 0)');

    await context.setOffline(true);
    await expect(home(page).getByText('网络连接已断开，请检查网络设置')).toBeVisible();
    // The column is back at its top here, so the opaque header comes from being offline, not from
    // scrolling.
    await expect(header).toHaveCSS('background-color', 'rgb(26, 77, 179)');
    await page.screenshot({ path: 'test-results/screens/home-offline.png' });
    // Counted while still offline, so that requests from the first load are not taken for the
    // reload.
    const before = (await requests(backend, '/api/financial/user/v1/tool/navigation/list')).length;
    await context.setOffline(false);
    await expect(home(page).getByText('网络连接已断开，请检查网络设置')).toBeHidden();
    await expect.poll(async () => (await requests(backend, '/api/financial/user/v1/tool/navigation/list')).length).toBeGreaterThan(before);
    await expect(header).toHaveCSS('background-color', 'rgba(26, 77, 179, 0)');
  });
});

test.describe('the recommend column', () => {
  const NAVIGATION = '/api/financial/user/v1/tool/navigation/list';
  const HOT_PERSONS = '/api/financial/user/v1/person/hot/person/list';
  const QUICKNEWS = '/api/financial/news/user/v1/quicknews/list';
  const BROADCAST = '/api/financial/user/v1/person/dynamic/broadcast/list';
  const COMPANY = '/api/enterprises/user/v1/company/list';
  const column = (page: Page) => home(page).locator('.recomm-page');
  const count = async (backend: Backend, path: string) => (await requests(backend, path)).length;

  test('every block shows its data, and a pull-down reloads them', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(column(page).locator('.item-list__entry').first()).toBeVisible();
    // Being in the document is enough here, as several blocks lie further down the column.
    for (const block of ['.swiper-list', '.top-news', '.hot-word', '.quick-news', '.report-list', '.person-module', '.enterprise-list']) {
      await expect(column(page).locator(block).first()).toBeAttached();
    }
    await expect(column(page).locator('.channel-news')).toHaveCount(3);
    await expect(column(page).locator('.channel-news').first().locator('.channel-news__row')).toHaveCount(5);
    await expect(column(page).getByText('澜屿 · 看见区域经济的每一次跳动')).toBeAttached();
    // Late requests of the first load have to be over before the count is taken, or they would be
    // mixed up with those of the pull.
    await page.waitForLoadState('networkidle');
    // the cover lifts a second after the first load; until then it takes the touches
    await expect(column(page).locator('.loading-cover')).toBeHidden();
    const before = await count(backend, NAVIGATION);

    // a finger pulls the top of the column down: the refresher shows while it holds on
    const client = await page.context().newCDPSession(page);
    // Raw touch events sent through a DevTools session, which works in Chromium only. They allow
    // the finger to stay down while the refresher is checked.
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] });
    // Thirteen moves of 20 pixels, from 300 down to 560: a pull of 260 pixels in small steps, as a
    // finger would make it.
    for (let y = 320; y <= 560; y += 20) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    await expect(column(page).locator('.recomm-page__refresher').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home-refresher.png' });
    // Lifting the finger is what starts the reload, so the refresher had to be checked before
    // this.
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await client.detach();
    // Exactly one more request: a single pull must not load the grid twice.
    await expect.poll(() => count(backend, NAVIGATION)).toBe(before + 1);
  });

  test('the counters every 50 s, the person block every 40 s, the minute blocks every 60 s', async ({ page, backend }) => {
    // hot words without header columns: their cycle would ask for the words as well
    await script(backend, { method: 'GET', path: HOT, times: 100, envelope: { code: 200, msg: 'success', response: { loop_keywords: [], hot_searches: [{ word: '专项债' }] } } });
    // Has to come before the app opens, so that the app's timers are created on the clock the test
    // can move.
    await page.clock.install();
    const token = await login(backend, 10001);
    await openApp(page, { storage: { isfirst: 1, token } });
    await expect(column(page).locator('.item-list__entry').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The order fixes the positions in the arrays below: counters, persons, hot words, grid. The
    // grid stands for the minute blocks.
    const paths = [NOTIFY, HOT_PERSONS, HOT, NAVIGATION];
    const base = await Promise.all(paths.map((p) => count(backend, p)));
    // Gives the requests made after the first load. If the base is [1, 2, 1, 1] and the counts are
    // now [2, 4, 2, 1], the result is [1, 2, 1, 0], the state expected after 50 seconds.
    const since = async () => (await Promise.all(paths.map((p) => count(backend, p)))).map((n, i) => n - base[i]);

    await page.clock.runFor(40_000);
    // the weekly and the hot list
    await expect.poll(since).toEqual([0, 2, 0, 0]);
    // Ten seconds more make 50: counters and words each go once, while the persons wait for 80 and
    // the grid for 60.
    await page.clock.runFor(10_000);
    await expect.poll(since).toEqual([1, 2, 1, 0]);
    await page.clock.runFor(10_000);
    await expect.poll(since).toEqual([1, 2, 1, 1]);
    await page.clock.runFor(40_000);
    // 100 s: persons at 40 and 80, words and counters at 50 and 100, the minute blocks at 60
    await expect.poll(since).toEqual([2, 4, 2, 1]);
  });

  test('with the stand-in down after one good load, a restart shows the offline copies', async ({ page, backend }) => {
    // no splash advert gets cached, so the restart opens straight on the home tab
    await script(backend, { method: 'GET', path: '/api/financial/news/user/v1/advert/open/advert', times: 10, envelope: { code: 200, msg: 'success', response: [] } });
    await openApp(page, { storage: { isfirst: 1 } });
    await expect(column(page).getByText('峰会报名')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // the copies are written without waiting: they are in the database before the restart
    await expect.poll(async () => (await Promise.all([NAVIGATION, QUICKNEWS, BROADCAST, COMPANY].map((key) => storedCopy(page, key)))).every((copy) => Array.isArray(copy) && copy.length > 0)).toBe(true);

    // Cuts off the API but not the app's own pages and scripts, which the reload below still has
    // to fetch. Setting the whole browser offline would block those too.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    // the back end's own grid entry, a flash, the broadcast cards and the enterprise rows
    await expect(column(page).getByText('峰会报名')).toBeVisible();
    await expect(column(page).locator('.quick-news__line').first()).toBeAttached();
    await expect(column(page).locator('.report-list__card').first()).toBeVisible();
    await expect(column(page).getByText('浙江海港投资运营集团有限公司')).toBeAttached();
    // no copies: the top adverts, the banner and the channel rows stay empty
    await expect(column(page).locator('.top-news')).toHaveCount(0);
    // Checked after the stored blocks have appeared, so a count of 0 does not just mean that the
    // column was not drawn yet.
    await expect(column(page).locator('.swiper-list')).toHaveCount(0);
    await expect(column(page).locator('.channel-news__row')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-offline-copies.png' });
  });
});

test.describe('the release menu', () => {
  test('"发动态" opens the post form for the home tab; "发长文" without the right shows the notice', async ({ page, backend }) => {
    // user 10001 may not publish long articles
    const token = await login(backend, 10001);
    // A position is stored on purpose, so that its removal can be seen after the post form opens.
    await openApp(page, { storage: { isfirst: 1, token, position: { name: '郑州东站' } } });
    const header = home(page).locator('.home-header');
    // This button shows that the header knows the reader is signed in, which the release menu
    // should find settled before it is opened.
    await expect(header.getByRole('button', { name: '我的频道' })).toBeVisible();

    await header.getByRole('button', { name: '发布' }).click();
    await expect(home(page).getByRole('button', { name: '发动态' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home-release-menu.png' });
    await home(page).getByRole('button', { name: '发动态' }).click();
    await expect(page).toHaveURL(/#\/pages\/person\/release-form\?from_person_id=\d+&isIndex=1$/);
    // Opening the form from the home tab drops the position left from before, so a new post does
    // not start with it.
    expect(await page.evaluate(() => localStorage.getItem('position'))).toBeNull();

    await page.goBack();
    await expect(home(page)).toBeVisible();
    // The menu is opened afresh for the second choice, since the first one left the page.
    await header.getByRole('button', { name: '发布' }).click();
    await home(page).getByRole('button', { name: '发长文' }).click();
    await expect(page.getByText('长文功能正在内测中，如需开通，请联系平台客服开通内测资格。')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/home-limit-popup.png' });
    await page.getByRole('button', { name: '暂不' }).click();
    await expect(page.getByText('长文功能正在内测中，如需开通，请联系平台客服开通内测资格。')).toBeHidden();
  });
});
