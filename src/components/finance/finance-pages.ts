/** The finance pages apart from their views: the digest's rows and date, the titles, the page addresses. */
import { getDay } from '@/common/util/date';
import type { DigestArticle, DigestGroup } from '@/types/finance';
import type { NewsBrief } from '@/types/news';

export const MORE_NEWS_PAGE = '/pages/index/finance/more-news';
export const MORE_FILE_PAGE = '/pages/index/finance/more-file';

/** a news block links to its full list from this many rows */
export const MORE_NEWS_FROM = 10;
/** the overview pages show this many reports */
export const REPORTS_SHOWN = 2;

export const RepostType = { investment: 1, bond: 2 } as const;

/** A digest article as a news row's body. */
export function digestBrief(article: DigestArticle): NewsBrief {
  return {
    ...article,
    show_type: 1,
    data_id: article.article_id,
    title: article.article_title,
    source_name: article.source,
    publish_time: article.push_time,
    is_read: article.is_read || false,
  } as NewsBrief;
}

/** The groups the digest shows, each article as a news body; groups without articles are left out. */
export function digestGroups(list: unknown): { category_name: string; list: NewsBrief[] }[] {
  if (!Array.isArray(list)) return [];
  return (list as DigestGroup[])
    .filter((g) => !!g && typeof g === 'object')
    .map((g) => ({
      category_name: String(g.category_name ?? ''),
      list: (Array.isArray(g.list) ? g.list : []).filter((a) => !!a && typeof a === 'object').map(digestBrief),
    }))
    .filter((g) => g.list.length > 0);
}

/** "2026年12月30日 星期三" of the digest's "Y-M-D"; empty without a date. */
export function digestDate(date: unknown): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(date.trim())) return '';
  const day = getDay(0, undefined, 'week', date.trim());
  return `${day.y}年${day.m}月${day.d}日 ${day.w}`;
}

/** The more-news page's title: the source's name, else the bond-market scope. */
export function moreNewsTitle(sourceId: number, sourceName: string, nationwide: number): string {
  if (sourceId > 0) return sourceName;
  return nationwide === 1 ? '全国动态' : '河南动态';
}

export function moreFileTitle(repostType: number): string {
  return repostType === RepostType.investment ? '投融汇日报' : '债市周报';
}
