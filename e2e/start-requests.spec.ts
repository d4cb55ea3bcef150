/*
 * Measures what a start of the app costs: which requests go out, in what order relative to the
 * splash, and whether the layout holds still while answers arrive. Recorders are installed before
 * the app is opened, since requests, splash changes and layout shifts from the first moments could
 * not be recovered later. The first test runs for a guest and for a signed-in reader and compares
 * the browser's requests with the adverts on screen. The second delays the home blocks by
 * different amounts and compares their positions before and after.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectSteady, login, openApp, requests, script, settled, visiblePage } from './fixtures';

const REPORT = '/api/financial/user/v1/advert/complete';
const BANNER = '/api/financial/user/v1/advert/position';
const ADVERT_CACHE = '/api/financial/news/user/v1/advert/open/advert';

/** What the page asked of the back end and of the build, in order, with the time it asked. */
function watch(page: Page) {
  // The listener keeps appending to this array, and api() filters it anew on each call, so callers
  // that poll see requests made in the meantime.
  const seen: { at: number; method: string; url: URL; type: string; body: string }[] = [];
  const start = Date.now();
  page.on('request', (r) => seen.push({ at: Date.now() - start, method: r.method(), url: new URL(r.url()), type: r.resourceType(), body: r.postData() ?? '' }));
  const api = () => seen.filter((s) => s.url.pathname.startsWith('/api/'));
  // Two requests count as the same only if method, path, query and body all agree. The advert path
  // asked with two different call_index values therefore gives two keys.
  const key = (s: (typeof seen)[number]) => `${s.method} ${s.url.pathname}${s.url.search} ${s.body}`;
  return { seen, api, key };
}

/** The moment the splash started to go, and the first request for the database engine, in page time. */
function startTimes(page: Page): Promise<{ splashOut: number | null; engine: number | null }> {
  // Resource start times and performance.now() count from the same origin within a page, which
  // makes the two numbers comparable. Of several engine files the earliest counts: starts at 900
  // and 1200 give 900. Either value is null as long as its event has not happened.
  return page.evaluate(() => {
    const engine = performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/(?:worker|sqlite3)[^/]*\.(?:js|wasm)/.test(e.name))
      .map((e) => e.startTime);
    return { splashOut: (window as unknown as { __splashOut?: number }).__splashOut ?? null, engine: engine.length ? Math.min(...engine) : null };
  });
}

async function noteSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame, and a sub-frame has no splash to follow.
    if (window !== window.top) return;
    const look = () => {
      const splash = document.getElementById('splash');
      // A splash that is missing counts as gone, the same as one that is fading out. `??=` keeps
      // the first time noted.
      if (!splash || splash.classList.contains('splash-out')) (window as unknown as { __splashOut?: number }).__splashOut ??= performance.now();
      else requestAnimationFrame(look);
    };
    // The init script runs before the document is parsed. Looking at once would find no splash and
    // note a time far too early, so the first look waits for a frame.
    requestAnimationFrame(look);
  });
}

for (const reader of ['a returning guest', 'a returning reader signed in'] as const) {
  test(`the cold start of ${reader}: every request once, each banner advert reported once, the engine after the first screen`, async ({ page, backend }) => {
    const token = reader === 'a returning guest' ? undefined : await login(backend);
    await noteSplash(page);
    const asked = watch(page);
    await openApp(page, { storage: token ? { isfirst: 1, token } : { isfirst: 1 } });

    const home = visiblePage(page, '/pages/index/index');
    await expect(home.locator('.channel-news__row').first()).toBeVisible();
    // the advert cache's refresh is the last step of a start; after it, quiet
    await expect.poll(() => asked.api().some((s) => s.url.pathname === ADVERT_CACHE)).toBe(true);
    // The expected length is read once, at the call, while the probe reads it again each time, so
    // any further API request breaks the match.
    await expectSteady(() => asked.api().length, asked.api().length, 1000);

    const keys = asked.api().map(asked.key);
    // Keeps each key whose first occurrence lies at an earlier index. For [a, b, a] the last entry
    // has index 2 but is first found at 0, so the result is [a] and the failure names the repeated
    // request.
    const twice = keys.filter((k, i) => keys.indexOf(k) !== i);
    expect(twice, 'requests made more than once').toEqual([]);
    // These paths need at least one request, not exactly one, because the advert path is asked for
    // several positions. Exact repeats are already excluded above.
    for (const path of ['/api/financial/user/v1/tool/get/fontsize', '/api/financial/user/v1/version/check', '/api/financial/user/v1/user/hot_search/list', BANNER]) {
      expect(asked.api().filter((s) => s.url.pathname === path).length, path).toBeGreaterThanOrEqual(1);
    }
    if (token) expect(asked.api().filter((s) => s.url.pathname === '/api/financial/user/v1/user/info')).toHaveLength(1);

    // one report of each advert the banner loaded, no more
    const banner = asked.api().filter((s) => s.url.pathname === BANNER && s.url.searchParams.get('call_index') === 'index_banner');
    expect(banner).toHaveLength(1);
    const reports = (await requests<{ body: { id: number; operation_type: number } }>(backend, REPORT)).map((r) => r.body);
    // Several slides may carry the same advert, so the ids are reduced to distinct ones: [3, 1, 3]
    // becomes [3, 1]. The reports are deliberately left as they are, so an advert reported twice
    // makes the lists differ.
    const slides = await home.locator('.swiper-list__slide').evaluateAll((els) => [...new Set(els.map((el) => Number((el as HTMLElement).dataset.id)))]);
    // Without this, an empty banner with no reports would satisfy the comparison below.
    expect(slides.length).toBeGreaterThan(0);
    expect(reports.filter((r) => r.operation_type === 1).map((r) => r.id).sort()).toEqual([...slides].sort());

    // the database engine is fetched, but only once the splash has gone
    await expect.poll(async () => (await startTimes(page)).engine).not.toBeNull();
    const { splashOut, engine } = await startTimes(page);
    expect(splashOut).not.toBeNull();
    expect(engine!).toBeGreaterThan(splashOut!);
  });
}

test('while the blocks wait for their answers each keeps its place: nothing on screen moves when they come', async ({ page, backend }) => {
  // the blocks above the fold answer in an order of their own, all late
  const late: [string, number, Record<string, string>?][] = [
    ['/api/financial/user/v1/advert/position', 2600, { call_index: 'index_banner' }],
    ['/api/financial/user/v1/advert/position', 1200, { call_index: 'recommended_top' }],
    ['/api/financial/user/v1/user/hot_search/list', 2000],
    ['/api/financial/news/user/v1/quicknews/list', 800],
    ['/api/financial/user/v1/person/dynamic/broadcast/list', 3000],
    ['/api/financial/user/v1/person/hot/person/list', 1600],
  ];
  // Two entries share the advert path, and only their query separates them: the banner waits 2600
  // ms, the recommended position 1200 ms. Entries without a query leave the field out altogether.
  for (const [path, delayMs, query] of late) await script(backend, { method: 'GET', path, delayMs, times: 5, ...(query ? { query } : {}) });
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      // Shifts shortly after user input are left out, as the browser marks them as expected.
      // `buffered` also delivers entries recorded before the observer was attached.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openApp(page, { storage: { isfirst: 1 } });
  const home = visiblePage(page, '/pages/index/index');
  const placeholders = home.locator('.block-placeholder');
  await expect(placeholders.first()).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Top edges of the first seven blocks, rounded to whole pixels so that fractions do not count as
  // movement.
  const tops = () =>
    home.locator('.recomm-page__content > *').evaluateAll((els) => els.slice(0, 7).map((el) => Math.round(el.getBoundingClientRect().top)));
  // Must be read while the answers are still pending; these positions are what the loaded page is
  // held against.
  const waiting = await tops();
  await page.screenshot({ path: 'test-results/screens/home-loading.png' });

  await expect(home.locator('.report-list__card').first()).toBeVisible();
  await expect(home.locator('.swiper-list__slide').first()).toBeVisible();
  await expect(home.locator('.hot-person__row').first()).toBeVisible();
  await expect(placeholders).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-loaded.png' });
  expect(await tops()).toEqual(waiting);
  const shifted = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0));
  // The scores are added up, so many small shifts can fail as well: 0.02 and 0.01 pass, two of
  // 0.03 do not. This also catches blocks that moved and came back, which the two position
  // readings would miss.
  expect(shifted).toBeLessThanOrEqual(0.05);
});
