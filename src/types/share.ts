/** What a screen shares: the second argument of `getShareInfo` and the value of storage `shareData`. */
export interface ShareContent {
  /** reported as `relevant_id` */
  id?: number | string;
  /** 0 web page (default), 2 image */
  shareType?: number;
  href?: string;
  url?: string;
  /** the picture of an image share, the icon of a web-page share */
  imageUrl?: string;
  /** title used when no template is fetched */
  shareTitle?: string;
  title?: string;
  summary?: string;
  /** a person's name, for the person call indexes */
  name?: string;
  /** a post's or report's text */
  message?: string;
  /** portrait kind (1 "图文", else "维度"); the report's `share_type` without a call index */
  type?: number | string;
  /** any further key is a placeholder value of the other call indexes */
  [key: string]: unknown;
}

/** GET /api/financial/user/v1/share/share/detail: texts hold `{{key}}` placeholders. */
export interface ShareTemplate {
  share_title: string;
  share_description: string;
  share_icon: string;
}

/** What the sheet sends. A content handed over whole keeps its other fields (`type` among them). */
export interface ShareInfo {
  href?: string;
  url?: string;
  imageUrl?: string;
  title?: string;
  summary?: string;
  type?: number | string;
  [key: string]: unknown;
}

/** POST /api/financial/user/v1/share/complete */
export interface ShareReport {
  share_type: string | number;
  relevant_id: string | number;
  title: string;
}
