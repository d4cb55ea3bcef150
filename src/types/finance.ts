/** Records of the finance pages: the investment digest and the report files. */

/** An article of the digest as the back end sends it. */
export interface DigestArticle {
  article_id?: number | string;
  article_title?: string;
  source?: string;
  push_time?: string;
  is_read?: boolean;
  /** 2: an external page at `link_url` */
  source_type?: number | string;
  link_url?: string;
  [field: string]: unknown;
}

export interface DigestGroup {
  category_name?: string;
  list?: DigestArticle[];
}

/** GET investment/info */
export interface InvestmentDigest {
  list?: DigestGroup[];
  /** "YYYY-M-D" */
  date?: string;
}

/** A report entry of the file lists. */
export interface InvestmentFile {
  id?: number;
  file_list?: ReportFile;
}

export interface ReportFile {
  name?: string;
  url?: string;
  /** the extension as given: "pdf", "docx", ... */
  content_type?: string;
}
