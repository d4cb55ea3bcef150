/*
 * Starts the app with a token already in storage and checks both ends of the start-up. The
 * backend's request log shows which calls were made and what they carried, and localStorage shows
 * what the app kept afterwards. The order matters: the home page and the font size call are
 * awaited first, then the log is read.
 */
import { test, expect, login, openApp, requests } from './fixtures';

const USER_INFO = '/api/financial/user/v1/user/info';

test('a cold start with a stored token identifies the device and restores the session', async ({ page, backend }) => {
  const token = await login(backend);
  await openApp(page, { storage: { token, isfirst: 1 } });

  await expect(page.locator('[data-page="/pages/index/index"]')).toBeVisible();
  // The log reads below are not retried, so this wait gives the start-up calls time to arrive.
  await expect.poll(async () => (await requests(backend, '/api/financial/user/v1/tool/get/fontsize')).length).toBe(1);

  const [info] = await requests(backend, USER_INFO);
  expect(info.method).toBe('GET');
  expect(info.headers['authorization']).toBe(token);
  expect(info.identification.ok).toBe(true);
  // An expect does not narrow the union type; this return does, so keys and fields can be read
  // below.
  if (!info.identification.ok) return;
  expect(info.identification.keys).toEqual([
    'uu_id', 'device_name', 'device_model', 'user_os', 'device', 'network_operator', 'connection_type',
    'system_version', 'app_version', 'city_id', 'city_name', 'time', 'environment',
  ]);
  const fields = info.identification.fields as Record<string, unknown>;
  expect(fields).toMatchObject({ city_id: 186, city_name: '郑州', environment: 'web', app_version: '2.0.5', network_operator: '' });
  expect(String(fields.uu_id)).toMatch(/^h5./);
  expect(Math.abs(Number(fields.time) - Date.now())).toBeLessThan(60_000);

  const loginTime = await requests(backend, '/api/financial/user/v1/user/updage/logintime');
  expect(loginTime).toHaveLength(1);
  expect(loginTime[0].method).toBe('POST');

  // The '{}' fallback gives an undefined id while nothing is stored, so the poll goes on instead
  // of throwing.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').id)).toBe(10001);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))).toEqual({
    latitude: '', longitude: '', cityId: 186, cityName: '郑州',
  });
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/cold-start.png' });
});
