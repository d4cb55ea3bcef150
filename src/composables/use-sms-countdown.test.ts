/*
 * Drives useSmsCountdown on fake timers, with toasts and loading mocked, through a full count,
 * failed sends and the end of its scope. Each test builds the composable with inScope, awaits
 * send, then reads the text, the mock calls or the number of pending timers. Mock calls are
 * cleared before each test, so the counts cover one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import { hideLoading, showToast } from '@/platform/ui';
import { ApiError } from '@/api/client';
import { useSmsCountdown } from './use-sms-countdown';

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The scope stands in for a component, so a test can end it and see the timer go.
 */
function inScope(options?: Parameters<typeof useSmsCountdown>[0]) {
  const scope = effectScope();
  const sms = scope.run(() => useSmsCountdown(options))!;
  return { sms, scope };
}

describe('the SMS countdown', () => {
  it('shows 60 at once where asked, ignores taps while it runs, and ends at 0', async () => {
    const { sms } = inScope({ showAtOnce: true });
    const request = vi.fn(async () => null);
    expect(await sms.send(request)).toBe(true);
    expect(sms.countdownText.value).toBe('60s后可获取');
    expect(await sms.send(request)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sms.countdownText.value).toBe('59s后可获取');
    // One second is already gone, so 59 more take the count from 59 to 0, where stop() empties the
    // text and lets the next send through.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sms.countdownText.value).toBe('');
    expect(await sms.send(request)).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a failed check or a refusal sends or starts nothing and says why; the loading always closes', async () => {
    const { sms } = inScope();
    const request = vi.fn();
    expect(await sms.send(request, () => '请输入手机号')).toBe(false);
    expect(request).not.toHaveBeenCalled();
    request.mockRejectedValueOnce(new ApiError({ code: 400, msg: '手机号格式不正确', kind: 'answer' }));
    expect(await sms.send(request)).toBe(false);
    // A transport failure adds no toast: three failed sends give two titles, while both requests
    // still close the loading.
    request.mockRejectedValueOnce(new ApiError({ code: 0, msg: '', kind: 'transport' }));
    expect(await sms.send(request)).toBe(false);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['请输入手机号', '手机号格式不正确']);
    expect(hideLoading).toHaveBeenCalledTimes(2);
    expect(sms.countdownText.value).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when its page goes', async () => {
    const { sms, scope } = inScope();
    await sms.send(async () => null);
    expect(vi.getTimerCount()).toBe(1);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
