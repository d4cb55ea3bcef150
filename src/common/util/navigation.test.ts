import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  openInPlace: vi.fn(),
}));

import * as router from '@/platform/router';
import { openInPlace } from '@/platform/system';
import { config } from '@/config';
import { clickHandle, debounce, getQueryObject, goBack, isWeiXin, openApp, redirectTo } from './navigation';

const calls = () =>
  (['switchTab', 'navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'] as const).flatMap((name) =>
    vi.mocked(router[name]).mock.calls.map((args) => [name, ...args]),
  );

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('redirectTo', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined, number | undefined, unknown[]]>([
    ['/pages/vip/vip?tab=2', { x: 1 }, undefined, undefined, ['switchTab', '/pages/vip/vip']],
    ['/pages/member/member', {}, 'reLaunch', undefined, ['switchTab', '/pages/member/member']],
    ['/pages/index/index', undefined, 'navigateBack', 3, ['switchTab', '/pages/index/index']],
    ['', {}, 'navigateBack', 2, ['navigateBack', 2]],
    ['/pages/a/b?x=1', { y: 'p q&r' }, undefined, undefined, ['navigateTo', '/pages/a/b?x=1&y=p q&r']],
    ['/pages/a/b', { id: 5, t: '标题' }, '', undefined, ['navigateTo', '/pages/a/b?id=5&t=标题']],
    ['/pages/a/b', { id: 5 }, 'redirectTo', undefined, ['redirectTo', '/pages/a/b?id=5']],
    ['/pages/a/b', {}, 'reLaunch', undefined, ['reLaunch', '/pages/a/b']],
    ['/pages/a/b', {}, 'tabbar', undefined, ['switchTab', '/pages/a/b']],
    ['/pages/a/b', null as never, 'unknown', undefined, ['navigateTo', '/pages/a/b']],
  ])('%s %j mode %s delta %s', (url, params, mode, delta, expected) => {
    redirectTo(url, params, mode, delta);
    expect(calls()).toEqual([expected]);
  });

  it('drops a failed push', async () => {
    vi.mocked(router.navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail page limit' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => redirectTo('/pages/a/b')).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('goBack', () => {
  it('switches to the home tab from a page alone in the stack', () => {
    vi.mocked(router.getCurrentPages).mockReturnValue([{}] as never);
    goBack();
    expect(calls()).toEqual([['switchTab', '/pages/index/index']]);
  });

  it('goes back one page otherwise', () => {
    vi.mocked(router.getCurrentPages).mockReturnValue([{}, {}] as never);
    goBack();
    expect(calls()).toEqual([['navigateBack', 1]]);
  });
});

describe('getQueryObject', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['/p?a=1&b=x=y', { a: '1', b: 'x' }],
    ['/p', {}],
    ['/p?a=%E4%B8%AD', { a: '%E4%B8%AD' }],
    ['/p?a=1?b=2', { a: '1' }],
    ['/p?flag&a=', { flag: undefined, a: '' }],
    ['https://h.example.test/list?channel=7&type=2', { channel: '7', type: '2' }],
  ])('%s', (url, expected) => {
    expect(getQueryObject(url)).toStrictEqual(expected);
  });
});

describe('debounce', () => {
  it('runs only the last call, wait ms after it, with one timer for every caller', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    debounce(first);
    vi.advanceTimersByTime(400);
    debounce(second, 200);
    vi.advanceTimersByTime(199);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    const third = vi.fn();
    debounce(third);
    vi.advanceTimersByTime(500);
    expect(third).toHaveBeenCalledTimes(1);
  });
});

it('clickHandle never blocks a tap', () => {
  expect(clickHandle()).toBe(false);
});

describe('isWeiXin and openApp', () => {
  const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
  const WX = ' MicroMessenger/8.0.40';
  const setUa = (ua: string) => vi.stubGlobal('navigator', { ...navigator, userAgent: ua });
  const saved = { appStoreUrl: config.appStoreUrl, marketUrl: config.marketUrl };

  beforeEach(() => {
    vi.useFakeTimers();
    Object.assign(config, { appStoreUrl: 'https://apps.example.test/id1', marketUrl: 'https://market.example.test/app/C1' });
  });
  afterEach(() => Object.assign(config, saved));

  it.each([
    [IOS + WX, true],
    [ANDROID + ' micromessenger/8.0', true],
    [ANDROID, false],
  ])('isWeiXin of %s', (ua, expected) => {
    setUa(ua);
    expect(isWeiXin()).toBe(expected);
  });

  it('goes to the App Store at once from WeChat on iOS, after 200 ms elsewhere on iOS', () => {
    setUa(IOS + WX);
    openApp('pages/index/article/detail?id=5');
    expect(openInPlace).toHaveBeenCalledWith('https://apps.example.test/id1');
    vi.mocked(openInPlace).mockClear();
    setUa(IOS);
    openApp('pages/index/article/detail?id=5');
    vi.advanceTimersByTime(199);
    expect(openInPlace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openInPlace).toHaveBeenCalledWith('https://apps.example.test/id1');
  });

  it('opens the download page from WeChat on Android', () => {
    setUa(ANDROID + WX);
    openApp('pages/index/index');
    expect(calls()).toEqual([['navigateTo', '/pages/index/download']]);
    expect(openInPlace).not.toHaveBeenCalled();
  });

  it('tries the scheme link, then the market with the path', () => {
    setUa(ANDROID);
    openApp('pages/index/article/detail?id=5&t=1');
    expect(vi.mocked(openInPlace).mock.calls).toEqual([['lanyu://pages/index/article/detail?id=5&t=1']]);
    vi.advanceTimersByTime(2000);
    expect(vi.mocked(openInPlace).mock.calls[1]).toEqual([
      'https://market.example.test/app/C1?android_schema=' + encodeURIComponent('pages/index/article/detail?id=5&t=1'),
    ]);
  });
});
