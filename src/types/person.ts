/** Persons (先生), their posts and the update event that keeps lists of them in step. */

/** The reactions a channel has received of one type. */
export interface PraiseCount {
  /** 1 the like, 2 to 8 the seven colour reactions (emoji 1 to 7) */
  praise_type?: number;
  times?: number;
}

/** An article the person published, as the channel activity carries it. */
export interface SentimentArticle {
  id?: number;
  title?: string;
  publish_time?: string;
  source?: { image_url?: string; name?: string } | null;
}

/** The latest activity of a channel, on person channel cards. */
export interface PersonSentiment {
  /** 8 an article, 4 a reaction (description holds its code), other positive values a text entry; 0 none */
  broad_cast_type?: number;
  publisher?: string;
  description?: string | number;
  create_time?: string;
  content?: SentimentArticle | null;
}

/**
 * A person channel. Hosts get subsets of it (flat, or nested as `person_info`, `user_person`,
 * `content` ...), so every field may be missing.
 */
export interface PersonRecord {
  id?: number;
  security_id?: string;
  name?: string;
  avatar?: string;
  /** chooses the default avatar: 1 or 2 */
  sex?: number;
  /** 1 关键先生, 2 实名先生, 3 非实名先生, 4 虚拟先生 */
  role?: number;
  /** 5 replaces the role badge by the green one where the host passes it */
  state?: number;
  duties?: string;
  enterprise_short_name?: string;
  enterprise_duties?: string;
  news?: string;
  hot_event?: string;
  open_times?: number;
  p_number?: number;
  cares?: number;
  recently_score?: number | string;
  is_score_up?: boolean;
  statistic_is_score_up?: boolean;
  recently_ranking?: number;
  is_rank_up?: boolean;
  statistic_is_rank_up?: boolean;
  term?: unknown;
  praise?: PraiseCount[];
  is_praise?: boolean;
  dawnlit_score?: number;
  dawnlit_is_score_up?: boolean;
  has_encyclopedia?: boolean;
  /** 0 or missing: not subscribed */
  subscribe_id?: number;
  rule_property?: number[];
  /** channel cards only */
  sentiment?: PersonSentiment | null;
  /** kept by the cards: the related-person strip is open */
  showSubPerson?: boolean;
}

/** GET /api/financial/user/v1/person/statistic */
export interface PersonStatistic {
  open_times?: number;
  praise?: PraiseCount[];
  is_score_up?: boolean;
  recently_score?: number | string;
  /** fractions 0..1 of the local and of all persons this one's index exceeds */
  local?: number;
  all?: number;
  person_info?: Pick<PersonRecord, 'avatar' | 'role' | 'name'>;
}

/** The author or the channel of a post. */
export type PostPerson = Pick<PersonRecord, 'security_id' | 'avatar' | 'role' | 'name' | 'duties' | 'sex'>;

export interface PostPicture {
  img_url?: string;
  /** pixels of the uploaded picture; 0 or missing when unknown */
  width?: number;
  height?: number;
}

export interface PostFile {
  /** download address */
  src?: string;
  name?: string;
  /** extension without the dot */
  file_type?: string;
}

/** A person post, own (`content_type` 0) or an onlooker's (1). */
export interface DynamicRecord {
  id?: number;
  person_id?: number;
  from_person_id?: number;
  content_type?: number;
  message?: string;
  pictures?: PostPicture[] | null;
  need?: { files?: PostFile[] | null } | null;
  send_address?: string;
  reg_region_info?: { id?: number; name?: string } | null;
  longitude?: string;
  latitude?: string;
  views?: number;
  ups?: number;
  comments?: number;
  is_praise?: boolean;
  is_collection?: boolean;
  subscribe_id?: number;
  is_read?: boolean;
  /** 1 locked, 3 rejected */
  process_state?: number;
  audit_failure_msg?: string;
  create_time?: string;
  person_info?: PostPerson | null;
  from_person_info?: PostPerson | null;
  /** kept by the card: the related-person strip is open */
  showSubPerson?: boolean;
}

/** Rows of the mixed news lists belong to the news family; re-exported for the person family's imports. */
export type { FeedItem } from './news';

/** The payload of the global event `goUpdate`. */
export type GoUpdatePayload =
  /** the like state of item `id` flipped */
  | { type: 'praise'; id: number | string }
  /** the collection state of item `id` flipped */
  | { type: 'collection'; id: number | string }
  /** the subscription to the person is now `subscribe_id` (0: none) */
  | { type: 'subscribe'; person_id: number | string; subscribe_id: number }
  | { type: 'delete'; id: number | string }
  /** the user published something: lists of own publications reload */
  | { type: 'request' }
  /** the hot-word subscription id is now `id` (0: none) */
  | { type: 'keyword'; id: number | string };

export type GoUpdateType = GoUpdatePayload['type'];
