/** Following a JumpLink: adverts, banners, the splash advert, hot words and menu entries. */
import type { JumpLink } from '@/types/advert';
import { setStorage } from '@/platform/storage';
import { makePhoneCall, openURL } from '@/platform/system';
import { debounce, redirectTo, type NavMode } from './navigation';

export const WEBVIEW_PAGE = '/pages/webview/webview';

/** Jumps 300 ms later; a second tap within that time replaces the first, so a double tap jumps once. */
export function onRedirect(link: JumpLink, mode: NavMode | string = ''): void {
  debounce(() => onRedirectNext(link, mode), 300);
}

/** The jump itself. In-app paths win over jump_type; web pages and calls are told apart by the target's shape. */
export function onRedirectNext(link: JumpLink, mode: NavMode | string = ''): void {
  let target = link.jump_content ?? '';
  if (link.click_content !== undefined && link.click_content !== null) {
    target = link.click_content;
    if (!target && link.url) target = link.url;
  }
  if (!target) return;
  const kind = Number(link.jump_type);

  if (target.startsWith('/pages')) {
    const view = link.parameter ?? link.view_content;
    // the person list that opens reads the query from here
    if (view && Number(view.type) === 4) setStorage('personParams', view);
    setTimeout(() => redirectTo(target, {}, mode), 0);
  } else if (kind === 2) {
    openURL(target);
  } else if (target.includes('http://') || target.includes('https://')) {
    redirectTo(WEBVIEW_PAGE, { linkUrl: encodeURIComponent(target) }, mode);
  } else if (kind === 3) {
    makePhoneCall(target);
  }
}
