/** Signing in: the SMS code, the SMS login, the carrier one-tap login, social accounts and phone binding. */
import { post } from './client';
import type { BindPhoneBody, OnetapLoginBody, SmsCodeBody, SmsLoginBody, SocialLoginBody } from '@/types/auth';

export const SEND_CODE_URL = '/api/financial/user/v1/tool/send/code';
export const SMS_LOGIN_URL = '/api/financial/user/v1/user/mobile/login';
export const ONETAP_LOGIN_URL = '/api/financial/user/v1/user/oauth/mobile';
export const SOCIAL_LOGIN_URL = '/api/financial/user/v1/user/oauth/login';
export const BIND_PHONE_URL = '/api/financial/user/v1/user/validate/phone';

export function sendSmsCode(body: SmsCodeBody): Promise<unknown> {
  return post(SEND_CODE_URL, body);
}

/** Each login answers the session token. */
export function smsLogin(body: SmsLoginBody): Promise<string> {
  return post(SMS_LOGIN_URL, body);
}

export function onetapLogin(body: OnetapLoginBody): Promise<string> {
  return post(ONETAP_LOGIN_URL, body);
}

/** An account without a mobile number yet fails with `ApiCode.unbound`. */
export function socialLogin(body: SocialLoginBody): Promise<string> {
  return post(SOCIAL_LOGIN_URL, body);
}

/** Binds the mobile to the social account kept on the device, and signs in. */
export function bindPhone(body: BindPhoneBody): Promise<string> {
  return post(BIND_PHONE_URL, body);
}
