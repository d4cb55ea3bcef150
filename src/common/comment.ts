/**
 * The comment family's shared rules: its global events, its requests, who may delete a comment
 * and how rows and titles read. The list, the thread sheet, the comment pages and the hosts use
 * these, so a rule lives in one place.
 */
import { likeComment } from '@/api/comment';
import { failureText } from '@/api/client';
import { CommentOrigin, type Comment } from '@/types/comment';
import type { UserRecord } from '@/types/user';

/** Global events of the comment family. */
export const COMMENT_EVENTS = {
  /** a first-level row's reply link; payload the row, origin set */
  replayClick: 'replayClick',
  /** a thread head after a like toggle; payload the head */
  changePraise: 'changePraise',
  /** host → reply window: a `ReplyTarget` */
  submitData: 'submitData',
  /** reply window → pages: the thread head id after a reply, nothing after a first-level comment */
  releaseSuccess: 'releaseSuccess',
  /** every thread sheet closes */
  closeReply: 'closeReply',
} as const;

export const PAGE_SIZE = 10;

/** The reply window each origin's host declares; the comment detail page has its own. */
export const REPLY_WINDOWS: Readonly<Record<number, string>> = {
  [CommentOrigin.person]: 'person-reply',
  [CommentOrigin.article]: 'article-reply',
  [CommentOrigin.post]: 'release-reply',
  [CommentOrigin.hotspot]: 'hotspot-reply',
};
export const MY_COMMENT_WINDOW = 'mycomment-reply';

export const PERSON_PAGE = '/pages/person/detail';
export const LIKERS_PAGE = '/pages/index/article/like-people';

export const TEXTS = {
  confirmDelete: '确定删除该评论吗？',
  deleted: '删除成功',
  deleteFailed: '删除失败，请重试',
  allShown: '已显示全部评论',
  empty: '暂无评论，快来抢沙发',
  noReplies: '暂无回复',
  allReplies: '全部回复',
  firstReply: '抢先评论',
  gone: '评论不存在，可能已被删除',
  write: '写评论...',
} as const;

export const HEART = { on: '/static/index/love.png', off: '/static/index/nolove.png' } as const;
export const PEN = '/static/pl.png';

function positive(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The reader's own comment: the author's user id is the signed-in user's. Not the person id:
 * readers without a person channel all have person id 0 and would own each other's comments.
 */
export function isOwnComment(item: Comment | null | undefined, user: UserRecord | null | undefined, signedIn: boolean): boolean {
  if (!signedIn) return false;
  const mine = positive(user?.id);
  return mine > 0 && positive(item?.user_id) === mine;
}

/** "@name：" before a reply that answers another reply; none for a reply to the thread head. */
export function replyPrefix(item: Comment | null | undefined, yjId: number): string {
  if (!item) return '';
  const answered = positive(item.reply_id);
  if (!answered || answered === positive(yjId)) return '';
  return '@' + (item.reply_user_person?.name ?? '') + '：';
}

/** The reply link: "3回复", or "回复" alone. */
export function replyLinkText(count: unknown): string {
  const n = positive(count);
  return n > 0 ? `${n}回复` : '回复';
}

/** The thread's title: "12条回复", or "暂无回复". */
export function repliesTitle(total: unknown): string {
  const n = positive(total);
  return n > 0 ? `${n}条回复` : TEXTS.noReplies;
}

/** The like count, or "赞" for none. */
export function likesText(likes: unknown): string {
  const n = positive(likes);
  return n > 0 ? String(n) : '赞';
}

/** Comments that leave with a deleted first-level comment: its replies and itself. */
export function removedWith(item: Comment | null | undefined): number {
  return positive(item?.reply_count) + 1;
}

/** The person channel of an author or an answered person; empty without a channel key. */
export function personPageUrl(securityId: string | null | undefined): string {
  return securityId ? `${PERSON_PAGE}?pid=${encodeURIComponent(securityId)}` : '';
}

/** How a like toggle ended; `msg` is the server's text when it refused. */
export interface LikeOutcome {
  ok: boolean;
  msg: string;
}

/** Applies one toggle: a liked comment goes down by one, an unliked one up, and flips. */
export function flipLike(item: Comment, wasLiked: boolean): void {
  item.likes = Math.max(0, (Number(item.likes) || 0) + (wasLiked ? -1 : 1));
  item.praised = !wasLiked;
}

/** The like request; resolves ok only on code 200, never rejects. */
export async function requestLike(item: Comment): Promise<LikeOutcome> {
  try {
    await likeComment({ comment_id: item.id, content: item.content });
    return { ok: true, msg: '' };
  } catch (err) {
    // another code or an HTTP error: the server's text; a transport failure: none
    return { ok: false, msg: failureText(err) };
  }
}
