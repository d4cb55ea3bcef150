/**
 * The dislike flow. Item components and the pages holding `dislike-popup` never call each
 * other: a row raises `dislike-index` with its record, the top page's popup asks why and
 * reports it, and the page then raises `onDeleteItem` so the feeds drop the row.
 */
import { emit } from '@/platform/events';
import { onUnload } from '@/platform/router';
import { useEvent } from '@/composables/use-event';
import { usePageOnTop } from './top-page';
import type { DeleteItem, DislikeTag, DislikeTarget, Uninterested } from '@/types/dislike';

export type { DeleteItem, DislikeTag, DislikeTarget };

export const DISLIKE_EVENT = 'dislike-index';
export const DELETE_ITEM_EVENT = 'onDeleteItem';
export const CONTENT_REPORT_PAGE = '/pages/member/contentreport/contentreport';

/** `info_type` of a target: this table's own numbering */
export const NEWS = 1;
export const ADVERT = 2;
/** tags of this type are category tags */
export const CATEGORY_TAG = 6;
export const REPORT_ROW = -99;
export const TITLE_LIMIT = 30;
export const NO_TITLE = '无标题';
export const GENERAL_TOAST = '将减少推荐类似内容';

export interface DislikeReason {
  title: string;
  icon: string;
  id: number | string;
  /** 0 general, 6 category tag, -99 report */
  type: number;
  category_id?: number | string;
}

export const ICONS = {
  oldNews: '/static/dislike/old-news.png',
  poorQuality: '/static/dislike/poor-quality.png',
  reduce: '/static/icon-reduce.png',
  report: '/static/icon-jubao1.png',
  arrowUp: '/static/emtop.png',
  arrowDown: '/static/embottom.png',
} as const;

/** The popup's rows for a target, in display order; the target is left unchanged. */
export function dislikeReasons(target: DislikeTarget): DislikeReason[] {
  const rows: DislikeReason[] = [];
  const kind = Number(target.info_type);
  if (kind === NEWS) {
    rows.push({ title: '旧闻、看过了', icon: ICONS.oldNews, id: -1, type: 0 });
    rows.push({ title: '内容质量差', icon: ICONS.poorQuality, id: -2, type: 0 });
  } else if (kind === ADVERT) {
    rows.push({ title: '不感兴趣', icon: ICONS.poorQuality, id: target.advert_id || target.id, type: 0 });
  }
  const categories = (Array.isArray(target.tags) ? target.tags : []).filter((t) => Number(t?.type) === CATEGORY_TAG).slice(0, 2);
  for (const tag of categories) {
    rows.push({ title: '减少  ' + tag.name, icon: ICONS.reduce, id: tag.unique_id ?? '', type: CATEGORY_TAG, category_id: tag.ext_id });
  }
  if (kind === NEWS) rows.push({ title: '举报', icon: ICONS.report, id: REPORT_ROW, type: REPORT_ROW });
  return rows;
}

export interface Placement {
  below: boolean;
  /** window pixels: the box's top edge (below) or its distance from the window's bottom (above) */
  boxTop?: number;
  boxBottom?: number;
  arrowLeft: number;
  arrowTop?: number;
  arrowBottom?: number;
  arrowSrc: string;
}

/** Room the box needs under the point before it opens there. */
export const ROOM_BELOW = 320;

export interface Screen {
  windowHeight: number;
  bottomInset: number;
  /** to keep the arrow over the box near the screen's sides; no clamp without it */
  windowWidth?: number;
}

/** The box's side margin (30 rpx) and the arrow's width (68 rpx), in pixels of this window. */
function rpx(n: number, windowWidth: number): number {
  return (n * (windowWidth > 760 ? 375 : windowWidth)) / 750;
}

export function placeDislikeBox(point: { x: number; y: number }, screen: Screen): Placement {
  const { windowHeight: h, bottomInset: b, windowWidth: w } = screen;
  const x = Number(point?.x) || 0;
  const y = Number(point?.y) || 0;
  let arrowLeft = x - 52;
  if (w) {
    const margin = rpx(30, w) + 6;
    arrowLeft = Math.min(Math.max(arrowLeft, margin), w - margin - rpx(68, w));
  }
  if (h - y > ROOM_BELOW + b) {
    const boxTop = y + 20;
    return { below: true, boxTop, arrowLeft, arrowTop: boxTop - 12, arrowSrc: ICONS.arrowUp };
  }
  const boxBottom = h - y + 18;
  return { below: false, boxBottom, arrowLeft, arrowBottom: boxBottom - 12, arrowSrc: ICONS.arrowDown };
}

/** What a chosen reason sends: the title cut to 30 characters, the row's id or else the target's. */
export function uninterestedPayload(target: DislikeTarget, reason: DislikeReason): Uninterested {
  const raw = Number(target.info_type) === ADVERT ? target.article_title : target.title;
  const cut = Array.from(typeof raw === 'string' ? raw : raw == null ? '' : String(raw))
    .slice(0, TITLE_LIMIT)
    .join('');
  return {
    utype: target.info_type,
    data_id: target.id,
    tags_ids: reason.id === 0 || reason.id === undefined || reason.id === null || reason.id === '' ? target.id : reason.id,
    title: cut || NO_TITLE,
  };
}

export function reasonToast(reason: DislikeReason): string {
  return reason.type > 0 ? '将' + reason.title + '内容' : GENERAL_TOAST;
}

/** The id that `onDisLike` reports: the advert's own id when it has one. */
export function dislikedId(target: DislikeTarget): number {
  return target.advert_id || target.id;
}

export interface DislikePopupApi {
  open: (target: DislikeTarget) => void;
}

/** A feed host's answer to `onDisLike`: the feeds of `index` drop the row. */
export function raiseDeleteItem(index: number | undefined, id: number, infoType: number | undefined, channel?: number): void {
  if (!(Number(id) > 0)) return;
  const payload: DeleteItem = { type: infoType, id, channel };
  if (index !== undefined) payload.index = index;
  emit(DELETE_ITEM_EVENT, payload);
}

/**
 * For a page holding the popup: from its load, `dislike-index` opens this page's popup, but
 * only while this very page is the top page, as every living page hears the event.
 */
export function useDislikeHost(popup: { readonly value: DislikePopupApi | null | undefined }): void {
  const onTop = usePageOnTop();
  const handler = (target: DislikeTarget) => {
    if (!onTop() || !target || typeof target !== 'object') return;
    popup.value?.open(target);
  };
  const stop = useEvent(DISLIKE_EVENT, handler);
  // an unloaded page is never on top again: its listener would only linger
  onUnload(stop);
}
