/** What the dislike flow's global events carry, and the reason it reports. */

export interface DislikeTag {
  type: number;
  name: string;
  ext_id?: number | string;
  unique_id?: number | string;
  [field: string]: unknown;
}

/** The feed item as its row hands it over, with the fields the row adds. */
export interface DislikeTarget {
  id: number;
  /** person-channel adverts; preferred over `id` where the advert is meant */
  advert_id?: number;
  /** 1 news, 2 advert */
  info_type?: number;
  title?: string;
  article_title?: string;
  tags?: DislikeTag[];
  /** the channel news block's NewsChannel */
  channel?: number;
  /** the tapped point in window pixels */
  position: { x: number; y: number };
  [field: string]: unknown;
}

/** `onDeleteItem`: the feeds of `index` drop the row. */
export interface DeleteItem {
  index?: number;
  type: number | undefined;
  id: number;
  channel?: number;
}

/** POST index/uninterested: why a reader wants fewer rows like this one. */
export interface Uninterested {
  /** 1 news, 2 advert */
  utype: number | undefined;
  data_id: number;
  tags_ids: number | string;
  title: string;
}
