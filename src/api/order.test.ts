/*
 * Runs `checkAppleReceipt` against a stubbed `fetch`, so the real client code between them is
 * exercised too. Each table row supplies a reply body and states the expected verdict and toast.
 * `fetchMock` and the `config` object are shared by the cases, so the hooks reset the one and
 * restore the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

import { checkAppleReceipt } from './order';
import { showToast } from '@/platform/ui';
import { config } from '@/config';

const fetchMock = vi.fn();
/**
 * Copies the two values before a hook overwrites them, since `config` is one object shared by its
 * importers.
 */
const saved = { baseUrl: config.baseUrl, environment: config.environment };
const RECORD = { order_no: 'LY1', transaction_receipt: 'LYSANDBOX.e30=', transaction_identifier: '1000000000000001' };

beforeEach(() => {
  config.baseUrl = 'https://api.example.test';
  config.environment = 'pro';
  vi.stubGlobal('fetch', fetchMock);
  // Also empties the call list, so `mock.calls[0]` below is the current case's request.
  fetchMock.mockReset();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  config.baseUrl = saved.baseUrl;
  config.environment = saved.environment;
  vi.unstubAllGlobals();
});

describe('checkAppleReceipt', () => {
  it.each<[string, () => unknown, boolean, string | null]>([
    ['the text code "SUCCESS": valid, its message shown', () => ({ code: 'SUCCESS', msg: '支付验证成功', response: null }), true, '支付验证成功'],
    ['code 200: not valid', () => ({ code: 200, msg: 'success', response: null }), false, null],
    ['another code: not valid', () => ({ code: 500, msg: '票据校验失败', response: null }), false, '票据校验失败'],
    // only this endpoint takes a text code, and only that one
    ['another text code: a malformed reply', () => ({ code: 'FAIL', msg: '', response: null }), false, '数据异常，请稍后重试'],
  ])('%s', async (_name, body, valid, toast) => {
    // Status stays 200 in every row; only the body's `code` decides the outcome.
    fetchMock.mockResolvedValue({ status: 200, headers: new Headers(), text: async () => JSON.stringify(body()) });
    // A `code` of 200 makes `call` resolve, which returns false; "SUCCESS" gives true only through
    // the catch branch.
    expect(await checkAppleReceipt(RECORD)).toBe(valid);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body as string)).toEqual(RECORD);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toast === null ? [] : [toast]);
  });

  it('counts a failed request as not valid', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await checkAppleReceipt(RECORD)).toBe(false);
  });
});
