/** GET version/check */
export interface VersionQuery {
  source: string;
  /** 1 iOS, 0 the rest */
  type: 0 | 1;
  version: string;
}

/** GET tool/system/article: terms, privacy policy, about. */
export interface SystemArticle {
  title: string;
  content: string;
}
