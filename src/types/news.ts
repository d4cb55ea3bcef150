/** The news family's records: rows of the mixed lists, the news item and the channel codes. */

/** A row of the mixed news lists; `type` says what `body` is (1 news, 4 advert, 2/3 posts, 5/7 channels ...). */
export interface FeedItem<B = unknown> {
  id?: number;
  ptime?: number | string;
  score?: number;
  type?: number;
  body?: B;
}

/** A tag of an article: `type` 6 is a category tag (with its category `ext_id`), anything else a keyword. */
export interface ArticleTag {
  name?: string;
  type?: number;
  ext_id?: number | string;
  /** the tag's id in the dislike menu */
  unique_id?: number | string;
}

/** The news item a row shows, handed bare or as the body of a `FeedItem` of type 1. */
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
