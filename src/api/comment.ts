/** Comments: the lists, threads and likers, and posting, liking and deleting a comment. */
import { get, post } from './client';
import type { Comment, CommentCountQuery, CommentLikeBody, CommentListQuery, CommentPage, CommentReplyQuery, LikerPage, LikerQuery, NewComment } from '@/types/comment';

export const COMMENT_LIST_URL = '/api/financial/user/v1/comment/list';
export const COMMENT_CREATE_URL = '/api/financial/user/v1/comment/create';
export const COMMENT_LIKE_URL = '/api/financial/user/v1/comment/like';
export const COMMENT_DELETE_URL = '/api/financial/user/v1/comment/delete';
export const COMMENT_COUNT_URL = '/api/financial/user/v1/comment/count';
export const COMMENT_HEAD_URL = '/api/financial/user/v1/comment/dialogue/comment';
export const COMMENT_REPLIES_URL = '/api/financial/user/v1/comment/dialogue/reply';
export const MY_COMMENTS_URL = '/api/financial/user/v1/comment/mine/list';
export const COMMENT_LIKERS_URL = '/api/financial/user/v1/comment/praise/list';

/** First-level comments of one origin. */
export function listComments(query: CommentListQuery): Promise<CommentPage | null> {
  return get(COMMENT_LIST_URL, query);
}

export function createComment(body: NewComment): Promise<unknown> {
  return post(COMMENT_CREATE_URL, body);
}

/** Toggles the reader's like of a comment. */
export function likeComment(body: CommentLikeBody): Promise<unknown> {
  return post(COMMENT_LIKE_URL, body);
}

export function deleteComments(ids: number[]): Promise<unknown> {
  return post(COMMENT_DELETE_URL, { ids });
}

/** The number of comments of one origin. */
export function commentCount(query: CommentCountQuery): Promise<unknown> {
  return get(COMMENT_COUNT_URL, { origin_type: query.origin_type, origin_id: query.origin_id });
}

/** The first-level comment that heads a thread, fetched afresh. */
export function threadHead(dialogueId: unknown): Promise<Comment | null> {
  return get(COMMENT_HEAD_URL, { dialogue_id: dialogueId });
}

export function threadReplies(query: CommentReplyQuery): Promise<CommentPage | null> {
  return get(COMMENT_REPLIES_URL, query);
}

/** The reader's own comments. */
export function myComments(pageIndex: number, pageSize: number): Promise<CommentPage | null> {
  return get(MY_COMMENTS_URL, { page_index: pageIndex, page_size: pageSize });
}

/** Who liked a comment. */
export function commentLikers(query: LikerQuery): Promise<LikerPage | null> {
  return get(COMMENT_LIKERS_URL, query);
}
