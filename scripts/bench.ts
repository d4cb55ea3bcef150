import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Response } from 'playwright-core';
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
} finally {
  await browser.close();
  await server.close();
}
