/*
 * Drives the web container, the app page that shows a linked address in an iframe, together with
 * the system article and map pages. A framed page and the app talk through messages: a page of the
 * service gets the font level and the token and can make the app act, while a page of another
 * origin gets the font level alone. Tests open the app at a hash, press buttons inside the frame
 * and read the result from the URL, the title bar, localStorage or the backend's log. An ignored
 * message leaves nothing to wait for, so those cases use `expectSteady` to hold a state for a
 * while.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { test, expect, expectSteady, login, openApp, requests, script, visiblePage, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

const SCREENS = 'test-results/screens';
const WEBVIEW = '/pages/webview/webview';
const FONT = '/api/financial/user/v1/tool/get/fontsize';
const LETTER = '/api/financial/service/user/v1/letter/getbysecretary';

/**
 * The address is encoded so that its own "?" and "&" stay inside linkUrl. `extra` is appended as
 * it is and must start with "&": passing "&isShowClose=1" makes that a parameter of the container,
 * not of the linked page.
 */
const containerHash = (url: string, extra = '') => `#${WEBVIEW}?linkUrl=${encodeURIComponent(url)}${extra}`;
const container = (page: Page) => visiblePage(page, WEBVIEW);
const containerFrame = (page: Page) => container(page).locator('iframe.webview__frame');
/**
 * Reaches into the framed document, whereas `containerFrame` gives the iframe element itself, for
 * checks on its src.
 */
const bridge = (page: Page) => container(page).frameLocator('iframe.webview__frame');
/**
 * Button 0 closes and button 1 shares. A hidden button stays in the document with the class
 * tb-hidden, so the tests check the class, and the index of each button does not shift.
 */
const titleButtons = (page: Page) => container(page).locator('header.title-bar .tb-buttons button');

/**
 * Makes the backend attach a new token to its next reply and returns that token. The app learns of
 * it only when it makes another request.
 */
async function renew(backend: Backend): Promise<string> {
  const res = await fetch(backend.origin + '/__test/renew', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

test.describe('web container with a page of the service', () => {
  test('hands over the font level and the token, and the new token after a renewal', async ({ page, backend }) => {
    const token = await login(backend);
    const consoleText: string[] = [];
    // Listening starts before the app opens, so anything logged during start-up is included in the
    // token check at the end.
    page.on('console', (m) => consoleText.push(m.text()));
    // start-up asks for the level twice (launch and show)
    await script(backend, { method: 'GET', path: FONT, times: 2, envelope: { code: 200, msg: 'success', response: 2 } });
    await openApp(page, { storage: { isfirst: 1, token }, hash: containerHash(`${backend.origin}/h5site/bridge.html`, '&isShowClose=1') });

    const frame = bridge(page);
    await expect(frame.locator('#font-level')).toHaveText('2');
    // The page displays just the first four characters, which is enough to tell the old token from
    // the renewed one.
    await expect(frame.locator('#token-state')).toHaveText(`已收到（${token.slice(0, 4)}…）`);
    // a same-origin page's own title goes to the title bar
    await expect(container(page).locator('.tb-title')).toHaveText('澜屿服务台');
    await expect(container(page).locator('.loading-cover')).toBeHidden();
    // the page answers getShareData with a share list: the share button follows it
    await expect(frame.locator('#share-calls')).not.toHaveText('0');
    await expect(titleButtons(page).nth(0)).toHaveText('关闭');
    await expect(titleButtons(page).nth(1)).not.toHaveClass(/tb-hidden/);
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/webview-container.png` });

    // past both hand-overs of the page (on load and 2000 ms later): what comes now comes from the token change
    await expect(frame.locator('#loaded-count')).toHaveText('2');
    // The count has to rest at 2 before the token is renewed. Otherwise a late hand-over could
    // produce the 3 expected below without any token change.
    await expectSteady(() => frame.locator('#loaded-count').textContent(), '2', 1200);
    // the next reply renews the token; the page's "sendData" makes that request
    const renewed = await renew(backend);
    await frame.locator('button[data-action="sendData"]').click();
    await expect(frame.locator('#token-state')).toHaveText(`已收到（${renewed.slice(0, 4)}…）`);
    await expect(frame.locator('#loaded-count')).toHaveText('3');
    // Neither the old nor the new token may appear in the console in full.
    expect(consoleText.join('\n')).not.toContain(token);
    expect(consoleText.join('\n')).not.toContain(renewed);
    // The trend id comes from the page's message, so finding it in the log shows that the app
    // passed the parameters on to the backend.
    await expect.poll(async () => (await requests(backend, LETTER)).some((r) => r.query.trend_id === '3021')).toBe(true);

    // "openPage" with a tab path switches to that tab
    await frame.locator('button[data-action="openPage"]').click();
    await expect(page).toHaveURL(/#\/pages\/vip\/vip$/);
    await expect(visiblePage(page, '/pages/vip/vip')).toBeVisible();
  });

  test('"openarticle" opens the article detail', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: containerHash(`${backend.origin}/h5site/bridge.html`) });
    // signed out: the page is told so, with an empty token
    await expect(bridge(page).locator('#token-state')).toHaveText('已收到（未登录）');
    // the same message from a window other than the frame, even of the app's own origin, is not heard
    await page.evaluate(() => window.postMessage({ handler: 'common', action: 'openarticle', params: { id: 1 } }, '*'));
    // Only the start of the hash is compared, as the linked address follows it. The state is held
    // for 300 ms because a message is delivered asynchronously.
    await expectSteady(() => new URL(page.url()).hash.startsWith(`#${WEBVIEW}?`), true, 300);
    await bridge(page).locator('button[data-action="openarticle"]').click();
    // The button sends id 1024 and the message posted above sent id 1, so the URL also tells which
    // of the two was acted on.
    await expect(page).toHaveURL(/#\/pages\/index\/article\/detail\?id=1024$/);
  });

  test('"关闭" closes the container', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: containerHash(`${backend.origin}/h5site/bridge.html`, '&isShowClose=1') });
    await expect(bridge(page).locator('#token-state')).toHaveText('已收到（未登录）');
    await titleButtons(page).nth(0).click();
    // alone in the stack, it goes to the home tab
    await expect(visiblePage(page, '/pages/index/index')).toBeVisible();
    // A count of 0 means that the container was removed from the document, not merely covered by
    // the home tab.
    await expect(page.locator(`[data-page="${WEBVIEW}"]`)).toHaveCount(0);
  });

  test('close button, address rules and the container\'s own messages', async ({ page, backend }) => {
    // Here hideclose=1 belongs to the linked page's own address and travels encoded inside
    // linkUrl, while isShowClose is a parameter of the container.
    await openApp(page, { storage: { isfirst: 1 }, hash: containerHash(`${backend.origin}/h5site/bridge.html?hideclose=1`, '&isShowClose=1') });
    const frame = bridge(page);
    await expect(frame.locator('#token-state')).toHaveText('已收到（未登录）');
    // hideclose=1 wins over isShowClose
    await expect(titleButtons(page).nth(0)).toHaveClass(/tb-hidden/);
    // A later message from the page overrides the address: shareData brings back the close button
    // that hideclose=1 had hidden.
    await frame.locator('button[data-action="shareData"]').first().click();
    await expect(titleButtons(page).nth(0)).not.toHaveClass(/tb-hidden/);
    await frame.locator('button[data-action="visitPoster"]').click();
    await expect(titleButtons(page).nth(1)).not.toHaveClass(/tb-hidden/);
    // The poster's share data is looked for after this tap, and the app then moves on to the share
    // page.
    await titleButtons(page).nth(1).click();
    // The file name contains a number that changes between runs, so the path is matched by
    // pattern. Other stored fields are ignored.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('shareData') ?? 'null'))).toMatchObject({
      title: '邀约海报',
      shareType: 2,
      imageUrl: expect.stringMatching(/^_doc\/visitperson\/\d+\.png$/),
    });
    await expect(page).toHaveURL(/#\/pages\/webview\/share$/);
  });
});

test.describe('web container with a page of another origin', () => {
  let other: FastifyInstance;
  let otherOrigin: string;
  // A second instance of the same server on another port. It serves the same bridge page, so the
  // origin is what differs from the tests above.
  test.beforeAll(async () => {
    other = await buildServer({ testMode: true, distDir: fileURLToPath(new URL('../dist', import.meta.url)) });
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await other.listen({ host: '127.0.0.1', port: 0 });
    otherOrigin = `http://127.0.0.1:${(other.server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => other.close());

  test('gets the font level but no token, and its "openPage" is ignored', async ({ page, backend }) => {
    const token = await login(backend);
    // The clock is replaced before the app loads, so that timers set during start-up obey it and
    // five seconds can pass at once.
    await page.clock.install();
    await openApp(page, { storage: { isfirst: 1, token }, hash: containerHash(`${otherOrigin}/h5site/bridge.html`, '&isShowClose=1') });
    const frame = bridge(page);
    await expect(frame.locator('#font-level')).toHaveText(/^[0-3]$/);
    // past the last hand-over (3000 ms) and its share-data call (1500 ms later); a message they sent would land at once
    await page.clock.runFor(5000);
    // Reads the three places where the bridge page shows what it received. The expected values are
    // its untouched state: no token, no load call and no share call.
    const heard = async () => Promise.all(['#token-state', '#loaded-count', '#share-calls'].map((id) => frame.locator(id).textContent()));
    await expectSteady(heard, ['未收到', '0', '0'], 300);
    await expect(container(page).locator('.loading-cover')).toBeHidden();

    await frame.locator('button[data-action="openPage"]').click();
    await frame.locator('button[data-action="openShare"]').click();
    // This proves that the page did send its messages. Without it, the unchanged state below could
    // simply mean that the buttons did nothing.
    await expect(frame.locator('#last-sent')).toHaveText('已发送：openShare');
    await expectSteady(async () => [new URL(page.url()).hash.startsWith(`#${WEBVIEW}?`), await container(page).isVisible()], [true, true], 500);
    expect(await page.evaluate(() => localStorage.getItem('shareData'))).toBeNull();
  });
});

test.describe('system article', () => {
  test('shows the sanitised article; its script and handler never run', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: '#/pages/webview/article?callIndex=aboutus' });
    const article = visiblePage(page, '/pages/webview/article');
    await expect(article.locator('.tb-title')).toHaveText('关于我们');
    await expect(article.locator('.rich-text h2')).toHaveText('澜屿');
    await expect(article.locator('.loading-cover')).toBeHidden();
    // an image's error handler would run once its load fails
    await expectSteady(async () => [await page.evaluate(() => (window as unknown as { __unsafeRan?: string }).__unsafeRan ?? null), (await page.title()) === '被篡改'], [null, false], 300);
    // Checks the markup as well as the effect: a handler that happened not to fire would pass the
    // check above but not this one.
    await expect(article.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0);
    // The pattern needs at least one character, so a link with a missing or an empty href passes.
    // The text itself has to remain.
    await expect(article.locator('.rich-text a', { hasText: '立即体验' })).not.toHaveAttribute('href', /.+/);
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/system-article.png` });

    await article.locator('.rich-text a', { hasText: '澜屿官网' }).click();
    // A link in the article opens inside the container with its address encoded and the close
    // button requested, so the reader can get back.
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${WEBVIEW}?linkUrl=${encodeURIComponent('https://www.lanyu.example.com/company/')}&isShowClose=1`);
    await expect(titleButtons(page).nth(0)).toHaveText('关闭');
    await expect(titleButtons(page).nth(0)).not.toHaveClass(/tb-hidden/);
  });

  test('an unknown article shows the message and keeps the cover', async ({ page }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: '#/pages/webview/article?callIndex=nothing' });
    await expect(page.getByText('文章不存在')).toBeVisible();
    // The cover stays because no article arrived to replace it.
    await expect(visiblePage(page, '/pages/webview/article').locator('.loading-cover')).toBeVisible();
  });
});

test.describe('map page', () => {
  test('shows the map above the tab bar; a store link opens in the container over it', async ({ page, backend }) => {
    await openApp(page, { storage: { isfirst: 1 }, hash: '#/pages/map/map' });
    const map = visiblePage(page, '/pages/map/map');
    await expect(map.locator('.tb-title')).toHaveText('智图');
    const frameEl = map.locator('iframe.map-page__frame');
    await expect(frameEl).toHaveAttribute('src', `${backend.origin}/zkmap/`);
    const bar = map.locator('.diy-bottom-nav__bar');
    await expect(bar).toBeVisible();
    // Measures the gap between the bottom of the frame and the top of the bar. A frame at y 40
    // with height 600 and a bar at y 652 give 652 - 640 = 12. While either box is missing the
    // result is null and the poll tries again.
    await expect
      .poll(async () => {
        const f = await frameEl.boundingBox();
        const b = await bar.boundingBox();
        return f && b ? Math.round(b.y - (f.y + f.height)) : null;
      })
      .toBe(12);
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/map.png` });

    await map.frameLocator('iframe.map-page__frame').locator('a.store').first().click();
    await expect(page).toHaveURL(/#\/pages\/webview\/webview\?linkUrl=.*openstoreid%3D8801.*&isShowClose=1$/);
    // In the hash the address is encoded, with %3D for "="; the iframe has to receive it decoded.
    await expect(containerFrame(page)).toHaveAttribute('src', `${backend.origin}/company/?openstoreid=8801`);
    await expect(titleButtons(page).nth(0)).not.toHaveClass(/tb-hidden/);
    // the map stays below, unchanged
    await expect(page.locator('[data-page="/pages/map/map"] iframe.map-page__frame')).toHaveAttribute('src', `${backend.origin}/zkmap/`);
    // Both pages are in the document at the same time, which is what lets the map keep its state
    // under the container.
    expect(await page.evaluate(() => document.querySelectorAll('[data-page]').length)).toBeGreaterThanOrEqual(2);
  });
});

test.describe('a hostile page in the container', () => {
  const HOSTILE = 'https://hostile.example/';
  const ELSEWHERE = 'https://elsewhere.example/';
  // Pairs of action name and parameters, sent in the same message form the bridge page uses.
  // Several parameters point to `ELSEWHERE`, so an action that was carried out would become
  // visible as a request or a new page.
  const BRIDGE_ACTIONS: [string, Record<string, unknown>][] = [
    ['openPage', { path: '/pages/vip/vip' }],
    ['openarticle', { id: 1024 }],
    ['openwin', { url: `${ELSEWHERE}openwin` }],
    ['openImage', { imgUrl: `${ELSEWHERE}a.png` }],
    ['previewImg', { urls: [`${ELSEWHERE}a.png`], current: 0 }],
    ['filepreview', { url: `${ELSEWHERE}f.pdf` }],
    ['sendData', { type: 'wangque', trendId: 66, lastTime: '2026-01-01 00:00:00' }],
    ['shareData', { title: '假', sharebar: '1,2', showClose: 0 }],
    ['openShare', { title: '假', url: ELSEWHERE }],
    ['visitPoster', { imgUrl: 'data:image/png;base64,AAAA' }],
    ['openPopup', {}],
    ['openStore', { url: `${ELSEWHERE}?openstoreid=1` }],
  ];
  // every way a page can try to replace the window it is shown in; each runs on a tap, as a reader's tap lends it
  const moves: [string, string][] = [
    ['top-assign', `top.location.href = '${ELSEWHERE}top-assign'`],
    ['top-replace', `top.location.replace('${ELSEWHERE}top-replace')`],
    ['parent-assign', `parent.location = '${ELSEWHERE}parent-assign'`],
    ['open-top', `window.open('${ELSEWHERE}open-top', '_top')`],
    ['open-parent', `window.open('${ELSEWHERE}open-parent', '_parent')`],
    ['form-top', `document.getElementById('top-form').submit()`],
  ];
  // Shared by the framed page and the pop-up. The list is inserted as JSON, which is also a valid
  // script literal. Each send has its own try block, so one that throws does not stop the rest.
  const bridgeScript = `var actions = ${JSON.stringify(BRIDGE_ACTIONS)};
    function sendAll(to) { actions.forEach(function (a) { try { to.postMessage({ handler: 'common', action: a[0], params: a[1] }, '*'); } catch (e) {} }); }`;
  // Builds one button for each entry of `moves`, with a click handler of the same id. The page
  // sends every message to its parent while loading and again, to parent and top, from the
  // "bridge" button. What it hears is kept in `window.received`, where the test reads it later.
  const page = `<!doctype html><meta charset="utf-8"><title>外站</title>
<body>
<p id="ready">外站页面</p>
${moves.map(([id]) => `<button id="${id}" style="display:block;height:40px">${id}</button>`).join('\n')}
<a id="link-top" href="${ELSEWHERE}link-top" target="_top" style="display:block;height:40px">link-top</a>
<a id="link-parent" href="${ELSEWHERE}link-parent" target="_parent" style="display:block;height:40px">link-parent</a>
<form id="top-form" action="${ELSEWHERE}form-top" target="_top"></form>
<button id="popup" style="display:block;height:40px">popup</button>
<button id="bridge" style="display:block;height:40px">bridge</button>
<script>
  window.received = [];
  window.addEventListener('message', function (e) { window.received.push(e.data); });
  ${bridgeScript}
  var moves = { ${moves.map(([id, js]) => `'${id}': function () { ${js}; }`).join(', ')} };
  Object.keys(moves).forEach(function (id) {
    document.getElementById(id).addEventListener('click', function () { try { moves[id](); } catch (e) {} });
  });
  document.getElementById('popup').addEventListener('click', function () { window.open('${HOSTILE}popup.html'); });
  document.getElementById('bridge').addEventListener('click', function () { sendAll(parent); sendAll(top); });
  sendAll(parent);
</script>`;
  // the pop-up is a window of the browser; from there it tries the app's window again
  const popup = `<!doctype html><meta charset="utf-8"><title>弹窗</title><p id="popup-ready">弹窗</p>
<script>
  ${bridgeScript}
  try { if (opener) { sendAll(opener.parent); opener.top.location.href = '${ELSEWHERE}from-popup'; } } catch (e) {}
</script>`;

  // The Playwright page is called `app` here because `page` already names the HTML text above.
  test('tries to move the window, opens pop-ups and sends every message: the app stays and acts on none', async ({ page: app, backend, context }) => {
    const token = await login(backend);
    // Routes are set on the context, not on one page, so that they answer the pop-up as well.
    // `ELSEWHERE` gets a real reply too: a navigation that got through would complete and be
    // noticed.
    await context.route(`${HOSTILE}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: route.request().url().endsWith('popup.html') ? popup : page }));
    await context.route(`${ELSEWHERE}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>elsewhere</h1>' }));
    const popups: Page[] = [];
    context.on('page', (p) => popups.push(p));
    const navigations: string[] = [];
    // Counts navigations of the app's own window only; the framed page loading inside its iframe
    // is left out.
    app.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === app.mainFrame()) navigations.push(r.url());
    });
    const hash = containerHash(`${HOSTILE}page.html`, '&isShowClose=1');
    await openApp(app, { storage: { isfirst: 1, token }, hash });
    const frame = bridge(app);
    await expect(frame.locator('#ready')).toBeVisible();
    // The mark lives on the window object and would vanish with a reload or a new document, even
    // one that ended at the same address.
    await app.evaluate(() => ((window as unknown as { __stays: boolean }).__stays = true));
    // Opening the app was itself a navigation. The array is emptied in place because the listener
    // holds the same one.
    navigations.length = 0;

    // The moves and links come first, then the pop-up, and the messages last. Each tap is followed
    // by its own check, so a failure points to the element that caused it.
    for (const id of [...moves.map(([m]) => m), 'link-top', 'link-parent', 'popup', 'bridge']) {
      await frame.locator(`#${id}`).click();
      // Both sides are decoded, so a mere difference in how the browser encodes the hash does not
      // count as a move.
      await expectSteady(() => [navigations.length, decodeURIComponent(new URL(app.url()).hash)], [0, decodeURIComponent(hash)], 200);
    }
    // the pop-up is the browser's, outside the app; what it tries reaches nothing
    await expect.poll(() => popups.length).toBe(1);
    await expect(popups[0].locator('#popup-ready')).toBeVisible();
    // The pop-up runs its script while loading, so the app is watched for a further second once
    // its text is visible.
    await expectSteady(() => [navigations.length, decodeURIComponent(new URL(app.url()).hash)], [0, decodeURIComponent(hash)], 1000);

    expect(navigations).toEqual([]);
    expect(decodeURIComponent(new URL(app.url()).hash)).toBe(decodeURIComponent(hash));
    expect(await app.evaluate(() => (window as unknown as { __stays?: boolean }).__stays)).toBe(true);
    await expect(container(app)).toBeVisible();
    // One visible page means that no action opened another page over the container.
    await expect(app.locator('[data-page]').filter({ visible: true })).toHaveCount(1);
    expect(await app.evaluate(() => ['shareData', 'swq_id', 'swq_last_time'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);
    // The shareData message asked for showClose 0 and a share bar. The close button still showing
    // and the share button still hidden prove that it was not followed.
    await expect(titleButtons(app).nth(0)).not.toHaveClass(/tb-hidden/);
    await expect(titleButtons(app).nth(1)).toHaveClass(/tb-hidden/);
    // past every hand-over: the page heard the font level and nothing else, least of all the token
    const heard = () => app.frames().find((f) => f.url().startsWith(HOSTILE))!.evaluate(() => JSON.stringify((window as unknown as { received: unknown[] }).received));
    // The list must hold exactly one message, the font level; its value is left open because no
    // level is scripted here.
    await expect.poll(async () => JSON.parse(await heard()) as unknown).toEqual([{ type: 'lanyu-call', fn: 'fontSizes', args: [{ fontSize: expect.any(Number) }] }]);
    const first = await heard();
    // This test runs on real time, so 3500 ms are needed to pass the last hand-over at 3000 ms.
    // The text is compared whole, so even a repeated font message would fail.
    await expectSteady(heard, first, 3500);
    expect(first).not.toContain(token);
  });

  test("the app's documents refuse to be framed by another origin", async ({ page, backend }) => {
    // a page of another origin on this machine, as the browser lets a local page frame a local one
    const framer = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><iframe id="app-frame" src="${backend.origin}/h5/" style="width:375px;height:600px"></iframe>`);
    });
    // The port is assigned by the system and can be read only once this callback has run.
    await new Promise<void>((done) => framer.listen(0, '127.0.0.1', done));
    // The finally block closes the small server even when a check fails, so it does not stay open
    // for later tests.
    try {
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
      // The main frame and the iframe make 2; the iframe exists even when its document is refused.
      await expect.poll(() => page.frames().length).toBe(2);
      // A refused frame may hold a browser error page where evaluating fails. The check below
      // counts that as "no app", and also requires that the backend has logged no request at all.
      const framed = page.frames().find((f) => f !== page.mainFrame())!;
      // refused, the frame never holds the app nor makes a request, however long it is given
      await expectSteady(async () => [await framed.evaluate(() => !!document.getElementById('app')).catch(() => false), (await requests(backend)).length], [false, 0], 1500);
    } finally {
      framer.close();
    }
  });
});
