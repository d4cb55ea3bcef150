/** The app's own settings and texts: font level, version check, home grid, dictionaries, system articles, push device. */
import { get, post } from './client';
import type { DictionaryEntry, DictionaryIndex } from '@/types/dictionary';
import type { SystemArticle, VersionQuery } from '@/types/tool';
import type { VersionInfo } from '@/types/user';

export const FONT_SIZE_URL = '/api/financial/user/v1/tool/get/fontsize';
export const VERSION_CHECK_URL = '/api/financial/user/v1/version/check';
export const NAVIGATION_URL = '/api/financial/user/v1/tool/navigation/list';
export const DICTIONARY_URL = '/api/financial/user/v1/dictionary/param/drop';
export const SYSTEM_ARTICLE_URL = '/api/financial/user/v1/tool/system/article';
export const SET_DEVICE_URL = '/api/financial/user/v1/tool/set/alidevice';

/** The reader's font level as the server keeps it. */
export function fontSize(): Promise<unknown> {
  return get(FONT_SIZE_URL);
}

/** What the store says about this version; an answer without it fails as kind `empty`. */
export function checkVersion(query: VersionQuery): Promise<VersionInfo> {
  return get(VERSION_CHECK_URL, query, { required: true });
}

/** The entries of the home grid. */
export function navigationList(): Promise<unknown> {
  return get(NAVIGATION_URL);
}

export function dictionary(callIndex: DictionaryIndex): Promise<DictionaryEntry[] | null> {
  return get(DICTIONARY_URL, { call_index: callIndex });
}

/** Terms, privacy policy and the like; an answer without the article fails as kind `empty`. */
export function systemArticle(callIndex: string): Promise<SystemArticle> {
  return get(SYSTEM_ARTICLE_URL, { call_index: callIndex }, { required: true });
}

/** Registers the push device; the answer carries the device's `create_time`. */
export function setPushDevice(deviceId: string): Promise<{ create_time?: unknown } | null> {
  return post(SET_DEVICE_URL, { device_id: deviceId });
}
