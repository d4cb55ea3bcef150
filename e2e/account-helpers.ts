/*
 * Shared steps for the account specs: opening the app on a page with prepared storage, finding
 * toasts, dialogs and title-bar buttons, saving screenshots, and posting JSON straight to the test
 * back end.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, settled, visiblePage, type Backend } from './fixtures';

export const MEMBER = '/pages/member/member';
export const SHOTS = '/work/shots/account';
export const ANDROID = 'Mozilla/5.0 (Linux; Android 14; PGT-AN10 Build/HONORPGT-AN10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

export const toast = (page: Page) => page.locator('.van-toast__text');
export const dialog = (page: Page) => page.locator('.van-dialog');

/** Opens the app at a page, signed in with `token` when given. */
export async function openAt(page: Page, hash: string, token?: string, storage: Record<string, unknown> = {}): Promise<void> {
  // Later spreads win, so an entry in `storage` overrides both `isfirst` and the token. A missing
  // or empty token leaves the key out altogether.
  await openApp(page, { storage: { isfirst: 1, ...(token ? { token } : {}), ...storage }, hash });
  // Returning earlier could let a spec act while the splash still covers the page.
  await expect(page.locator('#splash')).toHaveCount(0);
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export async function testPost(backend: Backend, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(backend.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch also resolves for HTTP error answers, so the status has to be turned into a failure by
  // hand.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/** The title-bar button of the visible page. */
export const barButton = (page: Page, path: string, label: string) => visiblePage(page, path).locator('.tb-buttons').getByRole('button', { name: label });
