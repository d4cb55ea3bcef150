/** The private services: their introductions, the secretary's news, report annotations, trend links and the index ranking. */
import { get, post } from './client';
import type { ExponentQuery, ReportAnnotation, ServiceIntroduction, ServiceType, VipMessagesQuery } from '@/types/service';
import type { VipMsg } from '@/types/user';

export const SENTIMENT_INTRO_URL = '/api/financial/sentiment/user/v1/tool/service/introduction';
export const OBSERVER_INTRO_URL = '/api/financial/service/user/v1/tool/service/introduction';
export const WATCH_INTRO_URL = '/api/financial/risk/user/v1/service/introduction';
export const VIP_MESSAGES_URL = '/api/financial/service/user/v1/letter/getbysecretary';
export const ANNOTATE_URL = '/api/financial/service/user/v1/secretreport/create/annotate';
export const WATCH_INFO_URL = '/api/financial/risk/user/v1/service/info';
export const EXPONENT_URL = '/api/financial/risk/client/v1/exponent/get';

const INTRODUCTIONS: Record<ServiceType, string> = { slj: SENTIMENT_INTRO_URL, gcs: OBSERVER_INTRO_URL, swq: WATCH_INTRO_URL };

export function serviceIntroduction(type: ServiceType): Promise<ServiceIntroduction | null> {
  return get(INTRODUCTIONS[type]);
}

/** What is new from the secretary, the reports and the trends; an answer without it fails as kind `empty`. */
export function vipMessages(query: VipMessagesQuery): Promise<VipMsg> {
  return get(VIP_MESSAGES_URL, query, { required: true });
}

export function annotateReport(body: ReportAnnotation): Promise<unknown> {
  return post(ANNOTATE_URL, body);
}

/** The watch service's record; its `link` opens the trend pages. */
export function watchServiceInfo(): Promise<{ link?: unknown } | null> {
  return get(WATCH_INFO_URL);
}

/** One ranking of the index page. */
export function exponentRows(query: ExponentQuery): Promise<unknown> {
  return get(EXPONENT_URL, query);
}
