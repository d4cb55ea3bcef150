/**
 * What the app does when it starts, comes to the foreground and goes to the background.
 */
import { emit, ONLINE_EVENT } from '@/platform/events';
import { getStorage, hasStorage, removeStorage, setStorage } from '@/platform/storage';
import { storedToken } from '@/common/request/token';
import {
  closeSplashscreen,
  getLaunchArgument,
  onNetworkStatusChange,
  setLaunchArgument,
} from '@/platform/system';
import * as router from '@/platform/router';
import { useSessionStore } from '@/store';
import { updateLoginTime } from '@/api/user';
import { getSystemInfo } from '@/common/util/system-info';
import { redirectTo } from '@/common/util/navigation';
import { afterFirstScreen } from '@/common/first-screen';
import { loadOnce } from '@/platform/load-once';
import { DEFAULT_LOCATION } from '@/types/device';

export const SCHEME = 'lanyu://';
/** pages that run as pages of the service's H5 site */
export const H5_SIDE_PAGES: readonly string[] = ['/pages/webview/exponent', '/pages/webview/service', '/pages/index/download', '/pages/download/browser'];
const SCHEME_PAGES = 'lanyu://pages';
/** longer sleeps than this (in seconds) show an advert on resume */
export const ADVERT_SLEEP_S = 6000;

// none of these draws the first screen: each loads when first used
const database = loadOnce(() => import('@/common/db'));

export function updateInfo(): void {
  if (!storedToken()) return;
  updateLoginTime().then(
    () => console.log('更新最后登录时间'),
    () => console.log('更新最后登录时间失败'),
  );
}

export function onLaunch(): void {
  setStorage('authentication', 1);
  // the platform tab bar is hidden: the app draws its own (nothing to hide in the web build)
  removeStorage('PauseDate');
  setStorage('location', { ...DEFAULT_LOCATION });
  const store = useSessionStore();
  store.getUserInfoByToken().catch(() => undefined);
  // opens once the engine may load, after the first screen (see deferEngine)
  void afterFirstScreen()
    .then(database)
    .then((store) => store.openComDB());
  getSystemInfo();
  // push and the crash reporter start once the first screen is on show; push ahead of the home
  // tab's own start of it, which the same wait holds back
  void afterFirstScreen()
    .then(() => import('@/common/alipush'))
    .then((alipush) => alipush.init());
  void afterFirstScreen()
    .then(() => import('@/common/bugly'))
    .then((bugly) => bugly.init());
  onNetworkStatusChange((s) => {
    if (s.isConnected) emit(ONLINE_EVENT);
  });
  // pages of the service's site (download landing, ranking, introductions) are opened by their
  // web address by visitors who may never have run the app: they keep their page
  const first = router.getCurrentPages()[0]?.path ?? '';
  if (!hasStorage('isfirst') && !H5_SIDE_PAGES.includes(first)) {
    void router.reLaunch('/pages/common/welcome').then(closeSplashscreen);
  }
  updateInfo();
}

/** The page a scheme link names, or null when the text holds none. */
export function schemeTarget(text: string): string | null {
  if (!text.includes(SCHEME_PAGES)) return null;
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // not valid percent-encoding: take the text as it stands
  }
  const start = decoded.indexOf(SCHEME) + SCHEME.length;
  const end = decoded.indexOf(SCHEME, start);
  return '/' + decoded.slice(start, end < 0 ? undefined : end);
}

export function onShow(): void {
  void useSessionStore().init();
  const text = getLaunchArgument();
  const target = schemeTarget(text);
  if (target !== null) {
    setStorage('fromPage', 'schemes');
    setLaunchArgument('');
    setTimeout(() => {
      closeSplashscreen();
      redirectTo(target);
    }, 50);
    return;
  }
  if (text.includes('://')) {
    closeSplashscreen();
    return;
  }
  void openAdv();
}

export async function openAdv(now: number = Date.now(), random: () => number = Math.random): Promise<void> {
  const pause = getStorage<number>('PauseDate');
  if (typeof pause !== 'number' || !hasStorage('isfirst') || hasStorage('fromPage')) {
    removeStorage('fromPage');
    return;
  }
  const sleep = Math.round((now - pause) / 1000);
  if (sleep <= ADVERT_SLEEP_S) {
    closeSplashscreen();
    return;
  }
  await showCachedAdvert(random);
}

/**
 * One of the cached adverts valid now, picked at random, on the advert page; the splash screen
 * closes once that page is open, or at once when there is none. With `waitMs` (a cold start,
 * the home tab drawn under the splash) the splash lifts at once, never waiting for the database
 * engine, and the advert opens only if the cache answers within `waitMs`: a later one would jump
 * over a page the reader has begun to read.
 */
export async function showCachedAdvert(random: () => number = Math.random, waitMs?: number): Promise<void> {
  let late = false;
  const timer = waitMs === undefined ? undefined : setTimeout(() => (late = true), waitMs);
  if (waitMs !== undefined) closeSplashscreen();
  let rows: unknown[] = [];
  try {
    // the cached adverts are in the database, whose engine comes after the first screen anyway
    rows = await afterFirstScreen()
      .then(database)
      .then((store) => store.getDataAdv());
  } catch {
    rows = [];
  }
  clearTimeout(timer);
  if (late) return;
  if (!Array.isArray(rows) || rows.length === 0) {
    closeSplashscreen();
    return;
  }
  setStorage('showAdv', rows[Math.floor(random() * rows.length)]);
  await router.navigateTo('/pages/common/advert').catch(() => undefined);
  closeSplashscreen();
}

export function onHide(): void {
  setStorage('PauseDate', Date.now());
  void database().then((store) => store.closeComDB());
}
