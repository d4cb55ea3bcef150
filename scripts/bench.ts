/**
 * npm run bench: what a returning reader sees of a cold start of the home tab, on Lighthouse's
 * mobile profile, beside a minimal Vue + Vant news page built and served the same way; then
 * Lighthouse itself on both; then a news list past 1,000 rows. Both are served over HTTPS and
 * HTTP/2, as a production server serves them (a certificate of the run's own, which the browser
 * is told to accept).
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import vue from '@vitejs/plugin-vue';
import { VantResolver } from '@vant/auto-import-resolver';
import type { FastifyReply } from 'fastify';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core';
import Components from 'unplugin-vue-components/vite';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { IMMUTABLE } from '../server/webapp';
import { chromiumArgs, findChromium } from './chromium';
import compressed from './vite-compress';

/**
 * Taken from the script's own place, so the run works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The builds, the Lighthouse reports and the timeout screenshot go in here. The builds create the
 * folder, so they have to come before anything else that writes to it.
 */
const out = join(root, '.reports', 'bench');
const APP_DIST = join(out, 'app');
const REFERENCE_DIST = join(out, 'reference');
const LIGHTHOUSE_VERSION = (JSON.parse(readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as { version: string }).version;
/**
 * Unset, zero or unreadable text gives 3 and a negative number gives 1, so there is at least one
 * run and the medians have something to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);

/** Lighthouse's mobile profile as DevTools applies it: slow 4G and a CPU 4x slower. */
const LATENCY_MS = 562.5;
const DOWN_KBITS = 1474.56;
const UP_KBITS = 675;
const CPU_SLOWDOWN = 4;
/**
 * The protocol wants bytes per second: 1474.56 × 1024 / 8 is about 188,744 down, and 675 × 1024 /
 * 8 is 86,400 up.
 */
const NETWORK = { offline: false, latency: LATENCY_MS, downloadThroughput: (DOWN_KBITS * 1024) / 8, uploadThroughput: (UP_KBITS * 1024) / 8 };
/** a returning reader: past the welcome pages and the guide */
const RETURNING: Record<string, string> = { isfirst: '1', isGuided1: '1' };

/**
 * Sorts a copy, so the caller's run order survives. An odd count gives the middle value ([9, 1, 4]
 * gives 4), an even one the mean of the middle two ([1, 2, 4, 9] gives 3). An empty list gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

// ---- builds ----

const built = spawnSync('npx', ['vite', 'build', '--outDir', APP_DIST, '--emptyOutDir'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_ENV: 'pro' } });
// The status is null when the process could not start or was killed, so comparing with 0 catches
// those cases as well as a failing build.
if (built.status !== 0) {
  console.error('vite build failed');
  process.exit(1);
}
rmSync(REFERENCE_DIST, { recursive: true, force: true });
// configFile: false keeps any Vite configuration file out of the reference build, so everything
// that shapes it stands here. The base has to agree with the static prefix and the REFERENCE
// address below, or the page would ask for its scripts at the wrong path.
await build({
  configFile: false,
  logLevel: 'warn',
  root: join(root, 'scripts', 'bench-reference'),
  base: '/reference/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), compressed()],
  build: { outDir: REFERENCE_DIST, emptyOutDir: true, target: 'es2020' },
});

const executablePath = findChromium();
// Besides stopping early, this narrows the path to a string, which auditBrowser needs for
// spawning.
if (!executablePath) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH');
  process.exit(1);
}

// ---- the stand-in, with the reference page beside the app ----

/** A throwaway certificate for 127.0.0.1 (openssl is part of every Debian base system). */
function runCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  // -nodes leaves the key without a passphrase, so the server can read it unattended. The address
  // goes in subjectAltName because browsers match the host against that and not against the CN.
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
  if (made.status !== 0) {
    console.error('openssl could not make the run\'s certificate: install it with `apt-get install openssl`');
    process.exit(1);
  }
  // Both files are read into memory before the folder goes, so the private key does not stay on
  // disk after this function.
  const pair = { key: readFileSync(key), cert: readFileSync(cert) };
  rmSync(dir, { recursive: true, force: true });
  return pair;
}

const server = await buildServer({ testMode: false, distDir: APP_DIST, logger: false, tls: runCertificate() });
// decorateReply: false because Fastify refuses to add the same reply decorator twice on one
// server. preCompressed sends a compressed file lying beside the asset when the browser accepts
// it, and cacheControl: false leaves that header to setHeaders.
await server.register(fastifyStatic, {
  root: REFERENCE_DIST,
  prefix: '/reference/',
  decorateReply: false,
  preCompressed: true,
  cacheControl: false,
  // Files under an assets folder get the long-lived header, others such as index.html must be
  // revalidated. The pattern takes either slash, since the path is a file system path.
  setHeaders(reply: FastifyReply, path: string) {
    reply.header('cache-control', /[\\/]assets[\\/]/.test(path) ? IMMUTABLE : 'no-cache');
  },
});
// Port 0 lets the system pick a free port, so the origin, and the targets built from it, can only
// be worked out after listen has resolved.
await server.listen({ host: '127.0.0.1', port: 0 });
const origin = `https://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
/** the run's own certificate is accepted */
const BROWSER_ARGS = [...chromiumArgs, '--ignore-certificate-errors'];

/**
 * A page to measure. The keys of blocks are used again by name in the final report (grid, ticker,
 * channel, rows), so renaming one here means renaming it there; their order matters too, since the
 * first key is the reference point for early JavaScript.
 */
interface Target {
  name: string;
  url: string;
  /** what must be on screen, by name, the first being the one JavaScript is counted up to */
  blocks: Record<string, string>;
}

const HOME = '[data-page="/pages/index/index"]';
/**
 * coldStart and audit recognise the app by comparing with this very object. A copy of it would be
 * treated as the reference page and start without the reader's storage.
 */
const APP: Target = {
  name: 'home tab',
  url: `${origin}/h5/`,
  blocks: { grid: `${HOME} .item-list__entry`, ticker: `${HOME} .quick-news__line`, channel: `${HOME} .channel-news__row` },
};
const REFERENCE: Target = { name: 'reference page', url: `${origin}/reference/`, blocks: { rows: '.row' } };

// ---- what the reader sees ----

/**
 * Page code, as text (the script runner would wrap named functions in a helper the page lacks):
 * the time each block is first visible, which is in the viewport, not under the splash or
 * anything else (the hit test at its centre finds it), in a frame that has been painted (a block
 * below the fold: drawn, once the first block is visible); and
 * the layout shifts, as the largest session window (gaps under 1 s, at most 5 s), as CLS counts them.
 */
const WATCH = (blocks: Record<string, string>) => `(() => {
  const wanted = ${JSON.stringify(blocks)};
  const at = {};
  window.__bench = { at, shifts: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__bench.shifts.push([e.startTime, e.value]);
  }).observe({ type: 'layout-shift', buffered: true });
  const first = Object.keys(wanted)[0];
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    // below the fold: drawn, with the screen above it uncovered (a scroll brings it in at once)
    if (r.top >= innerHeight) return at[first] !== undefined;
    if (r.bottom <= 0 || r.right <= 0 || r.left >= innerWidth) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height, 40) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit))) return false;
    const splash = document.getElementById('splash');
    return !splash || Number(getComputedStyle(splash).opacity) === 0;
  };
  let pending = [];
  const look = () => {
    // what was seen in the frame before is on screen now that this frame has begun
    const now = performance.now();
    for (const name of pending) at[name] ??= now;
    pending = [];
    const splash = document.getElementById('splash');
    if (window.__bench.splash === undefined && (!splash || Number(getComputedStyle(splash).opacity) === 0)) window.__bench.splash = now;
    for (const [name, selector] of Object.entries(wanted)) {
      if (at[name] === undefined && [...document.querySelectorAll(selector)].some(shown)) pending.push(name);
    }
    if (Object.keys(at).length < Object.keys(wanted).length) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * The figures of one cold start. Times are milliseconds since the page's time origin, sizes are
 * bytes as transferred, headers included.
 */
interface Start {
  blocks: Record<string, number>;
  /** JavaScript transferred before the first block showed */
  jsBefore: number;
  /**
   * Script responses that had ended by the time the first block showed.
   */
  jsFiles: number;
  js: number;
  bytes: number;
  /**
   * Finished requests only; failed ones are left out of this count and of the bytes.
   */
  requests: number;
  cls: number;
  /** when the database engine was first asked for, in page time; null when it was not */
  engineAt: number | null;
  /**
   * The first watched frame with the splash absent or fully transparent; null when no such frame
   * was recorded.
   */
  splashGone: number | null;
}

/**
 * Each call makes a new context with its own empty cache and storage, which is what makes a start
 * cold. The entries in storage are written before the page's own scripts run.
 */
async function phoneContext(browser: Browser, storage: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript((entries: [string, string][]) => {
    // Init scripts run in child frames too; only the top page is to be seeded.
    if (window !== window.top) return;
    // An init script runs again on each navigation. The mark in sessionStorage lasts as long as
    // the tab, so a reload does not overwrite what the app has stored in the meantime.
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  return context;
}

/** One cold start: an empty cache, the reader's storage, the mobile profile. */
async function coldStart(browser: Browser, target: Target): Promise<Start> {
  const context = await phoneContext(browser, target === APP ? RETURNING : {});
  try {
    const page = await context.newPage();
    // The watcher and the throttling must both be in place before goto, or the first frames would
    // go unseen and the document itself would load at full speed.
    await page.addInitScript(WATCH(target.blocks));
    const client = await context.newCDPSession(page);
    await client.send('Network.enable');
    await client.send('Network.emulateNetworkConditions', NETWORK);
    await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // every request of the page and its workers: when it ended (epoch ms), its kind, what came over the wire
    const loads: Promise<{ end: number; type: string; bytes: number }>[] = [];
    // With lastEvent this tells when the network has gone quiet: the count rises on each request
    // and falls on each finish or failure.
    let inFlight = 0;
    let lastEvent = Date.now();
    page.on('request', () => {
      inFlight += 1;
      lastEvent = Date.now();
    });
    // A failed request still lowers the count, otherwise the quiet wait could only end at its cap.
    // The promise for the sizes is stored without waiting, and its own rejection handler gives a
    // zero entry, so one unreadable response does not sink the run.
    const settle = (request: Request, failed: boolean) => {
      inFlight -= 1;
      lastEvent = Date.now();
      if (failed) return;
      loads.push(
        request.sizes().then(
          (size) => ({ end: request.timing().startTime + request.timing().responseEnd, type: request.resourceType(), bytes: size.responseBodySize + size.responseHeadersSize }),
          () => ({ end: 0, type: request.resourceType(), bytes: 0 }),
        ),
      );
    };
    page.on('requestfinished', (request) => settle(request, false));
    page.on('requestfailed', (request) => settle(request, true));
    // 'commit' returns as soon as the navigation is under way; the wait for the blocks below
    // decides when the page is ready.
    await page.goto(target.url, { waitUntil: 'commit' });
    const names = Object.keys(target.blocks);
    await page
      .waitForFunction(`Object.keys(window.__bench?.at ?? {}).length === ${names.length}`, undefined, { timeout: 45_000, polling: 100 })
      .catch(async (err: unknown) => {
        // The picture and the list of blocks seen so far show which one was missing. Both must be
        // taken here, before the finally block closes the context.
        await page.screenshot({ path: join(out, 'timeout.png') });
        throw new Error(`${target.name}: not all shown: ${JSON.stringify(await page.evaluate('window.__bench?.at'))}`, { cause: err });
      });
    // then until the network has been quiet a while: the rest of the start (the engine, the advert cache)
    const quietFrom = Date.now();
    // Ends once nothing is in flight and 3 seconds have passed since the last event, looking every
    // 200 ms. A page that never falls quiet is cut off after 60 seconds and measured as it stands.
    while (Date.now() - quietFrom < 60_000 && !(inFlight <= 0 && Date.now() - lastEvent > 3000)) await new Promise((r) => setTimeout(r, 200));
    // The engine's time is the earliest start among resources such as /assets/sqlite3-x.wasm or
    // /assets/worker-x.js. The page code sits in a template literal, so each doubled backslash
    // arrives there as one.
    const seen = await page.evaluate<{ at: Record<string, number>; shifts: [number, number][]; origin: number; engine: number | null; splash: number | null }>(`(() => {
      const engine = performance.getEntriesByType('resource').filter((e) => /\\/assets\\/(?:worker|sqlite3)[^/]*\\.(?:js|wasm)/.test(e.name)).map((e) => e.startTime);
      return { at: window.__bench.at, shifts: window.__bench.shifts, origin: performance.timeOrigin, engine: engine.length ? Math.min(...engine) : null, splash: window.__bench.splash ?? null };
    })()`);
    const done = await Promise.all(loads);
    // Requests are timed in epoch milliseconds and blocks in page time, so the time origin is
    // added. With an origin of 1,000,000 and a block at 2,400, a script that ended at 1,002,100
    // counts as early and one at 1,002,500 does not.
    const firstAt = seen.origin + seen.at[names[0]];
    const scripts = done.filter((l) => l.type === 'script');
    const early = scripts.filter((l) => l.end <= firstAt);
    const jsBefore = early.reduce((a, l) => a + l.bytes, 0);
    const jsFiles = early.length;
    return {
      blocks: seen.at,
      jsBefore,
      jsFiles,
      js: scripts.reduce((a, l) => a + l.bytes, 0),
      bytes: done.reduce((a, l) => a + l.bytes, 0),
      requests: done.length,
      cls: largestShiftWindow(seen.shifts),
      engineAt: seen.engine,
      splashGone: seen.splash,
    };
  } finally {
    // Runs after a timeout too, so a failed start leaves no throttled page behind in the shared
    // browser.
    await context.close();
  }
}

/**
 * Takes [time, value] pairs in time order and gives the highest sum of any window, or 0 for no
 * shifts. Shifts of 0.02 at 100 ms, 0.03 at 600 ms and 0.04 at 2,000 ms make windows of 0.05 and
 * 0.04, so the result is 0.05.
 */
function largestShiftWindow(shifts: [number, number][]): number {
  let best = 0;
  let sum = 0;
  // Minus infinity makes the first shift open a window without a special case.
  let first = -Infinity;
  let last = -Infinity;
  for (const [at, value] of shifts) {
    // Shifts arriving every 900 ms never trip the gap rule, yet the one 5,400 ms after the first
    // still opens a new window through the length rule.
    if (at - last > 1000 || at - first > 5000) {
      sum = 0;
      first = at;
    }
    sum += value;
    last = at;
    best = Math.max(best, sum);
  }
  return best;
}

/**
 * Each figure gets its own median, so the numbers in one summary may come from different starts.
 * CLS is the exception and keeps the worst start, and engineAt keeps every value, nulls included.
 * The list must not be empty, since the block names come from its first entry.
 */
function summarise(starts: Start[]) {
  const pick = (f: (s: Start) => number) => median(starts.map(f));
  const names = Object.keys(starts[0].blocks);
  return {
    blocks: Object.fromEntries(names.map((n) => [n, pick((s) => s.blocks[n])])),
    jsBefore: pick((s) => s.jsBefore),
    jsFiles: pick((s) => s.jsFiles),
    js: pick((s) => s.js),
    bytes: pick((s) => s.bytes),
    requests: pick((s) => s.requests),
    cls: Math.max(...starts.map((s) => s.cls)),
    engineAt: starts.map((s) => s.engineAt),
  };
}

// ---- Lighthouse ----

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The score runs from 0 to 100, fcp, lcp and tbt are milliseconds, and cls has no unit.
 */
interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** A Chromium of its own for Lighthouse, reachable on a debugging port, whose default profile the reader's storage goes into. */
async function auditBrowser(executable: string): Promise<{ port: number; browser: Browser; stop: () => Promise<void> }> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'lanyu-bench-'));
  const child = spawn(executable, [...BROWSER_ARGS, '--headless=new', '--no-sandbox', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'], { stdio: 'ignore' });
  // Listening starts right after the spawn, so an exit that comes before stop is called is not
  // missed and stop cannot hang on it.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill();
    // Chromium writes to its profile until it ends, so the folder is removed only after the exit.
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  // The debugging port opens some time after the process starts, so connecting is tried again
  // every 200 ms. After 52 failed attempts, with over 10 seconds of waiting between them, the
  // browser is stopped and the last error goes to the caller.
  for (let tries = 0; ; tries++) {
    try {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      return { port, browser, stop };
    } catch (err) {
      if (tries > 50) {
        await stop();
        throw err;
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/** Lighthouse's mobile run (simulated throttling) on an empty cache with the reader's storage in place. */
async function audit(browser: Browser, port: number, target: Target): Promise<Audit> {
  // The default context, because Lighthouse connects through the port and opens its page there;
  // storage seeded in a new context would not reach it.
  const context = browser.contexts()[0];
  const seed = await context.newPage();
  const client: CDPSession = await context.newCDPSession(seed);
  await client.send('Network.enable');
  // The browser stays open across audits, and both targets share one origin. Without clearing
  // cache and storage here, the second audit would find what the first one left.
  await client.send('Network.clearBrowserCache');
  await client.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  // a page of the origin that loads nothing of the app
  await seed.goto(`${origin}/h5/assets/`, { waitUntil: 'commit' }).catch(() => undefined);
  // localStorage belongs to an origin, so it can only be filled from a page of that origin. The
  // reference page gets no entries.
  await seed.evaluate((entries: [string, string][]) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(target === APP ? RETURNING : {}));
  await seed.close();
  // Lighthouse normally clears the origin's storage before it loads the page, which would wipe the
  // entries just seeded; disableStorageReset prevents that.
  const result = await lighthouse(target.url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  // the whole report of the last run, for a look at what it found
  writeFileSync(join(out, `lighthouse-${target === APP ? 'home' : 'reference'}.json`), JSON.stringify(lhr));
  // A missing audit becomes NaN and not 0, which would read as a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/**
 * As in summarise, each figure has its own median, so the result need not match any single run.
 */
function medianAudit(runs: Audit[]): Audit {
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
  };
}

// ---- a long news list ----

const LONG_FEED_ROWS = 1000;
/** a hard fling: 150 px a frame, about 9,000 px a second, for two seconds */
const SCROLL_FRAMES = 120;
/**
 * The fling covers 120 × 150 = 18,000 px.
 */
const SCROLL_STEP = 150;
const FEED = '[data-page="/pages/index/news/list"]';

/**
 * The protocol reports durations as running totals in seconds, so 1.25 comes back as 1,250 ms.
 * Callers take one reading before and one after and subtract. A metric that is not listed counts
 * as 0.
 */
async function metric(client: CDPSession, name: string): Promise<number> {
  const { metrics } = (await client.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
}

/** Scrolls to the end until one more page of rows is in the list; the time to the frame that shows it, and the slowest frame meanwhile. */
async function appendPage(page: Page): Promise<[number, number]> {
  // Rows are counted from data-rows where the list has it, since a windowed list keeps only part
  // of its rows in the DOM. After the count rises, two more frames pass so that the new rows have
  // been painted before the clock stops. Without new rows in 20 seconds it rejects.
  return page.evaluate(`(async () => {
    const body = document.querySelector('${FEED} .page-body');
    const count = () => Number(document.querySelector('${FEED} .windowed-rows')?.dataset.rows ?? body.querySelectorAll('.news-page__row').length);
    const before = count();
    const start = performance.now();
    let last = start;
    let worst = 0;
    let running = true;
    const frame = (now) => { worst = Math.max(worst, now - last); last = now; if (running) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
    body.scrollTop = body.scrollHeight;
    await new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('no rows after ' + before)), 20000);
      const look = () => (count() > before ? (clearTimeout(give), resolve()) : requestAnimationFrame(look));
      look();
    });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    running = false;
    return [performance.now() - start, worst];
  })()`);
}

/**
 * Fills the list at full speed, then slows the CPU and measures appends and scrolls, in that
 * order. The appends leave the list longer than 1,000 rows, and the scrolls run on that longer
 * list.
 */
async function longFeed(browser: Browser) {
  const context = await phoneContext(browser, RETURNING);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/h5/#/pages/index/news/list?t=${encodeURIComponent('长列表')}&bulk=1500`);
    await page.locator(`${FEED} .news-page__row`).first().waitFor();
    const loaded = () => page.evaluate<number>(`Number(document.querySelector('${FEED} .windowed-rows')?.dataset.rows ?? document.querySelectorAll('${FEED} .news-page__row').length)`);
    // Each pass adds at least one row or throws, so the loop cannot run on for ever.
    while ((await loaded()) < LONG_FEED_ROWS) await appendPage(page);
    const client = await context.newCDPSession(page);
    await client.send('Performance.enable');
    await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // frames are counted in whole vsyncs and one stray collection costs one: each is measured
    // RUNS times, as the cold starts are, and the median is the figure
    const appends: { ms: number; worst: number; scriptMs: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const scriptBefore = await metric(client, 'ScriptDuration');
      // Here ms is a measured number and hides the formatting function of the same name.
      const [ms, worst] = await appendPage(page);
      appends.push({ ms, worst, scriptMs: (await metric(client, 'ScriptDuration')) - scriptBefore });
    }
    const rows = await loaded();
    // Counts the elements of the whole document, not only those of the list.
    const nodes = await page.evaluate<number>(`document.getElementsByTagName('*').length`);

    const scrolls: { ms: number; worst: number; scriptMs: number; layoutMs: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      // down from the top, far short of the end, so that no page is asked for meanwhile
      await page.evaluate(`document.querySelector('${FEED} .page-body').scrollTo({ top: 0 })`);
      // Two frames let the jump to the top be laid out and drawn first, so its cost stays out of
      // the readings taken next.
      await page.waitForFunction(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))`);
      const script0 = await metric(client, 'ScriptDuration');
      const layout0 = await metric(client, 'LayoutDuration');
      // The position follows the frame count and not the clock, so a slow machine takes longer but
      // still travels the same distance. The promise resolves one frame after the last step, which
      // brings that step's cost into the slowest frame.
      const [ms, worst] = await page.evaluate<[number, number]>(`new Promise((resolve) => {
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
      scrolls.push({ ms, worst, scriptMs: (await metric(client, 'ScriptDuration')) - script0, layoutMs: (await metric(client, 'LayoutDuration')) - layout0 });
    }
    // Read again to show whether scrolling leaves extra elements behind.
    const nodesAfter = await page.evaluate<number>(`document.getElementsByTagName('*').length`);
    const mid = <T,>(list: T[], f: (x: T) => number) => median(list.map(f));
    return {
      rows,
      nodes,
      nodesAfter,
      appendMs: mid(appends, (a) => a.ms),
      appendWorst: mid(appends, (a) => a.worst),
      appendWorsts: appends.map((a) => a.worst),
      appendScriptMs: mid(appends, (a) => a.scriptMs),
      scrollMs: mid(scrolls, (a) => a.ms),
      worstFrameMs: mid(scrolls, (a) => a.worst),
      scrollWorsts: scrolls.map((a) => a.worst),
      scrollScriptMs: mid(scrolls, (a) => a.scriptMs),
      scrollLayoutMs: mid(scrolls, (a) => a.layoutMs),
    };
  } finally {
    await context.close();
  }
}

// ---- the run ----

const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

try {
  const appStarts: Start[] = [];
  const refStarts: Start[] = [];
  // Reference and app take turns, so a machine that slows down during the run affects both sides
  // alike.
  for (let i = 0; i < RUNS; i++) {
    refStarts.push(await coldStart(browser, REFERENCE));
    appStarts.push(await coldStart(browser, APP));
  }
  const app = summarise(appStarts);
  const ref = summarise(refStarts);
  console.log(`\ncold start, returning reader, ${LATENCY_MS} ms round trips, ${DOWN_KBITS} kbit/s, CPU ${CPU_SLOWDOWN}× slower (medians of ${RUNS}; visible = splash gone, in the viewport, painted):`);
  console.log(
    `  home tab:       grid ${ms(app.blocks.grid)}, flash ticker ${ms(app.blocks.ticker)}, first channel rows ${ms(app.blocks.channel)}; ` +
      `JavaScript before the grid ${kb(app.jsBefore)} (${app.jsFiles} files), all JavaScript ${kb(app.js)}, all bytes ${kb(app.bytes)} in ${app.requests} requests; CLS ${app.cls.toFixed(3)}`,
  );
  console.log(`  reference page: first rows ${ms(ref.blocks.rows)}; JavaScript before them ${kb(ref.jsBefore)} (${ref.jsFiles} files), all bytes ${kb(ref.bytes)} in ${ref.requests} requests; CLS ${ref.cls.toFixed(3)}`);
  // Counts starts in which the engine was requested before the splash had gone: 900 ms against
  // 1,400 ms counts. A start in which either time is null does not.
  const engineEarly = appStarts.filter((s) => s.engineAt !== null && s.splashGone !== null && s.engineAt < s.splashGone).length;

  const lhApp: Audit[] = [];
  const lhRef: Audit[] = [];
  const audits = await auditBrowser(executablePath);
  try {
    for (let i = 0; i < RUNS; i++) {
      lhRef.push(await audit(audits.browser, audits.port, REFERENCE));
      lhApp.push(await audit(audits.browser, audits.port, APP));
    }
  } finally {
    // An error on closing is swallowed so that stop still runs; stop is what ends the process and
    // removes its profile.
    await audits.browser.close().catch(() => undefined);
    await audits.stop();
  }
  const la = medianAudit(lhApp);
  const lr = medianAudit(lhRef);
  const line = (a: Audit) => `performance ${a.score}, FCP ${ms(a.fcp)}, LCP ${ms(a.lcp)}, TBT ${ms(a.tbt)}, CLS ${a.cls.toFixed(3)}`;
  console.log(`\nLighthouse ${LIGHTHOUSE_VERSION} (mobile, simulated throttling; medians of ${RUNS}; scores ${lhApp.map((a) => a.score).join(', ')} / ${lhRef.map((a) => a.score).join(', ')}):`);
  console.log(`  home tab:       ${line(la)}`);
  console.log(`  reference page: ${line(lr)}`);

  const feed = await longFeed(browser);
  const each = (list: number[]) => list.map((v) => Math.round(v)).join(', ');
  console.log(`\nnews list of ${feed.rows} rows: ${feed.nodes} elements in the DOM (${feed.nodesAfter} after the scrolls); medians of ${RUNS}`);
  console.log(
    `  one more page of 10 at CPU ${CPU_SLOWDOWN}× slower: on screen in ${ms(feed.appendMs)} (${ms(feed.appendScriptMs)} scripting), slowest frame ${ms(feed.appendWorst)} (${each(feed.appendWorsts)} ms)`,
  );
  console.log(
    `  fast scroll (${SCROLL_STEP} px a frame for ${SCROLL_FRAMES} frames, CPU ${CPU_SLOWDOWN}× slower): ${ms(feed.scrollScriptMs)} scripting, ${ms(feed.scrollLayoutMs)} layout, ${ms(feed.scrollMs)} in all, slowest frame ${ms(feed.worstFrameMs)} (${each(feed.scrollWorsts)} ms)`,
  );

  console.log('\ntargets:');
  // The verdicts are only printed. A missed target does not change the exit code, so a script
  // calling this has to read the output.
  console.log(`  Lighthouse performance ≥ 95: ${la.score} — ${verdict(la.score >= 95)}`);
  // Both sources have to pass: Lighthouse's median and the worst of the cold starts measured here.
  console.log(`  CLS ≤ 0.05: Lighthouse ${la.cls.toFixed(3)}, measured ${app.cls.toFixed(3)} — ${verdict(la.cls <= 0.05 && app.cls <= 0.05)}`);
  console.log(`  TBT ≤ 150 ms: ${ms(la.tbt)} — ${verdict(la.tbt <= 150)}`);
  console.log(`  JavaScript before the grid ≤ 2× the reference's: ${kb(app.jsBefore)} vs ${kb(ref.jsBefore)} (${(app.jsBefore / ref.jsBefore).toFixed(2)}×) — ${verdict(app.jsBefore <= 2 * ref.jsBefore)}`);
  // With reference rows at 2,000 ms, the grid may take up to 2,600 ms.
  console.log(`  grid within 1.3× the reference's first rows: ${ms(app.blocks.grid)} vs ${ms(ref.blocks.rows)} (${(app.blocks.grid / ref.blocks.rows).toFixed(2)}×) — ${verdict(app.blocks.grid <= 1.3 * ref.blocks.rows)}`);
  console.log(`  1,000 rows in ≤ 1,400 elements: ${feed.nodes} — ${verdict(feed.nodes <= 1400)}`);
  // The figures are medians of each run's slowest frame, so a single stray frame in one of three
  // runs does not fail the target; the full lists are printed above.
  console.log(`  no frame over 50 ms appending or scrolling: ${ms(feed.appendWorst)}, ${ms(feed.worstFrameMs)} — ${verdict(feed.appendWorst <= 50 && feed.worstFrameMs <= 50)}`);
  console.log(`  no engine download before the first screen: ${engineEarly} of ${RUNS} starts fetched it earlier — ${verdict(engineEarly === 0)}`);
} finally {
  // Needed on failure as well, since an open browser or a listening server would keep the process
  // alive.
  await browser.close();
  await server.close();
}
