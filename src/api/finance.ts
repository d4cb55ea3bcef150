/** Finance: the finance feed, the bond-market and per-source lists, the investment digest and the report files. */
import { get, post, rowsOf } from './client';
import { feedRows, type FeedItem } from '@/types/news';
import type { InvestmentDigest, InvestmentFile } from '@/types/finance';

export const FINANCE_FEED_URL = '/api/financial/news/user/v2/article/financial';
export const BOND_MARKET_URL = '/api/financial/news/user/v1/article/bond/market';
export const SOURCE_NEWS_URL = '/api/financial/news/user/v1/article/list/source';
export const INVESTMENT_INFO_URL = '/api/financial/service/user/v1/investment/info';
export const INVESTMENT_FILES_URL = '/api/financial/service/user/v1/investment/file/list';

/** One load of the finance feed: `key_word`, `action`, the cursor row's `id`, `ptime`, `score`, and `size`. */
export async function financeFeed(request: Record<string, unknown>): Promise<FeedItem[]> {
  const answer = await post<{ data?: unknown } | null>(FINANCE_FEED_URL, request);
  return feedRows(answer?.data);
}

/** Bond-market news of one scope (`is_nationwide` 1 national, 0 provincial), cursor paged by `is_up`. */
export async function bondMarket(query: Record<string, unknown>): Promise<FeedItem[]> {
  return feedRows(await get<unknown>(BOND_MARKET_URL, query));
}

/** The articles of one news source, the same query plus `source_id`. */
export async function sourceNews(query: Record<string, unknown>): Promise<FeedItem[]> {
  const answer = await get<{ data_adapt?: unknown } | null>(SOURCE_NEWS_URL, query);
  return feedRows(answer?.data_adapt);
}

export async function investmentInfo(): Promise<InvestmentDigest> {
  const answer = await get<InvestmentDigest | null>(INVESTMENT_INFO_URL);
  return answer && typeof answer === 'object' ? answer : {};
}

/** Report files of one kind (`repost_type` 1 investment, 2 bond), page-numbered. */
export async function investmentFiles(query: { repost_type: number; page_index: number; page_size: number }): Promise<{ total: number; data: InvestmentFile[] }> {
  const answer = await get<{ total?: unknown; data?: unknown } | null>(INVESTMENT_FILES_URL, query);
  return { total: Number(answer?.total) || 0, data: rowsOf<InvestmentFile>(answer?.data) };
}
