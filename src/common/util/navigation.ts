import * as router from '@/platform/router';
import { TAB_PATHS, ENTRY_PAGE } from '@/pages';
import { parseUserAgent, openInPlace } from '@/platform/system';
import { config } from '@/config';

export type NavMode = 'tabbar' | 'redirectTo' | 'reLaunch' | 'navigateBack' | '' | undefined;

/**
 * Opens a page by path and query. An address that names a tab anywhere switches to that tab
 * and drops every query. Parameter values are appended as they are: callers encode the ones
 * that need it.
 */
export function redirectTo(url: string, params?: Record<string, unknown> | null, mode?: NavMode | string, delta = 1): void {
  const tab = TAB_PATHS.find((p) => url.includes(p));
  if (tab) {
    void router.switchTab(tab).catch(ignore);
    return;
  }
  let address = url;
  for (const key of Object.keys(params ?? {})) {
    address += (address.includes('?') ? '&' : '?') + key + '=' + String((params as Record<string, unknown>)[key]);
  }
  const go =
    mode === 'tabbar'
      ? router.switchTab(address)
      : mode === 'redirectTo'
        ? router.redirectTo(address)
        : mode === 'reLaunch'
          ? router.reLaunch(address)
          : mode === 'navigateBack'
            ? router.navigateBack(delta)
            : router.navigateTo(address);
  void go.catch(ignore);
}

/** A page alone in the stack (opened by a link or after a relaunch) goes to the fallback instead. */
export function goBack(fallback: string = ENTRY_PAGE): void {
  if (router.getCurrentPages().length === 1) redirectTo(fallback);
  else void router.navigateBack(1).catch(ignore);
}

let debounceTimer: ReturnType<typeof setTimeout> | undefined;

/** Runs fn after wait ms; a later call within the window replaces it. One timer for the whole app. */
export function debounce(fn: () => void, wait = 500): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer);
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined;
    fn();
  }, wait);
}

/** Tap handlers ask this first; no tap is blocked. */
export function clickHandle(): boolean {
  return false;
}

/** The pairs of the query between the first "?" and the next one; values stay as written. */
export function getQueryObject(url: string): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  if (!url.includes('?')) return result;
  const query = url.split('?')[1];
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    result[key] = value;
  }
  return result;
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

export function isWeiXin(): boolean {
  return /micromessenger/i.test(userAgent());
}

/**
 * From a page of the service's site: open the app at path (route and query, no leading "/"),
 * or its store page when the app is not there to take the scheme link.
 */
export function openApp(path: string): void {
  const ua = userAgent();
  const platform = parseUserAgent(ua).platform;
  const inWeiXin = isWeiXin();
  if (platform === 'ios') {
    if (inWeiXin) openInPlace(config.appStoreUrl);
    else setTimeout(() => openInPlace(config.appStoreUrl), 200);
    return;
  }
  if (platform === 'android' && inWeiXin) {
    redirectTo('/pages/index/download', {});
    return;
  }
  openInPlace('lanyu://' + path);
  const market = config.marketUrl;
  // still here after the scheme link: the app is not installed
  setTimeout(() => openInPlace(market + (market.includes('?') ? '&' : '?') + 'android_schema=' + encodeURIComponent(path)), 2000);
}

// a failed push (unknown page, stack limit) is dropped by the page stack
function ignore(err: unknown): void {
  console.warn('navigation', (err as { errMsg?: string })?.errMsg ?? err);
}
