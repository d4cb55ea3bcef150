/** The rows of the hot-person blocks and where a tap on one leads. */
import { findRoute } from '@/pages';
import { redirectTo } from '@/common/util/navigation';
import { WEBVIEW_PAGE } from '@/common/util/jump';
import { isServiceAddress, isWebAddress } from '@/common/util/web-message';

export const BILLBOARD_PAGE = '/pages/index/search/billboard';

/** `link_type` 1: `url` is a web address; 4: an in-app page path with its query; others link nowhere. */
export const WEB_LINK = 1;
export const PAGE_LINK = 4;

export interface HotPersonRecord {
  id?: number;
  name?: string;
  avatar?: string;
  sex?: number;
  role?: number;
  hot_event?: string;
  heat?: number;
  link_type?: number | string;
  link_data?: { url?: string } | null;
}

export type HotPersonTarget =
  | { kind: 'none' }
  /** the web container, for the service's own pages */
  | { kind: 'container'; url: string; params: Record<string, string | number> }
  | { kind: 'page'; url: string };

/**
 * Web addresses open in the web container only on the service's own hosts; in-app paths only when
 * the page table has them. Anything else (another host, no address, javascript:, unknown types)
 * opens nothing.
 */
export function hotPersonTarget(row: HotPersonRecord | null | undefined): HotPersonTarget {
  const raw = row?.link_data?.url;
  const url = typeof raw === 'string' ? raw.trim() : '';
  if (!url) return { kind: 'none' };
  const type = Number(row?.link_type);
  if (type === WEB_LINK) {
    if (!isWebAddress(url) || !isServiceAddress(url)) return { kind: 'none' };
    return { kind: 'container', url: WEBVIEW_PAGE, params: { linkUrl: encodeURIComponent(url), isShowClose: 1 } };
  }
  if (type === PAGE_LINK) {
    const path = url.startsWith('/') ? url : '/' + url;
    if (!path.startsWith('/pages/') || !findRoute(path)) return { kind: 'none' };
    return { kind: 'page', url: path };
  }
  return { kind: 'none' };
}

export function openHotPerson(row: HotPersonRecord | null | undefined): void {
  const target = hotPersonTarget(row);
  if (target.kind === 'container') redirectTo(target.url, target.params);
  else if (target.kind === 'page') redirectTo(target.url);
}

/** The rows a block can draw: records only. */
export function hotRows(list: unknown): HotPersonRecord[] {
  return Array.isArray(list) ? list.filter((r): r is HotPersonRecord => typeof r === 'object' && r !== null) : [];
}
