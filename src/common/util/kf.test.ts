/*
 * Runs openWhatKf through four outcomes: the chat opens, the chat fails to open, WeChat is absent,
 * and the provider listing is rejected. Each case installs a service double or leaves it out,
 * awaits the call, then checks which of the chat, modal and toast spies was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));

import { showModal, showToast } from '@/platform/ui';
import { wecomService } from '@/platform/wecom';
import { config } from '@/config';
import { openWhatKf } from './kf';

const openChat = vi.fn(async () => undefined);

// Clearing wipes the call records of the shared spies, which the not.toHaveBeenCalled checks
// depend on.
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The case without WeChat installs no double, so one left over from an earlier case would change
  // its outcome.
  wecomService.reset();
  vi.restoreAllMocks();
});

describe('openWhatKf', () => {
  it('opens the chat with the configured corp and link when WeChat is there', async () => {
    // weixin stands second here, so the lookup has to search past the first entry.
    wecomService.setDouble({ getProviders: async () => [{ id: 'qq' }, { id: 'weixin' }], openCustomerServiceChat: openChat });
    await openWhatKf();
    expect(openChat).toHaveBeenCalledWith({ corpid: config.corpid, url: config.kfUrl });
    expect(showModal).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('only logs a chat that fails to open', async () => {
    wecomService.setDouble({ getProviders: async () => [{ id: 'weixin' }], openCustomerServiceChat: async () => Promise.reject({ errMsg: 'fail' }) });
    await expect(openWhatKf()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('alerts without WeChat, as in the web build', async () => {
    await openWhatKf();
    expect(showModal).toHaveBeenCalledWith({ content: '当前环境不支持微信操作!', showCancel: false });
    expect(openChat).not.toHaveBeenCalled();
  });

  it('toasts the failure when the services cannot be listed', async () => {
    // A plain object rather than an Error, so the toast carries its fields as JSON.
    wecomService.setDouble({ getProviders: () => Promise.reject({ errMsg: 'getProvider:fail', code: -1 }), openCustomerServiceChat: openChat });
    await openWhatKf();
    expect(showToast).toHaveBeenCalledWith({ title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail","code":-1}', icon: 'error' });
    expect(openChat).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
  });
});
