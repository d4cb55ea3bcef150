/**
 * The news feed apart from its view: what an answer holds, the offline copy's key, the global
 * updates of its rows and the groups they are drawn in. The paging itself is `usePaginator`'s.
 */
import { applyGoUpdate, itemOf } from '@/common/go-update';
import { NEWS, ADVERT } from '@/common/dislike';
import { FeedRowType, feedRows, type FeedItem, type NewsListReply } from '@/types/news';
import type { PersonRecord } from '@/types/person';

export const PERSON_PAGE = '/pages/person/detail';
export const MORE_SUBSCRIBE_PAGE = '/pages/index/more-subscribe/more-subscribe';
export const ARTICLE_PAGE = '/pages/index/article/detail';

export const KEYWORD_LIST = 2;
export const TIP_MS = 1500;
export const NO_MORE_TEXT = '暂无更多内容';
export const EMPTY_TEXT = '~ 暂无更多内容 ~';
export const NO_UPDATE_TEXT = '暂无更新，休息一会';
export const MONITOR_LOADING_TEXT = '监测中';
export const UNSUBSCRIBED_TEXT = '订阅已取消';

export function updateTipText(count: number): string {
  return count > 0 ? `为你推荐${count}条更新` : NO_UPDATE_TEXT;
}

export interface FeedLists {
  dataList: FeedItem[];
  topList: FeedItem[];
}

/** One answer of the list endpoint: the main rows and, on first and newer pages, the top rows. */
export interface FeedPage {
  rows: FeedItem[];
  top: FeedItem[];
}

/** What an answer holds of each list; anything malformed is none. */
export function feedPage(answer: NewsListReply | null | undefined): FeedPage {
  return { rows: feedRows(answer?.data_adapt), top: feedRows(answer?.top) };
}

const CURSOR_FIELDS = new Set(['id', 'ptime', 'score', 'is_up']);

/**
 * The offline copy's name: the endpoint path and the feed index, then the host's fields that pick
 * the list (sorted; cursor fields left out), so one list never shows another list's rows.
 */
export function offlineKey(path: string, index: number, defaults: Record<string, unknown>): string {
  const fields = Object.keys(defaults)
    .filter((k) => !CURSOR_FIELDS.has(k) && defaults[k] !== undefined && defaults[k] !== null)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(defaults[k]))}`);
  return `${path}${index}${fields.length ? '?' + fields.join('&') : ''}`;
}


/** The person list of a top row, when it carries one. */
export function personList(row: FeedItem | undefined): PersonRecord[] | null {
  const data = (itemOf(row) as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as PersonRecord[]) : null;
}

/** How many persons the results found in all. */
export function personTotal(row: FeedItem): number {
  return Number((itemOf(row) as { total?: unknown } | undefined)?.total) || 0;
}

export function isPersonResults(row: FeedItem): boolean {
  return personList(row) !== null || row.type === FeedRowType.personResults;
}

/** A person's subscription changed: their posts and cards, top channel cards and person results follow. */
export function updateSub(lists: FeedLists, personId: unknown, subscribeId: unknown): void {
  const payload = { type: 'subscribe', person_id: personId as number, subscribe_id: Number(subscribeId) || 0 };
  applyGoUpdate(lists.dataList, payload, { closeStrip: true });
  applyGoUpdate(
    lists.topList.filter((row) => row.type === FeedRowType.topChannel),
    payload,
    { rows: 'person', closeStrip: true },
  );
  for (const row of lists.topList) {
    const people = personList(row);
    if (people) applyGoUpdate(people, payload, { rows: 'person' });
  }
}

export type FeedUpdate = { kind: 'rows' } | { kind: 'keyword'; id: number } | { kind: 'none' };

/** `goUpdate` on the feed: likes and collections of main rows, subscriptions, and the hot word of a keyword list. */
export function applyFeedUpdate(lists: FeedLists, payload: unknown, keywordList: boolean): FeedUpdate {
  if (!payload || typeof payload !== 'object') return { kind: 'none' };
  const p = payload as Record<string, unknown>;
  switch (p.type) {
    case 'praise':
    case 'collection':
      return applyGoUpdate(lists.dataList, p, { handles: ['praise', 'collection'] }) === 'changed' ? { kind: 'rows' } : { kind: 'none' };
    case 'subscribe':
      updateSub(lists, p.person_id, p.subscribe_id);
      return { kind: 'rows' };
    case 'keyword':
      return keywordList ? { kind: 'keyword', id: Number(p.id) || 0 } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

export interface DeleteItemPayload {
  index?: unknown;
  type?: unknown;
  id?: unknown;
  channel?: unknown;
}


function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/**
 * `onDeleteItem` for the feed of `index`: news by body id, adverts by `advert_id` (and, as the
 * dislike popup names an advert without one by its id, such advert rows by id). Top rows stay.
 */
export function deleteItem(lists: FeedLists, index: number, payload: DeleteItemPayload | null | undefined): number {
  if (!payload || Number(payload.index) !== index) return 0;
  const kind = Number(payload.type);
  const gone = (row: FeedItem): boolean => {
    const body = itemOf(row) as Record<string, unknown> | undefined;
    if (!body) return false;
    if (kind === NEWS) return sameId(body.id, payload.id);
    if (kind === ADVERT) {
      if (sameId(body.advert_id, payload.id)) return true;
      const noAdvertId = body.advert_id === undefined || body.advert_id === null || body.advert_id === '' || body.advert_id === 0;
      return row.type === FeedRowType.advert && noAdvertId && sameId(body.id, payload.id);
    }
    return false;
  };
  const before = lists.dataList.length;
  const kept = lists.dataList.filter((row) => !gone(row));
  if (kept.length !== before) lists.dataList.splice(0, before, ...kept);
  return before - kept.length;
}
