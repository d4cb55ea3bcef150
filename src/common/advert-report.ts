import { api } from '@/common/request';
import type { AdvertRecord } from '@/types/advert';

/** 1 shown, 2 tapped, 3 tapped and opened outside the app */
export type AdvertOperation = 1 | 2 | 3;

export interface AdvertReport {
  id: number;
  advert_type: 1 | 2;
  operation_type: AdvertOperation;
  title: string;
}

/** Adverts of person channels carry `advert_id`, which is what gets reported for them. */
export function advertReportFor(advert: AdvertRecord, operation: AdvertOperation, useAdvertId = true): AdvertReport {
  const viaAdvertId = useAdvertId && advert.advert_id != null && advert.advert_id !== '';
  return {
    id: Number(viaAdvertId ? advert.advert_id : advert.id),
    advert_type: viaAdvertId ? 2 : 1,
    operation_type: operation,
    title: String(advert.article_title ?? ''),
  };
}

/** Fire and forget: nobody acts on the answer. */
export function sendAdvertReport(report: AdvertReport): void {
  api({ url: '/api/financial/user/v1/advert/complete', method: 'POST', data: { ...report } }).catch(() => undefined);
}
