import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import SubscribePopup from './subscribe-popup.vue';
import { isEmptyCondition, keywordCondition, sentCondition, subscriptionName } from './subscribe-condition';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { toLogin } from '@/common/login';
import { redirectTo } from '@/common/util/navigation';
import { useSessionStore } from '@/store';
import type { SubscribeCondition } from '@/types/subscribe';

const INFO = '/api/financial/user/v1/user/subscribe/info';
const CREATE = '/api/financial/user/v1/user/subscribe/create';
const apiMock = vi.mocked(api);
let pinia: Pinia;
let answers: Record<string, unknown>;

interface Offer {
  show: (content: SubscribeCondition, name: string) => Promise<void>;
  reSet: () => void;
}

const mountOffer = (type = 5) => mount(SubscribePopup, { props: { subscribe_type: type }, attachTo: document.body, global: { plugins: [pinia] } });
const offerOf = (w: ReturnType<typeof mountOffer>) => w.vm as unknown as Offer;
const calls = (url: string) => apiMock.mock.calls.map(([o]) => o as { url: string; data?: unknown }).filter((o) => o.url === url);

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  answers = { [INFO]: { code: 200, msg: 'success', response: 0 }, [CREATE]: { code: 200, msg: 'success', response: 70021 } };
  apiMock.mockReset().mockImplementation((o) => Promise.resolve((answers[(o as { url: string }).url] ?? { code: 200, msg: 'success', response: null }) as never));
  for (const m of [showToast, toLogin, redirectTo]) vi.mocked(m).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the offer condition', () => {
  it.each([
    ['nothing', {}, true],
    ['empty lists and no amounts', { ...keywordCondition('x'), keywords: [] }, true],
    ['a keyword', keywordCondition('光伏'), false],
    ['a region', { region: [186] }, false],
    ['a lower amount only', { amount_range: { minimum_amount: 0, maximum_amount: null } }, false],
    ['an empty amount text', { amount_range: { minimum_amount: '', maximum_amount: null } }, true],
  ])('%s: empty %s', (_, content, empty) => {
    expect(isEmptyCondition(content as SubscribeCondition)).toBe(empty);
  });

  it('sends a single keyword as `keyword` too, and names the subscription by its keywords', () => {
    expect(sentCondition({ keywords: ['光伏'] })).toEqual({ keywords: ['光伏'], keyword: '光伏' });
    expect(sentCondition({ keywords: ['光伏', '储能'] })).toEqual({ keywords: ['光伏', '储能'] });
    expect(subscriptionName({ keywords: ['光伏', '储能'] }, '新能源')).toBe('光伏,储能');
    expect(subscriptionName({ region: [186] }, '郑州招采')).toBe('郑州招采');
  });
});

describe('SubscribePopup', () => {
  it('signed out it shows at once and asks nothing; "订阅" opens the login', async () => {
    const wrapper = mountOffer();
    await offerOf(wrapper).show(keywordCondition('光伏'), '光伏');
    await flushPromises();
    expect(wrapper.get('.subscribe-popup__ask').text()).toBe('是否持续关注光伏的相关信息');
    expect(wrapper.get('.subscribe-popup__line').text()).toBe('订阅成功后，相关信息即时推送');
    expect(apiMock).not.toHaveBeenCalled();
    await wrapper.get('.subscribe-popup__yes').trigger('click');
    expect(toLogin).toHaveBeenCalled();
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('signed in it shows only when the condition is not subscribed yet', async () => {
    useSessionStore().token = 'tk';
    const wrapper = mountOffer(2);
    answers[INFO] = { code: 200, msg: 'success', response: 70003 };
    await offerOf(wrapper).show(keywordCondition('光伏'), '光伏');
    await flushPromises();
    expect(wrapper.find('.subscribe-popup').exists()).toBe(false);
    expect(calls(INFO)[0].data).toEqual({ type: 2, content: { ...keywordCondition('光伏'), keyword: '光伏' } });
    answers[INFO] = { code: 200, msg: 'success', response: 0 };
    await offerOf(wrapper).show(keywordCondition('储能'), '储能');
    await flushPromises();
    expect(wrapper.get('.subscribe-popup__line').text()).toBe('订阅成功后，相关投融信息即时推送');
  });

  it('"暂不" keeps it away until reset; an empty condition sends nothing', async () => {
    useSessionStore().token = 'tk';
    const wrapper = mountOffer();
    const offer = offerOf(wrapper);
    await offer.show({ category: [], region: [], keywords: [] }, '');
    expect(apiMock).not.toHaveBeenCalled();
    await offer.show(keywordCondition('光伏'), '光伏');
    await flushPromises();
    await wrapper.get('.subscribe-popup__no').trigger('click');
    await offer.show(keywordCondition('光伏'), '光伏');
    await flushPromises();
    expect(wrapper.find('.subscribe-popup').exists()).toBe(false);
    expect(calls(INFO)).toHaveLength(1);
    offer.reSet();
    await offer.show(keywordCondition('光伏'), '光伏');
    await flushPromises();
    expect(wrapper.find('.subscribe-popup').exists()).toBe(true);
  });

  it('subscribes once for two taps, tells the host the new id, and hides', async () => {
    useSessionStore().token = 'tk';
    const wrapper = mountOffer();
    await offerOf(wrapper).show(keywordCondition('光伏'), '光伏');
    await flushPromises();
    const button = wrapper.get('.subscribe-popup__yes');
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(calls(CREATE).map((c) => c.data)).toEqual([{ name: '光伏', subscribe_type: 5, content: { ...keywordCondition('光伏'), keyword: '光伏' } }]);
    expect(wrapper.emitted('onSubscribe')).toEqual([[70021]]);
    expect(showToast).toHaveBeenCalledWith({ title: '订阅成功，相关信息将第一时间为您推送' });
    expect(wrapper.find('.subscribe-popup').exists()).toBe(false);
  });

  it('a refusal for want of a real name opens the gate with the hot-word tip', async () => {
    const store = useSessionStore();
    store.token = 'tk';
    store.userInfo = { id: 10001, realname_auth_state: 0 };
    answers[CREATE] = { code: 204, msg: '热词监测试用权限已用完', response: null };
    const wrapper = mountOffer();
    await offerOf(wrapper).show(keywordCondition('光伏'), '光伏');
    await flushPromises();
    await wrapper.get('.subscribe-popup__yes').trigger('click');
    await flushPromises();
    const dialog = document.body.querySelector('.real-name-dialog');
    expect(dialog?.textContent).toContain('热词监测试用权限已用完，去实名认证？');
    (document.body.querySelector('.real-name-dialog .van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/authentication/authentication', { isApply: 0, tipType: 2 });
    expect(wrapper.emitted('onSubscribe')).toBeUndefined();
    expect(wrapper.find('.subscribe-popup').exists()).toBe(true);
  });
});
