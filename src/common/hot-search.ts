/** The service's hot searches: one endpoint feeds the home header's words, the hot-word row and the search pages. */
import type { JumpLink } from '@/types/advert';

export const HOT_SEARCH_URL = '/api/financial/user/v1/user/hot_search/list';

/** A hot word: where it leads, its text, and whether it is shown in red. */
export interface HotWordRecord extends JumpLink {
  word?: string;
  is_important?: boolean | number;
  [field: string]: unknown;
}
