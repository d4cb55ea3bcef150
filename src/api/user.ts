/** The signed-in user: the record, the notice counters, the last login time and the browsing history. */
import { get, post } from './client';
import type { BrowsingRecord } from '@/types/browsing';
import type { NotifyCounts, UserRecord } from '@/types/user';

export const USER_INFO_URL = '/api/financial/user/v1/user/info';
export const NOTIFY_COUNT_URL = '/api/financial/user/v1/notify/count';
export const LOGIN_TIME_URL = '/api/financial/user/v1/user/updage/logintime';
export const BROWSING_URL = '/api/financial/log/user/v1/browsing/create';

export function userInfo(): Promise<UserRecord | null> {
  return get(USER_INFO_URL);
}

/** The unread counters; an answer without them fails as kind `empty`. */
export function notifyCounts(): Promise<NotifyCounts> {
  return get(NOTIFY_COUNT_URL, undefined, { required: true });
}

export function updateLoginTime(): Promise<unknown> {
  return post(LOGIN_TIME_URL);
}

/** One entry of the browsing history. */
export function addBrowsing(record: BrowsingRecord): Promise<unknown> {
  return post(BROWSING_URL, record);
}

export const ADMIN_TOKEN_URL = '/api/financial/user/v1/user/get/admin';

/** The management console's token; '' for a user who has none. */
export async function adminToken(): Promise<string> {
  const token = await post<unknown>(ADMIN_TOKEN_URL);
  return typeof token === 'string' ? token : '';
}
