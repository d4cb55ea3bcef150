import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page, type Response } from 'playwright-core';
import { buildServer } from '../server/app';
import { chromiumArgs, findChromium } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = 5;

interface Sample {
  ms: number;
  scripts: { url: string; gzipped: number }[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  // A fresh context each time, so every run is a cold start with an empty cache.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    let rendered = false;
    const bodies = new Map<string, Promise<number>>();
    page.on('response', (response: Response) => {
      if (rendered || response.request().resourceType() !== 'script') return;
      const key = response.url();
      if (!bodies.has(key)) bodies.set(key, response.body().then((b) => gzipSync(b).length, () => 0));
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (document.documentElement.dataset.appRendered === '1' ? performance.now() : false),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    rendered = true;
    const ms = (await handle.jsonValue()) as number;
    const scripts = await Promise.all([...bodies].map(async ([u, size]) => ({ url: u, gzipped: await size })));
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

const LONG_FEED_ROWS = 1000;
const CPU_SLOWDOWN = 4;
/** a hard fling: 150 px a frame, about 9,000 px a second, for two seconds */
const SCROLL_FRAMES = 120;
const SCROLL_STEP = 150;

async function metric(client: CDPSession, name: string): Promise<number> {
  const { metrics } = (await client.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
}

const FEED = '[data-page="/pages/index/news/list"]';

/**
 * Scrolls to the end and waits until the page asked for is on screen; the time to the frame that
 * shows it. Page code goes as text: the script runner would wrap named functions in a helper
 * the page does not have.
 */
async function appendPage(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const body = document.querySelector('${FEED} .page-body');
    const before = body.querySelectorAll('.news-page__row').length;
    const start = performance.now();
    body.scrollTop = body.scrollHeight;
    await new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('no rows after ' + before)), 10000);
      const look = () => (body.querySelectorAll('.news-page__row').length > before ? (clearTimeout(give), resolve()) : requestAnimationFrame(look));
      look();
    });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - start;
  })()`);
}

interface LongFeed {
  rows: number;
  nodes: number;
  appendMs: number;
  appendScriptMs: number;
  scrollMs: number;
  worstFrameMs: number;
  scrollScriptMs: number;
  scrollLayoutMs: number;
}

/** A news list of generated rows: load past 1,000, then one more page, then a fast scroll under a slowed CPU. */
async function longFeed(browser: Browser, origin: string): Promise<LongFeed> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('isfirst', '1'));
    await page.goto(`${origin}/h5/#/pages/index/news/list?t=${encodeURIComponent('长列表')}&bulk=1500`);
    const rows = page.locator(`${FEED} .news-page__row`);
    await rows.first().waitFor();
    while ((await rows.count()) < LONG_FEED_ROWS) await appendPage(page);
    const client = await context.newCDPSession(page);
    await client.send('Performance.enable');

    const scriptBefore = await metric(client, 'ScriptDuration');
    const appendMs = await appendPage(page);
    const appendScriptMs = (await metric(client, 'ScriptDuration')) - scriptBefore;
    const loaded = await rows.count();
    const nodes = await page.evaluate<number>(`document.getElementsByTagName('*').length`);

    // down from the top, far short of the end, so that no page is asked for meanwhile
    await page.evaluate(`document.querySelector('${FEED} .page-body').scrollTo({ top: 0 })`);
    await page.waitForTimeout(300);
    await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const script0 = await metric(client, 'ScriptDuration');
    const layout0 = await metric(client, 'LayoutDuration');
    const [scrollMs, worstFrameMs] = await page.evaluate<[number, number]>(`new Promise((resolve) => {
      const body = document.querySelector('${FEED} .page-body');
      const start = performance.now();
      let last = start;
      let worst = 0;
      let frame = 0;
      const step = (now) => {
        worst = Math.max(worst, now - last);
        last = now;
        frame += 1;
        body.scrollTop = frame * ${SCROLL_STEP};
        if (frame < ${SCROLL_FRAMES}) requestAnimationFrame(step);
        else requestAnimationFrame(() => resolve([performance.now() - start, worst]));
      };
      requestAnimationFrame(step);
    })`);
    const scrollScriptMs = (await metric(client, 'ScriptDuration')) - script0;
    const scrollLayoutMs = (await metric(client, 'LayoutDuration')) - layout0;
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { rows: loaded, nodes, appendMs, appendScriptMs, scrollMs, worstFrameMs, scrollScriptMs, scrollLayoutMs };
  } finally {
    await context.close();
  }
}

/** Lighthouse's mobile profile: a slow 4G link and a CPU 4x slower */
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const HOME_BLOCKS = {
  grid: '[data-page="/pages/index/index"] .item-list__entry',
  // the start-up splash lifts once the cold-start advert step has asked the local advert cache
  splash: 'html:not(:has(#splash)) body',
  ticker: '[data-page="/pages/index/index"] .quick-news',
  channel: '[data-page="/pages/index/index"] .channel-news__row',
};

interface HomeStart {
  js: number;
  files: number;
  blocks: Record<keyof typeof HOME_BLOCKS, number>;
}

/** A returning reader's cold start of the home tab (no advert cached), throttled like a mid-range phone on 4G. */
async function homeColdStart(browser: Browser, origin: string): Promise<HomeStart> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    // a returning reader whose last advert refresh found nothing to show
    await page.addInitScript(() => {
      localStorage.setItem('isfirst', '1');
      localStorage.setItem('isGuided1', '1');
      localStorage.setItem('advertCacheEmpty', 'true');
    });
    const client = await context.newCDPSession(page);
    await client.send('Network.enable');
    await client.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const sizes = new Map<string, Promise<number>>();
    page.on('response', (response: Response) => {
      if (response.request().resourceType() === 'script' && !sizes.has(response.url())) sizes.set(response.url(), response.body().then((b) => gzipSync(b).length, () => 0));
    });
    await page.goto(`${origin}/h5/`, { waitUntil: 'commit' });
    const seen = await page.evaluate<Record<string, number>>(`new Promise((resolve, reject) => {
      const wanted = ${JSON.stringify(HOME_BLOCKS)};
      const at = {};
      const give = setTimeout(() => reject(new Error('blocks not shown: ' + JSON.stringify(at))), 60000);
      const look = () => {
        for (const [name, selector] of Object.entries(wanted)) {
          if (at[name] === undefined && [...document.querySelectorAll(selector)].some((el) => el.getBoundingClientRect().height > 0)) at[name] = performance.now();
        }
        if (Object.keys(at).length === Object.keys(wanted).length) { clearTimeout(give); resolve(at); } else requestAnimationFrame(look);
      };
      look();
    })`);
    // the scripts of the page itself that had arrived when the grid showed (workers load their own)
    const before = await page.evaluate<string[]>(
      `performance.getEntriesByType('resource').filter((e) => e.name.split('?')[0].endsWith('.js') && e.responseEnd <= ${seen.grid}).map((e) => e.name)`,
    );
    const bytes = await Promise.all(before.map((url) => sizes.get(url) ?? Promise.resolve(0)));
    return {
      js: bytes.reduce((a, b) => a + b, 0) / 1024,
      files: bytes.length,
      blocks: seen as HomeStart['blocks'],
    };
  } finally {
    await context.close();
  }
}

const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  console.error('vite build failed');
  process.exit(1);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH');
  process.exit(1);
}

const server = await buildServer({ testMode: false, distDir: join(root, 'dist'), logger: false });
await server.listen({ host: '127.0.0.1', port: 0 });
const { port } = server.server.address() as AddressInfo;
const browser = await chromium.launch({ executablePath, args: chromiumArgs });

try {
  const url = `http://127.0.0.1:${port}/h5/`;
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i++) samples.push(await measure(browser, url));
  const first = samples[0].scripts;
  const kb = first.reduce((sum, s) => sum + s.gzipped, 0) / 1024;
  console.log(`first-page JavaScript: ${kb.toFixed(1)} KB gzipped (${first.length} files)`);
  console.log(`navigation to first render: ${Math.round(median(samples.map((s) => s.ms)))} ms (median of ${runs})`);
  const starts: HomeStart[] = [];
  for (let i = 0; i < runs; i++) starts.push(await homeColdStart(browser, `http://127.0.0.1:${port}`));
  const blockMedian = (name: keyof typeof HOME_BLOCKS) => Math.round(median(starts.map((s) => s.blocks[name])));
  console.log(
    `home tab cold start (slow 4G, CPU ${CPU_SLOWDOWN}× slower; median of ${runs}): ${starts[0].js.toFixed(1)} KB gzipped JavaScript (${starts[0].files} files) before the grid shows; ` +
      `grid ${blockMedian('grid')} ms, flash ticker ${blockMedian('ticker')} ms, channel rows ${blockMedian('channel')} ms; splash lifted at ${blockMedian('splash')} ms`,
  );
  const feed = await longFeed(browser, `http://127.0.0.1:${port}`);
  console.log(`news feed of ${feed.rows} rows: ${feed.nodes} DOM nodes; one more page of 10 on screen in ${Math.round(feed.appendMs)} ms (${Math.round(feed.appendScriptMs)} ms scripting)`);
  console.log(
    `fast scroll over it (${SCROLL_STEP} px a frame for ${SCROLL_FRAMES} frames, CPU ${CPU_SLOWDOWN}× slower): ${Math.round(feed.scrollScriptMs)} ms scripting, ${Math.round(feed.scrollLayoutMs)} ms layout, ${Math.round(feed.scrollMs)} ms in all, slowest frame ${Math.round(feed.worstFrameMs)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
