import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/db', () => ({ getDataAdv: vi.fn(), openComDB: vi.fn(async () => undefined), closeComDB: vi.fn(async () => undefined) }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/common/alipush', () => ({ init: vi.fn() }));
vi.mock('@/common/bugly', () => ({ init: vi.fn() }));
const firstScreen = vi.hoisted(() => ({ shown: () => undefined as void, wait: Promise.resolve() }));
vi.mock('@/common/first-screen', () => ({ afterFirstScreen: () => firstScreen.wait }));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  closeSplashscreen: vi.fn(),
}));

import { onLaunch, openAdv, schemeTarget, showCachedAdvert } from './app-hooks';
import * as db from '@/common/db';
import * as router from '@/platform/router';
import * as alipush from '@/common/alipush';
import * as bugly from '@/common/bugly';
import { closeSplashscreen } from '@/platform/system';
import { on, resetEvents } from '@/platform/events';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';

const getDataAdv = vi.mocked(db.getDataAdv);
const navigateTo = vi.mocked(router.navigateTo);
const reLaunch = vi.mocked(router.reLaunch);
const splash = vi.mocked(closeSplashscreen);

const NOW = 1_700_000_000_000;
const AD = { id: 1, url: 'https://ad.example.test/1' };

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  getDataAdv.mockResolvedValue([]);
  const text = JSON.stringify({ code: 200, msg: '', response: 1 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ status: 200, headers: new Headers(), text: async () => text })),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetEvents();
});

describe('openAdv', () => {
  interface Case {
    name: string;
    storage: Record<string, unknown>;
    adverts?: unknown[] | 'reject';
    advert: boolean;
    splash: boolean;
    fromPage?: unknown;
  }
  const slept = (s: number) => NOW - s * 1000;

  it.each<Case>([
    { name: 'a cold start (no PauseDate)', storage: { isfirst: 1, fromPage: 'schemes' }, adverts: [AD], advert: false, splash: false },
    { name: 'the first run (no isfirst)', storage: { PauseDate: slept(9000) }, adverts: [AD], advert: false, splash: false },
    {
      name: 'a resume from a notification',
      storage: { PauseDate: slept(9000), isfirst: 1, fromPage: 'pushopen' },
      adverts: [AD],
      advert: false,
      splash: false,
    },
    { name: '6000.4 s of sleep', storage: { PauseDate: slept(6000.4), isfirst: 1 }, adverts: [AD], advert: false, splash: true },
    { name: '6001 s with an advert', storage: { PauseDate: slept(6001), isfirst: 1 }, adverts: [AD], advert: true, splash: true },
    { name: '6000.5 s rounds up to 6001', storage: { PauseDate: slept(6000.5), isfirst: 1 }, adverts: [AD], advert: true, splash: true },
    { name: '6001 s with no advert valid now', storage: { PauseDate: slept(6001), isfirst: 1 }, adverts: [], advert: false, splash: true },
    { name: 'a database that fails', storage: { PauseDate: slept(6001), isfirst: 1 }, adverts: 'reject', advert: false, splash: true },
  ])('$name', async (c) => {
    for (const [k, v] of Object.entries(c.storage)) setStorage(k, v);
    if (c.adverts === 'reject') getDataAdv.mockRejectedValue(new Error('db closed'));
    else getDataAdv.mockResolvedValue(c.adverts as never);

    await expect(openAdv(NOW, () => 0)).resolves.toBeUndefined();

    expect(navigateTo).toHaveBeenCalledTimes(c.advert ? 1 : 0);
    if (c.advert) {
      expect(navigateTo).toHaveBeenCalledWith('/pages/common/advert');
      expect(getStorage('showAdv')).toEqual(AD);
      expect(splash.mock.invocationCallOrder[0]).toBeGreaterThan(navigateTo.mock.invocationCallOrder[0]);
    } else {
      expect(hasStorage('showAdv')).toBe(false);
    }
    expect(splash).toHaveBeenCalledTimes(c.splash ? 1 : 0);
    expect(hasStorage('fromPage')).toBe(false);
  });

  it('asks the database only after a long sleep', async () => {
    setStorage('isfirst', 1);
    setStorage('PauseDate', slept(6000));
    await openAdv(NOW);
    expect(getDataAdv).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [0.34, 1],
    [0.7, 2],
    [0.999, 2],
  ])('random %f picks advert %i of three', async (random, index) => {
    const rows = [{ id: 10 }, { id: 11 }, { id: 12 }];
    getDataAdv.mockResolvedValue(rows);
    setStorage('isfirst', 1);
    setStorage('PauseDate', slept(7000));
    await openAdv(NOW, () => random);
    expect(getStorage('showAdv')).toEqual(rows[index]);
  });
});

describe('showCachedAdvert with a time limit: the splash never waits for the cache', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, unknown[], { splashAt: number; advert: boolean }]>([
    ['a cache that answers in time with an advert opens it over the home tab', 200, [AD], { splashAt: 0, advert: true }],
    ['a cache that answers in time with none opens nothing', 200, [], { splashAt: 0, advert: false }],
    ['a cache that answers late opens no advert', 5000, [AD], { splashAt: 0, advert: false }],
  ])('%s', async (_name, answerAfter, rows, expected) => {
    vi.useFakeTimers();
    getDataAdv.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(rows as never), answerAfter)));
    const start = Date.now();
    let lifted: number | undefined;
    splash.mockImplementation(() => void (lifted ??= Date.now() - start));
    const shown = showCachedAdvert(() => 0, 1500);
    await vi.advanceTimersByTimeAsync(6000);
    await shown;
    expect(lifted).toBe(expected.splashAt);
    expect(navigateTo.mock.calls.some(([url]) => url === '/pages/common/advert')).toBe(expected.advert);
  });
});

describe('schemeTarget', () => {
  it.each([
    ['a plain link', 'lanyu://pages/article/detail?id=5', '/pages/article/detail?id=5'],
    ['a link with encoded parts', 'lanyu://pages/article/detail%3Fid%3D5', '/pages/article/detail?id=5'],
    ['a second lanyu:// cuts the path', 'lanyu://pages/a/b?id=1lanyu://pages/c/d', '/pages/a/b?id=1'],
    ['a link encoded as a whole', 'lanyu%3A%2F%2Fpages%2Farticle%2Fdetail', null],
    ['malformed percent-encoding is kept raw', 'lanyu://pages/a/b?q=%E0%A4%A', '/pages/a/b?q=%E0%A4%A'],
    ['another scheme', 'https://example.test/pages/a', null],
    ['no link', '', null],
  ])('%s', (_name, text, expected) => {
    expect(schemeTarget(text)).toBe(expected);
  });
});

describe('onLaunch', () => {
  it('marks authentication, drops the pause time and resets the location', () => {
    setStorage('isfirst', 1);
    setStorage('PauseDate', NOW);
    setStorage('location', { latitude: 1, longitude: 2, cityId: 12, cityName: '北京' });
    onLaunch();
    expect(getStorage('authentication')).toBe(1);
    expect(hasStorage('PauseDate')).toBe(false);
    expect(getStorage('location')).toEqual({ latitude: '', longitude: '', cityId: 186, cityName: '郑州' });
  });

  it('opens the local database and starts push and the crash reporter once the first screen is on show', async () => {
    firstScreen.wait = new Promise<void>((resolve) => (firstScreen.shown = resolve));
    onLaunch();
    await flushPromises();
    expect(db.openComDB).not.toHaveBeenCalled();
    expect(alipush.init).not.toHaveBeenCalled();
    expect(bugly.init).not.toHaveBeenCalled();
    firstScreen.shown();
    await vi.waitFor(() => expect(bugly.init).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(db.openComDB).toHaveBeenCalledTimes(1));
    expect(alipush.init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first run opens the welcome page', false, '/pages/index/index', true],
    ['a later run does not', true, '/pages/index/index', false],
    ['a visitor of the download landing keeps it', false, '/pages/index/download', false],
    ['a visitor of the ranking page keeps it', false, '/pages/webview/exponent', false],
  ])('%s', async (_name, seen, first, welcome) => {
    if (seen) setStorage('isfirst', 1);
    vi.mocked(router.getCurrentPages).mockReturnValueOnce([{ path: first }] as never);
    onLaunch();
    if (welcome) {
      expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/common/welcome');
      await vi.waitFor(() => expect(splash).toHaveBeenCalled());
    } else {
      expect(reLaunch).not.toHaveBeenCalled();
    }
  });

  it('emits OnLineSuccess when the network comes back, not when it goes', () => {
    setStorage('isfirst', 1);
    onLaunch();
    const handler = vi.fn();
    on('OnLineSuccess', handler);

    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(handler).not.toHaveBeenCalled();

    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(handler).toHaveBeenCalled();
    expect(handler.mock.calls[0][0]).toBeUndefined();
  });
});
