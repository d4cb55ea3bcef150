import { reportAdvert } from '@/api/advert';
import type { AdvertOperation, AdvertRecord, AdvertReport } from '@/types/advert';

export type { AdvertOperation, AdvertReport };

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
  reportAdvert(report).catch(() => undefined);
}
