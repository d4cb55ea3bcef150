/** News: the cursor-paged feed, quick news, search, recommended categories, hot searches and dislikes. */
import { get, post } from './client';
import type { HotWordRecord } from '@/common/hot-search';
import type { Uninterested } from '@/types/dislike';
import type { FeedItem, NewsListReply, PersonResults } from '@/types/news';
import type { FlashItem } from '@/components/diy-recomm/quick-news';

export const NEWS_LIST_URL = '/api/financial/news/user/v1/article/customer/query/list';
export const QUICKNEWS_URL = '/api/financial/news/user/v1/quicknews/list';
export const QUICKNEWS_INFO_URL = '/api/financial/news/user/v1/quicknews/info';
export const NEWS_SEARCH_URL = '/api/financial/news/user/v1/article/search';
export const COMPREHENSIVE_SEARCH_URL = '/api/financial/news/user/v2/article/comprehensive/search';
export const CATEGORY_RECOMMEND_URL = '/api/financial/user/v1/article/category/recommend';
export const HOT_SEARCH_URL = '/api/financial/user/v1/user/hot_search/list';
export const UNINTERESTED_URL = '/api/financial/news/user/v1/index/uninterested';

/** One load of a news list: the host's fields and the cursor (`is_up`, `id`, `ptime`, `size`). */
export function newsList(request: Record<string, unknown>): Promise<NewsListReply | null> {
  return post(NEWS_LIST_URL, request);
}

export function quickNews(size: number): Promise<unknown> {
  return get(QUICKNEWS_URL, { size });
}

/** One page of the flash list by its cursor (`is_up` 2 newer, 1 older; `id`, `ptime`, `size`). */
export function flashList(request: Record<string, unknown>): Promise<unknown> {
  return get(QUICKNEWS_URL, request);
}

export function flashInfo(id: string | number): Promise<FlashItem | null> {
  return get(QUICKNEWS_INFO_URL, { id });
}

/**
 * The article search by words, channel, category and region. Each caller sends the fields it
 * needs: the search pages the persons and category switches, the home blocks `is_highlight` 0.
 */
export interface NewsSearchQuery {
  /** several words joined by ","; "" for none */
  word?: string;
  /** `NewsChannel` code, 0 for all */
  channel: number;
  /** category ids joined by ","; "" for none */
  category: string | number;
  region?: string;
  order?: number;
  /** 0 the first page, 1 the rows after the cursor row, 2 the rows before it */
  is_up?: number;
  id: number;
  ptime: number | string;
  /** the cursor row's `body.score` */
  score: number;
  size: number;
  is_highlight?: number;
  match_category?: number;
  match_person?: number;
  show_category?: number;
}

/** The category that best matches the words, with its articles. */
export interface CategoryArticles {
  category_id?: number | string;
  category_name?: string;
  data?: { id?: number | string; title?: string }[];
}

export interface NewsSearchReply {
  data_adapt?: FeedItem[];
  person_list?: PersonResults;
  category_article_list?: CategoryArticles;
}

export function searchNews(query: NewsSearchQuery): Promise<NewsSearchReply | null> {
  return get(NEWS_SEARCH_URL, query);
}

/** The search across every kind of content: the JSON body of the comprehensive search. */
export interface ComprehensiveSearchQuery {
  key_word: string;
  match_range: number;
  order: number;
  /** 0 the first page, 2 the page after the cursor row */
  action: number;
  id: number;
  ptime: number | string;
  /** the last row's own `score` */
  score: number;
  size: number;
}

/** A side block of the first page: its first rows and how many there are in all. */
export interface SearchBlock<T> {
  data?: T[];
  total?: number;
}

/** An enterprise of the enterprise library; `title` is HTML with the word highlighted. */
export interface EnterpriseHit {
  title?: string;
  create_time?: string;
  call_index?: string;
}

/** A think-tank report; `name` is HTML with the word highlighted. */
export interface ThinkTankHit {
  id?: number | string;
  name?: string;
  create_time?: string;
}

export interface ComprehensiveSearchReply {
  article_data?: FeedItem[];
  person_list?: PersonResults;
  financing_data?: SearchBlock<FeedItem>;
  government_data?: SearchBlock<FeedItem>;
  bid_data?: SearchBlock<FeedItem>;
  enterprise_library_data?: { data?: EnterpriseHit[] };
  think_tank_data?: { data?: SearchBlock<ThinkTankHit> };
}

export function comprehensiveSearch(body: ComprehensiveSearchQuery): Promise<ComprehensiveSearchReply | null> {
  return post(COMPREHENSIVE_SEARCH_URL, body);
}

/** The category chips of a home channel block. */
export function recommendedCategories(channel: number): Promise<unknown> {
  return get(CATEGORY_RECOMMEND_URL, { channel, type: 3 });
}

/** The words of the home header (`loop_keywords`), of the hot-word row (`hot_searches`) and of the search page (`hot_keywords`). */
export function hotSearches(count: number): Promise<{ loop_keywords?: HotWordRecord[]; hot_searches?: unknown; hot_keywords?: unknown } | null> {
  return get(HOT_SEARCH_URL, { count });
}

/** The reason a reader gave for seeing less of a row. */
export function reportUninterested(body: Uninterested): Promise<unknown> {
  return post(UNINTERESTED_URL, body);
}
