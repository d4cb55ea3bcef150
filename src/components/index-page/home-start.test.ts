import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/alipush', () => ({ init: vi.fn(), getDeviceId: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/onetap', () => ({ preLogin: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  closeSplashscreen: vi.fn(),
}));
vi.mock('@/app-hooks', () => ({ showCachedAdvert: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/util/advert-cache', () => ({ getAdvList: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/util/location', () => ({ getLocation: vi.fn(), getCityByLat: vi.fn() }));
vi.mock('@/common/first-screen', () => ({ afterFirstScreen: () => Promise.resolve() }));

import { api } from '@/common/request';
import * as alipush from '@/common/alipush';
import * as onetap from '@/platform/onetap';
import { closeSplashscreen } from '@/platform/system';
import { showCachedAdvert } from '@/app-hooks';
import { getAdvList } from '@/common/util/advert-cache';
import { getCityByLat, getLocation as locate } from '@/common/util/location';
import { clearStorage, getStorage, setStorage } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { REGION_BY_CITY_URL } from '@/api/region';
import { ADVERT_WAIT_MS, getAdv, getLocation, onHomeShow } from './home-start';

const apiMock = vi.mocked(api);

function versionAnswer(underReview: boolean, code = 200) {
  apiMock.mockImplementation(async (opts) => {
    if (typeof opts !== 'string' && opts.url.includes('version/check')) return { code, msg: '', response: { need_upgrade: false, forced_upgrade: false, is_under_review: underReview } };
    return { code: 401, msg: '', response: null };
  });
}

function host() {
  return { checkVersion: vi.fn(), showGuide: vi.fn() };
}

beforeEach(() => {
  setActivePinia(createPinia());
  clearStorage();
  vi.clearAllMocks();
  versionAnswer(false);
  vi.mocked(locate).mockImplementation((done) => done('denied'));
});

describe('the first show of the home tab', () => {
  it('runs the whole start-up work once per run, after the welcome pages', async () => {
    setStorage('isfirst', true);
    const h = host();
    onHomeShow(h);
    await vi.waitFor(() => expect(alipush.getDeviceId).toHaveBeenCalledTimes(1));
    expect(h.checkVersion).toHaveBeenCalledTimes(1);
    expect(h.showGuide).toHaveBeenCalledTimes(1);
    expect(alipush.init).toHaveBeenCalledTimes(1);
    expect(showCachedAdvert).toHaveBeenCalledTimes(1);
    expect(getAdvList).toHaveBeenCalledTimes(1);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(onetap.preLogin).toHaveBeenCalledTimes(1);
    expect(useSessionStore().indexReady).toBe(1);
    expect(alipush.getDeviceId).toHaveBeenCalledTimes(1);

    // a later show: only the version information and the device registration
    onHomeShow(h);
    await vi.waitFor(() => expect(alipush.getDeviceId).toHaveBeenCalledTimes(2));
    expect(h.checkVersion).toHaveBeenCalledTimes(1);
    expect(showCachedAdvert).toHaveBeenCalledTimes(1);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(apiMock.mock.calls.filter(([o]) => typeof o !== 'string' && o.url.includes('version/check'))).toHaveLength(2);
    expect(alipush.getDeviceId).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the guide has been seen', { isGuided1: 1 }, { guide: 0, push: 1 }],
    ['push has started', { pushinit: 1 }, { guide: 1, push: 0 }],
  ])('skips what is remembered: %s', async (_, stored, calls) => {
    setStorage('isfirst', true);
    for (const [k, v] of Object.entries(stored)) setStorage(k, v);
    const h = host();
    onHomeShow(h);
    await vi.waitFor(() => expect(alipush.getDeviceId).toHaveBeenCalled());
    expect(h.showGuide).toHaveBeenCalledTimes(calls.guide);
    expect(alipush.init).toHaveBeenCalledTimes(calls.push);
  });

  it('before the welcome pages are done it only refreshes the version information', async () => {
    const h = host();
    onHomeShow(h);
    await flushPromises();
    expect(h.checkVersion).not.toHaveBeenCalled();
    expect(showCachedAdvert).not.toHaveBeenCalled();
    expect(useSessionStore().indexReady).toBe(0);
  });

  it('opened from a notification: no advert and no cache refresh, and the marker is gone', async () => {
    setStorage('isfirst', true);
    setStorage('fromPage', 'pushopen');
    onHomeShow(host());
    await flushPromises();
    expect(showCachedAdvert).not.toHaveBeenCalled();
    expect(getAdvList).not.toHaveBeenCalled();
    expect(closeSplashscreen).toHaveBeenCalled();
    expect(getStorage('fromPage')).toBeUndefined();
  });

  it.each([
    ['store review', true, 200],
    ['a refused version check', false, 500],
  ])('%s: no location and no one-tap preparation', async (_, review, code) => {
    versionAnswer(review, code);
    setStorage('isfirst', true);
    onHomeShow(host());
    await flushPromises();
    expect(locate).not.toHaveBeenCalled();
    expect(onetap.preLogin).not.toHaveBeenCalled();
    expect(useSessionStore().indexReady).toBe(1);
  });
});

describe('locating the reader', () => {
  const position = { latitude: 34.66, longitude: 112.43, accuracy: 10, altitude: null, speed: null, type: 'gcj02' as const };

  beforeEach(() => {
    setStorage('location', { latitude: '', longitude: '', cityId: 186, cityName: '郑州' });
    vi.mocked(locate).mockImplementation((done) => done(position));
  });

  it('stores the position, then the city the region lookup names, without its suffix', async () => {
    vi.mocked(getCityByLat).mockImplementation((_, done) => done('洛阳市'));
    apiMock.mockResolvedValue({ code: 200, msg: '', response: { id: 188, name: '洛阳市' } });
    await getLocation();
    expect(getCityByLat).toHaveBeenCalledWith('112.43,34.66', expect.any(Function));
    expect(apiMock).toHaveBeenCalledWith({ url: REGION_BY_CITY_URL, data: { name: '洛阳市' } });
    expect(getStorage('location')).toEqual({ latitude: 34.66, longitude: 112.43, cityId: 188, cityName: '洛阳' });
  });

  it.each([
    ['no city from the geocoder', '', null],
    ['a refused region lookup', '洛阳市', { code: 400, msg: '', response: null }],
  ])('%s keeps the new coordinates with the old city', async (_, city, answer) => {
    vi.mocked(getCityByLat).mockImplementation((_, done) => done(city));
    if (answer) apiMock.mockResolvedValue(answer);
    await getLocation();
    expect(getStorage('location')).toEqual({ latitude: 34.66, longitude: 112.43, cityId: 186, cityName: '郑州' });
  });

  it('a refused position changes nothing', async () => {
    vi.mocked(locate).mockImplementation((done) => done('denied'));
    await getLocation();
    expect(getStorage('location')).toEqual({ latitude: '', longitude: '', cityId: 186, cityName: '郑州' });
  });
});

describe('the cold-start advert', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the splash decision', 300, 300],
    ['the time limit, when the cache does not answer', 60_000, ADVERT_WAIT_MS],
  ])('refreshes the cache only after %s', async (_name, answerAfter, refreshAt) => {
    vi.useFakeTimers();
    vi.mocked(showCachedAdvert).mockImplementationOnce(() => new Promise<void>((resolve) => setTimeout(resolve, answerAfter)));
    getAdv(() => 0);
    expect(showCachedAdvert).toHaveBeenCalledWith(expect.any(Function), ADVERT_WAIT_MS);
    await vi.advanceTimersByTimeAsync(refreshAt - 1);
    expect(getAdvList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getAdvList).toHaveBeenCalledTimes(1);
  });
});
