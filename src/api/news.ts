/** News: the cursor-paged feed, quick news, search, recommended categories, hot searches and dislikes. */
import { get, post } from './client';
import type { HotWordRecord } from '@/common/hot-search';
import type { Uninterested } from '@/types/dislike';
import type { FeedItem, NewsListReply } from '@/types/news';

export const NEWS_LIST_URL = '/api/financial/news/user/v1/article/customer/query/list';
export const QUICKNEWS_URL = '/api/financial/news/user/v1/quicknews/list';
export const NEWS_SEARCH_URL = '/api/financial/news/user/v1/article/search';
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

export function searchNews(query: Record<string, unknown>): Promise<{ data_adapt?: FeedItem[] } | null> {
  return get(NEWS_SEARCH_URL, query);
}

/** The category chips of a home channel block. */
export function recommendedCategories(channel: number): Promise<unknown> {
  return get(CATEGORY_RECOMMEND_URL, { channel, type: 3 });
}

/** The words of the home header (`loop_keywords`) and of the hot-word row (`hot_searches`). */
export function hotSearches(count: number): Promise<{ loop_keywords?: HotWordRecord[]; hot_searches?: unknown } | null> {
  return get(HOT_SEARCH_URL, { count });
}

/** The reason a reader gave for seeing less of a row. */
export function reportUninterested(body: Uninterested): Promise<unknown> {
  return post(UNINTERESTED_URL, body);
}
