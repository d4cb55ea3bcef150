/** The service's hot searches: one endpoint (`hotSearches`) feeds the home header's words, the hot-word row and the search pages. */
import type { JumpLink } from '@/types/advert';

/** A hot word: where it leads, its text, and whether it is shown in red. */
export interface HotWordRecord extends JumpLink {
  word?: string;
  is_important?: boolean | number;
  [field: string]: unknown;
}
