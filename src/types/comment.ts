/** What the comment reply window posts against: a first-level comment, or a reply when `id` is set. */
export interface ReplyTarget {
  /** `CommentOrigin` of what is commented on */
  origin_type: number;
  origin_id: number;
  /** the comment answered (thread head or a reply) */
  id?: number;
  /** the thread head */
  yjId?: number;
}

/** `origin_type` of every comment request and record; its own numbering, not `LikeOrigin`. */
export const CommentOrigin = {
  person: 1,
  article: 2,
  post: 3,
  hotspot: 4,
} as const;
export type CommentOrigin = (typeof CommentOrigin)[keyof typeof CommentOrigin];

/** The author of a comment, or the person it answers. */
export interface CommentPerson {
  /** 0 for a reader without a person channel */
  person_id?: number;
  name?: string;
  avatar?: string;
  /** 1 关键先生, 2 实名先生, 3 非实名先生, 4 虚拟先生 */
  role?: number;
  /** opaque channel key; empty without a channel */
  security_id?: string;
}

/** `origin_content` of the my-comments list, by `origin_type`. */
export interface PersonOriginContent {
  security_id?: string;
  avatar?: string;
  role?: number;
  name?: string;
}
export interface ArticleOriginContent {
  img_url?: string[];
  title?: string;
}
export interface PostOriginContent {
  pictures?: { img_url?: string }[];
  person_name?: string;
  message?: string;
}
export interface HotspotOriginContent {
  title?: string;
}
export type OriginContent = PersonOriginContent & ArticleOriginContent & PostOriginContent & HotspotOriginContent;

/** One comment as the comment endpoints return it; every field may be missing. */
export interface Comment {
  id?: number;
  /** thread id, shared by a first-level comment and every reply in its thread */
  dialogue_id?: number;
  /** the comment this one answers; 0 for a first-level comment */
  reply_id?: number;
  /** the user answered; above 0 on replies */
  reply_user_id?: number;
  reply_user_person?: CommentPerson | null;
  /** the author's user id: what tells the reader's own comments */
  user_id?: number;
  user_person?: CommentPerson | null;
  content?: string;
  likes?: number;
  praised?: boolean;
  /** replies in the thread (first-level comments) */
  reply_count?: number;
  /** likers' avatar addresses (thread head) */
  praise_user_avatars?: string[];
  /** "YYYY-MM-DD HH:mm:ss", local time */
  create_time?: string;
  location?: string;
  origin_type?: number;
  origin_id?: number;
  origin_content?: OriginContent | null;
  /** my-comments list: 5 shows `message` in a card */
  type?: number;
  message?: string;
}

/** A page of comments or replies. */
export interface CommentPage {
  data?: Comment[];
  total?: number;
}

/** `remove` of the list and the thread sheet: comments gone, and the thread head whose count drops. */
export interface CommentRemoval {
  count: number;
  id?: number;
}

/** A liker of a comment on the likers page; `user_person` is missing when the person is gone. */
export interface LikerRow {
  user_person?: { person_avatar?: string; person_name?: string; security_id?: string } | null;
}

/** A page of likers of a comment. */
export interface LikerPage {
  data?: LikerRow[];
  total?: number;
}

/** GET comment/list: one page of an origin's first-level comments. */
export interface CommentListQuery {
  page_index: number;
  page_size: number;
  initiate: boolean;
  origin_type: number;
  origin_id: number;
}

/** GET comment/dialogue/reply: one page of a thread's replies. */
export interface CommentReplyQuery {
  dialogue_id: number;
  comment_id: number;
  page_index: number;
  page_size: number;
}

/** GET comment/praise/list */
export interface LikerQuery {
  comment_id: number;
  page_index: number;
  page_size: number;
}

export interface CommentCountQuery {
  /** CommentOrigin: 1 person channel, 2 article, 3 person post, 4 financial hotspot */
  origin_type: number;
  origin_id: number | string;
}

/** POST comment/create: a first-level comment (`reply_id` 0) or a reply. */
export interface NewComment {
  reply_id: number;
  origin_id: number;
  origin_type: number | undefined;
  /** as typed, not trimmed */
  content: string;
}

/** POST comment/like */
export interface CommentLikeBody {
  comment_id: number | undefined;
  content: string | undefined;
}
