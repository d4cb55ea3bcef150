/** Articles: the body, its channels, related articles and the preview of a cleaned page. */
import { get } from './client';
import type { ArticleDetail, CleanPreview } from '@/types/article';
import type { FeedItem } from '@/types/news';

export const ARTICLE_CONTENT_URL = '/api/financial/news/user/v1/article/content';
export const ARTICLE_CHANNELS_URL = '/api/financial/news/user/v1/article/category/list/channel';
export const RELATED_ARTICLES_URL = '/api/financial/news/user/v1/article/correlation/article';
export const CLEAN_PREVIEW_URL = '/api/financial/data-process/open/v1/clean/preview';

/** The article by `id`, with the reader's highlight and origin fields (see `contentFields`). */
export function articleContent(fields: Record<string, string | number>): Promise<ArticleDetail | null> {
  return get(ARTICLE_CONTENT_URL, fields);
}

/** The channels of the article's category tags (`ids` comma-separated). */
export function articleChannels(ids: string): Promise<unknown> {
  return get(ARTICLE_CHANNELS_URL, { ids });
}

export function relatedArticles(id: number): Promise<{ data_adapt?: FeedItem[] } | null> {
  return get(RELATED_ARTICLES_URL, { id });
}

/** A page cleaned by the data service, by the query the preview page was opened with. */
export function cleanPreview(query: Record<string, string>): Promise<CleanPreview | null> {
  return get(CLEAN_PREVIEW_URL, query);
}
