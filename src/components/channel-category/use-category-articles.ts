/**
 * The score-ordered article lists of the channel pages. The cursor row's score is its body's;
 * a pull-down asks for the rows before the first one and puts them on top, and every answer lands
 * by the request that asked for it, so a category change during a load-more never mixes lists.
 */
import { ref } from 'vue';
import { isAnswer } from '@/api/client';
import { searchNews, type NewsSearchQuery } from '@/api/news';
import { usePaginator, type CursorRequest, type Load } from '@/composables/use-paginator';
import { feedRows, type FeedItem } from '@/types/news';

export const PAGE_SIZE = 10;
/** past this many rows the keep-following offer is proposed */
export const OFFER_ROWS = 30;
const OLDER = 1;
const NEWER = 2;

export interface CategoryArticlesOptions {
  /** the page's own fields of the next load (its category), kept with the request */
  fields: () => { category: string | number };
  /** the request of one load, from the pager's cursor and the page's fields as they were */
  query: (cursor: { is_up: number; id: number; ptime: number | string; score: number; category: string | number }) => NewsSearchQuery;
  /** the topic list pages by score alone */
  scoreOnly?: boolean;
  /** the article page's list ends on a short page; the topic list only on an empty one */
  endsOnShort?: boolean;
  /** after each answer of the current list, with the rows of that page */
  onPage?: (got: FeedItem[], load: Load<CursorRequest>) => void;
  /** after every answer or failure of the current list */
  onSettled?: () => void;
}

/** The body's score is the row's cursor. */
function withBodyScore(rows: FeedItem[]): FeedItem[] {
  for (const row of rows) {
    const score = Number((row.body as { score?: unknown } | undefined)?.score);
    row.score = Number.isFinite(score) ? score : 0;
  }
  return rows;
}

export function useCategoryArticles(options: CategoryArticlesOptions) {
  const subsCount = ref(0);
  /** no answer has come yet */
  let isFirst = true;

  const pager = usePaginator<FeedItem, { rows: FeedItem[] }>({
    mode: 'cursor',
    score: true,
    size: PAGE_SIZE,
    // newer rows go on top instead of reloading the list
    fields: () => ({ ...options.fields(), random: 1, ...(options.scoreOnly ? { id: 0, ptime: 0 } : {}) }),
    fetch: async (request) => {
      const reply = await searchNews(
        options.query({
          is_up: Number(request.is_up) === NEWER ? NEWER : OLDER,
          id: Number(request.id) || 0,
          ptime: (request.ptime as number | string) || 0,
          score: Number(request.score) || 0,
          category: (request.category as string | number | undefined) ?? '',
        }),
      );
      return { rows: withBodyScore(feedRows(reply?.data_adapt)) };
    },
    onAnswer: (answer, load) => {
      const got = answer.rows;
      if (Number(load.request.is_up) === NEWER) {
        if (!isFirst) subsCount.value = got.length;
      } else {
        pager.finished.value = options.endsOnShort ? got.length < PAGE_SIZE : got.length === 0;
      }
      isFirst = false;
      options.onPage?.(got, load);
      options.onSettled?.();
    },
    onError: (err, load) => {
      // a refusal is an empty page: a first page empties the list, a load-more ends it
      if (isAnswer(err)) {
        if (load.kind === 'first') pager.rows.value = [];
        if (Number(load.request.is_up) !== NEWER) pager.finished.value = true;
        pager.error.value = false;
        isFirst = false;
      }
      options.onSettled?.();
    },
  });

  /** The list anew from a zero cursor; whatever is still on its way belongs to the old list. */
  function onRefresh(): Promise<void> {
    pager.reset();
    return pager.loadMore();
  }

  function upCallback(): Promise<void> {
    if (!pager.rows.value.length) return Promise.resolve();
    subsCount.value = 0;
    return pager.loadMore();
  }

  /** The rows before the first one; an empty list asks for its first page again. */
  function downCallback(): Promise<void> {
    if (!pager.rows.value.length) return onRefresh();
    return pager.refresh();
  }

  return { pager, subsCount, onRefresh, upCallback, downCallback };
}
