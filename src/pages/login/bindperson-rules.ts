/** The channel-opening form's checks. */
import type { Rule } from '@/components/login/rules';

/** 11 digits: 1, then one of 1 and 3 to 9. */
export const PERSON_MOBILE = /^1[13-9]\d{9}$/;

export const BIND_MOBILE_RULES: readonly Rule[] = [
  { required: true, message: '请输入手机号' },
  { pattern: PERSON_MOBILE, message: '手机号码格式不正确' },
];
