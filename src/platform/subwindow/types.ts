/** What a page and a sub-window know of a sub-window, and the events between them. */

export type ShowAnimation = 'slide-in-bottom' | 'slide-in-top' | 'slide-in-left' | 'slide-in-right' | 'fade-in' | 'zoom-out' | 'none';
export type HideAnimation = 'slide-out-bottom' | 'slide-out-top' | 'slide-out-left' | 'slide-out-right' | 'fade-out' | 'zoom-in' | 'none';

export const DEFAULT_SHOW: ShowAnimation = 'slide-in-bottom';
export const DEFAULT_HIDE: HideAnimation = 'fade-out';
export const DEFAULT_DURATION_MS = 300;

export interface SubWindowHandle {
  /** resolves when the animation has ended */
  show(animation?: ShowAnimation, duration?: number): Promise<void>;
  hide(animation?: HideAnimation, duration?: number): Promise<void>;
}

/** Global events between a host and its windows; `key` names one window of one host page. */
export const CONTROL = {
  /** window → host: the window page is mounted and listens */
  ready: 'subwindow:ready',
  /** window → host */
  show: 'subwindow:show',
  hide: 'subwindow:hide',
  /** host → window: a show or hide has ended */
  state: 'subwindow:state',
  /** window → pages: a page opened in the window realm opens on the pages' stack instead */
  navigate: 'subwindow:navigate',
  /** window → pages: a short message, shown by the pages so it outlives a window that hides */
  toast: 'subwindow:toast',
} as const;

export interface ControlRequest {
  key: string;
  animation?: string;
  duration?: number;
}

export interface ControlState {
  key: string;
  shown: boolean;
}

export interface NavigateRequest {
  url: string;
}

/** The query of a window's address. */
export interface WindowAddress {
  /** window page, e.g. "pages/vip/subnvue/reply" */
  page: string;
  /** its id in the page table */
  id: string;
  key: string;
  /** the app instance whose events it joins */
  app: string;
}

const SHOWS: readonly string[] = ['slide-in-bottom', 'slide-in-top', 'slide-in-left', 'slide-in-right', 'fade-in', 'zoom-out', 'none'];
const HIDES: readonly string[] = ['slide-out-bottom', 'slide-out-top', 'slide-out-left', 'slide-out-right', 'fade-out', 'zoom-in', 'none'];

export function showAnimation(name: unknown): ShowAnimation {
  return typeof name === 'string' && SHOWS.includes(name) ? (name as ShowAnimation) : DEFAULT_SHOW;
}

export function hideAnimation(name: unknown): HideAnimation {
  return typeof name === 'string' && HIDES.includes(name) ? (name as HideAnimation) : DEFAULT_HIDE;
}

export function duration(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? Math.min(ms, 5000) : DEFAULT_DURATION_MS;
}

export function windowAddress(base: string, a: WindowAddress): string {
  return `${base}subwindow.html?${new URLSearchParams({ page: a.page, id: a.id, key: a.key, app: a.app }).toString()}`;
}

export function readWindowAddress(search: string): WindowAddress | null {
  const q = new URLSearchParams(search);
  const page = q.get('page') ?? '';
  const id = q.get('id') ?? '';
  const key = q.get('key') ?? '';
  const app = q.get('app') ?? '';
  return page && id && key && app ? { page, id, key, app } : null;
}

export function hasKey(payload: unknown): payload is { key: string } {
  return typeof payload === 'object' && payload !== null && typeof (payload as { key?: unknown }).key === 'string';
}
