/** The reader's settings: sign-out, font level, push preferences and the official-account follow state. */
import { get, post } from './client';
import type { PushSetting } from '@/types/settings';

export const LOGOUT_URL = '/api/financial/user/v1/user/logout';
export const SET_FONT_SIZE_URL = '/api/financial/user/v1/tool/set/fontsize';
export const PUSH_DETAIL_URL = '/api/financial/user/v1/user/setting/push/detail';
export const PUSH_SET_URL = '/api/financial/user/v1/user/setting/push/set';
export const MP_FOLLOW_URL = '/api/financial/user/v1/user/wechat-mp/subscribe/status/get';

export function logout(): Promise<unknown> {
  return post(LOGOUT_URL);
}

export function setFontSize(level: number): Promise<unknown> {
  return post(SET_FONT_SIZE_URL, { font_size: level });
}

/** The saved preferences; an answer without them fails as kind `empty`. */
export function pushSetting(): Promise<PushSetting> {
  return get(PUSH_DETAIL_URL, undefined, { required: true });
}

export function savePushSetting(record: PushSetting): Promise<unknown> {
  return post(PUSH_SET_URL, record);
}

/** 1 when the reader follows the official account of `appid`, 0 when not. */
export function mpFollowState(appid: string): Promise<unknown> {
  return get(MP_FOLLOW_URL, { appid });
}
