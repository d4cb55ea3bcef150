/** Feedback about the app and content reports: one record on the server, told apart by `feedback_type`. */

/** 2 feedback; reports: 5 an article, 6 a person post, 0 anything else */
export type FeedbackType = 0 | 2 | 5 | 6;

export interface FeedbackForm {
  feedback_type: FeedbackType;
  content: string;
  /** uploaded picture addresses, at most 6 */
  feedback_picture: string[];
}

/** A report also names what it reports; `extend_id` is left out when there is none. */
export interface ReportForm extends FeedbackForm {
  extend_id?: string;
  title: string;
}

export interface FeedbackRecord {
  id: number | string;
  feedback_type?: number;
  feedbackType_desc?: string;
  extend_id?: string;
  title?: string;
  content?: string;
  feedback_pictures?: string[];
  create_time?: string;
  is_processed?: boolean;
  processed_time?: string;
  processed_msg?: string;
}

export interface FeedbackPage {
  total?: number;
  data?: FeedbackRecord[];
}
