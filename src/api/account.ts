/**
 * The signed-in user's own account: scan-to-login on another device, avatar and name, the social
 * accounts bound to it, the mobile number, deleting the account, and opening a person channel.
 */
import { ApiCode, failedWith, get, post } from './client';

export const SCAN_REPORT_URL = '/api/financial/risk/user/v1/account/scanthecode';
export const SCAN_CONFIRM_URL = '/api/financial/risk/user/v1/account/confirm';
export const SCAN_CANCEL_URL = '/api/financial/risk/user/v1/account/cancel';
export const UPDATE_AVATAR_URL = '/api/financial/user/v1/user/update/avatar';
export const UPDATE_NICKNAME_URL = '/api/financial/user/v1/user/update/nickname';
export const BIND_RESOURCES_URL = '/api/financial/user/v1/user/bind/resources';
export const ADD_OAUTH_URL = '/api/financial/user/v1/user/create';
export const CANCEL_OAUTH_URL = '/api/financial/user/v1/user/cancel/useroauth';
export const CHANGE_MOBILE_URL = '/api/financial/user/v1/user/change/mobile';
export const LOGOFF_URL = '/api/financial/user/v1/user/logoff';
export const BIND_ACCOUNT_URL = '/api/financial/user/v1/user/bind/account';
export const OPEN_CHANNEL_URL = '/api/financial/user/v1/user/open/channel';

/** What the scan report adds to the scanned code: the text to show and whether the code has expired. */
export interface ScanReport {
  msg?: string;
  is_expired?: boolean;
  [field: string]: unknown;
}

/** Code 200 and 208 both accept the code (208's message is still toasted); the report's fields, or {}. */
export async function reportScan(uniqueId: string): Promise<ScanReport> {
  let answer: unknown;
  try {
    answer = await post<unknown>(SCAN_REPORT_URL, { unique_id: uniqueId });
  } catch (err) {
    if (!failedWith(err, ApiCode.scanAccepted)) throw err;
    answer = (err as { response?: unknown }).response;
  }
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ScanReport) : {};
}

export function confirmScanLogin(uniqueId: string): Promise<unknown> {
  return post(SCAN_CONFIRM_URL, { unique_id: uniqueId });
}

export function cancelScanLogin(uniqueId: string): Promise<unknown> {
  return post(SCAN_CANCEL_URL, { unique_id: uniqueId });
}

export function updateAvatar(avator: string): Promise<unknown> {
  return post(UPDATE_AVATAR_URL, { avator });
}

export function updateNickname(nickName: string): Promise<unknown> {
  return post(UPDATE_NICKNAME_URL, { nick_name: nickName });
}

/** A social account as the binding list gives it: `type` 1 QQ, 2 WeChat, 3 Weibo, other Apple; `state` 1 bound. */
export interface BindResource {
  type?: unknown;
  state?: unknown;
  nick_name?: unknown;
}

export function bindResources(): Promise<BindResource[] | null> {
  return get(BIND_RESOURCES_URL);
}

export interface AddOauthBody {
  unique_id: string;
  nick_name: string;
  head_img: string;
  type: number;
  open_id: string;
  app_id: string;
  /** always ''; the back end learns nothing from it that proves the social identity */
  access_token: string;
}

export function addOauth(body: AddOauthBody): Promise<unknown> {
  return post(ADD_OAUTH_URL, body);
}

export function cancelOauth(type: number): Promise<unknown> {
  return post(CANCEL_OAUTH_URL, { type });
}

export interface ChangeMobileBody {
  old_mobile: string;
  new_mobile: string;
  code: string;
}

export function changeMobile(body: ChangeMobileBody): Promise<unknown> {
  return post(CHANGE_MOBILE_URL, body);
}

export function logoff(body: { mobile: string; code: string }): Promise<unknown> {
  return post(LOGOFF_URL, body);
}

export interface BindAccountBody {
  person_id: string | number;
  invitation_code: string;
  mobile: string;
  code: string;
}

/** Answers the id of the bound channel. */
export function bindAccount(body: BindAccountBody): Promise<unknown> {
  return post(BIND_ACCOUNT_URL, body);
}

export function openChannel(): Promise<unknown> {
  return post(OPEN_CHANNEL_URL);
}
