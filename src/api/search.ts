/** The reader's search history on this device, and the no-trace mode the back end keeps. */
import { get, post } from './client';

export const SEARCH_HISTORY_URL = '/api/financial/user/v1/user/search/list';
export const SEARCH_CREATE_URL = '/api/financial/user/v1/user/search/create';
export const SEARCH_DELETE_URL = '/api/financial/user/v1/user/search/batch/delete';
export const SEARCH_EMPTY_URL = '/api/financial/user/v1/user/search/empty';
export const NO_TRACE_URL = '/api/financial/user/v1/tool/get/isnotrace';
export const NO_TRACE_UPDATE_URL = '/api/financial/user/v1/tool/update/isnotrace';

/** The words searched on the device, as the back end orders them. */
export function searchHistory(query: { uu_id: string; page_index: number; page_size: number }): Promise<unknown> {
  return get(SEARCH_HISTORY_URL, query);
}

export function addSearchHistory(keywords: string): Promise<unknown> {
  return post(SEARCH_CREATE_URL, { keywords });
}

export function deleteSearchHistory(keywords: string[]): Promise<unknown> {
  return post(SEARCH_DELETE_URL, { keywords });
}

export function emptySearchHistory(): Promise<unknown> {
  return post(SEARCH_EMPTY_URL);
}

/** True while no-trace mode is on. */
export function noTrace(): Promise<unknown> {
  return get(NO_TRACE_URL);
}

/** The back end flips its setting. */
export function toggleNoTrace(): Promise<unknown> {
  return post(NO_TRACE_UPDATE_URL);
}
