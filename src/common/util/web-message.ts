/**
 * Messages that pages of the service's site post from inside the web container. Only pages
 * served from the service's own origins are heard, and a message is checked for shape first:
 * anything else is dropped without a word, and the host's callback is not called.
 */
import { findRoute } from '@/pages';
import { config } from '@/config';
import { setStorage } from '@/platform/storage';
import { showLoading, hideLoading } from '@/platform/ui';
import { useSessionStore } from '@/store';
import { redirectTo } from './navigation';
import { WEBVIEW_PAGE } from './jump';

export interface WebBridgeMessage {
  /** always "common"; not examined */
  handler: string;
  action: string;
  params: Record<string, unknown>;
}

/** What the container hands over: the sender's origin and what it posted (one message, or a list of them). */
export interface WebMessageEvent {
  origin: string;
  data: unknown;
}

export const ARTICLE_DETAIL_PAGE = '/pages/index/article/detail';

/** The origin of an address, or null when it has none. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origins of the H5 site and of the back end: the only pages trusted with the token and the bridge. */
export function serviceOrigins(): string[] {
  const found = [originOf(config.h5Domain), originOf(config.baseUrl)].filter((o): o is string => !!o);
  return [...new Set(found)];
}

export function isServiceOrigin(origin: string): boolean {
  return serviceOrigins().includes(origin);
}

/** True when the address is on one of the service's origins. */
export function isServiceAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && isServiceOrigin(origin);
}

export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim()) && originOf(address.trim()) !== null;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A message as posted, or null when its shape is wrong. A message without params (e.g. "openPopup") gets {}. */
export function parseBridgeMessage(data: unknown): WebBridgeMessage | null {
  if (!isPlainObject(data)) return null;
  const { handler, action, params } = data;
  if (typeof handler !== 'string' || typeof action !== 'string' || !action) return null;
  if (params !== undefined && !isPlainObject(params)) return null;
  return { handler, action, params: params ?? {} };
}

/** A text or number as text; anything else is missing. */
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A list, or a comma text split with the empty parts dropped. */
function textList(v: unknown): string[] {
  const items = Array.isArray(v) ? v.map(text) : typeof v === 'string' ? v.split(',') : [];
  return items.filter((s): s is string => !!s);
}

function openWin(p: Record<string, unknown>): void {
  if (!isWebAddress(p.url)) return;
  const sharebar = Array.isArray(p.sharebar) ? textList(p.sharebar).join(',') : (text(p.sharebar) ?? '');
  const query: Record<string, string> = { linkUrl: encodeURIComponent(p.url.trim()), sharebar: encodeURIComponent(sharebar) };
  // the page stack decodes each value once, so the container gets them as the page sent them
  for (const key of ['description', 'title', 'icon', 'id', 'type']) {
    const value = text(p[key]);
    if (value !== undefined) query[key] = encodeURIComponent(value);
  }
  redirectTo(WEBVIEW_PAGE, query);
}

function preview(urls: string[], start: number): void {
  if (urls.length === 0) return;
  // the viewer and the file services load on first use, not with every page that can ask for them
  void import('@/platform/media').then(({ previewImage }) => previewImage({ urls, current: start >= 0 && start < urls.length ? start : 0 }));
}

function openImage(p: Record<string, unknown>): void {
  const urls = textList(p.imgUrl);
  const img = text(p.img);
  preview(urls, img === undefined ? 0 : urls.indexOf(img));
}

function previewImg(p: Record<string, unknown>): void {
  const urls = textList(p.urls);
  const current = p.current;
  preview(urls, typeof current === 'number' ? current : urls.indexOf(text(current) ?? ''));
}

function openArticle(p: Record<string, unknown>): void {
  const id = text(p.id);
  if (!id) return;
  redirectTo(ARTICLE_DETAIL_PAGE, { id: encodeURIComponent(id) });
}

function sendData(p: Record<string, unknown>): void {
  if (p.type !== 'wangque') return;
  setStorage('swq_last_time', text(p.lastTime) ?? '');
  setStorage('swq_id', text(p.trendId) ?? '');
  useSessionStore()
    .getVipCount()
    .catch(() => undefined);
}

function openPage(p: Record<string, unknown>): void {
  const path = text(p.path);
  // only pages of the app's own table: a page cannot push the not-found page or anything else
  if (!path || !findRoute(path)) return;
  redirectTo(path.startsWith('/') ? path : '/' + path);
}

function fileName(url: string, type: string): string {
  const last = decodeURIComponent(new URL(url).pathname.split('/').pop() || '');
  if (last.includes('.')) return last;
  return (last || 'document') + (type === 'application/pdf' ? '.pdf' : '');
}

/** Hands a downloaded document to the system: its share menu where there is one, else a new window. */
async function filePreview(p: Record<string, unknown>): Promise<void> {
  // only the service's own files: a page cannot make the app fetch from anywhere
  if (!isWebAddress(p.url) || !isServiceAddress(p.url)) return;
  const url = p.url.trim();
  showLoading({ title: '打开中...' });
  try {
    const { downloadFile, openBlobDocument } = await import('@/platform/files');
    const blob = await downloadFile(url);
    hideLoading();
    await openBlobDocument(blob, fileName(url, blob.type));
  } catch {
    // download or opening failed: the loading ends and nothing else is shown
    hideLoading();
  }
}

const ACTIONS: Record<string, (params: Record<string, unknown>) => void> = {
  openwin: openWin,
  openImage,
  openarticle: openArticle,
  filepreview: (p) => void filePreview(p),
  sendData,
  openPage,
  previewImg,
};

/**
 * Acts on the first message of the event, then calls done with it, whatever its action, so
 * the host adds its own ("shareData", "openShare", "visitPoster", "openPopup"). Messages from
 * other origins and malformed ones are ignored and done is not called.
 */
export function webMessage(event: WebMessageEvent, done?: (message: WebBridgeMessage) => void): void {
  if (!isServiceOrigin(event.origin)) return;
  const first = Array.isArray(event.data) ? event.data[0] : event.data;
  const message = parseBridgeMessage(first);
  if (!message) return;
  const act = Object.hasOwn(ACTIONS, message.action) ? ACTIONS[message.action] : undefined;
  try {
    act?.(message.params);
  } catch (err) {
    console.warn('web page message failed', message.action, (err as Error)?.message);
  }
  done?.(message);
}
