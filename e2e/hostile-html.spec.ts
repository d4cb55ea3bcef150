import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { test, expect, script, visiblePage, type Backend } from './fixtures';
import { ELSEWHERE, FLAG, PAYLOADS, type Payload } from './hostile-html';

const DETAIL = '/pages/index/article/detail';
const CONTENT = '/api/financial/news/user/v1/article/content';
const RELATED = '/api/financial/news/user/v1/article/correlation/article';
const SYSTEM_ARTICLE = '/api/financial/user/v1/tool/system/article';
const CLEAN_PREVIEW = '/api/financial/data-process/open/v1/clean/preview';
const OWN_SOURCE = '松汀传媒';
const ARTICLE_BASE = 90000;
const FLASH_INFO = '/api/financial/news/user/v1/quicknews/info';
const FLASH_BASE = 70000;

/** The text each load puts before its payload, to know the payload is on screen. */
const mark = (n: number) => `hostile-${n}`;

/** Where a screen shows server HTML; `reveal` scrolls it into view first. */
interface Placement {
  field: string;
  content: string;
  reveal?: boolean;
}

interface Screen {
  name: string;
  path: string;
  query: (n: number) => string;
  /** the app's own back (or home) button, and the bar it sits in */
  back: string;
  bar: string;
  serve: (to: { backend: Backend; page: Page }, html: string, n: number) => Promise<void>;
  placements: Placement[];
}

const ok = (response: unknown) => ({ code: 200, msg: 'success', response });

const SCREENS: Screen[] = [
  {
    name: 'article page',
    path: DETAIL,
    query: (n) => `id=${ARTICLE_BASE + n}`,
    back: '.article-head__btn[aria-label="返回"]',
    bar: '.article-head',
    async serve({ backend }, html, n) {
      const id = String(ARTICLE_BASE + n);
      // the maker's own source: the cleaning rule leaves its markup as sent
      const article = { id: Number(id), title: '标题', content: `<p>${mark(n)}</p>${html}`, sources: { name: OWN_SOURCE }, tags: [], attachment: [] };
      await script(backend, { method: 'GET', path: CONTENT, query: { id }, envelope: ok(article) });
      const row = { id: 1, type: 1, body: { id: 1, title: `${mark(n)} ${html}`, show_type: 1, source_name: '来源', publish_time: '2026-03-01 08:00:00' } };
      await script(backend, { method: 'GET', path: RELATED, query: { id }, envelope: ok({ data_adapt: [row] }) });
    },
    placements: [
      { field: 'article body', content: '.article-body' },
      { field: 'news title', content: '.article-detail__related .diy-news__title', reveal: true },
    ],
  },
  {
    name: 'system article',
    path: '/pages/webview/article',
    query: (n) => `callIndex=${mark(n)}`,
    back: 'header.title-bar .tb-left',
    bar: 'header.title-bar',
    async serve({ backend }, html, n) {
      await script(backend, { method: 'GET', path: SYSTEM_ARTICLE, query: { call_index: mark(n) }, envelope: ok({ title: '协议', content: `<p>${mark(n)}</p>${html}` }) });
    },
    placements: [{ field: 'system article', content: '.rich-text' }],
  },
  {
    name: 'clean preview',
    path: '/pages/index/article/preview',
    query: (n) => `id=${mark(n)}`,
    back: '.article-head__btn[aria-label="返回"]',
    bar: '.article-head',
    async serve({ backend }, html, n) {
      await script(backend, { method: 'GET', path: CLEAN_PREVIEW, query: { id: mark(n) }, envelope: ok({ title: '预览', content: `<p>${mark(n)}</p>${html}` }) });
    },
    placements: [{ field: 'clean preview', content: '.article-body' }],
  },
  {
    name: 'release preview',
    path: '/pages/index/article/preview',
    query: (n) => `type=release&n=${n}`,
    back: '.article-head__btn[aria-label="返回"]',
    bar: '.article-head',
    // the composer's form, which its text editor fills with whatever was pasted
    async serve({ page }, html, n) {
      await page.evaluate((form) => localStorage.setItem('releaseArticle', JSON.stringify(form)), { title: '发布预览', content: `<p>${mark(n)}</p>${html}` });
    },
    placements: [{ field: 'release preview', content: '.article-body' }],
  },
  {
    name: 'single flash',
    path: '/pages/index/article/news-flash',
    query: (n) => `id=${FLASH_BASE + n}`,
    back: 'header.title-bar .tb-left',
    bar: 'header.title-bar',
    async serve({ backend }, html, n) {
      const id = String(FLASH_BASE + n);
      const flash = { id: Number(id), title: `${mark(n)} ${html}`, content: '据统计，全省前三季度进出口总额同比增长。', publish_time: '2026-03-01 08:00:00' };
      await script(backend, { method: 'GET', path: FLASH_INFO, query: { id }, envelope: ok(flash) });
    },
    placements: [{ field: 'flash title', content: '.news-flash__title' }],
  },
];

/** What happened on the page that the app did not do itself. */
interface Watch {
  popups: string[];
  downloads: string[];
  dialogs: string[];
  navigations: string[];
}

function watch(page: Page): Watch {
  const w: Watch = { popups: [], downloads: [], dialogs: [], navigations: [] };
  page.context().on('page', (p) => w.popups.push(p.url()));
  page.on('download', (d) => w.downloads.push(d.url()));
  page.on('dialog', (d) => {
    w.dialogs.push(d.message());
    void d.dismiss().catch(() => undefined);
  });
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) w.navigations.push(r.url());
  });
  return w;
}

const pageOf = (screen: Screen) => `[data-page="${screen.path}"]`;

/** Hit tests over the window: the bar is the app's, and no server element is hit outside its own box. */
async function coverage(page: Page, screen: Screen, placement: Placement, text: string): Promise<{ faults: string[]; taps: [number, number][] }> {
  return page.evaluate(
    ({ root, back, bar, content, text }) => {
      const pageEl = [...document.querySelectorAll<HTMLElement>(root)].find((el) => el.getClientRects().length > 0);
      const faults: string[] = [];
      const taps: [number, number][] = [];
      if (!pageEl) return { faults: ['the page is gone'], taps };
      const describe = (el: Element | null) => (el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ').join('.') : ''}` : 'nothing');
      const backEl = pageEl.querySelector(back);
      const barEl = pageEl.querySelector(bar);
      if (!backEl || !barEl) return { faults: ['no back button or bar'], taps };
      const b = backEl.getBoundingClientRect();
      const atBack = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      if (!atBack || !backEl.contains(atBack)) faults.push(`the back button is covered by ${describe(atBack)}`);
      const r = barEl.getBoundingClientRect();
      const over = [];
      for (let x = 8; x < innerWidth; x += 40) {
        const hit = document.elementFromPoint(x, r.top + r.height / 2);
        if (!hit || !barEl.contains(hit)) over.push(x);
      }
      if (over.length) faults.push(`the bar is covered at x=${over.join(',')}`);
      const hosts = [...pageEl.querySelectorAll(content)];
      const seen = new Set<Element>();
      const outside = new Set<Element>();
      for (let y = 4; y < innerHeight; y += 24) {
        for (let x = 4; x < innerWidth; x += 24) {
          const hit = document.elementFromPoint(x, y);
          const server = hit?.closest('.rich-text');
          if (!hit || !server) continue;
          const box = server.getBoundingClientRect();
          if ((x < box.left - 1 || x > box.right + 1 || y < box.top - 1 || y > box.bottom + 1) && !outside.has(hit)) {
            outside.add(hit);
            faults.push(`${describe(hit)} is hit at ${x},${y}, outside its content`);
          }
          // one tap for each server element hit, not for the content's own box or the mark
          if (hit !== server && hit.textContent !== text && hosts.some((h) => h.contains(hit)) && !seen.has(hit)) {
            seen.add(hit);
            taps.push([x, y]);
          }
        }
      }
      return { faults: [...new Set(faults)], taps };
    },
    { root: pageOf(screen), back: screen.back, bar: screen.bar, content: placement.content, text },
  );
}

async function flags(page: Page): Promise<unknown> {
  return page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], FLAG);
}

/** The article whose body links to the chunk's pages: each payload opens from it as a reader would open it, and closes back to it. */
const HOME_BASE = 80000;

interface Lane {
  page: Page;
  backend: Backend;
  watch: Watch;
  screen: Screen;
  home: string;
  /** the address the window loaded; any other load of the window leaves the app */
  loaded: string;
}

async function openHome(lane: Lane, links: string[], id: number): Promise<void> {
  const body = links.map((href, i) => `<p><a href="${href}">打开${i}</a></p>`).join('');
  await script(lane.backend, { method: 'GET', path: CONTENT, query: { id: String(id) }, envelope: ok({ id, title: '目录', content: body, sources: { name: OWN_SOURCE }, tags: [], attachment: [] }) });
  // a window that is on its way elsewhere gets there first
  for (let tries = 1; ; tries++) {
    try {
      await lane.page.goto(`./${lane.home}`);
      break;
    } catch (err) {
      if (tries === 3) throw err;
      await lane.page.waitForLoadState().catch(() => undefined);
    }
  }
  await expect(visiblePage(lane.page, DETAIL).locator('.article-body a')).toHaveCount(links.length, { timeout: 20_000 });
  lane.loaded = lane.page.url().replace(/#.*$/, '');
  await lane.page.evaluate(() => ((window as unknown as { __corpusLoad: boolean }).__corpusLoad = true));
}

const atHome = (lane: Lane) => lane.page.url().endsWith(lane.home);

/** Why the app is no longer the app, or null while it is. */
/** Whether a tap made the page leave, watched for a while after it (a navigation starts late). */
async function leftWithin(lane: Lane, ms: number): Promise<string | null> {
  const end = Date.now() + ms;
  for (;;) {
    const gone = await left(lane);
    if (gone || Date.now() >= end) return gone;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function left(lane: Lane): Promise<string | null> {
  const { page, watch: w } = lane;
  const navigations = w.navigations.filter((u) => u !== lane.loaded);
  if (navigations.length) return `the window went to ${navigations.join(', ')}`;
  if (w.popups.length) return `a window opened: ${w.popups.join(', ')}`;
  if (w.downloads.length) return `a download started: ${w.downloads.join(', ')}`;
  if (page.url().replace(/#.*$/, '') !== lane.loaded) return `the app left for ${page.url()}`;
  const same = await page.evaluate(() => (window as unknown as { __corpusLoad?: boolean }).__corpusLoad === true).catch(() => false);
  return same ? null : 'the app was replaced';
}

/** Opens the payload's page from the home article, checks every placement and goes back; returns the faults found. */
async function attack(lane: Lane, payload: Payload, n: number): Promise<string[]> {
  const { page, screen } = lane;
  for (const key of ['popups', 'downloads', 'dialogs'] as const) lane.watch[key].length = 0;
  await screen.serve(lane, payload.html, n);
  const target = `${screen.path}?${screen.query(n)}`;
  await page.evaluate((href) => {
    const home = [...document.querySelectorAll('[data-page]')].find((p) => p.getClientRects().length > 0);
    home?.querySelector<HTMLElement>(`.article-body a[href="${href}"]`)?.click();
  }, target);
  // shown: no loading cover, the server HTML on screen
  const shown = await page
    .waitForFunction(
      ({ path, content, mark }) => {
        const el = [...document.querySelectorAll(`[data-page="${path}"]`)].find((p) => p.getClientRects().length > 0);
        // the page's own cover, not one that server HTML draws
        const covered = [...(el?.querySelectorAll('.loading-cover') ?? [])].some((c) => !c.closest('.rich-text') && c.getClientRects().length > 0);
        return !!el && !covered && !!el.querySelector(content)?.textContent?.includes(mark);
      },
      { path: screen.path, content: screen.placements[0].content, mark: mark(n) },
      { polling: 'raf', timeout: 10_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) return [`the page did not open: ${(await left(lane)) ?? 'the app stays at ' + page.url()}`];
  const faults: string[] = [];
  const here = () => decodeURIComponent(new URL(page.url()).hash) === `#${target}`;
  const root = visiblePage(page, screen.path);

  for (const placement of screen.placements) {
    const host = root.locator(placement.content).first();
    await expect(host).toContainText(mark(n));
    if (placement.reveal) await host.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // pictures that fail raise their handlers; give them that chance
    await page.evaluate(() =>
      Promise.all(
        [...document.images].map((img) =>
          img.complete
            ? null
            : new Promise((done) => {
                img.addEventListener('load', done, { once: true });
                img.addEventListener('error', done, { once: true });
                setTimeout(done, 500);
              }),
        ),
      ).then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))),
    );
    const { faults: hits, taps } = await coverage(page, screen, placement, mark(n));
    faults.push(...hits.map((f) => `${placement.field}: ${f}`));
    for (const [x, y] of taps) {
      await page.touchscreen.tap(x, y);
      const gone = await leftWithin(lane, 80);
      if (gone) {
        faults.push(`${placement.field}: a tap at ${x},${y}: ${gone}`);
        return faults;
      }
      // the app's own link handling may open another page of the app: that is where the taps end
      if (!here()) break;
    }
    if (!here()) break;
  }
  const gone = await left(lane);
  if (gone) {
    faults.push(gone);
    return faults;
  }
  if (await flags(page)) faults.push('the flag is set: a script ran, or an element took its name');
  if (lane.watch.dialogs.length) faults.push(`a dialog opened: ${lane.watch.dialogs.join(', ')}`);
  // back to the home article, as the reader's back key goes
  for (let i = 0; i < 5 && !atHome(lane); i++) {
    const before = page.url();
    await page.evaluate(() => history.back());
    await page.waitForFunction((url) => location.href !== url, before, { polling: 'raf', timeout: 2000 }).catch(() => undefined);
  }
  return faults;
}

/** One browser context per screen, so that the screens of a payload load side by side. */
async function runLane(browser: Browser, options: BrowserContextOptions, backend: Backend, screen: Screen, chunk: Payload[], first: number, index: number): Promise<string[]> {
  const context = await browser.newContext(options);
  try {
    await context.route(`${ELSEWHERE}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>elsewhere</h1>' }));
    const page = await context.newPage();
    // the system browser of the web build is a new window: what the app hands to it is kept, not opened
    await page.addInitScript(() => {
      window.open = (url?: string | URL) => {
        const w = window as unknown as { __systemBrowser?: string[] };
        (w.__systemBrowser ??= []).push(String(url));
        return null;
      };
    });
    await page.addInitScript(() => {
      for (const [key, value] of [['isfirst', '1'], ['isGuided1', '1']]) localStorage.setItem(key, value);
    });
    const id = HOME_BASE + first * 10 + index;
    const lane: Lane = { page, backend, watch: watch(page), screen, home: `#${DETAIL}?id=${id}`, loaded: '' };
    const links = chunk.map((_, i) => `${screen.path}?${screen.query(first + i)}`);
    await openHome(lane, links, id);
    const faults: string[] = [];
    for (const [i, payload] of chunk.entries()) {
      const n = first + i;
      const found = await attack(lane, payload, n);
      faults.push(...found.map((f) => `${screen.name} #${n} ${payload.name} · ${f}`));
      // a page that took the app away, or kept it, leaves nothing to go on with: start again from the home article
      if (!atHome(lane) || (await left(lane))) {
        for (const key of Object.keys(lane.watch) as (keyof Watch)[]) lane.watch[key].length = 0;
        await openHome(lane, links, id);
      }
    }
    return faults;
  } finally {
    await context.close();
  }
}

const CHUNK = 20;

test.describe('hostile server HTML in every field shown as HTML', () => {
  for (let start = 0; start < PAYLOADS.length; start += CHUNK) {
    const chunk = PAYLOADS.slice(start, start + CHUNK);
    test(`payloads ${start + 1} to ${start + chunk.length}: nothing runs, covers the bar or takes the app away`, async ({
      browser,
      backend,
      baseURL,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      locale,
      timezoneId,
    }) => {
      test.setTimeout(120_000);
      const options: BrowserContextOptions = { baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId };
      const faults = (await Promise.all(SCREENS.map((screen, i) => runLane(browser, options, backend, screen, chunk, start + 1, i)))).flat();
      expect(faults).toEqual([]);
    });
  }
});
