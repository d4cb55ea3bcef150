/** What a news row shows and where its taps lead, apart from the component that draws it. */
import { NEWS_CHANNELS, PROCUREMENT_CHANNEL, type ArticleTag, type NewsBrief } from '@/types/news';
import { WEBVIEW_PAGE } from '@/common/util/jump';

export const ARTICLE_PAGE = '/pages/index/article/detail';
export const PROCUREMENT_PAGE = '/pages/recruitment/detail';
export const SUBSCRIBE_DETAIL_PAGE = '/pages/subscribe/detail/detail';
export const SEARCH_RESULT_PAGE = '/pages/index/search/result';

export const CATEGORY_TAG = 6;
/** counts up to this are not shown */
export const READ_COUNT_FLOOR = 500;
/** the read mark waits until the next page has covered the list */
export const READ_MARK_DELAY = 500;
export const THREE_PICTURES_MAX = 3;

export type RowLayout = 'text' | 'big' | 'three' | 'right';

const LAYOUTS: Readonly<Record<number, RowLayout>> = { 2: 'big', 3: 'three', 10: 'right' };

export function rowLayout(showType: unknown): RowLayout {
  return LAYOUTS[Number(showType)] ?? 'text';
}

/** The body of a feed row, or the record itself when it is handed bare. */
export function newsBody(info: unknown): NewsBrief {
  if (!info || typeof info !== 'object') return {};
  const body = (info as { body?: unknown }).body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as NewsBrief) : (info as NewsBrief);
}

export function channelIds(record: NewsBrief): string[] {
  const raw: unknown = record.channle;
  if (Array.isArray(raw)) return raw.filter((c) => c !== null && c !== undefined && c !== '').map(String);
  if (typeof raw === 'string' || typeof raw === 'number') return String(raw).split(',').filter(Boolean);
  return [];
}

export function pictures(record: NewsBrief): string[] {
  return Array.isArray(record.img_url) ? record.img_url.filter((u): u is string => typeof u === 'string') : [];
}

export function tagsOf(record: NewsBrief): ArticleTag[] {
  return Array.isArray(record.tags) ? record.tags.filter((t): t is ArticleTag => !!t && typeof t === 'object') : [];
}

export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

export function showsReadCount(readNumber: unknown): boolean {
  return Number(readNumber) > READ_COUNT_FLOOR;
}

/** What the host set on the row that changes where a tap leads. */
export interface RowOptions {
  canGoDetail?: boolean;
  isFinance?: boolean;
  keyword?: string;
  category?: string | number;
  from?: string;
  personId?: number | string;
}

export type DetailTarget =
  /** the host handles the tap */
  | { kind: 'event' }
  /** a finance row without an address: nothing to open */
  | { kind: 'none' }
  /** a finance row's external page; no count, no read id */
  | { kind: 'external'; url: string; params: Record<string, string | number> }
  | { kind: 'page'; url: string; params: Record<string, string | number> };

/** Where a tap on the row leads. */
export function detailTarget(record: NewsBrief, options: RowOptions): DetailTarget {
  if (options.canGoDetail === false) return { kind: 'event' };
  if (options.isFinance && Number(record.source_type) === 2) {
    if (!record.link_url) return { kind: 'none' };
    // the page stack appends values raw, so the address is encoded here
    return { kind: 'external', url: WEBVIEW_PAGE, params: { linkUrl: encodeURIComponent(record.link_url), isShowClose: 1 } };
  }
  const id = record.data_id ?? '';
  const personId = isSet(options.personId) ? options.personId! : undefined;
  const channels = channelIds(record).join(',');
  if (channels === String(PROCUREMENT_CHANNEL)) {
    if (personId !== undefined) return { kind: 'page', url: PROCUREMENT_PAGE, params: { id, person_id: personId } };
    const first = tagsOf(record)[0];
    return { kind: 'page', url: PROCUREMENT_PAGE, params: { id, category: first?.ext_id ?? '' } };
  }
  const params: Record<string, string | number> = { id };
  if (options.keyword) params.keyword = options.keyword;
  if (options.category !== undefined && options.category !== null && options.category !== '') params.category = options.category;
  if (options.from) params.highlight = 1;
  if (channels) params.channle = channels;
  if (personId !== undefined) params.person_id = personId;
  return { kind: 'page', url: ARTICLE_PAGE, params };
}

/** The subscription kind and heading for a channel id; unknown ids and none give 0 and "". */
export function channelSubscription(channelId: unknown): { subType: number; subName: string } {
  const channel = NEWS_CHANNELS.find((c) => String(c.id) === String(channelId));
  return { subType: channel?.subscribe_type ?? 0, subName: channel?.sub_name ?? '' };
}

/** Where a related-tag chip leads: a category tag to its channel's subscription, anything else to the search. */
export function tagTarget(record: NewsBrief, tag: ArticleTag, position: number): { url: string; params: Record<string, string | number> } {
  const channels = channelIds(record);
  if (Number(tag.type) === CATEGORY_TAG && channels.length) {
    const { subType, subName } = channelSubscription(channels[position]);
    return {
      url: SUBSCRIBE_DETAIL_PAGE,
      params: { subType, subName, name: tag.name ?? '', category: tag.ext_id ?? '', region: '', keyword: '' },
    };
  }
  // query values go into the address as they are: "研发&创新" must arrive whole
  return { url: SEARCH_RESULT_PAGE, params: { keyword: encodeURIComponent(tag.name ?? '') } };
}

/** An rpx length as CSS (the style sheets' rpx step does not reach inline styles); px for bare numbers. */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `${value}px`;
  const rpx = /^\s*(-?\d+(?:\.\d+)?)rpx\s*$/.exec(value);
  if (rpx) return `calc(${rpx[1]} * var(--rpx))`;
  return /^\s*-?\d+(?:\.\d+)?\s*$/.test(value) ? `${value.trim()}px` : value;
}
