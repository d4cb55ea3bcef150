/** The article page's rules apart from the page: what it asks for, and how an answer is read. */
import { isAnswer } from '@/api/client';
import { cleanContent } from '@/common/clean-content';
import { CATEGORY_TAG } from '@/components/diy-news/news-row';
import type { ArticleAttachment, ArticleDetail, ArticleTag, CategoryChannel } from '@/types/article';
import type { ShareContent } from '@/types/share';

export const ADVERT_POSITION = 'article_detail';
export const SHARE_INDEX = 'article_info';
/** `LikeOrigin` of likes and collections */
export const ARTICLE_LIKE_ORIGIN = 1;
/** `CommentOrigin` of comments and browsing */
export const ARTICLE_COMMENT_ORIGIN = 2;

export const SEARCH_PAGE = '/pages/index/search/search';
export const SOURCE_NEWS_PAGE = '/pages/index/finance/more-news';
export const FONT_SIZE_PAGE = '/pages/member/fontsize/fontsize';

export const DISCLAIMER_PERSON =
  '免责声明：用户发布的所有信息（包括但不限于文字、图片、数据），仅代表个人观点，与本平台立场无关，不对您构成任何投资建议，请谨慎添加任何联系方式，据此操作的风险自担。';
export const DISCLAIMER_REPRINT =
  '免责声明：该文章系转载，目的在于传递更多信息，并不代表平台立场。如涉及文章内容、版权和其他问题，请与平台联系，我们将在第一时间予以处理！联系邮箱：';

/** What the page was opened with, beyond the id. */
export interface ArticleQuery {
  keyword: string;
  is_highlight: string;
  personId: string;
  category: string;
}

/** The content request's fields: the id, and the others only when set. */
export function contentFields(id: number, q: ArticleQuery): Record<string, string | number> {
  const fields: Record<string, string | number> = { id };
  if (q.keyword) fields.keyword = q.keyword;
  if (q.is_highlight) fields.is_highlight = q.is_highlight;
  if (q.personId) fields.person_id = q.personId;
  if (q.category) fields.category_ids = q.category;
  return fields;
}

/** The query's channel list; empty parts dropped. */
export function splitChannels(text: string | undefined): string[] {
  return (text ?? '').split(',').filter(Boolean);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object') : [];
}

/** What one load of the article leads to: the article, the not-found page, or another try. */
export type ArticleOutcome = { show: ArticleDetail } | 'gone' | 'retry';

/**
 * Only the back end can say an article is gone: another code, or a record without a title.
 * A reply that is no answer (no envelope, an HTTP error, no reply) says nothing about the
 * article, so what is on screen stays and the reader may try again.
 */
export function articleOutcome(settled: { found: unknown } | { error: unknown }): ArticleOutcome {
  if ('error' in settled) return isAnswer(settled.error) ? 'gone' : 'retry';
  const found = settled.found;
  if (!found || typeof found !== 'object' || Array.isArray(found)) return 'gone';
  const title = (found as ArticleDetail).title;
  return typeof title === 'string' && title.trim() ? { show: found as ArticleDetail } : 'gone';
}

/** The answer as the page keeps it: lists always lists, the source at least {}, the body cleaned. */
export function readArticle(answer: ArticleDetail): ArticleDetail {
  const sources = answer.sources && typeof answer.sources === 'object' ? answer.sources : {};
  return {
    ...answer,
    sources,
    tags: listOf<ArticleTag>(answer.tags),
    attachment: listOf<ArticleAttachment>(answer.attachment),
    image: Array.isArray(answer.image) ? answer.image.filter((u): u is string => typeof u === 'string') : [],
    content: cleanContent(answer.content, sources.name),
  };
}

/** The `ids` of the channel lookup: the category tags' ids, or '' when there are none. */
export function categoryIds(tags: readonly ArticleTag[] | null | undefined): string {
  return (tags ?? [])
    .filter((t) => Number(t.type) === CATEGORY_TAG && t.ext_id !== undefined && t.ext_id !== null && t.ext_id !== '')
    .map((t) => String(t.ext_id))
    .join(',');
}

export function channelValues(rows: unknown): string[] {
  return listOf<CategoryChannel>(rows)
    .map((r) => r.Value)
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map(String);
}

export function shareContent(info: ArticleDetail): ShareContent {
  const image = Array.isArray(info.image) ? info.image : [];
  return { id: info.id, title: info.title ?? '', content: info.description ?? '', imageUrl: image[0] ?? '' };
}

export function disclaimer(info: ArticleDetail, email: string): string {
  return Number(info.is_person_article) === 1 ? DISCLAIMER_PERSON : DISCLAIMER_REPRINT + email;
}

/** A rejected publication: the reason to show, or '' for none. */
export function auditMessage(info: ArticleDetail): string {
  return Number(info.astatus) === 2 && info.audit_msg ? String(info.audit_msg) : '';
}

/** One entry at a uniformly random index; undefined for an empty list. */
export function pickOne<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  return list.length ? list[Math.min(list.length - 1, Math.floor(random() * list.length))] : undefined;
}
