import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import type { RecordedRequest, ScriptedReply } from '../server/state';

export type { RecordedRequest, ScriptedReply };

export interface Backend {
  origin: string;
}

// LANYU_DIST lets several builds run side by side (vite build --outDir <dir>)
const distDir = process.env.LANYU_DIST || fileURLToPath(new URL('../dist', import.meta.url));

async function call(backend: Backend, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(backend.origin + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text.slice(0, 500)}`);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function resetBackend(backend: Backend): Promise<void> {
  await call(backend, 'POST', '/__test/reset');
}

export async function requests<T = RecordedRequest>(backend: Backend, path?: string): Promise<T[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = await call(backend, 'GET', `/__test/requests${query}`);
  if (Array.isArray(answer)) return answer as T[];
  throw new Error(`/__test/requests answered something other than a list: ${JSON.stringify(answer)}`);
}

export async function script(backend: Backend, rule: Partial<ScriptedReply> & Pick<ScriptedReply, 'method' | 'path'>): Promise<void> {
  await call(backend, 'POST', '/__test/script', rule);
}

export async function login(backend: Backend, userId?: number): Promise<string> {
  const answer = await call(backend, 'POST', '/__test/login', userId === undefined ? {} : { userId });
  const token = (answer as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string' || !token) throw new Error(`/__test/login gave no token: ${JSON.stringify(answer)}`);
  return token;
}

export interface OpenAppOptions {
  storage?: Record<string, unknown>;
  hash?: string;
  query?: string;
  /** let the home tab's first-run guide show (it is marked as seen otherwise, so it covers nothing) */
  guide?: boolean;
}

let seedCounter = 0;

export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const { hash, query } = options;
  const storage = options.guide || !options.storage ? options.storage : { isGuided1: 1, ...options.storage };
  if (storage && Object.keys(storage).length > 0) {
    const entries = Object.entries(storage).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]);
    // Init scripts run on every navigation; the flag keeps a reload from undoing what the app stored.
    const flag = `__e2e_seeded_${process.pid}_${++seedCounter}`;
    await page.addInitScript(
      ({ entries, flag }) => {
        if (window !== window.top || location.protocol === 'about:') return;
        if (sessionStorage.getItem(flag)) return;
        sessionStorage.setItem(flag, '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      { entries, flag },
    );
  }
  const q = query ? '?' + query.replace(/^\?/, '') : '';
  const h = hash ? (hash.startsWith('#') ? hash : '#' + hash) : '';
  await page.goto('./' + q + h);
}

async function setVisibility(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, hidden);
}

// Headless Chromium never hides a page, so the app's background/foreground handling is driven by hand.
export function simulateBackground(page: Page): Promise<void> {
  return setVisibility(page, true);
}

export function simulateForeground(page: Page): Promise<void> {
  return setVisibility(page, false);
}

export const test = base.extend<{ freshBackend: void }, { backend: Backend }>({
  backend: [
    async ({}, use) => {
      const app = await buildServer({ testMode: true, distDir });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as AddressInfo;
      try {
        await use({ origin: `http://127.0.0.1:${port}` });
      } finally {
        await app.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(`${backend.origin}/h5/`);
  },
  freshBackend: [
    async ({ backend }, use) => {
      await resetBackend(backend);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** A finger swipe from right to left across the middle of the screen (real touch events). */
export async function swipeLeft(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const y = 400;
  const points = [320, 260, 200, 140, 80, 40];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  for (const x of points.slice(1)) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Waits until nothing on the page is moving, as before a screenshot: no enter or leave
 * transition of Vue or Vant under way and no finite CSS animation or transition running
 * (endless ones, a spinner or a marquee, never end and are left alone).
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const moving = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
        return moving.length + document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]').length;
      }),
    )
    .toBe(0);
}

/**
 * Something must not happen for a while: the probe (the back end's request log, the address,
 * what is on screen) answers `expected` now and at every look, each 100 ms, for `ms`.
 */
export async function expectSteady<T>(probe: () => Promise<T> | T, expected: T, ms: number): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const left = end - Date.now();
    expect((await probe()) as unknown, `${ms - Math.max(0, left)} ms into ${ms} ms`).toEqual(expected);
    if (left <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(100, left)));
  }
}

/** The offline copy the app keeps of a list (its local database, read through the development hooks); undefined without one. */
export function storedCopy(page: Page, key: string): Promise<unknown> {
  return page.evaluate((key) => window.__lanyu!.readCopy!(key), key);
}

/** The page of the stack that is on screen, by its path. */
export function visiblePage(page: Page, path: string) {
  return page.locator(`[data-page="${path}"]`).filter({ visible: true });
}

/** Scrolls the list of the visible page at `path` to its end. */
export async function scrollToEnd(page: Page, path: string): Promise<void> {
  await visiblePage(page, path)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger drags the list of the visible page at `path` down from near its top (real touch events). */
export async function pullDown(page: Page, path: string): Promise<void> {
  await visiblePage(page, path)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  const client = await page.context().newCDPSession(page);
  const points = [200, 240, 280, 320, 360, 400, 440, 480];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: points[0] }] });
  for (const y of points.slice(1)) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
