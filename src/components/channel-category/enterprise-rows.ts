/** What the enterprise library's pages share: the search placeholder, dates and the strip's title height. */
import { dateFormate } from '@/common/util/date';

export const KEYWORD_PLACEHOLDER = '请输入公司名、名单等关键词';
export const MORE_LIST_PAGE = '/pages/index/enterprise/more-list';
export const ENTERPRISE_SEARCH_PAGE = '/pages/index/enterprise/search';
export const CITY_LIBRARY_PAGE = '/pages/index/enterprise/jinyu-library';

/** "MM-DD" of an entry's date. */
export function shortDate(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? dateFormate(value, 'MM-dd') : '';
}

/** Two lines of a strip title at the font level, in rpx: 72.8 at level 1. */
export function stripTitleHeight(level: number): number {
  return Math.round(1.3 * (28 + 6 * (level - 1)) * 2 * 10) / 10;
}
