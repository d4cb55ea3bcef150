/*
 * Checks when the app takes over a new session token from the headers of a reply. Both tests start
 * with a token already in localStorage, then send the app to the background and back, because that
 * return makes it ask for the font size again. The `authorization` header of that later request
 * shows which token the app is using.
 */
import { test, expect, login, openApp, requests, script, simulateBackground, simulateForeground } from './fixtures';

const FONT = '/api/financial/user/v1/tool/get/fontsize';
/**
 * The value is stored as JSON text; a missing key reads as an empty string, not null.
 */
const storedToken = (page: import('@playwright/test').Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'));

test.describe('token renewal', () => {
  test('a reply with both token headers makes the next request carry the new token', async ({ page, backend }) => {
    const token = await login(backend);
    const res = await fetch(backend.origin + '/__test/renew', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const { token: renewed } = (await res.json()) as { token: string };
    await openApp(page, { storage: { token, isfirst: 1 } });
    await expect.poll(() => storedToken(page)).toBe(renewed);

    // Counted after start-up, so exactly one further request must come from the foreground switch.
    const before = (await requests(backend, FONT)).length;
    await simulateBackground(page);
    await simulateForeground(page);
    await expect.poll(async () => (await requests(backend, FONT)).length).toBe(before + 1);
    const last = (await requests(backend, FONT)).at(-1)!;
    expect(last.headers['authorization']).toBe(renewed);
  });

  test('a reply with only one of the two headers changes nothing', async ({ page, backend }) => {
    const token = await login(backend);
    await script(backend, { method: 'GET', path: FONT, times: 2, headers: { 'access-token': 'tk_only_one' } });
    // The second header arrives on a different reply, so the app receives both names but never
    // together.
    await script(backend, { method: 'GET', path: '/api/financial/user/v1/user/info', headers: { 'x-access-token': 'tk_only_other' }, envelope: { code: 200, msg: '', response: { id: 10001, nick_name: '澜屿读者' } } });
    await openApp(page, { storage: { token, isfirst: 1 } });
    await expect.poll(async () => (await requests(backend, FONT)).length).toBe(1);

    await simulateBackground(page);
    await simulateForeground(page);
    await expect.poll(async () => (await requests(backend, FONT)).length).toBe(2);
    expect((await requests(backend, FONT)).at(-1)!.headers['authorization']).toBe(token);
    expect(await storedToken(page)).toBe(token);
  });
});
