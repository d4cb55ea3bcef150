/**
 * The replies of one thread, page by page, in a scroll area of their own: shared by the thread
 * sheet and the comment detail page.
 */
import { nextTick, reactive, ref, type Ref } from 'vue';
import { isAnswer } from '@/api/client';
import { threadReplies } from '@/api/comment';
import { usePaginator, type PageAnswer, type PageRequest } from '@/composables/use-paginator';
import { PAGE_SIZE, repliesTitle, TEXTS } from '@/common/comment';
import type { Comment } from '@/types/comment';

export type MoreState = 'more' | 'loading' | 'none';
export const MORE_TEXT: Record<MoreState, string> = { more: '加载更多', loading: '加载中...', none: '已显示全部回复' };
/** the reply area's distance from its end that counts as the bottom */
const BOTTOM_PX = 50;

export function isComment(value: unknown): value is Comment {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

export interface ReplyPagesOptions {
  scroller: Readonly<Ref<HTMLElement | null>>;
  /** whether a thread is loaded (nothing pages without one) */
  ready: () => boolean;
  /** the sheet's or the page's title */
  setTitle: (text: string) => void;
  /** after every answer of the current request, failures included */
  settled?: () => void;
}

/** A page as the thread sees it: a refusal also changes the title. */
type ReplyPage = PageAnswer<Comment> & { refused?: boolean };

export function useReplyPages(opts: ReplyPagesOptions) {
  const params = reactive({ dialogue_id: 0, comment_id: 0 });
  const more = ref<MoreState>('more');
  const scrollTop = ref(0);
  let atBottom = false;
  const pager = usePaginator<Comment, ReplyPage>({
    size: PAGE_SIZE,
    fetch: fetchPage,
    onAnswer: (answer) => {
      opts.settled?.();
      more.value = 'more';
      if (answer.refused) opts.setTitle(TEXTS.noReplies);
      else if (answer.rows) opts.setTitle(repliesTitle(total.value));
    },
  });
  const { rows: replies, total } = pager;

  /** A failure brings no rows and keeps the total, so the next bottom reach asks for the page after it. */
  async function fetchPage(request: PageRequest): Promise<ReplyPage> {
    try {
      const answer = await threadReplies({ ...params, ...request });
      return { rows: Array.isArray(answer?.data) ? answer.data : [], total: Number(answer?.total) || 0 };
    } catch (err) {
      return { total: total.value, refused: isAnswer(err) };
    }
  }

  /** Page 1 of the thread in `params`; an answer still on its way for the list before is dropped. */
  function loadReplies(): Promise<void> {
    return pager.refresh();
  }

  /** Another thread: nothing of the last one stays. */
  function clear(): void {
    pager.reset();
  }

  /** The bottom of the reply area: the next page, or the end line. */
  function reachBottom(): void {
    if (!opts.ready() || more.value === 'loading' || pager.busy.value) return;
    if (pager.finished.value) {
      more.value = 'none';
      return;
    }
    more.value = 'loading';
    void pager.loadMore();
  }

  function onScroll(e: Event): void {
    const el = e.target as HTMLElement;
    scrollTop.value = el.scrollTop;
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_PX;
    if (near && !atBottom) reachBottom();
    atBottom = near;
  }

  async function toTop(): Promise<void> {
    await nextTick();
    scrollTop.value = 0;
    atBottom = false;
    if (opts.scroller.value) opts.scroller.value.scrollTop = 0;
  }

  /** One reply fewer on screen and in the title. */
  function dropReply(id: unknown): boolean {
    const index = replies.value.findIndex((r) => r.id === id);
    if (index < 0) return false;
    replies.value.splice(index, 1);
    total.value = Math.max(0, total.value - 1);
    opts.setTitle(repliesTitle(total.value));
    return true;
  }

  return { params, total, replies, more, scrollTop, loadReplies, clear, reachBottom, onScroll, toTop, dropReply };
}
