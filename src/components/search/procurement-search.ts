/**
 * The procurement search of the "招采" result tab. The page keeps it mounted and drives it through
 * these two calls; until the component exists the tab shows the empty state.
 */
import type { Component } from 'vue';

export interface ProcurementSearchInstance {
  /** searches the word from its first page (an empty word keeps the one before) */
  loadData: (query: { keyword: string }) => void;
  /** the next page, when the page's list reached its end */
  loadMore: () => void;
}

/** The component, loaded with the page that shows it; null while there is none. */
export const ZcSearch: Component | null = null;
