/*
 * Checks the pages that are also reached by their own address: the index ranking, the service
 * introductions and the two download pages. The ranking and the introductions are tried both
 * directly and inside the app's web container, where page and container exchange the session,
 * share data, navigation and image previews through an iframe. The download pages are run once per
 * kind of device, chosen by the user agent, with WeChat's script and the App Store replaced by
 * local answers. Those replacements must be routed before the page opens or the button is tapped.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, settled, visiblePage, type Backend } from './fixtures';

const SCREENS = 'test-results/screens';
const WEBVIEW = '/pages/webview/webview';
const EXPONENT = '/pages/webview/exponent';
const SERVICE = '/pages/webview/service';
const LANDING = '/pages/index/download';
const BROWSER = '/pages/download/browser';
const ROWS = '/api/financial/risk/client/v1/exponent/get';
const JSSDK = '/api/sotsk/open/v1/wechat-mp/jssdk/get';
const USER_INFO = '/api/financial/user/v1/user/info';
// the settings of .env
const APP_STORE = 'https://apps.apple.com/cn/app/id0000000000';
/**
 * Two different ids: this one is sent for the signature and used in the SDK's configuration, the
 * next one sits on the tag that launches the app.
 */
const APPID = 'wx0000000000000000';
const OPEN_APPID = 'wx1111111111111111';
/**
 * Must equal the address the page loads, since fakeWechatSdk intercepts exactly this one.
 */
const SDK = 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js';

/**
 * The two WeChat strings are told apart from the plain browsers by their MicroMessenger token.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  androidWeixin:
    'Mozilla/5.0 (Linux; Android 14; V2309A Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/122.0.6261.120 Mobile Safari/537.36 XWEB/1220099 MMWEBSDK/20240301 MicroMessenger/8.0.48.2580(0x28003036) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64',
  iphoneWeixin:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN',
};

const container = (page: Page) => visiblePage(page, WEBVIEW);
/**
 * Elements of the framed page must be looked up through this locator; a locator on the page itself
 * doesn't reach into an iframe.
 */
const frame = (page: Page) => container(page).frameLocator('iframe.webview__frame');
/**
 * Position 0 is the close button and position 1 the share button. Hidden ones stay in the document
 * with the class tb-hidden, so the positions don't shift.
 */
const titleButtons = (page: Page) => container(page).locator('header.title-bar .tb-buttons button');

async function openInContainer(page: Page, backend: Backend, pagePath: string, token?: string): Promise<void> {
  const link = `${backend.origin}/h5/#${pagePath}`;
  // The inner address has a '#' of its own and often a '?', so it is encoded whole. Unencoded, its
  // parameters would mix with those of the container. Without a token the app starts signed out.
  await openApp(page, { storage: token ? { isfirst: 1, token } : { isfirst: 1 }, hash: `#${WEBVIEW}?linkUrl=${encodeURIComponent(link)}&isShowClose=1` });
}

/** A stand-in for the App Store, which is not reachable here. */
async function fakeAppStore(page: Page): Promise<void> {
  // Answered with a small HTML page, so that the navigation completes and waitForURL can resolve.
  await page.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>App Store</title><h1>App Store</h1>' }));
}

/** A finger moving up the screen: the next picture of a vertical swiper. */
async function swipeUp(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const x = 187;
  // The finger goes up 380 px, from 620 to 240, in five moves after the touch start.
  const points = [620, 540, 460, 380, 300, 240];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: points[0] }] });
  for (const y of points.slice(1)) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('index ranking opened by its address', () => {
  test('type 2: no tabs, the platform index, the first 50 rows and the box; region and search ask again', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${EXPONENT}?type=2` });
    const ranking = visiblePage(page, EXPONENT);
    await expect(ranking.locator('.exponent__title')).toHaveText('河南城投平台发展力指数');
    await expect(ranking.locator('.exponent__tabs')).toHaveCount(0);
    await expect(ranking.locator('.exponent__row')).toHaveCount(50);
    await expect(ranking.locator('.loading-cover')).toBeHidden();
    // A single request so far, with type 2 from the address and neither a name nor cities.
    expect((await requests(backend, ROWS)).map((r) => r.query)).toEqual([{ exponent_type: '2', name: '', city_ids: '' }]);
    await expect(ranking.locator('.exponent__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    const time = await ranking.locator('.exponent__time').textContent();
    // The time on the page has to change within 2.5 seconds, which shows that it ticks. A null
    // text falls back to an empty one just to satisfy the type.
    await expect(ranking.locator('.exponent__time')).not.toHaveText(time ?? '', { timeout: 2500 });
    await expect(ranking.locator('.exponent__medal')).toHaveCount(3);
    // The three column heads 排名, 公司 and 指数 read as one text.
    await expect(ranking.locator('.exponent__head')).toHaveText('排名公司指数');
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/h5-exponent.png` });

    // region list: every city, then the chosen names on the button
    await ranking.locator('.exponent__region').click();
    await expect(ranking.locator('.exponent__chip')).toHaveCount(19);
    await page.screenshot({ path: `${SCREENS}/h5-exponent-region.png` });
    await ranking.getByRole('checkbox', { name: '全部' }).click();
    await expect(ranking.locator('.exponent__chip--on')).toHaveCount(19);
    // Taking one city out of a full selection must also clear the mark on 全部.
    await ranking.getByRole('checkbox', { name: '开封市' }).click();
    await expect(ranking.getByRole('checkbox', { name: '全部' })).toHaveAttribute('aria-checked', 'false');
    // After the partial selection, the first tap on 全部 selects everything and the second clears
    // everything. From that empty state the two cities picked next are the whole choice.
    await ranking.getByRole('checkbox', { name: '全部' }).click();
    await ranking.getByRole('checkbox', { name: '全部' }).click();
    await ranking.getByRole('checkbox', { name: '郑州市' }).click();
    await ranking.getByRole('checkbox', { name: '洛阳市' }).click();
    await ranking.getByRole('button', { name: '确定' }).click();
    await expect(ranking.locator('.exponent__region')).toHaveText('郑州市,洛阳市');
    // The ids go out joined by a comma, in the same order as the names on the button.
    await expect.poll(async () => (await requests(backend, ROWS)).at(-1)?.query).toEqual({ exponent_type: '2', name: '', city_ids: '1601,1603' });
    await expect(ranking.locator('.exponent__row .c-name').first()).toHaveText(/^(郑州市|洛阳市)/);

    // search mode
    await ranking.locator('input[placeholder="搜索公司名称"]').click();
    await expect(ranking.getByRole('button', { name: '收起' })).toBeVisible();
    await ranking.locator('input[placeholder="搜索公司名称"]').fill('投资');
    await page.screenshot({ path: `${SCREENS}/h5-exponent-search.png` });
    // Role names match by substring unless exact is set; exact keeps other buttons that merely
    // contain 搜索 out of the match.
    await ranking.getByRole('button', { name: '搜索', exact: true }).click();
    // The search keeps the region chosen before, so both filters go out together.
    await expect.poll(async () => (await requests(backend, ROWS)).at(-1)?.query).toEqual({ exponent_type: '2', name: '投资', city_ids: '1601,1603' });
    await expect(ranking.getByRole('button', { name: '收起' })).toHaveCount(0);

    // outside the app "立即前往" goes nowhere
    await ranking.getByRole('button', { name: '立即前往' }).scrollIntoViewIfNeeded();
    await ranking.getByRole('button', { name: '立即前往' }).click();
    // The address must stay the same for 300 ms, which would catch a navigation that starts late.
    await expectSteady(() => new URL(page.url()).hash, `#${EXPONENT}?type=2`, 300);
  });

  test('without type: both tabs; the other tab reloads with its index', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${EXPONENT}` });
    const ranking = visiblePage(page, EXPONENT);
    await expect(ranking.getByRole('tab')).toHaveText(['河南上市公司', '河南城投平台']);
    await expect(ranking.locator('.exponent__title')).toHaveText('河南上市公司发展力指数');
    await expect(ranking.locator('.exponent__row')).toHaveCount(50);
    await expect(ranking.locator('.loading-cover')).toBeHidden();
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/h5-exponent-tabs.png` });
    await ranking.getByRole('tab', { name: '河南城投平台' }).click();
    await expect(ranking.locator('.exponent__title')).toHaveText('河南城投平台发展力指数');
    // Without a type the page begins with index 1, and each tab asks for its own index once.
    await expect.poll(async () => (await requests(backend, ROWS)).map((r) => r.query.exponent_type)).toEqual(['1', '2']);
  });
});

test.describe('index ranking inside the web container', () => {
  const RANKING = `${EXPONENT}?type=2`;

  test('a key person gets the whole list; the share data shows the share button and hides the close button', async ({ page, backend }) => {
    // User 10002 is the key person of the test data; 10001, used below, is an ordinary reader.
    const token = await login(backend, 10002);
    await openInContainer(page, backend, RANKING, token);
    const inner = frame(page);
    // All 72 rows instead of the first 50. The longer timeout allows for a second copy of the app
    // starting inside the frame and for the session reaching it.
    await expect(inner.locator('.exponent__row')).toHaveCount(72, { timeout: 10_000 });
    // With the full list on screen there is nothing more to offer, so the box below the rows is
    // gone.
    await expect(inner.locator('.exponent__more')).toHaveCount(0);
    // the container names the page; the page's own bar would be a second one
    await expect(inner.locator('.title-bar')).toBeHidden();
    await expect(titleButtons(page).nth(1)).not.toHaveClass(/tb-hidden/);
    await expect(titleButtons(page).nth(0)).toHaveClass(/tb-hidden/);
    await expect(container(page).locator('.tb-title')).toHaveText('指数');
    // The login passed to the container has to be used on a user request. Other requests may go
    // out without it, so one match is enough.
    expect((await requests(backend, USER_INFO)).some((r) => r.headers.authorization === token)).toBe(true);
    await expect(container(page).locator('.loading-cover')).toBeHidden();
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/h5-exponent-container.png` });

    // the share button hands the page's share data to the share page
    await titleButtons(page).nth(1).click();
    await expect(page).toHaveURL(/#\/pages\/webview\/share$/);
    const shared = await page.evaluate(() => JSON.parse(localStorage.getItem('shareData') ?? 'null'));
    // The shared address is that of the framed page, not of the container around it. toMatchObject
    // leaves room for further fields.
    expect(shared).toMatchObject({ title: '指数_澜屿', summary: '了解更多城投平台信息，上澜屿APP。', href: `${backend.origin}/h5/#${EXPONENT}?type=2` });
  });

  test('an ordinary reader not yet applied sees 50 rows; "立即前往" opens the authentication form', async ({ page, backend }) => {
    const token = await login(backend, 10001);
    // Installed without being stopped: the page loads at normal speed, and runFor can later skip
    // the wait for the second hand-over.
    await page.clock.install();
    await openInContainer(page, backend, RANKING, token);
    const inner = frame(page);
    // The row count alone would pass before the session arrives, since a visitor gets 50 rows as
    // well. A user request with this token shows that the login is in use.
    await expect.poll(async () => (await requests(backend, USER_INFO)).filter((r) => r.headers.authorization === token).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await expect(inner.locator('.exponent__row')).toHaveCount(50);
    // the hand-over repeats 2000 ms after the load: past it, the page holds the session for sure
    await page.clock.runFor(2500);
    await inner.getByRole('button', { name: '立即前往' }).click();
    // A signed-in reader is sent to the authentication form, with from=webview recording where the
    // visit began; a signed-out one goes to the login page in the next test.
    await expect(page).toHaveURL(/#\/pages\/member\/authentication\/authentication\?from=webview$/);
  });

  test('signed out: 50 rows and "立即前往" opens the login page', async ({ page, backend }) => {
    await page.clock.install();
    await openInContainer(page, backend, RANKING);
    const inner = frame(page);
    await expect(inner.locator('.exponent__row')).toHaveCount(50, { timeout: 10_000 });
    // The share button appears once the share data has come out of the frame, so the link between
    // page and container is working before the button inside is tapped.
    await expect(titleButtons(page).nth(1)).not.toHaveClass(/tb-hidden/);
    await page.clock.runFor(2500);
    await inner.getByRole('button', { name: '立即前往' }).click();
    await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  });
});

test.describe('index ranking from the home grid', () => {
  const LOGIN_TIME = '/api/financial/user/v1/user/updage/logintime';
  const FONT_SIZE = '/api/financial/user/v1/tool/get/fontsize';
  // The keys are passed in because the function runs in the page. Values are compared as raw
  // strings, and a key that isn't there reads as null.
  const stored = (page: Page, keys: string[]) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), keys);

  test('"指数" opens the ranking by its path address; the page in the frame leaves the app\'s state alone', async ({ page, backend }) => {
    const token = await login(backend);
    await openApp(page, { storage: { isfirst: 1, token } });
    const home = visiblePage(page, '/pages/index/index');
    const entry = home.locator('.item-list__entry', { hasText: '指数' });
    await expect(entry).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(home.locator('.recomm-page .loading-cover')).toBeHidden();
    // Waits until the app's own start-up requests are recorded. Both counts are 1 from here, so
    // any further request would come from the page in the frame.
    await expect.poll(async () => (await requests(backend, FONT_SIZE)).length).toBe(1);
    expect(await requests(backend, LOGIN_TIME)).toHaveLength(1);

    // the reader has chosen a city, and the app was paused and resumed from a notification
    const keys = ['location', 'fromPage', 'PauseDate', 'authentication'];
    // Written after the app has started, so that its own start-up doesn't touch the values. The
    // framed page has the same origin and therefore the same localStorage, where a second start-up
    // could overwrite them.
    await page.evaluate(() => {
      localStorage.setItem('location', JSON.stringify({ latitude: '34.79', longitude: '114.31', cityId: 187, cityName: '开封' }));
      localStorage.setItem('fromPage', JSON.stringify('push'));
      localStorage.setItem('PauseDate', JSON.stringify(Date.now() - 1000));
      localStorage.setItem('authentication', JSON.stringify(2));
    });
    const before = await stored(page, keys);

    await entry.click();
    // The address inside linkUrl is a plain path under /h5, without a '#'. It is encoded as in the
    // container's own address, and the question mark is escaped because this is a pattern.
    await expect(page).toHaveURL(new RegExp(`#${WEBVIEW}\\?linkUrl=${encodeURIComponent(`${backend.origin}/h5${EXPONENT}`)}`));
    const inner = frame(page);
    await expect(inner.locator('.exponent__title')).toHaveText('河南上市公司发展力指数', { timeout: 10_000 });
    await expect(inner.locator('.exponent__row').first()).toBeVisible();
    await expect(container(page).locator('.tb-title')).toHaveText('指数');
    await expect(container(page).locator('.loading-cover')).toBeHidden();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/h5-exponent-from-grid.png` });

    // Watched for 500 ms, as the framed app may still write after its rows are on screen.
    await expectSteady(() => stored(page, keys), before, 500);
    expect(await requests(backend, LOGIN_TIME)).toHaveLength(1);
    expect(await requests(backend, FONT_SIZE)).toHaveLength(1);
  });
});

test.describe('service introduction', () => {
  test('opened directly: picture, code and title; a tap on the code does nothing', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${SERVICE}?type=slj` });
    const intro = visiblePage(page, SERVICE);
    await expect(intro.locator('.tb-title')).toHaveText('汀屿声浪镜');
    await expect(intro.locator('.service-intro__bg')).toHaveAttribute('src', `${backend.origin}/defaultimg/service/slj.jpg`);
    // The type in the address picks both pictures: slj gives slj.jpg and qr-slj.png.
    await expect(intro.locator('.service-intro__qr')).toHaveAttribute('src', `${backend.origin}/defaultimg/service/qr-slj.png`);
    await expect(intro.locator('.loading-cover')).toBeHidden();
    // A src attribute is set even if the picture fails to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => intro.locator('.service-intro__bg').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/h5-service.png` });
    await intro.locator('.service-intro__qr').click();
    // Outside the container there is no app to show the preview, so none may appear within 300 ms.
    await expectSteady(() => page.locator('.van-image-preview').count(), 0, 300);
  });

  test('in the container a tap on the code opens the app\'s preview', async ({ page, backend }) => {
    await openInContainer(page, backend, `${SERVICE}?type=swq`);
    const qr = frame(page).locator('.service-intro__qr');
    await expect(qr).toBeVisible({ timeout: 10_000 });
    await qr.click();
    // Looked up on the outer page, not in the frame: the tap has to travel out to the app, which
    // opens the preview itself.
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', `${backend.origin}/defaultimg/service/qr-swq.png`);
  });
});

test.describe('download landing on an Android phone browser', () => {
  // The user agent belongs to the browser context, so it is set for the whole group before any
  // page is created.
  test.use({ userAgent: UA.android });

  test('four pictures moved by a swipe; "立即下载" saves the package; no WeChat set-up', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${LANDING}` });
    const landing = visiblePage(page, LANDING);
    await expect(landing.locator('.landing__picture')).toHaveCount(4);
    await expect(landing.locator('.landing__item').nth(0)).toHaveClass(/is-shown/);
    await expect(landing.locator('.title-bar')).toHaveCount(0);
    await expect.poll(() => landing.locator('.landing__picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('#splash')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/h5-download.png` });
    await swipeUp(page);
    await expect(landing.locator('.landing__item').nth(1)).toHaveClass(/is-shown/);
    // The launch tag is for WeChat; an ordinary browser gets a plain button.
    await expect(landing.locator('wx-open-launch-app')).toHaveCount(0);

    // The wait starts before the tap and is awaited afterwards. Started after the tap, it could
    // miss a download that begins at once.
    const download = page.waitForEvent('download');
    await landing.getByRole('button', { name: '立即下载' }).click();
    expect((await download).suggestedFilename()).toBe('澜屿.apk');
    // The signature is needed for WeChat's SDK alone, so here none may be requested.
    expect(await requests(backend, JSSDK)).toEqual([]);
  });
});

test.describe('download landing on an iPhone browser', () => {
  test.use({ userAgent: UA.iphone });

  test('"立即下载" goes to the App Store', async ({ page }) => {
    // Routed before the tap, or the browser would try to reach the real store.
    await fakeAppStore(page);
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${LANDING}` });
    await visiblePage(page, LANDING).getByRole('button', { name: '立即下载' }).click();
    await page.waitForURL(APP_STORE);
  });
});

/** WeChat's SDK is not reachable here: a stand-in that records what the page asks of it. */
async function fakeWechatSdk(page: Page, outcome: 'ready' | 'error' = 'ready'): Promise<void> {
  // Each call is stored as a name with its options, in order. config() answers through a timer of
  // 0 ms, so the page can register its ready or error handler after calling config and still be
  // told. The outcome decides which of the two handlers runs; the share functions report success
  // right away.
  await page.route(SDK, (route) =>
    route.fulfill({
      contentType: 'application/javascript',
      body: `window.__wxCalls = [];
window.wx = {
  config: function (o) { __wxCalls.push(['config', o]); var self = this; setTimeout(function () { ${outcome === 'ready' ? 'self._ready && self._ready();' : "self._error && self._error({ errMsg: 'config:fail' });"} }, 0); },
  ready: function (fn) { this._ready = fn; },
  error: function (fn) { this._error = fn; },
  updateAppMessageShareData: function (o) { __wxCalls.push(['friend', o]); o.success && o.success(); },
  updateTimelineShareData: function (o) { __wxCalls.push(['moments', o]); o.success && o.success(); }
};`,
    }),
  );
}

/**
 * Before the script has run there is no record, so an empty list is returned and callers can poll
 * from the start.
 */
const wxCalls = (page: Page) => page.evaluate(() => (window as unknown as { __wxCalls?: [string, Record<string, unknown>][] }).__wxCalls ?? []);

test.describe('download landing in WeChat on Android', () => {
  test.use({ userAgent: UA.androidWeixin });

  test('signs the page, sets the share data, and opens the app by WeChat\'s tag; a failed launch shows the guide', async ({ page, backend }) => {
    await fakeWechatSdk(page);
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${LANDING}` });
    const landing = visiblePage(page, LANDING);
    // The address to be signed leaves out the '#' part, as WeChat requires. The share link checked
    // further down does keep it, so that it leads back to this page.
    await expect.poll(async () => (await requests(backend, JSSDK)).map((r) => r.query)).toEqual([{ appId: APPID, url: `${backend.origin}/h5/` }]);
    // The order matters: share data may be set only after the configuration has been accepted.
    await expect.poll(async () => (await wxCalls(page)).map(([name]) => name)).toEqual(['config', 'friend', 'moments']);
    const calls = await wxCalls(page);
    // The launch tag works only if it is named in openTagList. The signature is 40 hexadecimal
    // digits, the length of a SHA-1 hash.
    expect(calls[0][1]).toMatchObject({ appId: APPID, openTagList: ['wx-open-launch-app'], signature: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect(calls[1][1]).toMatchObject({
      desc: '看大佬，读财金，开通专属先生频道，尊享更多数智服务。先生有约，共启未来。',
      link: `${backend.origin}/h5/#${LANDING}`,
      imgUrl: `${backend.origin}/defaultimg/lanyulogo.png`,
      title: expect.stringContaining('澜屿'),
    });

    const tag = landing.locator('.landing__btn wx-open-launch-app');
    await expect(tag).toHaveAttribute('appid', OPEN_APPID);
    await expect(tag).toHaveAttribute('extinfo', '');
    await expect(landing.locator('.landing__btn')).toHaveText('立即下载');
    // WeChat reports a launch it could not make
    await tag.evaluate((el) => el.dispatchEvent(new CustomEvent('error', { detail: { errMsg: 'launch:fail' } })));
    const guide = landing.locator('.landing__guide');
    await expect(guide).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/h5-download-guide.png` });
    await guide.click();
    await expect(guide).toHaveCount(0);
  });

  test('a refused signature leaves WeChat\'s own share data', async ({ page }) => {
    await fakeWechatSdk(page, 'error');
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${LANDING}` });
    await expect.poll(async () => (await wxCalls(page)).map(([name]) => name)).toEqual(['config']);
    // After an error the list of calls must still hold just the configuration 300 ms later, so no
    // share data was set.
    await expectSteady(async () => (await wxCalls(page)).map(([name]) => name), ['config'], 300);
  });
});

test.describe('download landing in WeChat on an iPhone', () => {
  test.use({ userAgent: UA.iphoneWeixin });

  test('"立即下载" goes to the App Store; no tag', async ({ page }) => {
    await fakeWechatSdk(page);
    await fakeAppStore(page);
    await openApp(page, { storage: { isfirst: 1 }, hash: `#${LANDING}` });
    const landing = visiblePage(page, LANDING);
    // On an iPhone WeChat gets no launch tag; the plain button leads to the store as it does in
    // Safari.
    await expect(landing.locator('wx-open-launch-app')).toHaveCount(0);
    await landing.getByRole('button', { name: '立即下载' }).click();
    await page.waitForURL(APP_STORE);
  });
});

test.describe('browser download page', () => {
  test.describe('on Android', () => {
    test.use({ userAgent: UA.android });

    test('logo, name, introduction; "立即下载" saves the package as 澜屿.apk', async ({ page }) => {
      await openApp(page, { storage: { isfirst: 1 }, hash: `#${BROWSER}` });
      const browser = visiblePage(page, BROWSER);
      await expect(browser.locator('.browser-dl__name')).toHaveText('澜屿');
      await expect(browser.locator('.browser-dl__intro')).toContainText('澜屿');
      // Like the landing page, this one is shown without the app's title bar.
      await expect(browser.locator('.title-bar')).toHaveCount(0);
      await expect(browser.locator('.browser-dl__logo')).toHaveAttribute('src', /\/static\/logo\.png$/);
      await expect.poll(() => browser.locator('.browser-dl__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(page.locator('#splash')).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/h5-download-browser.png` });
      const download = page.waitForEvent('download');
      await browser.getByRole('button', { name: '立即下载' }).click();
      // The name offered for saving is the app's name, whatever the package is called on the
      // server.
      expect((await download).suggestedFilename()).toBe('澜屿.apk');
    });
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: UA.iphone });

    test('"立即下载" goes to the App Store', async ({ page }) => {
      // The same store replacement as for the landing page, since both pages send an iPhone to the
      // same address.
      await fakeAppStore(page);
      await openApp(page, { storage: { isfirst: 1 }, hash: `#${BROWSER}` });
      await visiblePage(page, BROWSER).getByRole('button', { name: '立即下载' }).click();
      await page.waitForURL(APP_STORE);
    });
  });
});
