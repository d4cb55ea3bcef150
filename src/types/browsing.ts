/** What a browsing-history entry points at: 1 article or procurement notice, 2 person post, 3 intelligence report. */
export type BrowsingInfoType = 1 | 2 | 3;

/** One entry of the user's browsing history, posted when a detail screen has loaded its item. */
export interface BrowsingRecord {
  info_type: BrowsingInfoType;
  /** the item's id; for reports the report_id */
  info_id: number;
  title: string;
  source: string;
  /** reports only: the first picture's address, else empty */
  cover?: string;
  /** procurement notices only: "qpx" */
  client?: string;
}
