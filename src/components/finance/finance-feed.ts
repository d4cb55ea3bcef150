/** The finance feed apart from its view: which rows it draws and how a dislike reaches it. */
import { itemOf } from '@/common/go-update';
import { ADVERT } from '@/common/dislike';
import type { DeleteItemPayload, FeedLists } from '@/components/index-page/news-feed';
import { FeedRowType, type FeedItem } from '@/types/news';

export const FINANCE_PAGE_SIZE = 20;
/** past this many rows a pull-down starts the feed over */
export const RESTART_ABOVE = 200;

const FLOW_TYPES = new Set<number>([FeedRowType.news, FeedRowType.post, FeedRowType.otherPost, FeedRowType.channel, FeedRowType.advert]);
const TOP_TYPES = new Set<number>([FeedRowType.pinned, FeedRowType.advert, FeedRowType.topChannel]);

/** A today-recommend row draws only with entries. */
function hasEntries(row: FeedItem): boolean {
  return Array.isArray(row.body) && row.body.length > 0;
}

export function drawsInFlow(row: FeedItem): boolean {
  return FLOW_TYPES.has(row.type) || (row.type === FeedRowType.todayRecommend && hasEntries(row));
}

export function drawsOnTop(row: FeedItem): boolean {
  return TOP_TYPES.has(row.type);
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * `onDeleteItem` of any feed: the flow drops every row whose body has the id; an advert also
 * leaves the top section, found there by the row's own id. Answers how many rows went.
 */
export function deleteFinanceItem(lists: FeedLists, payload: DeleteItemPayload | null | undefined): number {
  if (!payload || typeof payload !== 'object') return 0;
  let gone = 0;
  const flow = lists.dataList.filter((row) => !sameId(itemOf(row)?.id, payload.id));
  gone += lists.dataList.length - flow.length;
  if (gone) lists.dataList.splice(0, lists.dataList.length, ...flow);
  if (Number(payload.type) === ADVERT) {
    const index = lists.topList.findIndex((row) => row.type === FeedRowType.advert && sameId(row.id, payload.id));
    if (index >= 0) {
      lists.topList.splice(index, 1);
      gone += 1;
    }
  }
  return gone;
}
