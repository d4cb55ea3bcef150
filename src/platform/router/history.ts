/**
 * The browser address mirrors the top page (#/pages/...?...), so a reload reopens it, and the
 * browser's back button acts as the system back key. One extra history entry is kept while
 * the stack is deeper than one page, so that back can be caught.
 */
import { backPress, onStackChange, state, top } from './stack';

let hasSentinel = false;
let ignorePops = 0;

function address(): string {
  const t = top();
  return t ? '#' + t.url : location.hash;
}

function sync(): void {
  const want = state.stack.length > 1;
  if (want && !hasSentinel) {
    history.pushState({ lanyu: 'top' }, '', address());
    hasSentinel = true;
  } else if (!want && hasSentinel) {
    hasSentinel = false;
    ignorePops++;
    history.back();
  } else {
    history.replaceState(history.state, '', address());
  }
}

function onPop(): void {
  if (ignorePops > 0) {
    ignorePops--;
    history.replaceState(history.state, '', address());
    return;
  }
  if (!hasSentinel) return;
  hasSentinel = false;
  backPress();
  sync();
}

/**
 * The address the app was opened with, e.g. "/pages/index/article/detail?id=5", from the hash or
 * from the path form that H5 links use (<base>pages/...?...). A path-form address is rewritten to
 * the hash form, which is the one the mirror keeps up to date.
 */
export function initialAddress(): string {
  const h = location.hash.replace(/^#/, '');
  if (h.startsWith('/pages/')) return h;
  const base = import.meta.env.BASE_URL;
  if (!location.pathname.startsWith(base + 'pages/')) return '';
  const route = location.pathname.slice(base.length - 1) + location.search;
  history.replaceState(history.state, '', base + '#' + route);
  return route;
}

export function mirrorAddress(): () => void {
  const stop = onStackChange(sync);
  window.addEventListener('popstate', onPop);
  return () => {
    stop();
    window.removeEventListener('popstate', onPop);
  };
}
