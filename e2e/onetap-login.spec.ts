/*
 * Exercises login through the carrier's one-tap screen, with a double in place of the phone's
 * carrier service. Each test opens a start page, installs the double through the app's
 * window.__lanyu hook and calls toLogin, with or without a return path. From the carrier screen it
 * then signs in, switches to the SMS page or closes. The request log and localStorage show whether
 * a login took place.
 */
import { mkdirSync } from 'node:fs';
import { test, expect, openApp, requests, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';

const ONETAP = '/api/financial/user/v1/user/oauth/mobile';
const SCREENS = 'test-results/screens';
/**
 * Both paths use the 404 page with a title of its own, so the start and the result can be told
 * apart by visible text without loading real content.
 */
const START = '/pages/common/404?title=' + encodeURIComponent('起点页');
const RESULT = '/pages/common/404?title=' + encodeURIComponent('结果页');

const toast = (page: Page) => page.locator('.van-toast__text');
const carrierScreen = (page: Page) => page.locator('[data-onetap="screen"]');
/**
 * getItem gives null for a missing key; the 'null' fallback parses to null as well, so an absent
 * value can be compared directly.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** A phone whose SIM is user 10003's number: a key person without the member service. */
async function openWithSim(page: Page): Promise<void> {
  await openApp(page, { storage: { isfirst: 1 }, hash: '#' + START });
  await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // The hook lives in the page, so the double can be installed only once the app has started, and
  // it must be in place before toLogin is called.
  await page.evaluate(() =>
    window.__lanyu!.useOnetapDouble({ result: { access_token: 'carrier-13700137000', openid: 'op-13700137000' }, maskedNumber: '137****7000' }),
  );
}

test.describe('one-tap login', () => {
  test('the carrier screen signs in, opens the return path and then the member popup', async ({ page, backend }) => {
    await openWithSim(page);
    await page.evaluate((back) => window.__lanyu!.toLogin(back), RESULT);

    const screen = carrierScreen(page);
    await expect(screen.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '其他登录方式' })).toBeVisible();
    await expect(screen).toContainText('已阅读并同意《服务条款》和《隐私政策》并使用本机号码登录');
    await expect(screen.getByText('137****7000')).toBeVisible();
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/onetap.png` });

    // nothing happens before the box is ticked
    await screen.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(toast(page)).toHaveText('请先阅读并勾选服务条款和隐私政策');
    expect(await requests(backend, ONETAP)).toEqual([]);

    await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(toast(page)).toHaveText('登录成功');
    // The token and openid are the ones the double returned; openid is renamed to open_id on the
    // way out.
    expect((await requests(backend, ONETAP)).map((r) => r.body)).toEqual([{ access_token: 'carrier-13700137000', open_id: 'op-13700137000' }]);
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 10003, role: 1, uis_open: 0 });
    // the screen stays while "登录成功" shows
    await expect(screen).toBeVisible();

    await expect(screen).toHaveCount(0);
    // the return path is pushed over the start page, the member popup right after it
    await expect(page).toHaveURL(/#\/pages\/person\/vippopup$/);
    // One step back from the popup lands on the result page, which proves that the return path was
    // pushed beneath it and not skipped.
    await page.goBack();
    await expect(page.getByText('结果页').filter({ visible: true })).toBeVisible();
  });

  test('"其他登录方式" closes the screen and opens the SMS page with the same back', async ({ page, backend }) => {
    await openWithSim(page);
    await page.evaluate((back) => window.__lanyu!.toLogin(back), RESULT);
    await carrierScreen(page).getByRole('button', { name: '其他登录方式' }).click();
    await expect(carrierScreen(page)).toHaveCount(0);
    await expect(visiblePage(page, '/pages/login/login').getByRole('heading', { name: '手机号码登录' })).toBeVisible();
    // RESULT already holds an encoded title, so encoding it again turns each % into %25. That
    // keeps its own ? and = inside the back value.
    await expect(page).toHaveURL('#/pages/login/login?back=' + encodeURIComponent(RESULT));
    expect(await requests(backend, ONETAP)).toEqual([]);
  });

  test('closing the screen leaves the user where they were', async ({ page, backend }) => {
    await openWithSim(page);
    await page.evaluate(() => window.__lanyu!.toLogin());
    await carrierScreen(page).getByRole('img', { name: '关闭' }).click();
    await expect(carrierScreen(page)).toHaveCount(0);
    await expect(page.getByText('起点页').filter({ visible: true })).toBeVisible();
    expect(await requests(backend, ONETAP)).toEqual([]);
    // With no token stored and no request sent, closing leaves the user signed out.
    expect(await stored(page, 'token')).toBeNull();
  });
});
