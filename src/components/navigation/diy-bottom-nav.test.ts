import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

vi.mock('@/common/login-later', () => ({ toLoginLater: vi.fn() }));
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import DiyBottomNav from './diy-bottom-nav.vue';
import { toLoginLater as toLogin } from '@/common/login-later';
import { api } from '@/common/request';
import { getCurrentPages, navigateBack, type PageEntry } from '@/platform/router';
import { redirectTo } from '@/common/util/navigation';
import { setStorage } from '@/platform/storage';
import { config } from '@/config';
import { useSessionStore, type SessionStore } from '@/store';
import type { DictionaryEntry } from '@/types/dictionary';

const INDEX = '/pages/index/index';
const FINANCE = '/pages/finance/index';
const VIP = '/pages/vip/vip';
const SUBSCRIBE = '/pages/subscribe/subscribe';
const MEMBER = '/pages/member/member';
const MAP = '/pages/map/map';
const ARTICLE = '/pages/index/article/detail';

const apiMock = vi.mocked(api);
let pinia: Pinia;
let store: SessionStore;
let dictionary: { code: number; response: DictionaryEntry[] | null };
let dispatched: string[];

/** pages of the stack, top last */
function stack(...paths: string[]): void {
  vi.mocked(getCurrentPages).mockReturnValue(paths.map((path) => ({ path }) as PageEntry));
}

function signIn(): void {
  setStorage('token', 'tok');
  store.token = 'tok';
}

async function mountBar() {
  const wrapper = mount(DiyBottomNav, { global: { plugins: [pinia] } });
  await flushPromises();
  return wrapper;
}

function tabButton(wrapper: Awaited<ReturnType<typeof mountBar>>, link: string) {
  return wrapper.get(`[data-link="${link}"]`);
}

beforeEach(() => {
  vi.clearAllMocks();
  pinia = createPinia();
  setActivePinia(pinia);
  store = useSessionStore();
  dispatched = [];
  store.$onAction(({ name }) => {
    if (name === 'getSubscrlbeCount' || name === 'getVipCount') dispatched.push(name);
  });
  dictionary = { code: 200, response: [] };
  apiMock.mockImplementation(async (options) => {
    const url = typeof options === 'string' ? options : options.url;
    if (url.includes('dictionary')) return { code: dictionary.code, msg: '', response: dictionary.response };
    return { code: 200, msg: '', response: null };
  });
});

describe('a tap on a tab', () => {
  it.each([
    // [case, signed in, stack (top last), tapped link, what happens]
    ['a guest taps 订阅', false, [INDEX], SUBSCRIBE, { login: SUBSCRIBE }],
    ['a guest taps 私享', false, [INDEX], VIP, { login: VIP }],
    ['a guest taps 订阅 while it is shown (login comes first)', false, [SUBSCRIBE], SUBSCRIBE, { login: SUBSCRIBE }],
    ['a guest taps 财讯', false, [INDEX], FINANCE, { redirect: FINANCE }],
    ['a guest taps 我的', false, [INDEX], MEMBER, { redirect: MEMBER }],
    ['a guest taps 首页 elsewhere', false, [MEMBER], INDEX, { redirect: INDEX }],
    ['the shown tab is tapped', true, [INDEX], INDEX, { refresh: true }],
    ['the shown subscription tab is tapped', true, [SUBSCRIBE], SUBSCRIBE, { refresh: true }],
    ['from the map page, the tab below it', true, [INDEX, MAP], INDEX, { back: 1 }],
    ['from the map page, a tab two pages down', true, [FINANCE, ARTICLE, MAP], FINANCE, { back: 2 }],
    ['from the map page, another tab', true, [INDEX, MAP], SUBSCRIBE, { redirect: SUBSCRIBE }],
    ['a signed-in user taps 私享', true, [INDEX], VIP, { redirect: VIP }],
  ] as const)('%s', async (_name, signedIn, pages, link, outcome) => {
    if (signedIn) signIn();
    stack(...pages);
    const wrapper = await mountBar();
    await tabButton(wrapper, link).trigger('click');
    await flushPromises();

    const expected = { login: undefined, redirect: undefined, back: undefined, refresh: false, ...outcome };
    expect(vi.mocked(toLogin).mock.calls).toEqual(expected.login ? [[expected.login]] : []);
    expect(vi.mocked(redirectTo).mock.calls).toEqual(expected.redirect ? [[expected.redirect]] : []);
    expect(vi.mocked(navigateBack).mock.calls).toEqual(expected.back ? [[expected.back]] : []);
    expect(wrapper.emitted('onRefresh') ?? []).toHaveLength(expected.refresh ? 1 : 0);
    // every tap that passes the login test refreshes both counters
    expect(dispatched.sort()).toEqual(expected.login ? [] : ['getSubscrlbeCount', 'getVipCount']);
  });

  it('ignores the counters failing without a token', async () => {
    stack(INDEX);
    const wrapper = await mountBar();
    await tabButton(wrapper, FINANCE).trigger('click');
    await flushPromises();
    expect(dispatched.sort()).toEqual(['getSubscrlbeCount', 'getVipCount']);
    expect(redirectTo).toHaveBeenCalledWith(FINANCE);
  });
});

describe('the current tab', () => {
  it.each([
    ['the home tab', INDEX, INDEX],
    ['a page of the home family', ARTICLE, INDEX],
    ['the member tab', MEMBER, MEMBER],
    ['the map page', MAP, null],
  ] as const)('on %s', async (_name, top, current) => {
    stack(top);
    const wrapper = await mountBar();
    const shown = wrapper.findAll('.diy-bottom-nav__tab--current').map((b) => b.attributes('data-link'));
    expect(shown).toEqual(current === null ? [] : [current]);
    for (const button of wrapper.findAll('.diy-bottom-nav__tab')) {
      const active = button.attributes('data-link') === current;
      expect(button.get('img').attributes('src')).toMatch(active ? /active\.png$/ : /\/static\/tabbar\/[a-z]+\.png$/);
    }
  });

  it('shows the five labels in order', async () => {
    stack(INDEX);
    const wrapper = await mountBar();
    expect(wrapper.findAll('.diy-bottom-nav__label').map((l) => l.text())).toEqual(['首页', '财讯', '私享', '订阅', '我的']);
  });
});

describe('showBadge', () => {
  it.each([
    ['nothing new', {}, [false, false, false, false, false]],
    ['indexCount 2', { indexCount: 2 }, [true, false, false, false, false]],
    ['a new secretary message', { vipMsg: { is_new_message: true } }, [false, false, true, false, false]],
    ['subsCount 3', { subsCount: 3 }, [false, false, false, true, false]],
    ['subsCount 0 with other news', { subsCount: 0, totalCount: 7 }, [false, false, false, false, true]],
    ['a negative totalCount', { totalCount: -1 }, [false, false, false, false, true]],
  ] as const)('%s', async (_name, state, dots) => {
    stack(INDEX);
    const wrapper = await mountBar();
    const { vipMsg, ...counts } = state as { vipMsg?: Partial<SessionStore['vipMsg']> } & Record<string, number>;
    store.$patch({ ...counts, vipMsg: { ...store.vipMsg, ...vipMsg } });
    await flushPromises();
    const bar = wrapper.vm as unknown as { showBadge: (i: number) => boolean };
    expect([0, 1, 2, 3, 4].map((i) => bar.showBadge(i))).toEqual(dots);
    const drawn = wrapper.findAll('.diy-bottom-nav__tab').map((b) => b.find('.diy-bottom-nav__dot').exists());
    expect(drawn).toEqual(dots);
  });

  it('follows the store at once', async () => {
    stack(INDEX);
    const wrapper = await mountBar();
    store.setSubsCount(4);
    await flushPromises();
    expect(tabButton(wrapper, SUBSCRIBE).find('.diy-bottom-nav__dot').exists()).toBe(true);
    store.setSubsCount(0);
    await flushPromises();
    expect(tabButton(wrapper, SUBSCRIBE).find('.diy-bottom-nav__dot').exists()).toBe(false);
  });
});

describe('getDictionary at mount', () => {
  const BOTH = [
    { key: 0, name: '智图', value: 'https://map.example/normal' },
    { key: 1, name: '智图', value: 'https://map.example/review' },
  ];

  it.each([
    ['not under review (false)', false, BOTH, 200, 'https://map.example/normal'],
    ['not under review (0)', 0, BOTH, 200, 'https://map.example/normal'],
    ['under review (true)', true, BOTH, 200, 'https://map.example/review'],
    ['under review (1)', 1, BOTH, 200, 'https://map.example/review'],
    ['under review without key 1', true, [BOTH[0]], 200, undefined],
    ['not under review without key 0', false, [BOTH[1]], 200, undefined],
    ['an empty list', false, [], 200, undefined],
    ['a non-200 answer', false, BOTH, 500, undefined],
  ] as const)('%s', async (_name, review, list, code, expected) => {
    stack(INDEX);
    store.versionInfo = { ...store.versionInfo, is_under_review: review as boolean };
    dictionary = { code, response: [...list] };
    await mountBar();
    expect(apiMock).toHaveBeenCalledWith({ url: '/api/financial/user/v1/dictionary/param/drop', data: { call_index: 'map' } });
    expect(store.mapUrl).toBe(expected ?? config.mapUrl);
  });

  it('keeps the address when the request fails', async () => {
    stack(INDEX);
    apiMock.mockRejectedValue({ errMsg: 'request:fail', kind: 'network' });
    await mountBar();
    expect(store.mapUrl).toBe(config.mapUrl);
  });
});
