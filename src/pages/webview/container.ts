/** What the web container decides without touching the page: query, buttons, share data. */
import type { Query } from '@/platform/router';
import { isWebAddress, type WebBridgeMessage } from '@/common/util/web-message';

export type ShareValue = string | number;

export interface ShareData {
  id?: ShareValue;
  type?: ShareValue;
  title?: ShareValue;
  icon?: ShareValue;
  url?: ShareValue;
  description?: ShareValue;
  shareName?: ShareValue;
}

export interface ContainerState {
  /** the address to show; '' when the query gave none that may be shown */
  linkUrl: string;
  sharebar: string[];
  shareShown: boolean;
  closeShown: boolean;
  shareData: ShareData;
  /** title of the last "shareData" message: the title of a page whose document can't be read */
  sharedTitle: string;
}

const SHARE_KEYS = ['id', 'type', 'title', 'icon', 'url', 'description', 'shareName'] as const;

export const POSTER_DIR = '_doc/visitperson';

function splitList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * The page stack has decoded the query once already; a link that is still encoded (an opener
 * that encoded twice) is decoded once more. Only http(s) is shown: a javascript: or data:
 * address in the frame would run in the app's own origin.
 */
export function linkOf(raw: string | undefined): string {
  let link = (raw ?? '').trim();
  if (!link.includes('://')) {
    try {
      link = decodeURIComponent(link);
    } catch {
      // a malformed escape stays as written
    }
  }
  return isWebAddress(link) ? link : '';
}

export function initialState(q: Query): ContainerState {
  const linkUrl = linkOf(q.linkUrl);
  const state: ContainerState = {
    linkUrl,
    sharebar: [],
    shareShown: false,
    closeShown: !!q.isShowClose,
    shareData: {},
    sharedTitle: '',
  };
  if (q.sharebar !== undefined) {
    state.sharebar = splitList(q.sharebar);
    if (state.sharebar.length > 0) {
      state.shareShown = true;
      state.shareData = { id: q.id, type: q.type, title: q.title, icon: q.icon, description: q.description, url: linkUrl };
    }
  }
  return state;
}

/** Run with the page's current address and title at the start and at every hand-over. */
export function applyAddressRules(state: ContainerState, address: string, pageTitle: string): void {
  if (address.includes('appshare=1')) {
    state.shareShown = true;
    state.shareData = { title: pageTitle, description: pageTitle, url: address };
  }
  if (address.includes('hideclose=1')) state.closeShown = false;
}

function shareDataOf(params: Record<string, unknown>): ShareData {
  const out: ShareData = {};
  for (const key of SHARE_KEYS) {
    const v = params[key];
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[key] = v;
  }
  return out;
}

function truthy(v: unknown): boolean {
  return !(v === 0 || v === '0' || v === false || v === '' || v === null || v === 'false');
}

/**
 * The container's own actions on a message that the common handling has passed on.
 * Answers true when the share page is to open ("openShare").
 */
export function applyPageMessage(state: ContainerState, message: WebBridgeMessage): boolean {
  const p = message.params;
  switch (message.action) {
    case 'openShare':
      state.shareData = shareDataOf(p);
      return true;
    case 'shareData': {
      state.shareData = shareDataOf(p);
      if (typeof p.title === 'string' || typeof p.title === 'number') state.sharedTitle = String(p.title);
      const list = typeof p.sharebar === 'string' ? splitList(p.sharebar) : [];
      if (list.length > 0) {
        state.sharebar = list;
        state.shareShown = true;
      }
      if (p.showClose !== undefined) state.closeShown = truthy(p.showClose);
      return false;
    }
    case 'visitPoster':
      if (typeof p.imgUrl === 'string' && p.imgUrl) {
        state.sharebar = ['1', '4'];
        state.shareShown = true;
        state.shareData = { title: '邀约海报', icon: p.imgUrl, type: 2, shareName: 'visit' };
      } else {
        state.sharebar = [];
        state.shareShown = false;
      }
      return false;
    default:
      return false;
  }
}

/** The share page reads shareType as a number; a query hands it over as text. */
function shareType(type: ShareValue | undefined): ShareValue | undefined {
  return typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : type;
}

/** Storage `shareData` for a web-page share. */
export function pageShareContent(d: ShareData, defaultLogo: string): Record<string, unknown> {
  return {
    title: d.title,
    id: d.id,
    shareType: shareType(d.type),
    imageUrl: d.icon || defaultLogo,
    href: d.url,
    summary: d.description,
  };
}

/** Storage `shareData` for the invitation poster saved at path. */
export function posterShareContent(d: ShareData, path: string): Record<string, unknown> {
  return { title: d.title, shareType: shareType(d.type), imageUrl: path };
}
