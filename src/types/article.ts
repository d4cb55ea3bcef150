/** The article page's records: the article as the content endpoint answers it, and its parts. */
import type { ArticleTag } from './news';

export type { ArticleTag };

/** Where an article comes from; every field may be missing. */
export interface ArticleSource {
  id?: number | string;
  name?: string;
  /** the source's own page */
  url?: string;
  /** logo address */
  img?: string;
}

export interface ArticleAttachment {
  attachment_name?: string;
  attachment_url?: string;
}

/** GET /api/financial/news/user/v1/article/content; every field may be missing. */
export interface ArticleDetail {
  id?: number;
  /** plain text */
  title?: string;
  /** summary; the share text */
  description?: string;
  /** picture addresses; the first is the share picture */
  image?: string[] | null;
  /** HTML, cleaned before display */
  content?: string;
  sources?: ArticleSource | null;
  tags?: ArticleTag[] | null;
  attachment?: ArticleAttachment[] | null;
  ptime?: string | number;
  is_like?: boolean | number;
  is_collect?: boolean | number;
  /** 1: published by a user of the app */
  is_person_article?: number;
  /** 2 with `audit_msg`: publishing was rejected */
  astatus?: number;
  audit_msg?: string;
  /** the comment count, added by the page */
  comments?: number;
  [field: string]: unknown;
}

/** A row of the category-to-channel lookup; the back end spells the field so. */
export interface CategoryChannel {
  Value?: number | string;
}

/** GET /api/financial/data-process/open/v1/clean/preview */
export interface CleanPreview {
  title?: string;
  content?: string;
}
