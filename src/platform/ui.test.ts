/*
 * Checks how toast options become calls to the toast kit, whose module is mocked so that nothing
 * is drawn. The kit loads lazily, so checks on what it draws wait with vi.waitFor, while the
 * success callback and the forwarder run before showToast returns and are checked straight away.
 * The forwarder is module state that outlives a test, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports; ./toast re-exports from the same path, so ui.ts gets these
// mocks too.
vi.mock('vant/es/toast', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}));

import { showLoadingToast, showToast as vantToast } from 'vant/es/toast';
import { setToastForwarder, showToast, type ToastOptions } from './ui';

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  setToastForwarder(null);
  vi.useRealTimers();
});

describe('showToast', () => {
  it.each<[string, ToastOptions, Record<string, unknown>]>([
    ['no options: an empty text toast for 1.5 s', {}, { message: '', duration: 1500, type: 'text', icon: undefined, forbidClick: false }],
    ['a title alone', { title: '已复制' }, { message: '已复制', duration: 1500, type: 'text', icon: undefined }],
    ['success, longer, masked', { title: '已保存', icon: 'success', duration: 3000, mask: true }, { message: '已保存', duration: 3000, icon: 'success', type: undefined, forbidClick: true }],
    ['error', { title: '失败', icon: 'error' }, { message: '失败', icon: 'fail', type: undefined }],
  ])('%s', async (_name, options, shown) => {
    showToast(options);
    await vi.waitFor(() => expect(vantToast).toHaveBeenCalledWith(expect.objectContaining(shown)));
    expect(showLoadingToast).not.toHaveBeenCalled();
  });

  it('a loading icon shows the loading toast', async () => {
    showToast({ title: '加载中', icon: 'loading', mask: true });
    await vi.waitFor(() => expect(showLoadingToast).toHaveBeenCalled());
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '加载中', duration: 1500, forbidClick: true });
    expect(vantToast).not.toHaveBeenCalled();
  });

  it('calls success at once, not when the toast ends', () => {
    // The clock stands still, so a callback tied to the 1500 ms end would leave the count at 0.
    vi.useFakeTimers();
    const success = vi.fn();
    showToast({ title: 'x', success });
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('in a sub-window hands the options on without the callback, and still calls success', () => {
    const forward = vi.fn();
    setToastForwarder(forward);
    const success = vi.fn();
    showToast({ title: '评论成功', icon: 'success', success });
    // The options travel as given: no default duration or forbidClick is filled in first.
    expect(forward).toHaveBeenCalledWith({ title: '评论成功', icon: 'success' });
    expect(success).toHaveBeenCalledTimes(1);
    expect(vantToast).not.toHaveBeenCalled();
  });

  it('a sub-window shows its own loading toast', async () => {
    const forward = vi.fn();
    setToastForwarder(forward);
    showToast({ title: '提交中', icon: 'loading' });
    // Loading toasts skip the forwarder, a choice made synchronously, so no wait is needed.
    expect(forward).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(showLoadingToast).toHaveBeenCalledTimes(1));
  });
});
