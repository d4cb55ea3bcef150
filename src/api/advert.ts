/** Adverts: the adverts of a position, the splash adverts, and the report of a show or a tap. */
import { get, post } from './client';
import type { AdvertRecord, AdvertReport } from '@/types/advert';

export const ADVERT_POSITION_URL = '/api/financial/user/v1/advert/position';
export const SPLASH_ADVERTS_URL = '/api/financial/news/user/v1/advert/open/advert';
export const ADVERT_REPORT_URL = '/api/financial/user/v1/advert/complete';

/** The adverts of one position by its call index ('recommended_top', 'article_detail', a banner's). */
export function advertsAt(callIndex: string): Promise<AdvertRecord[] | null> {
  return get(ADVERT_POSITION_URL, { call_index: callIndex });
}

/** The splash adverts to cache. */
export function splashAdverts(): Promise<AdvertRecord[] | null> {
  return get(SPLASH_ADVERTS_URL);
}

export function reportAdvert(report: AdvertReport): Promise<unknown> {
  return post(ADVERT_REPORT_URL, report);
}
