import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { reactive } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }));

import MemberVocalization, { type MemberPost } from './member-vocalization.vue';
import { api, type ApiOptions } from '@/common/request';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { toLogin } from '@/common/login';
import { previewImage } from '@/platform/media';
import { on, off } from '@/platform/events';
import { GO_UPDATE } from '@/common/go-update';
import { cachedSystemInfo } from '@/common/util/system-info';
import { useSessionStore } from '@/store';
import { clampLength } from './post-layout';

const SUBSCRIBE = '/api/financial/user/v1/user/subscribe/create';
const UNSUBSCRIBE = '/api/financial/user/v1/user/subscribe/delete';
const LIKE = '/api/financial/user/v1/praise/like';
const apiMock = vi.mocked(api);
const sent = (url: string) => apiMock.mock.calls.map(([o]) => o as ApiOptions).filter((o) => o.url === url);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
let pinia: Pinia;
const updates: unknown[] = [];
const onUpdate = (p: unknown) => updates.push(p);

function record(extra: Partial<MemberPost> = {}): MemberPost {
  return reactive({
    id: 8802,
    person_id: 3102,
    content_type: 0,
    message: '清晨的钱塘江。',
    pictures: [{ img_url: 'https://img.lanyu.test/p.png', width: 800, height: 600 }],
    views: 120,
    ups: 3,
    comments: 1,
    is_praise: false,
    is_collection: false,
    subscribe_id: 0,
    create_time: '2020-01-02 09:30:00',
    person_info: { security_id: 'pb24', role: 2, name: '苏晚晴', duties: '研究员' },
    ...extra,
  });
}

const card = (info: MemberPost, editing = false) => mount(MemberVocalization, { props: { info, editing }, global: { plugins: [pinia] } });
const button = (w: ReturnType<typeof card>, text: string) => w.findAll('button').find((b) => b.text() === text)!;

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  vi.clearAllMocks();
  updates.length = 0;
  on(GO_UPDATE, onUpdate);
  apiMock.mockImplementation(async (o) => ({ code: 200, msg: '', response: (o as ApiOptions).url === SUBSCRIBE ? 70101 : null }) as never);
});
afterEach(() => off(GO_UPDATE, onUpdate));

describe('member release card: what it shows', () => {
  it('a record without person_id shows nothing', () => {
    expect(card(record({ person_id: 0 })).html()).not.toContain('member-vocalization');
    expect(card(record({ person_id: undefined })).html()).not.toContain('member-vocalization');
  });

  it('keeps three lines of text: the clamp length whole, one more cut with "全文"', () => {
    const limit = clampLength(cachedSystemInfo().windowWidth || 375, 1, 3);
    const whole = card(record({ message: '港'.repeat(limit) })).find('.diy-person__text');
    expect(whole.text()).toBe('港'.repeat(limit));
    const cut = card(record({ message: '港'.repeat(limit + 1) })).find('.diy-person__text');
    expect(cut.text()).toBe('港'.repeat(limit) + '...全文');
  });

  it('the line under the name keeps its dot without duties; no face without person_info', () => {
    const bare = card(record({ person_info: null }));
    expect(bare.find('.diy-person__sub').text()).toMatch(/·$/);
    expect(bare.find('.diy-person__avatar').exists()).toBe(false);
    expect(card(record()).find('.diy-person__avatar').exists()).toBe(true);
  });

  it.each([
    ['neither place nor many reads', {}, false],
    ['a place', { send_address: '杭州市·滨江区' }, true],
    ['501 reads', { views: 501 }, true],
  ])('%s: place row %s, also for the owner', (_name, extra, shown) => {
    useSessionStore().$patch({ token: 'tok', userInfo: { id: 1, person_id: 3102 } });
    const w = card(record(extra));
    expect(w.find('.diy-person__place-row').exists()).toBe(shown);
    // the owner gets no subscribe control and no menu
    expect(w.find('.diy-person__follow').exists()).toBe(false);
    expect(w.text()).not.toContain('编辑');
  });
});

describe('member release card: actions', () => {
  it('订阅 subscribes once, writes the id and raises the update; 已订阅 unsubscribes', async () => {
    useSessionStore().$patch({ token: 'tok', userInfo: { id: 1 } });
    let release!: (v: unknown) => void;
    apiMock.mockImplementationOnce(() => new Promise((r) => (release = r)) as never);
    const info = record();
    const w = card(info);
    await button(w, '订阅').trigger('click');
    await button(w, '订阅').trigger('click');
    release({ code: 200, msg: '', response: 70101 });
    await flushPromises();
    expect(sent(SUBSCRIBE).map((o) => o.data)).toEqual([{ name: '苏晚晴', subscribe_type: 4, content: { person_id: 3102 } }]);
    expect(info.subscribe_id).toBe(70101);
    await button(w, '已订阅').trigger('click');
    await flushPromises();
    expect(sent(UNSUBSCRIBE).map((o) => o.data)).toEqual([{ id: 70101 }]);
    expect(toasts()).toEqual(['订阅成功，相关信息将第一时间为您推送', '取消订阅']);
    expect(updates).toEqual([
      { type: 'subscribe', person_id: 3102, subscribe_id: 70101 },
      { type: 'subscribe', person_id: 3102, subscribe_id: 0 },
    ]);
  });

  it('signed out, 订阅 starts the login and sends nothing', async () => {
    const w = card(record());
    await button(w, '订阅').trigger('click');
    expect(toLogin).toHaveBeenCalledWith();
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('a second tap on like while the first runs is ignored; the like raises no global event', async () => {
    let release!: (v: unknown) => void;
    apiMock.mockImplementationOnce(() => new Promise((r) => (release = r)) as never);
    const info = record();
    const w = card(info);
    const like = w.find('.diy-person__action.is-like');
    await like.trigger('click');
    await like.trigger('click');
    release({ code: 200, msg: '', response: null });
    await flushPromises();
    expect(sent(LIKE)).toHaveLength(1);
    expect([info.is_praise, info.ups]).toEqual([true, 4]);
    expect(updates).toEqual([]);
  });

  it('分享 hands the record to the host; the comment button opens the post by its kind', async () => {
    const info = record({ content_type: 1 });
    const w = card(info);
    await button(w, '分享').trigger('click');
    expect(w.emitted('share')?.[0]?.[0]).toBe(info);
    await w.findAll('.diy-person__action')[1].trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/person/release-detail', { id: 8802, origin: 3 });
  });
});

describe('member release card: editing', () => {
  it('every tap only inverts checked and reports it: no request, no page, no preview', async () => {
    useSessionStore().$patch({ token: 'tok', userInfo: { id: 1 } });
    const info = record({ subscribe_id: 70001 });
    const w = card(info, true);
    const taps = [
      w.find('.member-vocalization__radio'),
      button(w, '已订阅'),
      w.find('.diy-person__pic'),
      w.find('.diy-person__action.is-like'),
      w.find('.diy-person__name'),
    ];
    for (const t of taps) await t.trigger('click');
    await flushPromises();
    expect(w.emitted('sRadio')).toEqual([true, false, true, false, true].map((checked) => [{ id: 8802, checked }]));
    expect(info.checked).toBe(true);
    expect(info.subscribe_id).toBe(70001);
    expect(apiMock).not.toHaveBeenCalled();
    expect(redirectTo).not.toHaveBeenCalled();
    expect(previewImage).not.toHaveBeenCalled();
  });
});
