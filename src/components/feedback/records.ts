/** The pages of the feedback list and the report list. */
import { isAnswer } from '@/api/client';
import { feedbackList } from '@/api/feedback';
import { showToast } from '@/platform/ui';
import type { PageAnswer, PageRequest } from '@/composables/use-paginator';
import type { FeedbackRecord } from '@/types/feedback';

export const DETAIL_PAGE = '/pages/member/feedback/detail';

/** A refusal is an empty page with its message; a failed request offers another try. */
export function recordPages(contentType?: number): (request: PageRequest) => Promise<PageAnswer<FeedbackRecord>> {
  return async ({ page_index, page_size }) => {
    try {
      const answer = await feedbackList(page_index, page_size, contentType);
      return { rows: Array.isArray(answer?.data) ? answer.data.filter((r) => !!r && typeof r === 'object') : [] };
    } catch (err) {
      if (!isAnswer(err)) throw err;
      if (err.msg) showToast({ title: err.msg });
      return { rows: [] };
    }
  };
}
