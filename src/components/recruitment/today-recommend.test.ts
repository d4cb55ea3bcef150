import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import TodayRecommend from './today-recommend.vue';
import { entryDate, entryTarget, subscriptionOfEntry, titleBoxHeight, type RecommendEntry } from './today-recommend';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { toLogin } from '@/common/login';
import { redirectTo } from '@/common/util/navigation';
import { getStorage } from '@/platform/storage';
import { useSessionStore } from '@/store';

const apiMock = vi.mocked(api);
const CREATE = '/api/financial/user/v1/user/subscribe/create';

const keyword = (channel: number): RecommendEntry => ({ key_word: '储能', search_type: 2, cId: 0, channel, is_sub: false, id: 574101, title: '储能赛道年内融资超600亿元', ptime: 1767000000 });
const category = (channel: number): RecommendEntry => ({ key_word: '城市更新', search_type: 1, cId: 104, channel, is_sub: false, id: 574102, title: '城市更新三年行动计划' });

describe('where an entry leads', () => {
  it.each([
    ['投融 keyword', keyword(1), '/pages/subscribe/detail/detail', { name: '%E5%82%A8%E8%83%BD', keywords: '%E5%82%A8%E8%83%BD', category: '', subType: 2, subName: '%E6%8A%95%E8%9E%8D%E8%AE%A2%E9%98%85' }],
    ['政情 category', category(3), '/pages/subscribe/detail/detail', { name: encodeURIComponent('城市更新'), keywords: '', category: '104', subType: 1, subName: encodeURIComponent('政情订阅') }],
    ['热词', keyword(4), '/pages/subscribe/detail/detail', { name: encodeURIComponent('储能'), keywords: encodeURIComponent('储能'), category: '', subType: 5, subName: encodeURIComponent('储能'), keyword: encodeURIComponent('储能') }],
    ['another channel: the query alone', keyword(9), '/pages/subscribe/detail/detail', { name: encodeURIComponent('储能'), keywords: encodeURIComponent('储能'), category: '' }],
  ])('%s', (_name, entry, url, params) => {
    expect(entryTarget(entry)).toEqual({ url, params });
  });

  it('a procurement entry never opens the subscription detail: it hands the procurement list its condition', () => {
    expect(entryTarget(keyword(2))).toEqual({ url: '/pages/recruitment/list', params: { name: encodeURIComponent('储能') }, storage: { category_ids: '', key_word: '储能' } });
    expect(entryTarget(category(2)).storage).toEqual({ category_ids: '104', key_word: '' });
  });
});

describe('what "订阅" sends', () => {
  it.each([
    ['投融', keyword(1), { name: '储能', subscribe_type: 2, content: { category: [], keywords: ['储能'], region: [] } }],
    ['政情 category', category(3), { name: '城市更新', subscribe_type: 1, content: { category: [104], keywords: [], region: [] } }],
    [
      '招采',
      keyword(2),
      { name: '储能', subscribe_type: 3, content: { category: [], keywords: ['储能'], region: [], stages: [], mode: [], amount_range: { minimum_amount: null, maximum_amount: null } } },
    ],
    ['热词', keyword(4), { name: '储能', subscribe_type: 5, content: { keyword: '储能' } }],
    ['unknown channel', keyword(7), { name: '储能', subscribe_type: 0, content: {} }],
  ])('%s', (_name, entry, body) => {
    expect(subscriptionOfEntry(entry)).toEqual(body);
  });

  it('sizes the title box by the font level and dates the entry "MM-dd"', () => {
    expect([0, 1, 3].map(titleBoxHeight)).toEqual([1.4 * 29 * 2, 84, 1.4 * 32 * 2]);
    const at = new Date(2026, 11, 5, 9, 30).getTime();
    expect([entryDate(at / 1000), entryDate(at), entryDate(0), entryDate('x')]).toEqual(['12-05', '12-05', '', '']);
  });
});

describe('TodayRecommend', () => {
  const strip = (data: RecommendEntry[] = [keyword(1), category(2)]) => mount(TodayRecommend, { props: { data }, attachTo: document.body });
  const signIn = (state = 1) => {
    const store = useSessionStore();
    store.token = 'tk';
    store.userInfo = { id: 10001, role: 3, realname_auth_state: state } as never;
  };

  beforeEach(() => {
    setActivePinia(createPinia());
    apiMock.mockReset();
    vi.mocked(showToast).mockClear();
    vi.mocked(toLogin).mockClear();
    vi.mocked(redirectTo).mockClear();
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows nothing for an empty list; its links open their pages', async () => {
    expect(mount(TodayRecommend, { props: { data: [] } }).find('.today-recommend').exists()).toBe(false);
    const wrapper = strip();
    expect(wrapper.get('.today-recommend__title').text()).toBe('今日推荐');
    await wrapper.get('.today-recommend__more').trigger('click');
    await wrapper.findAll('.today-recommend__word')[1].trigger('click');
    await wrapper.findAll('.today-recommend__article')[0].trigger('click');
    expect(vi.mocked(redirectTo).mock.calls).toEqual([
      ['/pages/recruitment/add'],
      ['/pages/recruitment/list', { name: encodeURIComponent('城市更新') }],
      ['/pages/index/article/detail', { id: 574101 }],
    ]);
    expect(getStorage('recruitmentParams')).toEqual({ category_ids: '104', key_word: '' });
  });

  it('signed out, "订阅" starts the login and sends nothing', async () => {
    await strip().get('.today-recommend__sub').trigger('click');
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('two quick taps send one request; code 200 marks the entry subscribed in the host record', async () => {
    signIn();
    const data = [keyword(1)];
    let answer: (v: unknown) => void = () => undefined;
    apiMock.mockImplementation((options) => {
      const url = typeof options === 'string' ? options : options.url;
      return (
        url === CREATE ? (new Promise((resolve) => (answer = resolve)) as never) : (Promise.resolve({ code: 200, msg: 'success', response: {} }) as never)
      );
    });
    const wrapper = strip(data);
    await wrapper.get('.today-recommend__sub').trigger('click');
    await wrapper.get('.today-recommend__sub').trigger('click');
    answer({ code: 200, msg: 'success', response: 70001 });
    await flushPromises();
    expect(apiMock.mock.calls.filter(([o]) => (o as { url: string }).url === CREATE)).toHaveLength(1);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['订阅成功，相关信息将第一时间为您推送']);
    expect(wrapper.find('.today-recommend__sub').exists()).toBe(false);
    expect(data[0]).toMatchObject({ is_sub: true, subId: 70001 });
  });

  it.each([
    ['not applied: the server message asks, confirm opens the form with tip 2', 0, '订阅试用权限已用完，去实名认证？', ['/pages/member/authentication/authentication', { isApply: 0, tipType: 2 }]],
    ['under review: confirm opens the status page', 2, '您的实名认证正在审核中或未通过审核，暂不可操作，查看认证？', ['/pages/member/authentication/detail', undefined]],
  ])('code 204, %s', async (_name, state, title, opened) => {
    signIn(state);
    apiMock.mockImplementation((options) => {
      const url = typeof options === 'string' ? options : options.url;
      return (
        Promise.resolve(url === CREATE ? { code: 204, msg: '订阅试用权限已用完', response: null } : { code: 401, msg: '', response: null }) as never
      );
    });
    const wrapper = strip([keyword(1)]);
    await wrapper.get('.today-recommend__sub').trigger('click');
    await flushPromises();
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe(title);
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(vi.mocked(redirectTo).mock.calls).toEqual([opened]);
    expect(wrapper.find('.today-recommend__sub').exists()).toBe(true);
  });
});
