/** Today's recommendations apart from the strip: where an entry leads and what subscribing to it sends. */
import { ARTICLE_PAGE, SUBSCRIBE_DETAIL_PAGE } from '@/components/diy-news/news-row';
import { RECRUITMENT_ADD_PAGE, RECRUITMENT_LIST_PAGE, RECRUITMENT_PARAMS, type RecruitmentParams } from '@/components/diy-recomm/channel-news';
import { dateFormate } from '@/common/util/date';
import { SubscriptionType, type NewSubscription } from '@/types/subscribe';

export { ARTICLE_PAGE, RECRUITMENT_ADD_PAGE, RECRUITMENT_PARAMS };
export const SUBSCRIBED_TEXT = '订阅成功，相关信息将第一时间为您推送';
/** the real-name dialog's tip: the trial is used up */
export const RECOMMEND_TIP_TYPE = 2;

/** 1 投融, 2 招采, 3 政情, 4 热词 */
export const RecommendChannel = { financing: 1, procurement: 2, government: 3, hotWord: 4 } as const;

/** An entry of a today-recommend row. */
export interface RecommendEntry {
  key_word?: string;
  /** 1 a category (`cId`), 2 a keyword */
  search_type?: number;
  cId?: number | string;
  channel?: number;
  is_sub?: boolean;
  subId?: number;
  back_image?: string;
  /** the article's id */
  id?: number | string;
  title?: string;
  /** seconds, or milliseconds */
  ptime?: number | string;
}

export interface RecommendTarget {
  url: string;
  params: Record<string, string | number>;
  storage?: RecruitmentParams;
}

const CATEGORY_SEARCH = 1;
const KEYWORD_SEARCH = 2;

// query values are decoded once by the page stack: words from the back end travel encoded
const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));

function wordOf(entry: RecommendEntry): string {
  return entry.key_word === undefined || entry.key_word === null ? '' : String(entry.key_word);
}

/** The list an entry opens: the subscription detail by channel, or the procurement list. */
export function entryTarget(entry: RecommendEntry): RecommendTarget {
  const word = wordOf(entry);
  const keywords = Number(entry.search_type) === KEYWORD_SEARCH ? [word] : [];
  const category = Number(entry.search_type) === CATEGORY_SEARCH ? String(entry.cId ?? '') : '';
  const channel = Number(entry.channel);
  if (channel === RecommendChannel.procurement) {
    return { url: RECRUITMENT_LIST_PAGE, params: { name: enc(word) }, storage: { category_ids: category, key_word: keywords.join(',') } };
  }
  const params: Record<string, string | number> = { name: enc(word), keywords: enc(keywords.join(',')), category };
  if (channel === RecommendChannel.financing) Object.assign(params, { subType: 2, subName: enc('投融订阅') });
  else if (channel === RecommendChannel.government) Object.assign(params, { subType: 1, subName: enc('政情订阅') });
  else if (channel === RecommendChannel.hotWord) Object.assign(params, { subType: 5, subName: enc(word), keyword: enc(word) });
  return { url: SUBSCRIBE_DETAIL_PAGE, params };
}

/** What "订阅" sends for an entry, by its channel. */
export function subscriptionOfEntry(entry: RecommendEntry): NewSubscription {
  const name = wordOf(entry);
  const channel = Number(entry.channel);
  const byCategory = Number(entry.search_type) === CATEGORY_SEARCH;
  const topic = { category: byCategory ? [entry.cId ?? ''] : [], keywords: byCategory ? [] : [name], region: [] };
  switch (channel) {
    case RecommendChannel.financing:
      return { name, subscribe_type: SubscriptionType.financing, content: topic };
    case RecommendChannel.government:
      return { name, subscribe_type: SubscriptionType.government, content: topic };
    case RecommendChannel.procurement:
      return {
        name,
        subscribe_type: SubscriptionType.procurement,
        content: { ...topic, stages: [], mode: [], amount_range: { minimum_amount: null, maximum_amount: null } },
      };
    case RecommendChannel.hotWord:
      return { name, subscribe_type: SubscriptionType.hotWord, content: { keyword: name } };
    default:
      return { name, subscribe_type: 0, content: {} };
  }
}

/** The card's title box: two lines at the font level, in rpx (84 at level 1). */
export function titleBoxHeight(fontSize: unknown): number {
  const level = Number(fontSize);
  return 1.4 * ((Number.isFinite(level) ? level : 1) - 1 + 30) * 2;
}

/** "MM-dd" of the entry's time; seconds and milliseconds both read. */
export function entryDate(ptime: unknown): string {
  const n = Number(ptime);
  if (!ptime || !Number.isFinite(n) || n <= 0) return '';
  return dateFormate(n < 1e12 ? n * 1000 : n, 'MM-dd', true);
}

export function articleTarget(entry: RecommendEntry): RecommendTarget | null {
  if (entry.id === undefined || entry.id === null || entry.id === '') return null;
  return { url: ARTICLE_PAGE, params: { id: entry.id } };
}

/** The entries of a row's body; anything else is none. */
export function recommendEntries(body: unknown): RecommendEntry[] {
  return Array.isArray(body) ? (body.filter((e) => !!e && typeof e === 'object') as RecommendEntry[]) : [];
}
