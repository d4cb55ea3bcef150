// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/config')>();
  const config = mod.buildConfig({ VITE_BASE_URL: 'https://api.lanyu.test', VITE_H5_DOMAIN: 'https://h5.lanyu.test/h5' }, '');
  return { ...mod, config };
});
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn() }));
vi.mock('@/store', () => ({ useSessionStore: () => ({ mapUrl: 'https://h5.lanyu.test/zkmap/' }) }));

import { redirectTo } from '@/common/util/navigation';
import MapPage from './map.vue';

const STORE = 'https://h5.lanyu.test/company/?openstoreid=8801';
let wrapper: VueWrapper;

beforeEach(() => {
  vi.clearAllMocks();
  wrapper = mount(MapPage, { attachTo: document.body, global: { stubs: { DiyBottomNav: true } } });
});
afterEach(() => wrapper.unmount());

type Sender = 'frame' | 'app' | 'none';

function post(data: unknown, origin: string, from: Sender = 'frame'): void {
  const frame = wrapper.find('iframe').element as HTMLIFrameElement;
  const source = from === 'frame' ? frame.contentWindow : from === 'app' ? window : null;
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const openStore = (url: unknown) => ({ handler: 'common', action: 'openStore', params: { url } });

describe('map page', () => {
  it('shows the map address the store had when the page was built', () => {
    expect(wrapper.find('iframe').attributes('src')).toBe('https://h5.lanyu.test/zkmap/');
  });

  it('opens a store link the map reports in the container with its close button', () => {
    post(openStore(STORE), 'https://h5.lanyu.test');
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/webview/webview', { linkUrl: encodeURIComponent(STORE), isShowClose: 1 }]]);
  });

  it.each<[string, unknown, string, Sender]>([
    ['another origin', openStore(STORE), 'https://evil.example.test', 'frame'],
    ['another window', openStore(STORE), 'https://h5.lanyu.test', 'app'],
    ['a message without a sender', openStore(STORE), 'https://h5.lanyu.test', 'none'],
    ['an address without openstoreid', openStore('https://h5.lanyu.test/company/?id=1'), 'https://h5.lanyu.test', 'frame'],
    ['a javascript: address', openStore('javascript:alert(1)//openstoreid'), 'https://h5.lanyu.test', 'frame'],
    ['another action', { handler: 'common', action: 'openPage', params: { path: '/pages/vip/vip' } }, 'https://h5.lanyu.test', 'frame'],
    ['a malformed message', { action: 'openStore', params: { url: STORE } }, 'https://h5.lanyu.test', 'frame'],
  ])('ignores %s', (_name, data, origin, from) => {
    post(data, origin, from);
    expect(redirectTo).not.toHaveBeenCalled();
  });
});
