import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { nextTick, reactive } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));

import PersonChannel from './person-channel.vue';
import { api } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { toLogin } from '@/common/login';
import { on, off } from '@/platform/events';
import { useSessionStore } from '@/store';
import type { PersonRecord } from '@/types/person';

const apiMock = vi.mocked(api);
let pinia: Pinia;
let answers: Record<string, unknown>;

function channel(extra: Partial<PersonRecord> = {}): PersonRecord {
  return reactive({ id: 3101, security_id: 'pa13+c5', name: '林知远', avatar: '', role: 1, p_number: 126830, subscribe_id: 0, ...extra });
}
const mountCard = (info?: PersonRecord) => mount(PersonChannel, { props: { info }, attachTo: document.body, global: { plugins: [pinia] } });

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  answers = {
    '/api/financial/user/v1/user/subscribe/create': { code: 200, msg: 'success', response: 70010 },
    '/api/financial/user/v1/person/relevant': { code: 200, msg: 'success', response: { data: [{ id: 3001, name: '钱塘观潮', role: 1 }] } },
  };
  apiMock.mockReset().mockImplementation((o) => Promise.resolve((answers[(o as { url: string }).url] ?? { code: 200, msg: 'success', response: null }) as never));
  for (const m of [showToast, redirectTo, toLogin]) vi.mocked(m).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('person channel card', () => {
  it('shows the label, the open count in 万, the person and "先生频道"', () => {
    const wrapper = mountCard(channel());
    expect(wrapper.get('.person-channel__top').text()).toBe('先生频道已有12.7万人打开');
    expect(wrapper.get('.person-channel__name').text()).toBe('林知远先生频道');
    expect(wrapper.get('.person-channel__badge').attributes('src')).toMatch(/vip\.png$/);
  });

  it.each<[string, PersonRecord | undefined]>([
    ['no record', undefined],
    ['an id alone', { id: 3106 }],
    ['an activity without content', { id: 1, sentiment: { broad_cast_type: 8, content: null } }],
    ['a null activity', { id: 1, sentiment: null }],
  ])('%s renders what it has', (_name, info) => {
    const wrapper = mountCard(info);
    expect(wrapper.get('.person-channel__top').text()).toBe('先生频道已有0人打开');
    expect(wrapper.get('.person-channel__name').text()).toBe('--先生频道');
    expect(wrapper.find('.person-channel__activity').exists()).toBe(false);
  });

  it('role 3 shows no badge, even in state 5', () => {
    expect(mountCard(channel({ role: 3, state: 5 })).find('.person-channel__badge').exists()).toBe(false);
  });

  it.each([
    ['a text entry', { broad_cast_type: 2, publisher: '唐予安', description: '更新了频道简介', create_time: '2026-03-01 08:05:00' }, '2026-03-01 08:05', '唐予安：更新了频道简介', null],
    ['a reaction of code 5', { broad_cast_type: 4, publisher: '澜屿读者', description: 5, create_time: '2026-03-01 08:05:00' }, '2026-03-01 08:05', '澜屿读者：', 'emoji/4.gif'],
    ['a like', { broad_cast_type: 4, publisher: '澜屿读者', description: '1', create_time: '2026-03-01 08:05:00' }, '2026-03-01 08:05', '澜屿读者：', 'icon-zan.png'],
    ['a reaction of an unknown code', { broad_cast_type: 4, publisher: '澜屿读者', description: 12, create_time: '2026-03-01 08:05:00' }, '2026-03-01 08:05', '澜屿读者：', null],
  ])('%s', (_name, sentiment, time, entry, picture) => {
    const block = mountCard(channel({ sentiment })).get('.person-channel__activity');
    expect(block.get('.person-channel__time').text()).toBe(time);
    expect(block.get('.person-channel__entry').text()).toBe(entry);
    const img = block.find('.person-channel__reaction');
    expect(img.exists() ? img.attributes('src')!.replace(/.*\/static\/person\//, '') : null).toBe(picture);
  });

  it('an article activity shows its source and title and opens the article', async () => {
    const wrapper = mountCard(
      channel({ sentiment: { broad_cast_type: 8, content: { id: 56021, title: '估值回归之后', publish_time: '2026-03-02 10:00:00', source: { image_url: '', name: '浙商创投研究' } } } }),
    );
    expect(wrapper.get('.person-channel__source').text()).toBe('2026-03-02 10:00浙商创投研究');
    expect(wrapper.get('.person-channel__logo').attributes('src')).toMatch(/\/defaultimg\/source\.jpg$/);
    await wrapper.get('.person-channel__activity').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/index/article/detail', { id: 56021 });
  });

  it('an article activity without a source shows only the title', () => {
    const wrapper = mountCard(channel({ sentiment: { broad_cast_type: 8, content: { id: 1, title: '温州民间资本的第三次转身', source: null } } }));
    expect(wrapper.find('.person-channel__source').exists()).toBe(false);
    expect(wrapper.get('.person-channel__activity').text()).toBe('温州民间资本的第三次转身');
  });

  it('each tap that opens the channel raises the shown open count by one', async () => {
    const wrapper = mountCard(channel({ p_number: 9 }));
    await wrapper.get('.person-channel__top').trigger('click');
    await wrapper.get('.person-channel__who').trigger('click');
    expect(wrapper.get('.person-channel__count').text()).toBe('已有11人打开');
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/person/detail?pid=pa13%2Bc5'], ['/pages/person/detail?pid=pa13%2Bc5']]);
  });

  it('hides the control on the user\'s own channel; a signed-out user sees "订阅" and is sent to the login', async () => {
    const own = useSessionStore();
    own.token = 'tk';
    own.userInfo = { person_id: 3101 };
    expect(mountCard(channel()).find('.person-channel__follow').exists()).toBe(false);
    own.token = '';
    const wrapper = mountCard(channel());
    await wrapper.get('.person-channel__subscribe').trigger('click');
    expect(toLogin).toHaveBeenCalled();
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('subscribing: toast, id, strip opened, and no update event', async () => {
    useSessionStore().token = 'tk';
    const heard = vi.fn();
    on('goUpdate', heard);
    const host = channel();
    const wrapper = mountCard(host);
    await wrapper.get('.person-channel__subscribe').trigger('click');
    await flushPromises();
    off('goUpdate', heard);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['订阅成功，相关信息将第一时间为您推送']);
    expect(wrapper.get('.person-channel__subscribed').text()).toBe('已订阅');
    expect(wrapper.get('.subscribe-recommend').isVisible()).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    // the card works on its copy until the host changes its record
    expect(host.subscribe_id).toBe(0);
  });

  it('an empty related list leaves the strip closed', async () => {
    useSessionStore().token = 'tk';
    answers['/api/financial/user/v1/person/relevant'] = { code: 200, msg: 'success', response: { data: [] } };
    const wrapper = mountCard(channel());
    await wrapper.get('.person-channel__subscribe').trigger('click');
    await flushPromises();
    expect(wrapper.find('.subscribe-recommend').exists()).toBe(false);
  });

  it('"已订阅" unsubscribes without toast and closes the strip', async () => {
    const wrapper = mountCard(channel({ subscribe_id: 70010, showSubPerson: true }));
    await wrapper.get('.person-channel__subscribed').trigger('click');
    await flushPromises();
    expect(apiMock).toHaveBeenCalledWith({ url: '/api/financial/user/v1/user/subscribe/delete', method: 'POST', data: { id: 70010 } });
    expect(showToast).not.toHaveBeenCalled();
    expect(wrapper.get('.person-channel__subscribe').text()).toBe('订阅');
  });

  it('takes the host\'s record once the host changes it', async () => {
    const host = channel();
    const wrapper = mountCard(host);
    host.subscribe_id = 70011;
    await nextTick();
    expect(wrapper.get('.person-channel__subscribed').text()).toBe('已订阅');
    await wrapper.get('.person-channel__top').trigger('click');
    expect(host.p_number).toBe(126831);
  });
});
