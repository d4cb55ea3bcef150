import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import SubscribeRecommend from './subscribe-recommend.vue';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { emitGoUpdate } from '@/common/go-update';

const apiMock = vi.mocked(api);
const RELEVANT = '/api/financial/user/v1/person/relevant';
const persons = () => [
  { id: 3001, security_id: 'p7f3', name: '钱塘观潮', role: 1, duties: '杭州湾产业研究院 首席研究员', subscribe_id: 0 },
  { id: 3105, security_id: 'pe57', name: '陆一鸣', role: 3, avatar: '', subscribe_id: 70002 },
  { id: 3108, security_id: 'p18a', name: '', role: 2 },
];

type Strip = { getRecommend: (id: unknown) => Promise<void> };

async function strip(answer: unknown = { code: 200, msg: 'success', response: { data: persons(), total: 3 } }) {
  apiMock.mockResolvedValueOnce(answer as never);
  const wrapper = mount(SubscribeRecommend, { attachTo: document.body });
  await (wrapper.vm as unknown as Strip).getRecommend(3101);
  await flushPromises();
  return wrapper;
}
const cards = (w: Awaited<ReturnType<typeof strip>>) => w.findAll('.subscribe-recommend__card');

beforeEach(() => {
  apiMock.mockReset();
  vi.mocked(showToast).mockClear();
  vi.mocked(redirectTo).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('SubscribeRecommend', () => {
  it('asks for the related persons and reports the list', async () => {
    const wrapper = await strip();
    expect(apiMock).toHaveBeenCalledWith({ url: RELEVANT, data: { page_index: 1, page_size: 10, person_id: 3101 } });
    expect(wrapper.emitted('dataUpdate')).toEqual([[persons()]]);
    expect(wrapper.get('.subscribe-recommend__title').text()).toBe('订阅推荐');
    expect(cards(wrapper).map((c) => [c.get('.subscribe-recommend__name').text(), c.get('.subscribe-recommend__btn').text()])).toEqual([
      ['钱塘观潮', '订阅'],
      ['陆一鸣', '已订阅'],
      ['--', '订阅'],
    ]);
    expect(cards(wrapper).map((c) => c.find('.subscribe-recommend__badge').exists())).toEqual([true, false, true]);
  });

  it.each([
    ['an empty list: nothing shown, the empty list reported', { code: 200, msg: 'success', response: { data: [] } }, [[[]]]],
    ['an answer without data', { code: 200, msg: 'success', response: null }, [[[]]]],
    ['a code other than 200: nothing reported', { code: 500, msg: '服务繁忙', response: null }, undefined],
  ])('%s', async (_name, answer, emitted) => {
    const wrapper = await strip(answer);
    expect(wrapper.find('.subscribe-recommend').exists()).toBe(false);
    expect(wrapper.emitted('dataUpdate')).toEqual(emitted);
  });

  it('a failed request reports nothing', async () => {
    apiMock.mockRejectedValueOnce({ errMsg: 'fail', kind: 'network' });
    const wrapper = mount(SubscribeRecommend);
    await (wrapper.vm as unknown as Strip).getRecommend(1);
    expect(wrapper.emitted('dataUpdate')).toBeUndefined();
  });

  it('"订阅" subscribes that person without opening the channel', async () => {
    const wrapper = await strip();
    apiMock.mockResolvedValueOnce({ code: 200, msg: 'success', response: 70020 } as never);
    await cards(wrapper)[0].get('button.subscribe-recommend__btn').trigger('click');
    await flushPromises();
    expect(apiMock).toHaveBeenLastCalledWith({
      url: '/api/financial/user/v1/user/subscribe/create',
      method: 'POST',
      data: { name: '钱塘观潮', subscribe_type: 4, content: { person_id: 3001 } },
    });
    expect(cards(wrapper)[0].get('.subscribe-recommend__btn').text()).toBe('已订阅');
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['订阅成功，相关信息将第一时间为您推送']);
    expect(redirectTo).not.toHaveBeenCalled();
  });

  it('the close icon drops a person; a tap elsewhere, "已订阅" included, opens the channel', async () => {
    const wrapper = await strip();
    await cards(wrapper)[1].get('.subscribe-recommend__btn').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/detail?pid=pe57');
    await cards(wrapper)[0].get('.subscribe-recommend__close').trigger('click');
    expect(cards(wrapper).map((c) => c.attributes('data-person-id'))).toEqual(['3105', '3108']);
    expect(redirectTo).toHaveBeenCalledTimes(1);
  });

  it('follows "subscribe" updates of its persons while mounted', async () => {
    const wrapper = await strip();
    emitGoUpdate({ type: 'subscribe', person_id: 3001, subscribe_id: 70030 });
    emitGoUpdate({ type: 'subscribe', person_id: 3105, subscribe_id: 0 });
    await flushPromises();
    expect(cards(wrapper).map((c) => c.get('.subscribe-recommend__btn').text())).toEqual(['已订阅', '订阅', '订阅']);
    wrapper.unmount();
    emitGoUpdate({ type: 'subscribe', person_id: 3108, subscribe_id: 5 });
    expect((wrapper.vm as unknown as { subList: { subscribe_id?: number }[] }).subList[2].subscribe_id).toBeUndefined();
  });
});
