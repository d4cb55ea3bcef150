/**
 * The news feed's paging rules apart from its view: which load a request is, which answers still
 * count, where an answer's rows go, the offline copy's key, and the global updates of its rows.
 */
import { applyGoUpdate, itemOf } from '@/common/go-update';
import type { FeedItem } from '@/types/news';
import type { PersonRecord } from '@/types/person';

export const PERSON_PAGE = '/pages/person/detail';
export const MORE_SUBSCRIBE_PAGE = '/pages/index/more-subscribe/more-subscribe';
export const ARTICLE_PAGE = '/pages/index/article/detail';

export const KEYWORD_LIST = 2;
export const PAGE_SIZE = 10;
export const TIP_MS = 1500;
/** the no-more line needs at least this many rows */
export const NO_MORE_MIN_ROWS = 4;

export const NO_MORE_TEXT = '暂无更多内容';
export const EMPTY_TEXT = '~ 暂无更多内容 ~';
export const NO_UPDATE_TEXT = '暂无更新，休息一会';
export const MONITOR_LOADING_TEXT = '监测中';
export const UNSUBSCRIBED_TEXT = '订阅已取消';
export const PERSON_UNSUBSCRIBED_TEXT = '取消订阅';
export const SUBSCRIBED_TEXT = '订阅成功，相关信息将第一时间为您推送';

export function updateTipText(count: number): string {
  return count > 0 ? `为你推荐${count}条更新` : NO_UPDATE_TEXT;
}

/** Fields of the request; the host's fields are merged in as they come. */
export interface NewsParams {
  is_up: number | string;
  size: number | string;
  id: number | string;
  ptime: number | string;
  [field: string]: unknown;
}

export function initialParams(): NewsParams {
  return { is_up: 1, size: PAGE_SIZE, id: 0, ptime: 0 };
}

/** Any value of `random`, even 0, makes refreshes add newer rows on top. */
export function isRandom(params: Record<string, unknown>): boolean {
  return params.random !== undefined && params.random !== null && params.random !== '';
}

export function pageSize(params: Record<string, unknown>): number {
  const n = Math.floor(Number(params.size));
  return n > 0 ? n : PAGE_SIZE;
}

/** 'first': a page from the newest row (the list is replaced); 'newer': rows above the first row; 'older': rows after the last. */
export type LoadKind = 'first' | 'newer' | 'older';

function zeroCursor(params: Record<string, unknown>): boolean {
  return !Number(params.id) && !Number(params.ptime);
}

/** A zero cursor asks for the newest page whatever the direction says. */
export function loadKind(params: Record<string, unknown>): LoadKind {
  if (zeroCursor(params)) return 'first';
  return Number(params.is_up) === 1 ? 'older' : 'newer';
}

/**
 * The request of a load: the host's fields over the cursor fields (they stay in `params`), and
 * without `random` anything but an older load asks for the first page.
 */
export function prepareRequest(params: NewsParams, defaults: Record<string, unknown>): NewsParams {
  Object.assign(params, defaults);
  if (!isRandom(params) && Number(params.is_up) !== 1) {
    params.id = 0;
    params.ptime = 0;
  }
  return { ...params };
}

/** What a request carries along so that its answer is placed as it was asked. */
export interface Ticket {
  kind: LoadKind;
  random: boolean;
  size: number;
  /** the list it belongs to: a reset starts a new one */
  generation: number;
  request: NewsParams;
}

/**
 * Requests in flight. One refresh at a time (a second asked for meanwhile is dropped: that is how
 * the page's first `getList` and the list's own first pull-down meet); a load-more waits for
 * nothing and is dropped while anything runs. A refresh that replaces the list may start during a
 * load-more: that load-more's answer then belongs to a list that is gone and is not placed.
 */
export class FeedRequests {
  generation = 0;
  fresh: Ticket | null = null;
  older: Ticket | null = null;

  get loading(): boolean {
    return !!(this.fresh || this.older);
  }

  begin(request: NewsParams): Ticket | null {
    const kind = loadKind(request);
    if (kind === 'older' ? this.loading : this.fresh) return null;
    const random = isRandom(request);
    if (kind === 'first' && !random) this.generation += 1;
    const ticket: Ticket = { kind, random, size: pageSize(request), generation: this.generation, request };
    if (kind === 'older') this.older = ticket;
    else this.fresh = ticket;
    return ticket;
  }

  /** True while the ticket's answer still counts. */
  current(ticket: Ticket): boolean {
    return ticket.generation === this.generation;
  }

  /** The ticket's request is over; true when its answer is to be placed. */
  finish(ticket: Ticket): boolean {
    if (this.fresh === ticket) this.fresh = null;
    if (this.older === ticket) this.older = null;
    return this.current(ticket);
  }
}

export interface FeedLists {
  dataList: FeedItem[];
  topList: FeedItem[];
}

export interface Placement {
  /** the answer's own rows */
  rows: FeedItem[];
  /** undefined: unchanged */
  hasNext?: boolean;
  showTip: boolean;
  updateCount?: number;
  /** rows to keep as the offline copy, or null */
  offline: FeedItem[] | null;
}

function rowsOf(value: unknown): FeedItem[] {
  return Array.isArray(value) ? value.filter((r): r is FeedItem => !!r && typeof r === 'object') : [];
}

/** Puts a 200 answer where its request asked for it (the lists are changed in place). */
export function placeAnswer(lists: FeedLists, ticket: Ticket, answer: { data_adapt?: unknown; top?: unknown } | null | undefined): Placement {
  const rows = rowsOf(answer?.data_adapt);
  const placement: Placement = { rows, showTip: false, offline: null };
  if (ticket.random) {
    placement.updateCount = rows.length;
    if (ticket.kind === 'older') placement.hasNext = rows.length >= ticket.size;
    else placement.showTip = true;
  } else {
    placement.hasNext = rows.length >= ticket.size;
  }
  if (ticket.kind === 'older') {
    lists.dataList.push(...rows);
    return placement;
  }
  lists.topList.splice(0, lists.topList.length, ...rowsOf(answer?.top));
  if (!ticket.random) lists.dataList.splice(0, lists.dataList.length);
  lists.dataList.unshift(...rows);
  if (rows.length) placement.offline = rows;
  return placement;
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

/** The rows of a stored copy; anything unreadable is none. */
export function readOfflineRows(content: string | null | undefined): FeedItem[] | null {
  if (!content) return null;
  try {
    const rows = rowsOf(JSON.parse(content));
    return rows.length ? rows : null;
  } catch {
    return null;
  }
}

const PERSON_RESULTS_TYPE = 8;
const TOP_CHANNEL_TYPE = 7;

/** The person list of a top row, when it carries one. */
export function personList(row: FeedItem | undefined): PersonRecord[] | null {
  const data = (itemOf(row) as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as PersonRecord[]) : null;
}

export function isPersonResults(row: FeedItem): boolean {
  return personList(row) !== null || Number(row.type) === PERSON_RESULTS_TYPE;
}

/** A person's subscription changed: their posts and cards, top channel cards and person results follow. */
export function updateSub(lists: FeedLists, personId: unknown, subscribeId: unknown): void {
  const payload = { type: 'subscribe', person_id: personId as number, subscribe_id: Number(subscribeId) || 0 };
  applyGoUpdate(lists.dataList, payload, { closeStrip: true });
  applyGoUpdate(
    lists.topList.filter((row) => Number(row.type) === TOP_CHANNEL_TYPE),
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

const NEWS_ITEM = 1;
const ADVERT_ITEM = 2;
const ADVERT_ROW = 4;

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
    if (kind === NEWS_ITEM) return sameId(body.id, payload.id);
    if (kind === ADVERT_ITEM) {
      if (sameId(body.advert_id, payload.id)) return true;
      const noAdvertId = body.advert_id === undefined || body.advert_id === null || body.advert_id === '' || body.advert_id === 0;
      return Number(row.type) === ADVERT_ROW && noAdvertId && sameId(body.id, payload.id);
    }
    return false;
  };
  const before = lists.dataList.length;
  const kept = lists.dataList.filter((row) => !gone(row));
  if (kept.length !== before) lists.dataList.splice(0, before, ...kept);
  return before - kept.length;
}

/** Rows drawn together: off screen a whole group is skipped at once, far cheaper than row by row. */
export interface RowChunk {
  id: number;
  rows: FeedItem[];
  /** rpx reserved while the group is not drawn */
  height: number;
}

export const CHUNK_ROWS = 10;

/**
 * Groups rows in order, keeping each row in the group it first joined: rows added at the end
 * fill the last group, rows put on top start new ones, so the groups already drawn stay.
 */
export class RowChunks {
  private chunkOf = new WeakMap<object, number>();
  private filled = new Map<number, number>();
  private nextId = 1;

  constructor(
    private readonly height: (row: FeedItem) => number,
    private readonly size = CHUNK_ROWS,
  ) {}

  group(rows: readonly FeedItem[], raw: (row: FeedItem) => object = (r) => r): RowChunk[] {
    const chunks: RowChunk[] = [];
    const used = new Set<number>();
    let previous: number | undefined;
    for (const row of rows) {
      const key = raw(row);
      let id = this.chunkOf.get(key);
      // a group must stay in one piece: a row met again apart from its group starts a new one
      if (id !== undefined && id !== previous && used.has(id)) id = undefined;
      if (id === undefined) {
        id = previous !== undefined && (this.filled.get(previous) ?? 0) < this.size ? previous : this.nextId++;
        this.chunkOf.set(key, id);
        this.filled.set(id, (this.filled.get(id) ?? 0) + 1);
      }
      let chunk = chunks[chunks.length - 1];
      if (!chunk || chunk.id !== id) {
        chunks.push((chunk = { id, rows: [], height: 0 }));
        used.add(id);
      }
      chunk.rows.push(row);
      chunk.height += this.height(row);
      previous = id;
    }
    return chunks;
  }
}
