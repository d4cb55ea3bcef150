/*
 * Drives the form's submit under a fake clock, with toasts, loading and navigation mocked, so that
 * the delay before leaving can be stepped by the millisecond. Each form runs in its own effect
 * scope, which plays the part of a page's lifetime. The mapping from a page's query to the
 * reported item is checked apart, as a plain table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/util/navigation', () => ({ goBack: vi.fn() }));

import { effectScope } from 'vue';
import { ApiError } from '@/api/client';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { goBack } from '@/common/util/navigation';
import { LEAVE_MS, reportTarget, useFormSubmit } from './submit';

const TEXTS = { empty: '请输入反馈内容', success: '反馈成功', failed: '反馈失败，请重新反馈' };
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

function form(content: string, send: () => Promise<unknown>) {
  // The composable's timer belongs to this scope, so stop() acts as the page going away. The
  // assertion is needed because run() is typed as possibly returning undefined.
  const scope = effectScope();
  const submit = scope.run(() => useFormSubmit(() => content, send, TEXTS))!;
  return { ...submit, stop: () => scope.stop() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // toasts() reads the whole call history, so calls left from an earlier test would break the
  // exact lists.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('sending a form', () => {
  it('refuses an empty text but sends blanks; one request at a time; leaves 2000 ms after success', async () => {
    const empty = vi.fn(async () => null);
    await form('', empty).submit();
    expect(empty).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请输入反馈内容']);

    // Keeps the request open until answer() is called, so the second submit meets a busy form.
    let answer!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const f = form('  ', send);
    // Not awaited: submit runs synchronously up to the send, so the count can be checked while the
    // request is pending.
    const first = f.submit();
    void f.submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true });
    answer();
    await first;
    expect(hideLoading).toHaveBeenCalled();
    expect(toasts().at(-1)).toBe('反馈成功');
    // sent: a tap while the page leaves sends nothing
    await f.submit();
    expect(send).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LEAVE_MS - 1);
    expect(goBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal shows the server\'s text again after the loading closed it', new ApiError({ code: 500, msg: '内容包含敏感词', kind: 'answer' }), '内容包含敏感词'],
    ['a request without answer says it failed', new ApiError({ code: 0, msg: '', kind: 'transport' }), '反馈失败，请重新反馈'],
  ])('%s, and another try may follow', async (_name, err, text) => {
    const send = vi.fn().mockRejectedValueOnce(err).mockResolvedValueOnce(null);
    const f = form('港口数据有误', send);
    await f.submit();
    expect(toasts()).toEqual([text]);
    // A failure must release busy, or the retry below would return before sending.
    expect(f.busy.value).toBe(false);
    await f.submit();
    expect(send).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(LEAVE_MS);
    // Once only: the failed try starts no leave timer.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('stays when the page is gone before the delay ends', async () => {
    const f = form('港口数据有误', async () => null);
    await f.submit();
    f.stop();
    vi.advanceTimersByTime(LEAVE_MS);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('reportTarget', () => {
  // Call indexes outside the table give type 0. toString is such a case although plain objects
  // inherit it, because only own keys count.
  it.each([
    [{ callIndex: 'article_info', id: '101', title: '港口吞吐量' }, { feedback_type: 5, extend_id: '101', title: '港口吞吐量' }],
    [{ callIndex: 'person_release_detail', id: '88' }, { feedback_type: 6, extend_id: '88', title: '' }],
    [{ callIndex: 'hotspot_info', id: '7', title: '专题' }, { feedback_type: 0, extend_id: '7', title: '专题' }],
    [{ callIndex: 'toString', title: '专题' }, { feedback_type: 0, title: '专题' }],
    [{}, { feedback_type: 0, title: '' }],
  ])('%j reports %j', (query, target) => {
    expect(reportTarget(query)).toEqual(target);
  });
});
