/** POST tool/send/code */
export interface SmsCodeBody {
  mobile: string;
  /** 1 login, 2 binding or a mobile change, 4 account cancellation, 6 channel opening */
  type: 1 | 2 | 4 | 6;
  /** the channel being opened (type 6) */
  person_id?: string | number;
}

/** POST user/mobile/login */
export interface SmsLoginBody {
  mobile: string;
  code: string;
}

/** POST user/oauth/mobile: the carrier's answer to a one-tap login. */
export interface OnetapLoginBody {
  access_token: unknown;
  open_id: unknown;
}

/** POST user/oauth/login */
export interface SocialLoginBody {
  unique_id: unknown;
  open_id: unknown;
  app_id: unknown;
  /** 1 QQ, 2 WeChat, 3 Weibo, 4 Apple */
  type: number;
}

/** POST user/validate/phone: the form, the device and the social account (see `AuthInfo`). */
export interface BindPhoneBody extends SmsLoginBody {
  uuid: string;
  device: string;
  [field: string]: unknown;
}
