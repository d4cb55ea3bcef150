/** The user's browsing history: detail screens post an entry once their item has loaded. */
import { addBrowsing } from '@/api/user';
import type { BrowsingRecord } from '@/types/browsing';

export type { BrowsingRecord };

const TITLE_LIMIT = 100;

/** Posts the entry; the answer and any failure are ignored. */
export function addFootPrint(record: BrowsingRecord): void {
  addBrowsing(record).catch(() => undefined);
}

/** The first characters of a text, counted as characters (an emoji is one), not UTF-16 units. */
function head(text: string | null | undefined): string {
  return Array.from(text ?? '').slice(0, TITLE_LIMIT).join('');
}

/** An article, or with `procurement` a procurement notice. */
export function articleFootprint(id: number, title: string, sourceName: string, procurement = false): BrowsingRecord {
  const record: BrowsingRecord = { info_type: 1, info_id: id, title, source: sourceName };
  if (procurement) record.client = 'qpx';
  return record;
}

export function postFootprint(id: number, message: string | null | undefined, personName: string): BrowsingRecord {
  return { info_type: 2, info_id: id, title: head(message) || '先生' + personName + '的发布', source: personName + '先生' };
}

export function reportFootprint(reportId: number, message: string | null | undefined, firstPicture: string | null | undefined, secretaryNickName: string): BrowsingRecord {
  return { info_type: 3, info_id: reportId, title: head(message) || '一条情报', source: secretaryNickName, cover: firstPicture || '' };
}
