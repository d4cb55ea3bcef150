import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/db', () => ({ addDataInfo: vi.fn(), getDataInfo: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showToast: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import PersonModule from './person-module.vue';
import { api, type ApiOptions } from '@/common/request';
import { addDataInfo, getDataInfo, type InfoRow } from '@/common/db';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { emitGoUpdate } from '@/common/go-update';
import { emit } from '@/platform/events';
import type { HotPersonRecord } from '@/components/diy-person/hot-person';
import type { PersonRecord } from '@/types/person';

const apiMock = vi.mocked(api);
const stored = vi.mocked(addDataInfo);
const copies = vi.mocked(getDataInfo);

const HOT = '/api/financial/user/v1/person/hot/person/list';
const RECOMMEND = '/api/financial/user/v1/person/recommend/subscribe';

const weekly = (): HotPersonRecord[] => [
  { id: 3001, name: '钱塘观潮', role: 1, hot_event: '本周热议：杭州湾产业论坛', link_type: 4, link_data: { url: '/pages/person/detail?pid=p7f3' } },
  { id: 3101, name: '林知远', role: 3, hot_event: '本周热议：早期投资' },
];
const overall = (): HotPersonRecord[] => [{ id: 3104, name: '何静姝', role: 1, hot_event: '何静姝参与起草跨境金融合规指引', link_type: 1, link_data: { url: '' } }];
const suggested = (): PersonRecord[] => [
  { id: 3101, security_id: 'pa13', name: '林知远', role: 1, enterprise_duties: '浙商创投 合伙人', subscribe_id: 0 },
  { id: 3108, security_id: 'p18a', name: '方若溪', role: 2, enterprise_duties: '舟山自贸区政策研究室 主任', subscribe_id: 70001 },
];

type Answer = { code: number; msg?: string; response?: unknown } | Error;
interface Answers {
  0?: Answer;
  99?: Answer;
  subscribe?: Answer;
}

const ok = (response: unknown) => ({ code: 200, msg: 'success', response });

function answer(answers: Answers): void {
  apiMock.mockImplementation(async (options) => {
    const { url, data } = options as ApiOptions;
    const reply = url === RECOMMEND ? answers.subscribe : answers[Number(data?.type) as 0 | 99];
    if (reply instanceof Error || reply === undefined) throw reply ?? new Error('no answer');
    return reply as never;
  });
}

function copyRows(rows: Record<string, unknown>): void {
  copies.mockImplementation(async (name: string) => (name in rows ? [{ name, content: JSON.stringify(rows[name]), createtime: '' } as InfoRow] : []));
}

type Block = {
  hotPersons: HotPersonRecord[];
  weekHotPersons: HotPersonRecord[];
  subList: PersonRecord[];
  getPerson: (type: number, count: number) => Promise<void>;
  getSubscribe: () => Promise<void>;
};

async function mountBlock() {
  const wrapper = mount(PersonModule, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}
const vm = (w: Awaited<ReturnType<typeof mountBlock>>) => w.vm as unknown as Block;

beforeEach(() => {
  apiMock.mockReset();
  stored.mockReset().mockResolvedValue({} as never);
  copies.mockReset().mockResolvedValue([]);
  vi.mocked(showToast).mockClear();
  vi.mocked(redirectTo).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('PersonModule', () => {
  it('loads the weekly and the hot persons and the suggestions when created, and keeps copies of both lists', async () => {
    answer({ 0: ok({ person_list: weekly() }), 99: ok({ person_list: overall() }), subscribe: ok(suggested()) });
    const wrapper = await mountBlock();
    expect(apiMock.mock.calls.map(([o]) => o)).toEqual([
      { url: HOT, data: { type: 0, count: 5, position_type: 1 } },
      { url: HOT, data: { type: 99, count: 10, position_type: 1 } },
      { url: RECOMMEND },
    ]);
    expect(wrapper.get('.block-head__title').text()).toBe('先生');
    expect(wrapper.findAll('.hot-person__event').map((e) => e.text())).toEqual(['何静姝参与起草跨境金融合规指引']);
    expect(wrapper.findAll('.week-hot-person__event').map((e) => e.text())).toEqual(['本周热议：杭州湾产业论坛', '本周热议：早期投资']);
    expect(stored.mock.calls).toEqual([
      [`${HOT}0`, JSON.stringify(weekly())],
      [`${HOT}99`, JSON.stringify(overall())],
    ]);
    const cards = wrapper.findAll('.subscribe-recommend__card');
    expect(cards.map((c) => [c.get('.subscribe-recommend__duties').text(), c.get('.subscribe-recommend__btn').text()])).toEqual([
      ['浙商创投 合伙人', '订阅'],
      ['舟山自贸区政策研究室 主任', '已订阅'],
    ]);
  });

  it('an answer without a list empties that list and stores the empty list', async () => {
    answer({ 0: ok({ person_list: weekly() }), 99: ok({ person_list: overall() }), subscribe: ok([]) });
    const wrapper = await mountBlock();
    answer({ 99: ok(null) });
    await vm(wrapper).getPerson(99, 10);
    await flushPromises();
    expect(wrapper.find('.hot-person').exists()).toBe(false);
    expect(stored).toHaveBeenLastCalledWith(`${HOT}99`, '[]');
  });

  it.each([
    ['fails', new Error('offline')],
    ['is refused', { code: 500, msg: '服务繁忙', response: null }],
  ])('when the request %s each list shows its own copy, and the strip stays hidden', async (_name, failure) => {
    copyRows({ [`${HOT}0`]: weekly(), [`${HOT}99`]: overall() });
    answer({ 0: failure, 99: failure, subscribe: failure });
    const wrapper = await mountBlock();
    expect(copies.mock.calls.map(([key]) => key).sort()).toEqual([`${HOT}0`, `${HOT}99`]);
    expect(vm(wrapper).weekHotPersons).toEqual(weekly());
    expect(vm(wrapper).hotPersons).toEqual(overall());
    expect(wrapper.find('.subscribe-recommend').exists()).toBe(false);
    expect(stored).not.toHaveBeenCalled();
  });

  it('without a copy, or with an unreadable one, a list stays as it was', async () => {
    answer({ 0: ok({ person_list: weekly() }), 99: ok({ person_list: overall() }), subscribe: ok(suggested()) });
    const wrapper = await mountBlock();
    copies.mockResolvedValue([{ name: `${HOT}0`, content: '{not json', createtime: '' }]);
    answer({ 0: new Error('offline'), 99: new Error('offline'), subscribe: new Error('offline') });
    await vm(wrapper).getPerson(0, 5);
    copies.mockResolvedValue([]);
    await vm(wrapper).getPerson(99, 10);
    await vm(wrapper).getSubscribe();
    await flushPromises();
    expect(vm(wrapper).weekHotPersons).toEqual(weekly());
    expect(vm(wrapper).hotPersons).toEqual(overall());
    expect(wrapper.findAll('.subscribe-recommend__card')).toHaveLength(2);
  });

  it('an older answer that arrives last does not replace the newer one', async () => {
    answer({ 0: ok({ person_list: [] }), 99: ok({ person_list: [] }), subscribe: ok([]) });
    const wrapper = await mountBlock();
    let release!: (v: unknown) => void;
    apiMock.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)) as never);
    const slow = vm(wrapper).getPerson(0, 5);
    answer({ 0: ok({ person_list: weekly() }) });
    await vm(wrapper).getPerson(0, 5);
    release(ok({ person_list: [{ id: 1, hot_event: '旧的' }] }));
    await slow;
    expect(vm(wrapper).weekHotPersons).toEqual(weekly());
  });

  it('a subscription made elsewhere turns the suggested person to "已订阅"; after unmounting it listens no more', async () => {
    answer({ 0: ok({ person_list: [] }), 99: ok({ person_list: [] }), subscribe: ok(suggested()) });
    const wrapper = await mountBlock();
    emitGoUpdate({ type: 'subscribe', person_id: 3101, subscribe_id: 70020 });
    await flushPromises();
    expect(wrapper.findAll('.subscribe-recommend__btn').map((b) => b.text())).toEqual(['已订阅', '已订阅']);
    emitGoUpdate({ type: 'subscribe', person_id: 3108, subscribe_id: 0 });
    await flushPromises();
    expect(wrapper.findAll('.subscribe-recommend__btn').map((b) => b.text())).toEqual(['已订阅', '订阅']);

    const list = vm(wrapper).subList;
    wrapper.unmount();
    emit('goUpdate', { type: 'subscribe', person_id: 3101, subscribe_id: 0 });
    expect(list[0].subscribe_id).toBe(70020);
  });

  it('the person search needs a word and opens the person results', async () => {
    answer({ 0: ok({ person_list: [] }), 99: ok({ person_list: [] }), subscribe: ok([]) });
    const wrapper = await mountBlock();
    await wrapper.get('form').trigger('submit');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入搜索内容' }));
    expect(redirectTo).not.toHaveBeenCalled();
    await wrapper.get('.block-head__input').setValue(' 林知远 ');
    await wrapper.get('form').trigger('submit');
    expect(redirectTo).toHaveBeenCalledWith('/pages/index/search/result', { keyword: encodeURIComponent('林知远'), type: 4 });
  });
});
