/** Form rules in the validator's style: each field's rules run in order, the first failure speaks. */
export interface Rule {
  required?: boolean;
  pattern?: RegExp;
  message: string;
}

export const MOBILE_RULES: readonly Rule[] = [
  { required: true, message: '请输入手机号' },
  { pattern: /^1\d{10}$/, message: '请输入正确的手机号' },
];

export const CODE_RULES: readonly Rule[] = [{ required: true, message: '请输入验证码' }];

function fails(rule: Rule, value: string): boolean {
  if (rule.required && !value.trim()) return true;
  return !!rule.pattern && !rule.pattern.test(value);
}

/** The message of the first failing rule over the fields in order, or '' when all pass. */
export function firstError(fields: readonly (readonly [value: string, rules: readonly Rule[]])[]): string {
  for (const [value, rules] of fields) {
    const broken = rules.find((r) => fails(r, value));
    if (broken) return broken.message;
  }
  return '';
}
