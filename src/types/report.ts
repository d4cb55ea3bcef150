/** The annotate window of a secret report and its host page meet by these events. */
export const ANNOTATE_EVENTS = {
  /** host → window: an `AnnotateTarget` */
  submitInfo: 'submitInfo',
  /** window → pages: the `Annotation` just posted */
  submit: 'submit',
} as const;

/** The report to annotate, as its host raises it. */
export interface AnnotateTarget {
  report_id?: number | string;
  person_id?: number | string;
}

export interface Annotation {
  report_id: number | string;
  content: string;
}
