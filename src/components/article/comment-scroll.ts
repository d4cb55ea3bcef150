/**
 * The comment icon's jump between the article and its comments: the first tap goes to the
 * comments, the next one back to where the reader was, or to the top when that place lies
 * within a window of the comments.
 */

export interface ScrollState {
  /** the last place the page scrolled itself to */
  scrollTop: number;
  /** the last reading place the reader scrolled to */
  oldScrollTop: number;
}

export interface CommentJump {
  /** where to scroll */
  target: number;
  /** the reading place after the jump */
  oldScrollTop: number;
}

/**
 * `commentsTop`: height of everything above the comments; `windowHeight`: the scroll view's
 * height; `toComments`: go to the comments whatever the last jump was.
 */
export function commentJump(state: ScrollState, commentsTop: number, windowHeight: number, toComments = false): CommentJump {
  const a = commentsTop;
  const h = windowHeight;
  const old = state.oldScrollTop > a ? 0 : state.oldScrollTop;
  // the page last went to the comments, or the article is shorter than the window
  if (state.scrollTop >= a || state.scrollTop + h > a) {
    if (toComments) return { target: a, oldScrollTop: old };
    return { target: old + h > a ? 0 : old, oldScrollTop: old };
  }
  return { target: a, oldScrollTop: old };
}
