/*
 * Serves reading, writing, liking and deleting comments over the store helpers, which hold the
 * data rules. Each handler checks its input, takes rows from State, cuts a page where it lists,
 * and turns the rows into views for the current reader. Writing, liking, deleting and the reader's
 * own list need a signed-in user and test that before the input; the other lists are open to
 * guests, who are never shown as having liked anything.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, fail, loginExpired, ok } from '../helpers.ts';
import {
  COMMENT_GONE,
  ORIGIN_TYPES,
  addComment,
  commentView,
  findComment,
  idOf,
  isHead,
  likerRow,
  mineOf,
  originOf,
  pageOf,
  paging,
  removeComments,
  repliesOf,
  threadsOf,
  toggleLike,
} from './comment-store.ts';

const BASE = '/api/financial/user/v1/comment';
export const COMMENT_PATHS = {
  list: `${BASE}/list`,
  create: `${BASE}/create`,
  like: `${BASE}/like`,
  remove: `${BASE}/delete`,
  head: `${BASE}/dialogue/comment`,
  replies: `${BASE}/dialogue/reply`,
  mine: `${BASE}/mine/list`,
  likers: `${BASE}/praise/list`,
} as const;

/**
 * Counted in code points, so an emoji outside the basic plane counts as one, not two.
 */
export const CONTENT_LIMIT = 500;
/** where a new comment says it was written from */
const DEFAULT_LOCATION = '浙江';

type Query = { Querystring: Record<string, string | undefined> };

/**
 * Arrays, null and plain values become an empty record, so a malformed body ends in the usual
 * field checks and not in an exception.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Comments of every origin: lists, threads, writing, likes, deletion and the reader's own. */
export default async function commentRoutes(app: FastifyInstance): Promise<void> {
  // Read at each use, so the handlers follow whatever State the app holds at that moment.
  const state = () => app.lanyu.state;

  app.get<Query>(COMMENT_PATHS.list, async (req) => {
    const originType = Number(req.query.origin_type);
    const originId = idOf(req.query.origin_id);
    if (!ORIGIN_TYPES.has(originType) || !originId) return fail(400, '参数错误');
    const { page, size } = paging(req.query);
    const viewer = currentUser(req)?.record.id;
    const rows = threadsOf(state(), originType, originId);
    const origin = originOf(req);
    // The total is the number of threads, not of comments: replies are left out, so it can be
    // lower than the comment count endpoint's number.
    return ok({ data: pageOf(rows, page, size).map((c) => commentView(state(), origin, c, viewer)), total: rows.length });
  });

  // a deleted thread answers an empty head, which the screens show as gone
  app.get<Query>(COMMENT_PATHS.head, async (req) => {
    const dialogueId = idOf(req.query.dialogue_id);
    if (!dialogueId) return fail(400, '参数错误');
    const head = findComment(state(), dialogueId);
    // A thread is addressed by its head's id, so the id of a reply answers null as well.
    if (!head || !isHead(head)) return ok(null);
    return ok(commentView(state(), originOf(req), head, currentUser(req)?.record.id, { head: true }));
  });

  // comment_id (the comment a notice was about) does not change the order here
  app.get<Query>(COMMENT_PATHS.replies, async (req) => {
    const dialogueId = idOf(req.query.dialogue_id);
    if (!dialogueId) return fail(400, '参数错误');
    const { page, size } = paging(req.query);
    const viewer = currentUser(req)?.record.id;
    // An unknown thread is no error here; it gives an empty page with total 0.
    const rows = repliesOf(state(), dialogueId);
    const origin = originOf(req);
    return ok({ data: pageOf(rows, page, size).map((c) => commentView(state(), origin, c, viewer)), total: rows.length });
  });

  app.post(COMMENT_PATHS.create, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const body = asRecord(req.body);
    const content = typeof body.content === 'string' ? body.content : '';
    // Blank text is refused by its trimmed form, but the comment is stored as typed, outer spaces
    // included.
    if (!content.trim()) return fail(400, '请输入内容');
    if (Array.from(content).length > CONTENT_LIMIT) return fail(400, `评论不能超过${CONTENT_LIMIT}字`);
    const replyId = idOf(body.reply_id);
    let made;
    // A reply takes its origin and thread from the comment it answers, and any origin in the body
    // is ignored, so a thread cannot spread over two origins. Answering reply 11 in thread 10
    // stores `reply_id` 11 with `dialogue_id` 10.
    if (replyId) {
      const answered = findComment(state(), replyId);
      if (!answered) return fail(400, COMMENT_GONE);
      made = addComment(state(), {
        dialogue_id: answered.dialogue_id,
        reply_id: answered.id,
        reply_user_id: answered.user_id,
        user_id: user.record.id,
        origin_type: answered.origin_type,
        origin_id: answered.origin_id,
        content,
        location: DEFAULT_LOCATION,
      });
    } else {
      const originType = Number(body.origin_type);
      const originId = idOf(body.origin_id);
      if (!ORIGIN_TYPES.has(originType) || !originId) return fail(400, '源服务id不存在');
      // No `dialogue_id` is passed, which makes addComment open a new thread.
      made = addComment(state(), {
        reply_id: 0,
        reply_user_id: 0,
        user_id: user.record.id,
        origin_type: originType,
        origin_id: originId,
        content,
        location: DEFAULT_LOCATION,
      });
    }
    return ok(commentView(state(), originOf(req), made, user.record.id));
  });

  app.post(COMMENT_PATHS.like, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    // An unusable id becomes 0 and is looked up like the rest, so it is normally answered as a
    // vanished comment.
    const comment = findComment(state(), idOf(asRecord(req.body).comment_id));
    if (!comment) return fail(400, COMMENT_GONE);
    return ok(toggleLike(comment, user.record.id));
  });

  app.post(COMMENT_PATHS.remove, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const raw = asRecord(req.body).ids;
    const ids = Array.isArray(raw) ? raw.map(idOf) : [];
    // One unusable id refuses the whole request, as does an empty list.
    if (!ids.length || ids.includes(0)) return fail(400, '参数错误');
    // All ids are looked up and checked before anything is removed, so a refused request leaves
    // the comments untouched.
    const found = ids.map((id) => findComment(state(), id));
    if (found.some((c) => !c)) return fail(400, COMMENT_GONE);
    // only the author deletes; nothing goes when one of them is someone else's
    if (found.some((c) => c!.user_id !== user.record.id)) return fail(403, '只能删除自己的评论');
    // The count can exceed the ids sent, because deleting a head takes its replies along,
    // including those by other users.
    return ok({ count: removeComments(state(), ids) });
  });

  app.get<Query>(COMMENT_PATHS.mine, async (req) => {
    const user = currentUser(req);
    if (!user) return loginExpired();
    const { page, size } = paging(req.query);
    // Holds the reader's heads and replies together, so a row may belong to someone else's thread.
    const rows = mineOf(state(), user.record.id);
    const origin = originOf(req);
    return ok({ data: pageOf(rows, page, size).map((c) => commentView(state(), origin, c, user.record.id, { mine: true })), total: rows.length });
  });

  app.get<Query>(COMMENT_PATHS.likers, async (req) => {
    const commentId = idOf(req.query.comment_id);
    if (!commentId) return fail(400, '参数错误');
    const comment = findComment(state(), commentId);
    // A comment that is gone simply has no likers; this endpoint does not fail for it.
    const likers = comment?.likers ?? [];
    const { page, size } = paging(req.query);
    const origin = originOf(req);
    return ok({ data: pageOf(likers, page, size).map((id) => likerRow(state(), origin, id)), total: likers.length });
  });
}
