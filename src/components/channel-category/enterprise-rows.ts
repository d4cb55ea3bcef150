/** What the enterprise library's pages share: the search placeholder, dates and the strip's title height. */
import { ref } from 'vue';
import { isAnswer } from '@/api/client';
import { companyPage } from '@/api/enterprise';
import { dateFormate } from '@/common/util/date';
import { usePaginator } from '@/composables/use-paginator';
import type { CompanyEntry } from '@/types/enterprise';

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

export const COMPANY_PAGE_SIZE = 20;

/**
 * A paged list of the library's entries by tag and title. The filter is the one being typed; a
 * search starts again from the first page. A refused page counts as an empty one.
 */
export function useCompanyPages(tags: () => string) {
  const title = ref('');
  /** the filter of the list on screen */
  let sent = '';
  const pager = usePaginator<CompanyEntry>({
    size: COMPANY_PAGE_SIZE,
    fetch: async ({ page_index, page_size }) => ({
      rows: await companyPage({ title: sent, tags: tags(), city: '', page_index, page_size }),
    }),
    onError: (err, load) => {
      // a request that got no answer offers another try in the footer
      if (!isAnswer(err)) return;
      if (load.kind === 'first') pager.rows.value = [];
      pager.error.value = false;
      pager.finished.value = true;
    },
  });

  function onSearch(): Promise<void> {
    sent = title.value.trim();
    return pager.refresh();
  }

  function onClear(): Promise<void> {
    title.value = '';
    return onSearch();
  }

  return { title, pager, onSearch, onClear };
}
