/**
 * The replies of one thread, page by page, in a scroll area of their own: shared by the thread
 * sheet and the comment detail page.
 */
import { nextTick, reactive, ref, type Ref } from 'vue';
import { isAnswer } from '@/api/client';
import { threadReplies } from '@/api/comment';
import { PAGE_SIZE, repliesTitle, TEXTS } from '@/common/comment';
import type { Comment, CommentPage } from '@/types/comment';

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

export function useReplyPages(opts: ReplyPagesOptions) {
  const params = reactive({ dialogue_id: 0, comment_id: 0, page_index: 1, page_size: PAGE_SIZE });
  const total = ref(0);
  const replies = ref<Comment[]>([]);
  const more = ref<MoreState>('more');
  const scrollTop = ref(0);
  let turn = 0;
  let atBottom = false;

  async function loadReplies(): Promise<void> {
    const mine = ++turn;
    const page = params.page_index;
    let answer: CommentPage | null;
    try {
      answer = await threadReplies({ ...params });
    } catch (err) {
      if (mine !== turn) return;
      if (!isAnswer(err)) {
        more.value = 'more';
        opts.settled?.();
        return;
      }
      opts.settled?.();
      more.value = 'more';
      opts.setTitle(TEXTS.noReplies);
      return;
    }
    // a reload started meanwhile: this answer belongs to the old list
    if (mine !== turn) return;
    opts.settled?.();
    more.value = 'more';
    total.value = Number(answer?.total) || 0;
    opts.setTitle(repliesTitle(total.value));
    const data = Array.isArray(answer?.data) ? answer.data : [];
    if (page === 1) replies.value = data;
    else replies.value.push(...data);
  }

  /** The bottom of the reply area: the next page, or the end line. */
  function reachBottom(): void {
    if (!opts.ready() || more.value === 'loading') return;
    if (params.page_index * params.page_size >= total.value) {
      more.value = 'none';
      return;
    }
    more.value = 'loading';
    params.page_index += 1;
    void loadReplies();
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

  return { params, total, replies, more, scrollTop, loadReplies, reachBottom, onScroll, toTop, dropReply };
}
