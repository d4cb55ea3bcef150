/** Persons: a person's record, related, hot and suggested persons, the broadcast of their posts, and deleting posts. */
import { get, post } from './client';
import type { FeedItem } from '@/types/news';
import type { PersonRecord } from '@/types/person';

export const PERSON_INFO_URL = '/api/financial/user/v1/person/info';
export const RELEVANT_PERSONS_URL = '/api/financial/user/v1/person/relevant';
export const HOT_PERSONS_URL = '/api/financial/user/v1/person/hot/person/list';
export const RECOMMENDED_PERSONS_URL = '/api/financial/user/v1/person/recommend/subscribe';
export const BROADCAST_URL = '/api/financial/user/v1/person/dynamic/broadcast/list';
export const POST_DELETE_URL = '/api/financial/user/v1/person/dynamic/batch/delete';
/** the mixed person feed of the developer check */
export const PERSON_LIST_URL = '/api/financial/user/v1/person/list';
export const SAMPLE_FEED_URL = '/api/financial/dev/v1/person/feed';

/** The whole record by `security_id` or numeric `id`; a refusal: the person cannot be shown. */
export function personInfo(id: string | number, preview = false): Promise<PersonRecord | null> {
  return get(PERSON_INFO_URL, { id, preview });
}

/** Persons related to one, for the strip under its card after a subscription. */
export function relevantPersons(personId: unknown): Promise<{ data?: PersonRecord[]; total?: number } | null> {
  return get(RELEVANT_PERSONS_URL, { page_index: 1, page_size: 10, person_id: personId });
}

/** The hot persons of a `type` (0 weekly, 99 overall). */
export function hotPersonList(type: number, count: number): Promise<{ person_list?: unknown } | null> {
  return get(HOT_PERSONS_URL, { type, count, position_type: 1 });
}

/** One billboard of hot persons by its id (0: the newest). */
export function billboard(id: number): Promise<{ title?: string; share_picture?: string; person_list?: unknown } | null> {
  return get(HOT_PERSONS_URL, { id });
}

/** Persons suggested for subscription. */
export function recommendedPersons(): Promise<unknown> {
  return get(RECOMMENDED_PERSONS_URL);
}

export function broadcastList(pageIndex: number, pageSize: number): Promise<{ data?: unknown } | null> {
  return get(BROADCAST_URL, { page_index: pageIndex, page_size: pageSize });
}

export function deletePosts(ids: number[]): Promise<unknown> {
  return post(POST_DELETE_URL, { ids });
}

export function sampleFeed(pageIndex: number, pageSize: number): Promise<{ data?: FeedItem[] } | null> {
  return get(SAMPLE_FEED_URL, { page_index: pageIndex, page_size: pageSize });
}

/** Persons a search word finds, a page at a time. */
export function personList(query: { search: string; page_index: number; page_size: number }): Promise<{ data?: PersonRecord[]; total?: number } | null> {
  return post(PERSON_LIST_URL, query);
}
