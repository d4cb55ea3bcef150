import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/config')>();
  const config = mod.buildConfig({ VITE_BASE_URL: 'https://api.lanyu.test', VITE_FILE_HOST: 'https://f.lanyu.test' }, '');
  return { ...mod, config };
});
const bridge = vi.hoisted(() => ({ inApp: false, posts: [] as [string, unknown][] }));
vi.mock('@/common/h5-bridge', () => ({
  inApp: () => bridge.inApp,
  postToApp: (action: string, params: unknown) => bridge.posts.push([action, params]) > 0,
}));
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());

import { api } from '@/common/request';
import { PAGE_CONTEXT, PageContext, setNavigationBarTitle } from '@/platform/router';
import ServicePage from './service.vue';
import { serviceOf } from './service';

const QR = 'https://api.lanyu.test/defaultimg/service/qr-swq.png';

const hide = vi.fn();
const CoverStub = defineComponent({
  setup(_p, { expose }) {
    expose({ hide });
    return () => h('div', { class: 'cover-stub' });
  },
});

let wrapper: VueWrapper;

async function open(type: string): Promise<void> {
  const ctx = new PageContext(9, '/pages/webview/service', { type });
  wrapper = mount(ServicePage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { LoadingCover: CoverStub, NsEmpty: true } } });
  ctx.load();
  ctx.activate();
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  bridge.inApp = false;
  bridge.posts = [];
  vi.mocked(api).mockResolvedValue({ code: 200, msg: 'success', response: { title: '汀屿守望雀', content: '…', mobile: '0371-65550103', qr_code: QR } });
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('services by type', () => {
  it.each([
    ['slj', '/api/financial/sentiment/user/v1/tool/service/introduction', '汀屿声浪镜'],
    ['gcs', '/api/financial/service/user/v1/tool/service/introduction', '汀屿观察哨'],
    ['swq', '/api/financial/risk/user/v1/service/introduction', '汀屿守望雀'],
  ])('%s asks %s and is titled %s, with its own picture on the file host', async (type, url, title) => {
    expect(serviceOf(type)).toEqual({ type, title, background: `https://f.lanyu.test/defaultimg/service/${type}.jpg` });
    await open(type);
    expect(api).toHaveBeenCalledExactlyOnceWith({ url });
  });

  it.each([['vip'], [''], ['SLJ']])('type %j is no service', (type) => {
    expect(serviceOf(type)).toBeNull();
  });

  it('an unknown type sends nothing', async () => {
    await open('abc');
    expect(api).not.toHaveBeenCalled();
    expect(wrapper.find('.service-intro__bg').exists()).toBe(false);
  });
});

describe('the page', () => {
  it('shows the picture and the code, sets the title, and lifts the cover a second later', async () => {
    await open('swq');
    expect(api).toHaveBeenCalledExactlyOnceWith({ url: '/api/financial/risk/user/v1/service/introduction' });
    expect(wrapper.find('.service-intro__bg').attributes('src')).toBe('https://f.lanyu.test/defaultimg/service/swq.jpg');
    expect(wrapper.find('.service-intro__qr').attributes('src')).toBe(QR);
    expect(setNavigationBarTitle).toHaveBeenCalledWith('汀屿守望雀', 9);
    expect(hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['a non-200 answer', () => vi.mocked(api).mockResolvedValue({ code: 500, msg: '服务繁忙', response: null })],
    ['a failed request', () => vi.mocked(api).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('%s still sets the title and lifts the cover; no code is shown', async (_name, arrange) => {
    arrange();
    await open('gcs');
    expect(setNavigationBarTitle).toHaveBeenCalledWith('汀屿观察哨', 9);
    expect(wrapper.find('.service-intro__qr').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('outside the app a tap on the code does nothing', async () => {
    await open('swq');
    await wrapper.find('.service-intro__qr').trigger('click');
    expect(bridge.posts).toEqual([]);
  });

  it('in the app a tap on the code asks the app to preview it', async () => {
    bridge.inApp = true;
    await open('swq');
    await wrapper.find('.service-intro__qr').trigger('click');
    expect(bridge.posts).toEqual([['previewImg', { urls: [QR], current: 0 }]]);
  });
});
