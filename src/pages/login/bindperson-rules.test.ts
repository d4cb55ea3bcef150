/*
 * Runs sample numbers through BIND_MOBILE_RULES and expects the broken rule's message, or an empty
 * string; 12345678901 has eleven digits but fails on its second digit, 2.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/components/login/rules';
import { BIND_MOBILE_RULES } from './bindperson-rules';

describe("the channel-opening page's mobile rule", () => {
  it.each([
    ['', '请输入手机号'],
    ['13812345678', ''],
    ['11812345678', ''],
    ['19912345678', ''],
    ['12345678901', '手机号码格式不正确'],
    ['10812345678', '手机号码格式不正确'],
    ['1381234567', '手机号码格式不正确'],
    ['138123456789', '手机号码格式不正确'],
  ])('%j → %j', (mobile, message) => {
    expect(firstError([[mobile, BIND_MOBILE_RULES]])).toBe(message);
  });
});
