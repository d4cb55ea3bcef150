/**
 * What every page showing an origin's comments does around its list, its thread sheet and its
 * write button. Every living page hears the family's global events, so a host acts on them only
 * while its own page instance is the top page.
 */
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue';
import { useSessionStore } from '@/store';
import { toLogin } from '@/common/login';
import { usePageOnTop } from '@/common/top-page';
import { COMMENT_EVENTS } from '@/common/comment';
import { emit } from '@/platform/events';
import { useEvent } from '@/composables/use-event';
import { onBackPress, onReachBottom } from '@/platform/router';
import { getSubWindow } from '@/platform/subwindow';
import type { Comment, CommentRemoval, ReplyTarget } from '@/types/comment';

/** What a host reaches through its `diy-comment` reference. */
export interface CommentListApi {
  getComment(reset?: unknown): unknown;
  dealYjNum(id: number, n: number): void;
}

/** What a host reaches through its `comment-popup` reference. */
export interface CommentSheetApi {
  replay(row: Comment): unknown;
  close(): void;
  readonly commentShow: boolean;
}

export interface CommentHostOptions {
  originType: MaybeRefOrGetter<number>;
  originId: MaybeRefOrGetter<number>;
  /** the reply window the page declares: "article-reply", "person-reply", ... */
  subWindowId: string;
  list: Readonly<Ref<CommentListApi | null | undefined>>;
  sheet: Readonly<Ref<CommentSheetApi | null | undefined>>;
  /** hosts that show a comment count: +1 after a post, minus the comments gone after a delete */
  onCount?: (delta: number) => void;
  /** after a new first-level comment reloaded the list (the article and person channel pages scroll to it) */
  onNewComment?: () => void;
  /** the article and person post pages load the next page at the page's bottom */
  loadOnReachBottom?: boolean;
}

export interface CommentHost {
  /** the write button: sign in first, else the page's reply window against the origin */
  write(): Promise<void>;
  /** bind to `remove` of the list and of the sheet */
  onRemove(payload: CommentRemoval): void;
}

function hasPayload(payload: unknown): boolean {
  return payload !== undefined && payload !== null && payload !== '';
}

/** Called in the host page's setup. */
export function useCommentHost(options: CommentHostOptions): CommentHost {
  const store = useSessionStore();
  const onTop = usePageOnTop();
  // taken in setup, so the handle is this page's own window
  const replyWindow = getSubWindow(options.subWindowId);

  async function write(): Promise<void> {
    if (!store.token) {
      toLogin();
      return;
    }
    if (!replyWindow) return;
    await replyWindow.show('slide-in-bottom', 300);
    const target: ReplyTarget = { origin_type: toValue(options.originType), origin_id: toValue(options.originId) };
    emit(COMMENT_EVENTS.submitData, target);
  }

  function onReplayClick(row: unknown): void {
    if (!onTop() || !row || typeof row !== 'object') return;
    void options.sheet.value?.replay(row as Comment);
  }

  function onReleaseSuccess(payload: unknown): void {
    if (!onTop()) return;
    const list = options.list.value;
    if (hasPayload(payload)) {
      list?.dealYjNum(Number(payload), 1);
    } else {
      void Promise.resolve(list?.getComment(1)).then(() => options.onNewComment?.());
    }
    options.onCount?.(1);
  }

  function onRemove(payload: CommentRemoval): void {
    options.onCount?.(-(Number(payload?.count) || 0));
    if (payload?.id) options.list.value?.dealYjNum(payload.id, -1);
  }

  useEvent(COMMENT_EVENTS.replayClick, onReplayClick);
  useEvent(COMMENT_EVENTS.releaseSuccess, onReleaseSuccess);

  // the back key closes an open thread sheet before it leaves the page
  onBackPress(() => {
    const sheet = options.sheet.value;
    if (!sheet?.commentShow) return false;
    sheet.close();
    return true;
  });

  if (options.loadOnReachBottom) onReachBottom(() => void options.list.value?.getComment());

  return { write, onRemove };
}
