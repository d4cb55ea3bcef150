import type { ComputedRef, Ref } from 'vue';

/** The label and page path of the empty-state button. */
export interface EmptyButton {
  text: string;
  url: string;
}

/** What paging-list and list-frame draw from and drive: any `usePaginator` list. */
export interface PagerView {
  rows: Readonly<Ref<readonly unknown[]>>;
  loading: Ref<boolean>;
  refreshing: Ref<boolean>;
  finished: Ref<boolean>;
  error: Ref<boolean>;
  started: Ref<boolean>;
  answered: Ref<boolean>;
  busy: ComputedRef<boolean>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}
