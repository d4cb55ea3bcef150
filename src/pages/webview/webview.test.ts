// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/config')>();
  const config = mod.buildConfig({ VITE_BASE_URL: 'https://api.lanyu.test', VITE_H5_DOMAIN: 'https://h5.lanyu.test/h5', VITE_FILE_HOST: 'https://f.lanyu.test' }, '');
  return { ...mod, config };
});
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn(), goBack: vi.fn() }));
vi.mock('@/platform/files', () => ({ saveFile: vi.fn(async (name: string, _b: Blob, dir: string) => `${dir}/${name}`) }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  closeSplashscreen: vi.fn(),
}));

import { PAGE_CONTEXT, PageContext, setNavigationBarButton, setNavigationBarTitle } from '@/platform/router';
import { goBack, redirectTo } from '@/common/util/navigation';
import { saveFile } from '@/platform/files';
import { getStorage } from '@/platform/storage';
import { useSessionStore, type SessionStore } from '@/store';
import WebviewPage from './webview.vue';

const SERVICE_PAGE = 'https://h5.lanyu.test/h5mgr/rank.html';
const OTHER_PAGE = 'https://evil.example.test/page.html';

const hide = vi.fn();
const CoverStub = defineComponent({
  setup(_props, { expose }) {
    expose({ hide });
    return () => h('div', { class: 'cover-stub' });
  },
});

let wrapper: VueWrapper;
let ctx: PageContext;
let store: SessionStore;
let posted: { message: { fn: string; args: unknown[] }; target: string }[];

async function open(query: Record<string, string>): Promise<HTMLIFrameElement | null> {
  ctx = new PageContext(41, '/pages/webview/webview', query);
  wrapper = mount(WebviewPage, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { LoadingCover: CoverStub } } });
  // the page stack loads a page as it mounts; here by hand
  ctx.load();
  await nextTick();
  const frame = wrapper.find('iframe');
  if (!frame.exists()) return null;
  const el = frame.element as HTMLIFrameElement;
  posted = [];
  vi.spyOn(el.contentWindow!, 'postMessage').mockImplementation(((message: { fn: string; args: unknown[] }, target: string) => {
    posted.push({ message, target });
  }) as Window['postMessage']);
  return el;
}

const calls = () => posted.map((p) => `${p.message.fn} ${JSON.stringify(p.message.args)} -> ${p.target}`);
const loadFrame = (el: HTMLIFrameElement) => el.dispatchEvent(new Event('load'));

/** The last state each title-bar button was given. */
function bar(): Record<number, boolean> {
  const out: Record<number, boolean> = {};
  for (const [index, change, pageId] of vi.mocked(setNavigationBarButton).mock.calls) {
    expect(pageId).toBe(41);
    if (change.hidden !== undefined) out[index] = !change.hidden;
  }
  return out;
}

function fromPage(el: HTMLIFrameElement, action: string, params: Record<string, unknown>, origin = 'https://h5.lanyu.test'): void {
  window.dispatchEvent(new MessageEvent('message', { data: { handler: 'common', action, params }, origin, source: el.contentWindow }));
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  setActivePinia(createPinia());
  store = useSessionStore();
  store.token = 'tk_first';
  store.fontSize = 2;
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('hand-over to a page of the service', () => {
  it('font level once after 1000 ms, the token on load and 2000 ms later, share data 1500 ms after each', async () => {
    const el = (await open({ linkUrl: SERVICE_PAGE, isShowClose: '1' }))!;
    expect(el.getAttribute('src')).toBe(SERVICE_PAGE);
    loadFrame(el);
    const target = '-> https://h5.lanyu.test';
    expect(calls()).toEqual([`eventDispatcher ["loaded",{"token":"tk_first"}] ${target}`]);
    expect(hide).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(calls().slice(1)).toEqual([`fontSizes [{"fontSize":2}] ${target}`]);
    vi.advanceTimersByTime(500);
    expect(calls().slice(2)).toEqual([`getShareData [] ${target}`]);
    vi.advanceTimersByTime(500);
    expect(calls().slice(3)).toEqual([`eventDispatcher ["loaded",{"token":"tk_first"}] ${target}`]);
    vi.advanceTimersByTime(10_000);
    expect(calls().slice(4)).toEqual([`getShareData [] ${target}`]);
  });

  it('every later load of the frame is handed over again; the font level is not sent twice', async () => {
    const el = (await open({ linkUrl: SERVICE_PAGE }))!;
    loadFrame(el);
    vi.advanceTimersByTime(5000);
    posted.length = 0;
    loadFrame(el);
    vi.advanceTimersByTime(5000);
    expect(calls().filter((c) => c.startsWith('fontSizes'))).toEqual([]);
    expect(calls().filter((c) => c.startsWith('eventDispatcher'))).toHaveLength(2);
  });

  it('a page that never loads is handed over 3000 ms after the container loaded', async () => {
    await open({ linkUrl: SERVICE_PAGE });
    vi.advanceTimersByTime(2999);
    expect(calls()).toEqual([]);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(calls()).toEqual(['eventDispatcher ["loaded",{"token":"tk_first"}] -> https://h5.lanyu.test']);
    expect(hide).toHaveBeenCalled();
  });

  it('sends the new token at once when it changes, and not before the first hand-over', async () => {
    const el = (await open({ linkUrl: SERVICE_PAGE }))!;
    store.token = 'tk_early';
    await nextTick();
    expect(calls()).toEqual([]);
    loadFrame(el);
    posted.length = 0;
    store.setToken('tk_second');
    await nextTick();
    expect(calls()).toEqual(['eventDispatcher ["loaded",{"token":"tk_second"}] -> https://h5.lanyu.test']);
    store.token = '';
    await nextTick();
    expect(calls().at(-1)).toBe('eventDispatcher ["loaded",{"token":""}] -> https://h5.lanyu.test');
  });
});

describe('the frame', () => {
  it.each<[string, string, string]>([
    ['a page of the service', SERVICE_PAGE, 'allow-downloads allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin allow-scripts'],
    ['a page of the back end', 'https://api.lanyu.test/h5site/bridge.html', 'allow-downloads allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin allow-scripts'],
    ['a page of another origin', OTHER_PAGE, 'allow-downloads allow-forms allow-popups allow-popups-to-escape-sandbox allow-scripts'],
    ['a page on a host that only looks like the service', 'https://h5.lanyu.test.evil.example/x', 'allow-downloads allow-forms allow-popups allow-popups-to-escape-sandbox allow-scripts'],
  ])('is sandboxed for %s, and never may move the app', async (_name, linkUrl, flags) => {
    const el = (await open({ linkUrl }))!;
    const given = (el.getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(given.join(' ')).toBe(flags);
    expect(given.filter((f) => f.startsWith('allow-top-navigation'))).toEqual([]);
  });
});

describe('a page of another origin', () => {
  it('gets the font level, never the token nor the share-data call', async () => {
    const el = (await open({ linkUrl: OTHER_PAGE }))!;
    loadFrame(el);
    vi.advanceTimersByTime(5000);
    store.setToken('tk_second');
    await nextTick();
    // it runs without an origin of its own, so the call is aimed at none
    expect(calls()).toEqual(['fontSizes [{"fontSize":2}] -> *']);
    // the cover lifts all the same
    expect(hide).toHaveBeenCalled();
  });

  it('is not heard', async () => {
    const el = (await open({ linkUrl: OTHER_PAGE }))!;
    fromPage(el, 'openShare', { title: 't' }, 'https://evil.example.test');
    fromPage(el, 'openPage', { path: '/pages/vip/vip' }, 'https://evil.example.test');
    await vi.runAllTimersAsync();
    expect(redirectTo).not.toHaveBeenCalled();
    expect(getStorage('shareData')).toBeUndefined();
  });
});

describe('title bar', () => {
  it.each<[string, Record<string, string>, Record<number, boolean>]>([
    ['sharebar "1,4" and isShowClose 1 show both', { linkUrl: SERVICE_PAGE, sharebar: '1,4', isShowClose: '1' }, { 0: true, 1: true }],
    ['neither shows neither', { linkUrl: SERVICE_PAGE }, { 0: false, 1: false }],
    ['hideclose=1 in the address wins over isShowClose', { linkUrl: SERVICE_PAGE + '?hideclose=1', isShowClose: '1' }, { 0: false, 1: false }],
    ['appshare=1 in the address shows the share button', { linkUrl: SERVICE_PAGE + '?appshare=1' }, { 0: false, 1: true }],
  ])('%s', async (_name, query, expected) => {
    const el = (await open(query))!;
    loadFrame(el);
    expect(bar()).toEqual(expected);
  });

  it('"关闭" goes back', async () => {
    await open({ linkUrl: SERVICE_PAGE, isShowClose: '1' });
    ctx.fire('navigationBarButtonTap', { index: 0, text: '关闭' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a page that cannot be read gets the title of its last "shareData"', async () => {
    const el = (await open({ linkUrl: SERVICE_PAGE }))!;
    fromPage(el, 'shareData', { title: '指数排行', showClose: 0 });
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('指数排行', 41);
    expect(bar()[0]).toBe(false);
  });

  it('an address that is no web address shows nothing and keeps the cover', async () => {
    expect(await open({ linkUrl: 'javascript:alert(1)' })).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  it('the share button hands the query\'s share data to the share page', async () => {
    await open({ linkUrl: SERVICE_PAGE, sharebar: '1,4', id: '9', type: '0', title: '指数', icon: '', description: '说明' });
    ctx.fire('navigationBarButtonTap', { index: 1, text: '\ue61b' });
    await vi.runAllTimersAsync();
    expect(getStorage('shareData')).toEqual({ title: '指数', id: '9', shareType: 0, imageUrl: 'https://f.lanyu.test/defaultimg/lanyulogo.png', href: SERVICE_PAGE, summary: '说明' });
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/share');
  });

  it('"openShare" from the page opens the share page with its data', async () => {
    const el = (await open({ linkUrl: SERVICE_PAGE }))!;
    fromPage(el, 'openShare', { title: '服务台', url: SERVICE_PAGE, icon: 'https://i.test/a.png', type: 0 });
    await vi.runAllTimersAsync();
    expect(getStorage('shareData')).toMatchObject({ title: '服务台', href: SERVICE_PAGE, imageUrl: 'https://i.test/a.png', shareType: 0 });
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/share');
  });

  it('a poster is saved under _doc/visitperson and shared as an image', async () => {
    const el = (await open({ linkUrl: SERVICE_PAGE }))!;
    fromPage(el, 'visitPoster', { imgUrl: 'data:image/png;base64,iVBORw0K' });
    expect(bar()[1]).toBe(true);
    ctx.fire('navigationBarButtonTap', { index: 1, text: '\ue61b' });
    await vi.runAllTimersAsync();
    const [name, , dir] = vi.mocked(saveFile).mock.calls[0];
    expect(dir).toBe('_doc/visitperson');
    expect(name).toMatch(/^\d+\.png$/);
    expect(getStorage('shareData')).toEqual({ title: '邀约海报', shareType: 2, imageUrl: `_doc/visitperson/${name}` });
    expect(redirectTo).toHaveBeenCalledWith('/pages/webview/share');
  });

  it('a poster that cannot be decoded opens no share page and ends the loading', async () => {
    const { hideLoading, showLoading } = await import('@/platform/ui');
    const el = (await open({ linkUrl: SERVICE_PAGE }))!;
    fromPage(el, 'visitPoster', { imgUrl: '@@not a picture@@' });
    ctx.fire('navigationBarButtonTap', { index: 1, text: '\ue61b' });
    await vi.runAllTimersAsync();
    expect(showLoading).toHaveBeenCalledWith({ title: '海报生成中' });
    expect(hideLoading).toHaveBeenCalled();
    expect(redirectTo).not.toHaveBeenCalled();
  });
});
