/**
 * The pager of the member's order and invoice lists: the page's loading cover goes once the first
 * answer or failure is in, and a refusal is an empty page (the request function told its message)
 * while a failed request offers another try.
 */
import { computed, useTemplateRef } from 'vue';
import { isAnswer } from '@/api/client';
import type { LoadingCoverInstance } from '@/components';
import { usePaginator, type PageAnswer, type PageRequest } from '@/composables/use-paginator';

export function useRecordPager<T>(load: (request: PageRequest) => Promise<T[]>) {
  const cover = useTemplateRef<LoadingCoverInstance>('loadingCover');

  async function fetch(request: PageRequest): Promise<PageAnswer<T>> {
    try {
      return { rows: await load(request) };
    } catch (err) {
      if (!isAnswer(err)) throw err;
      return { rows: [] };
    }
  }

  const pager = usePaginator<T>({
    fetch,
    onAnswer: () => cover.value?.hide(),
    onError: () => cover.value?.hide(),
  });
  const rows = computed(() => pager.rows.value);
  return { pager, rows };
}
