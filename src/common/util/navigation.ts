import * as router from '@/platform/router';
import { TAB_PATHS, ENTRY_PAGE } from '@/pages';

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

// a failed push (unknown page, stack limit) is dropped by the page stack
function ignore(err: unknown): void {
  console.warn('navigation', (err as { errMsg?: string })?.errMsg ?? err);
}
