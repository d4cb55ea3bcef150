import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { nextTick } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/db', () => ({ addDataInfo: vi.fn(() => Promise.resolve()), getDataInfo: vi.fn(() => Promise.resolve([])) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/login', () => ({ toLogin: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import NewsPage from './news-page.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { NEWS_LIST_URL } from '@/api/news';
import { SUBSCRIBE_CREATE_URL, SUBSCRIBE_DELETE_URL, SUBSCRIBE_INFO_URL } from '@/api/subscribe';
import { api } from '@/common/request';
import { addDataInfo, getDataInfo } from '@/common/db';
import { showToast } from '@/platform/ui';
import { toLogin } from '@/common/login';
import { redirectTo } from '@/common/util/navigation';
import { emit } from '@/platform/events';
import { useSessionStore } from '@/store';
import type { FeedItem } from '@/types/news';
import type { ResponseEnvelope } from '@/types/envelope';

const apiMock = vi.mocked(api);
let pinia: Pinia;
const mounted: { unmount: () => void }[] = [];

interface Call {
  url: string;
  data: Record<string, unknown>;
  answer: (value: ResponseEnvelope<unknown>) => void;
  fail: (reason?: unknown) => void;
}
let calls: Call[];

const news = (id: number): FeedItem => ({ id: 1000 + id, ptime: 5000 - id, type: 1, body: { id, data_id: 60000 + id, title: `新闻${id}` } });
const page = (from: number, n: number) => Array.from({ length: n }, (_, k) => news(from + k));
const ok = (response: unknown): ResponseEnvelope<unknown> => ({ code: 200, msg: 'success', response });
const listCalls = () => calls.filter((c) => c.url === NEWS_LIST_URL);


type Feed = {
  getList: () => Promise<void>;
  upCallback: () => void;
  downCallback: () => void;
  dataList: FeedItem[];
  subscribe_id: number;
};

function mountFeed(defaultParams: Record<string, unknown> = {}) {
  const wrapper = mount(NewsPage, {
    props: { i: 2, defaultParams },
    attachTo: document.body,
    global: {
      plugins: [pinia],
      components: { LoadingCover, NsEmpty },
      // the rows are tested on their own
      stubs: { DiyNews: true, DiyAdvertise: true, PersonVocalization: true, PersonChannel: true },
    },
  });
  mounted.push(wrapper);
  return { wrapper, feed: wrapper.vm as unknown as Feed };
}

async function answer(call: Call | undefined, value: ResponseEnvelope<unknown>): Promise<void> {
  call!.answer(value);
  await flushPromises();
}

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  calls = [];
  apiMock.mockReset().mockImplementation(
    (o) =>
      new Promise((answer, fail) => {
        const opts = o as { url: string; data: Record<string, unknown> };
        calls.push({ url: opts.url, data: opts.data, answer: answer as Call['answer'], fail });
      }),
  );
  for (const m of [showToast, toLogin, redirectTo, addDataInfo]) vi.mocked(m).mockClear();
  vi.mocked(getDataInfo).mockReset().mockResolvedValue([]);
});
afterEach(() => {
  // feeds listen to app-wide events: a feed left mounted would answer the next test's
  for (const w of mounted.splice(0)) {
    try {
      w.unmount();
    } catch {
      // unmounted by the test itself
    }
  }
  document.body.innerHTML = '';
});

describe('loading', () => {
  it("the host's getList on the next tick and the list's own pull-down make one request", async () => {
    const { feed } = mountFeed({ t: '自有资讯', source_id: '1,3' });
    await nextTick();
    await feed.getList();
    expect(listCalls().map((c) => c.data)).toEqual([{ is_up: 2, size: 10, id: 0, ptime: 0, t: '自有资讯', source_id: '1,3' }]);
    await answer(listCalls()[0], ok({ data_adapt: page(1, 10), top: [] }));
    expect(feed.dataList).toHaveLength(10);
    expect(addDataInfo).toHaveBeenCalledWith(`${NEWS_LIST_URL}2?source_id=1%2C3&t=%E8%87%AA%E6%9C%89%E8%B5%84%E8%AE%AF`, JSON.stringify(page(1, 10)));
  });

  it('an answer other than 200 shows its message and keeps the rows', async () => {
    const { feed } = mountFeed();
    await answer(listCalls()[0], ok({ data_adapt: page(1, 10) }));
    feed.upCallback();
    expect(listCalls()[1].data).toMatchObject({ is_up: 1, id: 1010, ptime: 4990 });
    await answer(listCalls()[1], { code: 500, msg: '服务繁忙', response: null });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }));
    expect(feed.dataList).toHaveLength(10);
  });

  it('a rejected load-more keeps the rows and reads no copy', async () => {
    const { feed } = mountFeed();
    await answer(listCalls()[0], ok({ data_adapt: page(1, 10) }));
    feed.upCallback();
    listCalls()[1].fail({ errMsg: 'timeout' });
    await flushPromises();
    expect(feed.dataList).toHaveLength(10);
    expect(getDataInfo).not.toHaveBeenCalled();
  });

  it("a rejected refresh shows this list's offline copy", async () => {
    vi.mocked(getDataInfo).mockResolvedValue([{ name: '', content: JSON.stringify(page(51, 3)), createtime: '' }]);
    const { feed } = mountFeed({ source_id: '2' });
    listCalls()[0].fail({ errMsg: 'offline' });
    await flushPromises();
    expect(getDataInfo).toHaveBeenCalledWith(`${NEWS_LIST_URL}2?source_id=2`);
    expect(feed.dataList.map((r) => r.id)).toEqual([1051, 1052, 1053]);
  });

  it('signing in after the first load reloads the first page; a renewed token does not', async () => {
    const { feed } = mountFeed();
    await answer(listCalls()[0], ok({ data_adapt: page(1, 10) }));
    // the list control may ask for more (nothing is laid out here): let that one end first
    for (const call of listCalls().slice(1)) await answer(call, ok({ data_adapt: [] }));
    const asked = listCalls().length;
    const store = useSessionStore();
    store.token = 'tk_a';
    await flushPromises();
    expect(listCalls()).toHaveLength(asked + 1);
    expect(listCalls()[asked].data).toMatchObject({ id: 0, ptime: 0 });
    await answer(listCalls()[asked], ok({ data_adapt: page(1, 10) }));
    for (const call of listCalls().slice(asked + 1)) await answer(call, ok({ data_adapt: [] }));
    const again = listCalls().length;
    store.token = 'tk_b';
    await flushPromises();
    expect(listCalls()).toHaveLength(again);
    expect(feed.dataList).toHaveLength(10);
  });
});

describe('random lists', () => {
  it('a pull-down asks above the first row, puts the newer rows on top and the tip counts them', async () => {
    vi.useFakeTimers();
    try {
      const { wrapper, feed } = mountFeed({ random: '1' });
      await answer(listCalls()[0], ok({ data_adapt: page(4, 10), top: [] }));
      for (const call of listCalls().slice(1)) await answer(call, ok({ data_adapt: [] }));
      feed.downCallback();
      const pull = listCalls().at(-1)!;
      expect(pull.data).toMatchObject({ is_up: 2, id: 1004, ptime: 4996 });
      await answer(pull, ok({ data_adapt: page(1, 3), top: [] }));
      expect(feed.dataList.map((r) => r.id)).toEqual(page(1, 13).map((r) => r.id));
      expect(wrapper.get('.update-tip').text()).toBe('为你推荐3条更新');
      await vi.advanceTimersByTimeAsync(1500);
      expect(wrapper.find('.update-tip').exists()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('global events', () => {
  it('onDeleteItem of this index removes the row; of another index nothing', async () => {
    const { feed } = mountFeed();
    await answer(listCalls()[0], ok({ data_adapt: page(1, 10) }));
    emit('onDeleteItem', { index: 1, type: 1, id: 3 });
    expect(feed.dataList).toHaveLength(10);
    emit('onDeleteItem', { index: 2, type: 1, id: 3 });
    expect(feed.dataList.map((r) => (r.body as { id: number }).id)).not.toContain(3);
  });

  it('a destroyed feed hears nothing more', async () => {
    const { wrapper, feed } = mountFeed();
    await answer(listCalls()[0], ok({ data_adapt: page(1, 10) }));
    const rows = feed.dataList;
    // the list control may have asked for more meanwhile: the page draws nothing to fill here
    const asked = listCalls().length;
    wrapper.unmount();
    emit('onDeleteItem', { index: 2, type: 1, id: 3 });
    emit('OnLineSuccess');
    expect(rows).toHaveLength(10);
    expect(listCalls()).toHaveLength(asked);
  });
});

describe('keyword lists', () => {
  const KEYWORD = { word_type: '2', key_word: '港口' };

  it('a list that is not a keyword list asks no subscription and shows no monitor', async () => {
    useSessionStore().token = 'tk';
    const { wrapper } = mountFeed({ t: '资讯' });
    await answer(listCalls()[0], ok({ data_adapt: page(1, 3), top: [{ type: 8, body: { data: [{ id: 3001, name: '钱塘观潮' }], total: 1 } }] }));
    expect(calls.filter((c) => c.url === SUBSCRIBE_INFO_URL)).toHaveLength(0);
    expect(wrapper.find('.news-monitor').exists()).toBe(false);
    expect(wrapper.find('.news-persons').exists()).toBe(false);
  });

  it('the monitor: info, 204 opens the real-name dialog, 200 subscribes, again cancels', async () => {
    const store = useSessionStore();
    store.token = 'tk';
    store.userInfo = { realname_auth_state: 0, role: 3 };
    const { wrapper } = mountFeed(KEYWORD);
    await answer(listCalls()[0], ok({ data_adapt: page(1, 3), top: [] }));
    const info = calls.find((c) => c.url === SUBSCRIBE_INFO_URL)!;
    expect(info.data).toEqual({ type: 5, content: { keyword: '港口' } });
    await answer(info, ok(0));
    const button = () => wrapper.get('.news-monitor button');
    expect(wrapper.get('.news-monitor__heading').text()).toBe('港口_热词');
    expect(button().text()).toBe('订阅');

    await button().trigger('click');
    const refused = calls.find((c) => c.url === SUBSCRIBE_CREATE_URL)!;
    expect(refused.data).toEqual({ name: '港口', subscribe_type: 5, content: { keyword: '港口' } });
    await answer(refused, { code: 204, msg: '热词监测试用权限已用完', response: null });
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('热词监测试用权限已用完，去实名认证？');
    expect(button().text()).toBe('订阅');

    await button().trigger('click');
    await answer(calls.filter((c) => c.url === SUBSCRIBE_CREATE_URL)[1], ok(70123));
    expect(button().text()).toBe('已订阅');
    await button().trigger('click');
    const deleted = calls.find((c) => c.url === SUBSCRIBE_DELETE_URL)!;
    expect(deleted.data).toEqual({ id: 70123 });
    await answer(deleted, ok(null));
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订阅已取消' }));
    expect(button().text()).toBe('订阅');
  });

  it('without a token the monitor starts the login and sends nothing', async () => {
    const { wrapper } = mountFeed(KEYWORD);
    await answer(listCalls()[0], ok({ data_adapt: page(1, 3), top: [] }));
    await wrapper.get('.news-monitor button').trigger('click');
    expect(toLogin).toHaveBeenCalled();
    expect(calls.filter((c) => c.url !== NEWS_LIST_URL)).toHaveLength(0);
  });

  it('person results: two shown, no "订阅更多"; the own person has no button; unsubscribing marks their posts', async () => {
    const store = useSessionStore();
    store.token = 'tk';
    store.userInfo = { person_id: 3001 };
    const { wrapper, feed } = mountFeed(KEYWORD);
    const post: FeedItem = { id: 9, ptime: 1, type: 2, body: { id: 8801, person_id: 3002, subscribe_id: 71, showSubPerson: true } };
    await answer(listCalls()[0], ok({ data_adapt: [post], top: [{ type: 8, body: { data: [{ id: 3001, name: '钱塘观潮' }, { id: 3002, name: '', subscribe_id: 71 }], total: 2 } }] }));
    expect(wrapper.get('.news-persons__heading').text()).toBe('港口_先生');
    const rows = wrapper.findAll('.news-person');
    expect(rows.map((r) => r.get('.news-person__name').text())).toEqual(['钱塘观潮', '--']);
    expect(rows[0].find('button').exists()).toBe(false);
    expect(wrapper.find('.news-persons__more').exists()).toBe(false);

    await rows[1].get('button').trigger('click');
    const deleted = calls.find((c) => c.url === SUBSCRIBE_DELETE_URL)!;
    expect(deleted.data).toEqual({ id: 71 });
    await answer(deleted, ok(null));
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订阅' }));
    expect(wrapper.findAll('.news-person')[1].get('button').text()).toBe('订阅');
    expect(feed.dataList[0].body).toMatchObject({ subscribe_id: 0, showSubPerson: false });
  });
});
