/*
 * Checks the coordinate shift as plain arithmetic, then the browser location service against a
 * faked navigator. The helper browser() fixes both the permission state and the outcome of a
 * position request, and must run before webLocation is used in a test. The geolocation plugin's
 * browser side reads that stub, so the service's own permission logic and error mapping are what
 * gets tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outOfChina, webLocation, wgs84ToGcj02 } from './location';

afterEach(() => vi.unstubAllGlobals());

describe('wgs84ToGcj02', () => {
  it.each([
    ['Beijing', 116.397428, 39.90923],
    ['Zhengzhou', 113.6253, 34.7466],
    ['Shenzhen', 114.0579, 22.5431],
  ])('moves a point in %s by a few hundred metres to the north-east', (_name, lng, lat) => {
    const [gLng, gLat] = wgs84ToGcj02(lng, lat);
    // Degrees become metres here; a degree of longitude shrinks with the cosine of the latitude,
    // to about 77% at Beijing's 39.9.
    const dx = (gLng - lng) * 111320 * Math.cos((lat * Math.PI) / 180);
    const dy = (gLat - lat) * 110540;
    expect(Math.hypot(dx, dy)).toBeGreaterThan(100);
    expect(Math.hypot(dx, dy)).toBeLessThan(800);
  });

  it('keeps the known offset at Tiananmen within a few metres', () => {
    const [lng, lat] = wgs84ToGcj02(116.391263, 39.907193);
    // Four decimals allow a difference below 0.00005 degrees, at most about 5.6 metres.
    expect(lng).toBeCloseTo(116.397504, 4);
    expect(lat).toBeCloseTo(39.908598, 4);
  });

  it.each([
    ['Tokyo', 139.6917, 35.6895],
    ['London', -0.1276, 51.5072],
  ])('leaves %s as it is', (_name, lng, lat) => {
    expect(outOfChina(lng, lat)).toBe(true);
    expect(wgs84ToGcj02(lng, lat)).toEqual([lng, lat]);
  });
});

type Outcome = 'ok' | 'denied' | 'timeout';

function browser(permission: PermissionState | 'none', outcome: Outcome) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (outcome === 'ok') {
      ok({ coords: { latitude: 34.7466, longitude: 113.6253, accuracy: 20, altitude: null, speed: null }, timestamp: 0 } as GeolocationPosition);
      return;
    }
    // failureOf maps code 1 to denied and code 3 to timeout.
    const code = outcome === 'denied' ? 1 : 3;
    fail({ code, message: outcome, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
  });
  const query = vi.fn(async () => {
    // A rejected query makes the permission state unknown, so requestPermission goes on to ask for
    // a position.
    if (permission === 'none') throw new TypeError('not supported');
    return { state: permission };
  });
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition }, permissions: { query } });
  return { getCurrentPosition };
}

describe('the browser location service', () => {
  // The last two columns are the expected answer and the number of position requests. After a
  // denied failure the state is read again: prompt gives 0, denied gives -1. A timeout still
  // answers 1, because permission was not refused.
  it.each([
    ['already granted: no prompt', 'granted', 'ok', 1, 0],
    ['granted at the prompt', 'prompt', 'ok', 1, 1],
    ['dismissed at the prompt', 'prompt', 'denied', 0, 1],
    ['blocked for the site', 'denied', 'denied', -1, 1],
    ['granted but no fix yet', 'prompt', 'timeout', 1, 1],
    ['no permission API', 'none', 'ok', 1, 1],
  ] as const)('answers a permission request %s', async (_name, permission, outcome, answer, prompts) => {
    const { getCurrentPosition } = browser(permission, outcome);
    expect(await webLocation.requestPermission()).toBe(answer);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
  });

  it('gives GCJ-02 coordinates when asked, WGS-84 otherwise', async () => {
    browser('granted', 'ok');
    const gcj = await webLocation.getPosition({ type: 'gcj02' });
    const wgs = await webLocation.getPosition({});
    expect(wgs).toMatchObject({ longitude: 113.6253, latitude: 34.7466, type: 'wgs84', accuracy: 20 });
    expect(gcj.type).toBe('gcj02');
    expect([gcj.longitude, gcj.latitude]).toEqual(wgs84ToGcj02(113.6253, 34.7466));
  });

  it.each([
    ['denied', { kind: 'denied' }],
    ['timeout', { kind: 'timeout' }],
  ] as const)('fails with kind %s', async (outcome, failure) => {
    browser('prompt', outcome);
    await expect(webLocation.getPosition({})).rejects.toMatchObject(failure);
  });
});
