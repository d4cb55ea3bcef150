/** What a viewpoint row says and where its taps lead, apart from the block that draws it. */
import { ARTICLE_PAGE } from '@/components/diy-news/news-row';
import type { PersonRecord } from '@/types/person';
import { channelUrl } from './person-record';

export const COLLAPSED_ROWS = 3;

export interface PersonViewRecord {
  id?: number;
  article_id?: number | string;
  /** the statement */
  title?: string;
  publish_time?: string | number;
  person?: Pick<PersonRecord, 'security_id' | 'name' | 'avatar' | 'sex' | 'role' | 'state'> | null;
}

/** The statement alone when it already names its person, else "name：statement". */
export function viewText(row: PersonViewRecord): string {
  const title = typeof row.title === 'string' ? row.title : '';
  const name = typeof row.person?.name === 'string' ? row.person.name.trim() : '';
  return !name || title.includes(name) ? title : `${name}：${title}`;
}

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** The page path a tap opens (route and query), or '' when the row has nothing to open. */
export function personPath(row: PersonViewRecord): string {
  return present(row.person?.security_id) ? channelUrl(row.person.security_id) : '';
}

export function articlePath(row: PersonViewRecord): string {
  return present(row.article_id) ? `${ARTICLE_PAGE}?id=${encodeURIComponent(String(row.article_id))}` : '';
}
