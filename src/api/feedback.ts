/** Feedback about the app and content reports, and both read back with the service's answer. */
import { get, post } from './client';
import type { FeedbackForm, FeedbackPage, FeedbackRecord, ReportForm } from '@/types/feedback';

export const FEEDBACK_CREATE_URL = '/api/financial/user/v1/user/feedback/create';
export const FEEDBACK_INFORM_URL = '/api/financial/user/v1/user/feedback/inform';
export const FEEDBACK_LIST_URL = '/api/financial/user/v1/user/feedback/list';
export const FEEDBACK_INFO_URL = '/api/financial/user/v1/user/feedback/info';

/** `content_type` 1 asks for the reports */
export const REPORT_CONTENT = 1;

export function createFeedback(form: FeedbackForm): Promise<unknown> {
  return post(FEEDBACK_CREATE_URL, form);
}

export function createReport(form: ReportForm): Promise<unknown> {
  return post(FEEDBACK_INFORM_URL, form);
}

export function feedbackList(page_index: number, page_size: number, content_type?: number): Promise<FeedbackPage | null> {
  return get(FEEDBACK_LIST_URL, content_type === undefined ? { page_index, page_size } : { page_index, page_size, content_type });
}

/** One record; an answer without it fails as kind `empty`. */
export function feedbackInfo(id: string): Promise<FeedbackRecord> {
  return get(FEEDBACK_INFO_URL, { id }, { required: true });
}
