/*
 * Runs the SDK wrapper against a fake window.wx, then mounts the open-app tag on its own. A usable
 * wx object is taken before any script would be inserted, so each SDK test installs its fake
 * before the first call. Configuration settles through the ready or error handler, share calls
 * through their success option.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { LAUNCH_TAG, SHARE_APIS, WechatLaunchApp, configureWechat, setWechatShareData } from './wechat-web';

const SIGNED = { appId: 'wx0000000000000000', timestamp: 1772323200, nonceStr: 'a1b2c3d4', signature: 'f'.repeat(40) };

/** A stand-in of the SDK's global object: it answers the signature as told. */
function fakeWx(outcome: 'ready' | 'error') {
  let onReady: (() => void) | undefined;
  let onError: ((e: unknown) => void) | undefined;
  // config answers in a microtask and looks up the handlers only then. Both must be registered by
  // that time, or the promise of configure would stay pending.
  const wx = {
    config: vi.fn(() => queueMicrotask(() => (outcome === 'ready' ? onReady?.() : onError?.({ errMsg: 'config:invalid signature' })))),
    ready: vi.fn((fn: () => void) => (onReady = fn)),
    error: vi.fn((fn: (e: unknown) => void) => (onError = fn)),
    updateAppMessageShareData: vi.fn((o: { success: () => void }) => o.success()),
    updateTimelineShareData: vi.fn((o: { success: () => void }) => o.success()),
  };
  (window as unknown as { wx: unknown }).wx = wx;
  return wx;
}

afterEach(() => {
  // window.wx is read anew on each call, so a leftover fake would answer in the next test.
  delete (window as unknown as { wx?: unknown }).wx;
});

describe('web-page SDK', () => {
  it('configures with the signature, the share calls and the open-app tag', async () => {
    const wx = fakeWx('ready');
    await configureWechat(SIGNED, { jsApiList: SHARE_APIS, openTagList: [LAUNCH_TAG] });
    expect(wx.config).toHaveBeenCalledExactlyOnceWith({
      debug: false,
      ...SIGNED,
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
      openTagList: ['wx-open-launch-app'],
    });
  });

  it('a refused signature fails the configuration', async () => {
    fakeWx('error');
    // The SDK's error object comes through as it is, not wrapped in an Error.
    await expect(configureWechat(SIGNED, { jsApiList: SHARE_APIS, openTagList: [] })).rejects.toEqual({ errMsg: 'config:invalid signature' });
  });

  it('share data goes to friends with its description and to moments without', async () => {
    const wx = fakeWx('ready');
    // Resolves only after both share calls report success; config is not involved, so the fake's
    // outcome plays no part.
    await setWechatShareData({ title: '标题', desc: '描述', link: 'https://h5.lanyu.test/h5/', imgUrl: 'https://f.lanyu.test/logo.png' });
    expect(wx.updateAppMessageShareData.mock.calls[0][0]).toMatchObject({ title: '标题', desc: '描述', link: 'https://h5.lanyu.test/h5/', imgUrl: 'https://f.lanyu.test/logo.png' });
    expect(wx.updateTimelineShareData.mock.calls[0][0]).not.toHaveProperty('desc');
  });
});

it('the open-app tag carries the app id and extra info, and reports a failed launch', async () => {
  const wrapper = mount(WechatLaunchApp, { props: { appid: 'wx1111111111111111', extinfo: '' } });
  const tag = wrapper.find(LAUNCH_TAG);
  expect(tag.attributes()).toMatchObject({ appid: 'wx1111111111111111', extinfo: '' });
  expect(tag.find('script').attributes('type')).toBe('text/wxtag-template');
  // A CustomEvent does not bubble by default, so it goes to the tag itself, whose onError listener
  // emits it again from the component.
  tag.element.dispatchEvent(new CustomEvent('error', { detail: { errMsg: 'launch:fail' } }));
  expect(wrapper.emitted('error')).toHaveLength(1);
});
