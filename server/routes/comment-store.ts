/** Reading and changing the comments kept in State, and the records the endpoints answer with. */
import type { FastifyRequest } from 'fastify';
import type { State, StoredComment } from '../state.ts';
import { articleOrigins, commentAuthors, hotspotOrigins } from '../data/comments.ts';
import { persons, postSeeds } from '../data/persons.ts';
import type { Comment, CommentPerson, LikerRow, OriginContent } from '../../src/types/comment.ts';

/**
 * Shared with the routes so that replying to, liking and deleting a vanished comment answer with
 * the same words.
 */
export const COMMENT_GONE = '评论不存在，可能已被删除';
/** likers' avatars on a thread head */
const HEAD_AVATARS = 5;
/** drawn avatars and pictures are served with the person data */
const MEDIA = '/person-media';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in China time, as the real back end writes it, whatever this machine's zone. */
export function chinaTime(ms: number): string {
  // The shifted date must be read with the UTC getters; the local ones would add the host's own
  // offset on top.
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/**
 * Takes keys with or without the 'avatar:' prefix, because seeds may carry it while user records
 * are turned into bare keys such as '12' or 'u7'.
 */
function avatarUrl(origin: string, key: string | undefined): string {
  if (!key) return '';
  return `${origin}${MEDIA}/avatar/${key.replace(/^avatar:/, '')}.png`;
}

function pictureUrl(origin: string, name: string | undefined): string {
  return name ? `${origin}${MEDIA}/pic/${name}.png` : '';
}

/** The author record of a user id: a signed-in user's own record, else the seeded authors. */
export function personOf(state: State, origin: string, userId: number): CommentPerson | null {
  // State is asked first, so a user's current record wins over a seeded author with the same id.
  // Null means neither knows the id.
  const user = state.users.get(userId)?.record;
  if (user) {
    // A user linked to a person appears under that person's name and picture; others show their
    // nickname, a picture key made from the user id, and an empty `security_id`.
    return user.person_id > 0
      ? { person_id: user.person_id, name: user.person_name, avatar: avatarUrl(origin, String(user.person_id)), role: user.role, security_id: user.security_id }
      : { person_id: 0, name: user.nick_name, avatar: avatarUrl(origin, `u${user.id}`), role: user.role, security_id: '' };
  }
  const author = commentAuthors.find((a) => a.user_id === userId);
  if (!author) return null;
  return { person_id: author.person_id, name: author.name, avatar: avatarUrl(origin, author.avatar), role: author.role, security_id: author.security_id };
}

export function findComment(state: State, id: number): StoredComment | undefined {
  return state.comments.find((c) => c.id === id);
}

/**
 * `reply_id` 0 marks a first-level comment; the thread, reply and deletion code all rest on this.
 */
export const isHead = (c: StoredComment): boolean => c.reply_id === 0;

/** Newest first; the later id first within the same minute. */
const newestFirst = (a: StoredComment, b: StoredComment): number => b.created_at - a.created_at || b.id - a.id;

/**
 * `filter` copies before the sort, so the stored comments keep their order.
 */
export function threadsOf(state: State, originType: number, originId: number): StoredComment[] {
  return state.comments.filter((c) => isHead(c) && c.origin_type === originType && c.origin_id === originId).sort(newestFirst);
}

/**
 * Answers to answers come back in the same flat list, because a reply carries the `dialogue_id` of
 * its thread however deep it is.
 */
export function repliesOf(state: State, dialogueId: number): StoredComment[] {
  return state.comments.filter((c) => !isHead(c) && c.dialogue_id === dialogueId).sort(newestFirst);
}

export function countOf(state: State, originType: number, originId: number): number {
  return state.comments.filter((c) => c.origin_type === originType && c.origin_id === originId).length;
}

export function mineOf(state: State, userId: number): StoredComment[] {
  return state.comments.filter((c) => c.user_id === userId).sort(newestFirst);
}

export interface ViewOptions {
  /** thread head: its origin and likers' avatars */
  head?: boolean;
  /** my-comments rows: origin, its summary, type and message */
  mine?: boolean;
}

/**
 * Builds the record the endpoints answer with, seen by `viewer`; a guest passes undefined and
 * never gets `praised` true. Names and avatars are looked up at each call, so a changed user
 * record shows on old comments too. Replies report a `reply_count` of 0, since only a head is
 * counted.
 */
export function commentView(state: State, origin: string, c: StoredComment, viewer: number | undefined, opts: ViewOptions = {}): Comment {
  const view: Comment = {
    id: c.id,
    dialogue_id: c.dialogue_id,
    reply_id: c.reply_id,
    reply_user_id: c.reply_user_id,
    reply_user_person: c.reply_user_id > 0 ? personOf(state, origin, c.reply_user_id) : null,
    user_id: c.user_id,
    user_person: personOf(state, origin, c.user_id),
    content: c.content,
    likes: c.likers.length,
    praised: viewer !== undefined && c.likers.includes(viewer),
    reply_count: isHead(c) ? repliesOf(state, c.id).length : 0,
    create_time: chinaTime(c.created_at),
    location: c.location,
  };
  if (opts.head) {
    view.origin_type = c.origin_type;
    view.origin_id = c.origin_id;
    // The cut comes before the empty avatars are dropped, so fewer than five may be given even
    // when more readers liked the comment. Likes made through toggleLike stand newest first.
    view.praise_user_avatars = c.likers
      .slice(0, HEAD_AVATARS)
      .map((id) => personOf(state, origin, id)?.avatar ?? '')
      .filter(Boolean);
  }
  if (opts.mine) {
    view.origin_type = c.origin_type;
    view.origin_id = c.origin_id;
    view.origin_content = originContent(origin, c.origin_type, c.origin_id);
    view.type = c.type ?? 1;
    view.message = c.message ?? '';
  }
  return view;
}

/** The summary of what a comment was written on, by origin type; null for an origin unknown here. */
export function originContent(origin: string, originType: number, originId: number): OriginContent | null {
  // These cases and ORIGIN_TYPES must stay in step: a type allowed there but absent here would get
  // null as its summary.
  switch (originType) {
    case 1: {
      const p = persons.find((x) => x.id === originId);
      return p ? { security_id: p.security_id, avatar: avatarUrl(origin, p.avatar), role: p.role, name: p.name } : null;
    }
    case 2: {
      const a = articleOrigins.find((x) => x.id === originId);
      return a ? { img_url: a.picture ? [pictureUrl(origin, a.picture)] : [], title: a.title } : null;
    }
    case 3: {
      const post = postSeeds.find((x) => x.id === originId);
      if (!post) return null;
      // A post whose author is not among the persons still gets a summary, with an empty name.
      const author = persons.find((x) => x.id === post.person_id);
      return {
        pictures: (post.pictures ?? []).map((name) => ({ img_url: pictureUrl(origin, name) })),
        person_name: author?.name ?? '',
        message: post.message ?? '',
      };
    }
    case 4: {
      const h = hotspotOrigins.find((x) => x.id === originId);
      return h ? { title: h.title } : null;
    }
    default:
      return null;
  }
}

/**
 * An unknown user gives an empty row, not a gap, so the page still agrees with the total.
 */
export function likerRow(state: State, origin: string, userId: number): LikerRow {
  const p = personOf(state, origin, userId);
  return p ? { user_person: { person_avatar: p.avatar, person_name: p.name, security_id: p.security_id } } : {};
}

/** Toggles the viewer's like; answers the new state. */
export function toggleLike(c: StoredComment, userId: number): { praised: boolean; likes: number } {
  // Changes the stored list itself. With likers 4 and 9, user 9 leaves just 4 and gets `praised`
  // false with 1 like; a second call puts 9 in front and gives true with 2.
  const at = c.likers.indexOf(userId);
  if (at >= 0) c.likers.splice(at, 1);
  else c.likers.unshift(userId);
  return { praised: at < 0, likes: c.likers.length };
}

/** Removes comments; a first-level one takes its whole thread along. Answers how many went. */
export function removeComments(state: State, ids: number[]): number {
  // Threads are worked out before anything is removed, while the heads can still be found. Ids
  // that match nothing are ignored, and a reply's id adds no thread.
  const threads = new Set(ids.map((id) => findComment(state, id)).filter((c) => c && isHead(c)).map((c) => c!.dialogue_id));
  const gone = new Set(ids);
  let removed = 0;
  // Runs backwards so that a splice moves only entries already visited; going forwards would skip
  // the one after each removal. If 10 heads replies 11 and 12, asking for 10 and 12 removes all
  // three and answers 3.
  for (let i = state.comments.length - 1; i >= 0; i--) {
    const c = state.comments[i];
    if (gone.has(c.id) || threads.has(c.dialogue_id)) {
      state.comments.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

/**
 * A missing or zero `dialogue_id` makes the comment open its own thread, so a new head's
 * `dialogue_id` equals its id. The counter only moves up here, so a deleted comment's id is not
 * handed out again.
 */
export function addComment(state: State, fields: Omit<StoredComment, 'id' | 'dialogue_id' | 'likers' | 'created_at'> & { dialogue_id?: number }): StoredComment {
  const id = state.nextCommentId++;
  const c: StoredComment = { ...fields, id, dialogue_id: fields.dialogue_id || id, likers: [], created_at: Date.now() };
  state.comments.push(c);
  return c;
}

/** Page numbers from 1; sizes clamped to what a screen asks for. */
export function paging(query: Record<string, unknown>): { page: number; size: number } {
  // Zero, missing or non-numeric values take the defaults, page 1 and size 10; a size of 80
  // becomes 50 and a page of 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(query.page_index)) || 1);
  const size = Math.min(50, Math.max(1, Math.floor(Number(query.page_size)) || 10));
  return { page, size };
}

/**
 * Page 3 of size 10 takes indexes 20 to 29; a page past the end is empty.
 */
export function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** A positive whole number, else 0. */
export function idOf(value: unknown): number {
  // '12' gives 12, while '', '1.5' and '-3' give 0, so callers can test the result for truth.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * The gate for both writing and reading by origin; an origin type outside this set is refused
 * before the store is asked.
 */
export const ORIGIN_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4]);
