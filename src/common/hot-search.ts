/** The service's hot searches: one endpoint (`hotSearches`) feeds the home header's words, the hot-word row and the search pages. */
import { hotSearches } from '@/api/news';
import type { JumpLink } from '@/types/advert';

/** A hot word: where it leads, its text, and whether it is shown in red. */
export interface HotWordRecord extends JumpLink {
  word?: string;
  is_important?: boolean | number;
  [field: string]: unknown;
}

const HOME_HOT_COUNT = 50;
type HotSearchAnswer = Awaited<ReturnType<typeof hotSearches>>;
let running: Promise<HotSearchAnswer> | null = null;

/** The home header and the hot-word row read the same answer: while one asks, the other joins it. */
export function loadHotSearches(): Promise<HotSearchAnswer> {
  running ??= hotSearches(HOME_HOT_COUNT).finally(() => (running = null));
  return running;
}
