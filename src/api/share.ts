/** Sharing: the texts of a call index and the report of a share. */
import { get, post } from './client';
import type { ShareReport, ShareTemplate } from '@/types/share';

export const SHARE_TEMPLATE_URL = '/api/financial/user/v1/share/share/detail';
export const SHARE_REPORT_URL = '/api/financial/user/v1/share/complete';

export function shareTemplate(callIndex: string): Promise<ShareTemplate | null> {
  // the back end has read both spellings
  return get(SHARE_TEMPLATE_URL, { callIndex, call_index: callIndex });
}

export function reportShare(report: ShareReport): Promise<unknown> {
  return post(SHARE_REPORT_URL, report);
}
