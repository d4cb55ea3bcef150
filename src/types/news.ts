/** The news family's records: rows of the mixed lists, the news item and the channel codes. */
import type { AdvertRecord } from './advert';
import type { DynamicRecord, PersonRecord } from './person';

/** What the body of a row of the mixed lists is, by the row's `type`. */
export const FeedRowType = {
  news: 1,
  post: 2,
  /** a second kind of person post, drawn as `post` */
  otherPost: 3,
  advert: 4,
  channel: 5,
  pinned: 6,
  /** a channel card of the top section */
  topChannel: 7,
  personResults: 8,
  procurement: 9,
  todayRecommend: 10,
} as const;
export type FeedRowType = (typeof FeedRowType)[keyof typeof FeedRowType];

interface Row<K extends FeedRowType, B> {
  /** the cursor key of the row */
  id?: number;
  /** passed back unchanged as a cursor key */
  ptime?: number | string;
  /** a cursor key of score-ordered lists */
  score?: number;
  type: K;
  body: B;
}

/** A pinned article of the top section. */
export interface PinnedNews {
  /** the article's id */
  data_id?: number | string;
  /** plain text */
  title?: string;
  source_name?: string;
  read_num?: number;
  is_read?: boolean;
}

/** The persons a keyword list found. */
export interface PersonResults {
  data?: PersonRecord[];
  total?: number;
}

export type NewsRow = Row<typeof FeedRowType.news, NewsBrief>;
export type PostRow = Row<typeof FeedRowType.post | typeof FeedRowType.otherPost, DynamicRecord>;
export type AdvertFeedRow = Row<typeof FeedRowType.advert, AdvertRecord>;
export type ChannelRow = Row<typeof FeedRowType.channel | typeof FeedRowType.topChannel, PersonRecord>;
export type PinnedRow = Row<typeof FeedRowType.pinned, PinnedNews>;
export type PersonResultsRow = Row<typeof FeedRowType.personResults, PersonResults>;
export type ProcurementRow = Row<typeof FeedRowType.procurement, Record<string, unknown>>;
export type TodayRecommendRow = Row<typeof FeedRowType.todayRecommend, unknown[]>;

/** A row of the mixed news lists; `type` says what `body` is. A host ignores the types it does not show. */
export type FeedItem = NewsRow | PostRow | AdvertFeedRow | ChannelRow | PinnedRow | PersonResultsRow | ProcurementRow | TodayRecommendRow;

/** True when the row is of one of the types. */
export function isRowOf<K extends FeedRowType>(row: FeedItem, ...types: K[]): row is Extract<FeedItem, { type: K }> {
  return (types as readonly number[]).includes(row.type);
}

/** The rows of an answer: objects only, a type sent as text read as its number. */
export function feedRows(value: unknown): FeedItem[] {
  if (!Array.isArray(value)) return [];
  const rows = value.filter((r): r is FeedItem => !!r && typeof r === 'object');
  for (const row of rows) {
    const type: unknown = row.type;
    if (typeof type === 'string' && type.trim() !== '') (row as { type: number }).type = Number(type);
  }
  return rows;
}

/** A tag of an article: `type` 6 is a category tag (with its category `ext_id`), anything else a keyword. */
export interface ArticleTag {
  name?: string;
  type?: number;
  ext_id?: number | string;
  /** the tag's id in the dislike menu */
  unique_id?: number | string;
}

/** The news item a row shows, handed bare or as the body of a `NewsRow`. */
export interface NewsBrief {
  id?: number;
  data_id?: number | string;
  /** HTML; may carry highlight markup for a search word */
  title?: string;
  /** 1 text only, 2 one big picture, 3 up to three pictures, 10 one picture on the right; others text only */
  show_type?: number | string;
  img_url?: string[] | null;
  source_name?: string;
  read_number?: number | string;
  publish_time?: string | number;
  is_top?: boolean | number;
  is_read?: boolean | number;
  tags?: ArticleTag[] | null;
  /** channel ids (`NewsChannel`), spelled as the back end spells it */
  channle?: (number | string)[] | null;
  /** 2: an external page at `link_url` (finance lists) */
  source_type?: number | string;
  link_url?: string;
  score?: number;
  /** written by the row when its dislike icon is tapped */
  position?: { x: number; y: number };
  info_type?: number;
}

/** A channel of articles with the subscription kind and heading a tag tap hands on (0 and "" for none). */
export interface NewsChannel {
  id: number;
  name: string;
  subscribe_type: number;
  sub_name: string;
}

export const NEWS_CHANNELS: readonly NewsChannel[] = [
  { id: 1, name: '投融', subscribe_type: 2, sub_name: '投融订阅' },
  { id: 2, name: '招采', subscribe_type: 3, sub_name: '招采订阅' },
  { id: 3, name: '政情', subscribe_type: 1, sub_name: '政情订阅' },
  { id: 4, name: '财讯', subscribe_type: 0, sub_name: '' },
  { id: 5, name: '机构新闻', subscribe_type: 0, sub_name: '' },
  { id: 6, name: '先声', subscribe_type: 0, sub_name: '' },
  { id: 99, name: '秘报', subscribe_type: 0, sub_name: '' },
];

/** The procurement channel: an article whose only channel it is opens as a procurement notice. */
export const PROCUREMENT_CHANNEL = 2;

/** POST article/customer/query/list: the rows and, on a first page, the pinned rows. */
export interface NewsListReply {
  data_adapt?: unknown;
  top?: unknown;
}
