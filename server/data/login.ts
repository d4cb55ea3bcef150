import type { SocialBinding, UserSeed } from '../state.ts';

/** Social accounts already bound to a phone; `type` as the app sends it (1 QQ, 2 WeChat, 3 Weibo, 4 Apple). */
export const socialBindings: SocialBinding[] = [{ type: 2, unique_id: 'oLanyuWxUnion10001', user_id: 10001, nick_name: '澜屿读者' }];

/** How long a code sent by SMS stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

/** In test mode every SMS code is this one, so the journeys can type it. */
export const TEST_SMS_CODE = '123456';

/** A user created by the first login of an unknown mobile: an ordinary, unverified reader. */
export function newUserSeed(id: number, mobile: string): UserSeed {
  return {
    record: {
      id,
      nick_name: '澜屿用户' + mobile.slice(-4),
      avator: '',
      mobile_phone: mobile,
      invitation_code: 'N' + id.toString(36).toUpperCase(),
      role: 3,
      realname_auth_state: 0,
      service_status: 0,
      uis_open: 0,
      rule_property: [],
      person_id: 0,
      person_name: '',
      person_avatar: '',
      security_id: '',
      secretary_id: 0,
    },
    fontSize: 1,
    notify: { subscribe: 0, comment: 0, praise: 0, message: 0, push: 0, total: 0 },
    subscribeCount: 0,
    vipMsg: {
      is_new_message: false,
      is_new_secret: false,
      is_new_trend: false,
      letter_state: { is_new_letter: false, secretary_id: 0, organization_id: 0 },
    },
  };
}
