/** The label and page path of the empty-state button. */
export interface EmptyButton {
  text: string;
  url: string;
}

/**
 * What paging-list hands its host with every event: the page to load and the way to answer.
 * A host answers each getData with exactly one endSuccess or endErr.
 */
export interface PagingController {
  /** the page to load, from 1; a host may set it to restart from another page */
  num: number;
  /** rows per page */
  readonly size: number;
  /** the page arrived with count rows; without hasNext, fewer rows than size end the list */
  endSuccess(count: number, hasNext?: boolean): void;
  /** the page failed; the list offers to try it again */
  endErr(): void;
  /** back to page 1 and load it */
  resetUpScroll(): void;
  /** start a pull-down reload as if the user pulled */
  triggerDownScroll(): void;
  /** scroll the list's page to y px, in ms (0 jumps) */
  scrollTo(y: number, duration?: number): void;
  /** end the list now, showing the end-of-list text when the list is long enough */
  showNoMore(): void;
}
