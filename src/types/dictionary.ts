/** One option of GET /api/financial/user/v1/dictionary/param/drop, in the server's order. */
export interface DictionaryEntry {
  /** the option's code, sent back by the screens that use it */
  key: number;
  /** the option's label */
  name: string;
  /** a value attached to the option (the map address, a payment choice code) */
  value: string;
}

/** The lists the app asks for by call_index. */
export type DictionaryIndex = 'map' | 'subscribe_city' | 'project_stage' | 'bid_type' | 'person_type' | 'listing_type' | 'pay_method';
