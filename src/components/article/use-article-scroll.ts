/**
 * The article page's scroll view: where the reader is, whether the head bar shows the source
 * name, the next comment page at the bottom, and the comment icon's jumps.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { commentJump } from './comment-scroll';

/** the title must be this far out of sight before the head bar names the source */
export const TITLE_MARGIN_PX = 38;
const REACH_BOTTOM_PX = 50;
/** the page's own scrolling has ended once it has been quiet this long */
const JUMP_QUIET_MS = 150;
/** and counts as ended when it never started moving */
const JUMP_START_MS = 400;

export interface ArticleScrollOptions {
  scroller: Readonly<Ref<HTMLElement | null | undefined>>;
  /** the block that starts with the comments */
  comments: Readonly<Ref<HTMLElement | null | undefined>>;
  /** height of the title block */
  titleBoxHeight: Readonly<Ref<number>>;
  onBottom: () => void;
}

export function useArticleScroll(options: ArticleScrollOptions) {
  const titleShow = ref(false);
  /** the last place the page scrolled itself to */
  let scrollTop = 0;
  /** the last reading place */
  let oldScrollTop = 0;
  /** the page's own scrolling is under way: its reports are no reading places */
  let isClick = false;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let atBottom = false;

  function endJump(): void {
    isClick = false;
    settle = undefined;
  }

  function settleIn(ms: number): void {
    clearTimeout(settle);
    settle = setTimeout(endJump, ms);
  }

  function onScroll(): void {
    const el = options.scroller.value;
    if (!el) return;
    const offset = el.scrollTop;
    // an animated jump reports many places on its way: none of them is a reading place
    if (isClick) settleIn(JUMP_QUIET_MS);
    else oldScrollTop = offset;
    titleShow.value = offset >= options.titleBoxHeight.value + TITLE_MARGIN_PX;
    const near = el.scrollHeight - offset - el.clientHeight <= REACH_BOTTOM_PX;
    if (near && !atBottom) options.onBottom();
    atBottom = near;
  }

  function scrollTo(target: number): void {
    const el = options.scroller.value;
    if (!el) return;
    scrollTop = target;
    const max = el.scrollHeight - el.clientHeight;
    if (Math.abs(el.scrollTop - Math.min(target, max)) < 1) return;
    isClick = true;
    settleIn(JUMP_START_MS);
    el.scrollTo({ top: target, behavior: 'smooth' });
  }

  /** Without `toComments` a first call goes to the comments and the next one back. */
  function onComment(toComments = false): void {
    const el = options.scroller.value;
    const comments = options.comments.value;
    if (!el || !comments) return;
    const jump = commentJump({ scrollTop, oldScrollTop }, comments.offsetTop, el.clientHeight, toComments);
    oldScrollTop = jump.oldScrollTop;
    scrollTo(jump.target);
  }

  onBeforeUnmount(() => clearTimeout(settle));

  return { titleShow, onScroll, onComment };
}
