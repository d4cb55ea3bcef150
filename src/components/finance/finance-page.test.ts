import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/db', () => ({ addDataInfo: vi.fn(() => Promise.resolve()), getDataInfo: vi.fn(() => Promise.resolve([])) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import FinancePage from './finance-page.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import { FINANCE_FEED_URL } from '@/api/finance';
import { api } from '@/common/request';
import { addDataInfo, getDataInfo } from '@/common/db';
import { showToast } from '@/platform/ui';
import { redirectTo } from '@/common/util/navigation';
import { emit } from '@/platform/events';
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

// the row's own score is the cursor, not its body's
const news = (n: number): FeedItem => ({ id: 7000 - n, ptime: 90000 - n, score: 0.9 - n / 1000, type: 1, body: { id: 100 + n, data_id: 60000 + n, title: `资讯${n}`, score: 5 } as never });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, k) => news(from + k));
const ok = (data: FeedItem[]): ResponseEnvelope<unknown> => ({ code: 200, msg: 'success', response: { data } });
const FIRST = { key_word: '', action: 0, id: 0, ptime: 0, score: 0, size: 20 };

type Feed = {
  onRefresh: () => void;
  downCallback: () => void;
  upCallback: () => void;
  dataList: FeedItem[];
  topList: FeedItem[];
  hasNext: boolean;
};

// nothing is laid out here: the real list control would always find its end and ask for more
const ListStub = defineComponent({ name: 'VanList', setup: (_props, { slots, expose }) => (expose({ check: () => undefined }), () => h('div', slots.default?.())) });

function mountFeed() {
  const wrapper = mount(FinancePage, {
    attachTo: document.body,
    global: {
      plugins: [pinia],
      components: { LoadingCover, NsEmpty },
      // the rows are tested on their own
      stubs: { DiyNews: true, DiyAdvertise: true, PersonVocalization: true, PersonChannel: true, TodayRecommend: true, 'van-list': ListStub },
    },
  });
  mounted.push(wrapper);
  return { wrapper, feed: wrapper.vm as unknown as Feed };
}

const feedCalls = () => calls.filter((c) => c.url === FINANCE_FEED_URL);
async function answer(call: Call | undefined, value: ResponseEnvelope<unknown>): Promise<void> {
  call!.answer(value);
  await flushPromises();
}
const bodyIds = (list: FeedItem[]) => list.map((r) => (r.body as { id?: number }).id);

/** A first page with every kind of row: pinned, top channel card, advert, news, post, today's recommendation. */
function mixedPage(): FeedItem[] {
  return [
    { id: 8001, ptime: 99001, score: 0.99, type: 6, body: { data_id: 574001, title: '年终盘点', source_name: '澜屿财经', read_num: 28640 } },
    { id: 8002, ptime: 99000, score: 0.98, type: 7, body: { id: 3104, name: '何静姝', subscribe_id: 0 } as never },
    { id: 9301, ptime: 98999, score: 0.97, type: 4, body: { id: 9301, article_title: '跨境金融方案', type: 10 } as never },
    ...rows(1, 3),
    { id: 8003, ptime: 89000, score: 0.5, type: 2, body: { id: 8802, person_id: 3101, ups: 0, is_praise: true } as never },
    { id: 8004, ptime: 88999, score: 0.49, type: 10, body: [{ key_word: '储能', channel: 1 }] },
    { id: 8005, ptime: 88998, score: 0.48, type: 10, body: [] },
  ];
}

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  calls = [];
  apiMock.mockReset().mockImplementation(
    (o) =>
      new Promise((resolve, reject) => {
        const opts = o as { url: string; data: Record<string, unknown> };
        calls.push({ url: opts.url, data: opts.data, answer: resolve as Call['answer'], fail: reject });
      }),
  );
  for (const m of [showToast, redirectTo, addDataInfo]) vi.mocked(m).mockClear();
  vi.mocked(getDataInfo).mockReset().mockResolvedValue([]);
});
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  document.body.innerHTML = '';
});

describe('paging', () => {
  it('the first page: its rows are the top section and the flow, the tip counts them, the copy keeps them', async () => {
    const { wrapper, feed } = mountFeed();
    expect(feedCalls().map((c) => c.data)).toEqual([FIRST]);
    const first = mixedPage();
    await answer(feedCalls()[0], ok(first));
    expect(feed.topList).toHaveLength(first.length);
    expect(wrapper.findAll('.news-pin')).toHaveLength(1);
    expect(wrapper.get('.news-pin__label').text()).toBe('置顶');
    expect(wrapper.get('.update-tip').text()).toBe(`为你推荐${first.length}条更新`);
    // pinned rows and top channel cards draw only on top; the advert draws in both; an empty strip nowhere
    expect(wrapper.findAll('.finance-page__row').map((r) => r.attributes('data-type'))).toEqual(['4', '1', '1', '1', '2', '10']);
    expect(addDataInfo).toHaveBeenCalledWith(FINANCE_FEED_URL, JSON.stringify(first));

    await wrapper.get('.news-pin').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pages/index/article/detail', { id: 574001 });
    expect(wrapper.get('.news-pin__title').classes()).toContain('is-read');
  });

  it('load-more asks from the last row’s own cursor; a pull-down meanwhile is dropped; 19 rows end the feed, 20 do not', async () => {
    const { feed } = mountFeed();
    await answer(feedCalls()[0], ok(rows(1, 20)));
    feed.upCallback();
    expect(feedCalls()[1].data).toEqual({ ...FIRST, action: 2, id: 7000 - 20, ptime: 90000 - 20, score: 0.9 - 20 / 1000 });
    feed.downCallback();
    feed.onRefresh();
    expect(feedCalls()).toHaveLength(2);
    await answer(feedCalls()[1], ok(rows(21, 20)));
    expect(feed.dataList).toHaveLength(40);
    expect(feed.hasNext).toBe(true);
    // the top section belongs to first and newer pages
    expect(feed.topList).toHaveLength(20);
    feed.upCallback();
    await answer(feedCalls()[2], ok(rows(41, 19)));
    expect(feed.dataList).toHaveLength(59);
    expect(feed.hasNext).toBe(false);
  });

  it('a pull-down puts newer rows in front; one without rows says so and empties the top section', async () => {
    const { wrapper, feed } = mountFeed();
    await answer(feedCalls()[0], ok(mixedPage()));
    feed.downCallback();
    expect(feedCalls()[1].data).toEqual({ ...FIRST, action: 1, id: 8001, ptime: 99001, score: 0.99 });
    const newer = [news(-2), news(-1)];
    await answer(feedCalls()[1], ok(newer));
    expect(feed.dataList.slice(0, 2)).toEqual(newer);
    expect(feed.topList).toEqual(newer);
    expect(wrapper.get('.update-tip').text()).toBe('为你推荐2条更新');
    feed.downCallback();
    await answer(feedCalls()[2], ok([]));
    expect(feed.topList).toEqual([]);
    expect(wrapper.find('.finance-page__top').exists()).toBe(false);
    expect(wrapper.get('.update-tip').text()).toBe('暂无更新，休息一会');
  });

  it('past 200 rows a pull-down starts over: the first page is the whole flow', async () => {
    const { feed } = mountFeed();
    await answer(feedCalls()[0], ok(rows(1, 20)));
    for (let k = 1; k <= 10; k++) {
      feed.upCallback();
      await answer(feedCalls()[k], ok(rows(1 + k * 20, 20)));
    }
    expect(feed.dataList).toHaveLength(220);
    feed.downCallback();
    expect(feedCalls()[11].data).toEqual(FIRST);
    await answer(feedCalls()[11], ok(rows(500, 20)));
    expect(feed.dataList).toEqual(rows(500, 20));
  });

  it('a refusal: its message, the rows kept, and the next pull-down asks again; no answer at all shows the stored copy', async () => {
    const { feed } = mountFeed();
    await answer(feedCalls()[0], ok(rows(1, 20)));
    feed.downCallback();
    await answer(feedCalls()[1], { code: 500, msg: '服务繁忙', response: null });
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('服务繁忙');
    expect(feed.dataList).toEqual(rows(1, 20));
    feed.downCallback();
    expect(feedCalls()).toHaveLength(3);

    vi.mocked(getDataInfo).mockResolvedValue([{ content: JSON.stringify(rows(90, 5)) }] as never);
    feedCalls()[2].fail({ errMsg: 'request:fail', kind: 'network' });
    await flushPromises();
    expect(feed.dataList).toEqual(rows(90, 5));
    // an older page that gets no answer leaves the rows
    feed.upCallback();
    feedCalls()[3].fail({ errMsg: 'request:fail', kind: 'network' });
    await flushPromises();
    expect(feed.dataList).toEqual(rows(90, 5));
  });
});

describe('app-wide events', () => {
  it('a praise on a praised row with no likes leaves 0; collections flip; a subscription reaches the top channel cards', async () => {
    const { feed } = mountFeed();
    await answer(feedCalls()[0], ok(mixedPage()));
    emit('goUpdate', { type: 'praise', id: 8802 });
    const post = feed.dataList.find((r) => r.type === 2)!.body as { ups: number; is_praise: boolean };
    expect(post).toMatchObject({ ups: 0, is_praise: false });
    emit('goUpdate', { type: 'praise', id: 8802 });
    expect(post).toMatchObject({ ups: 1, is_praise: true });
    emit('goUpdate', { type: 'collection', id: 101 });
    expect((feed.dataList.find((r) => r.type === 1)!.body as { is_collection?: boolean }).is_collection).toBe(true);
    emit('goUpdate', { type: 'subscribe', person_id: 3104, subscribe_id: 70011 });
    expect((feed.topList.find((r) => r.type === 7)!.body as { subscribe_id: number }).subscribe_id).toBe(70011);
  });

  it.each([
    ['an advert disliked here: gone from the flow and, by its own id, from the top', { type: 2, id: 9301 }, [101, 102, 103, 8802], [6, 7, 1, 1, 1, 2, 10, 10]],
    ['a home-tab dislike of a news row', { index: 1, type: 1, id: 102 }, [9301, 101, 103, 8802], [6, 7, 4, 1, 1, 1, 2, 10, 10]],
  ])('%s', async (_name, payload, flowIds, topTypes) => {
    const { feed } = mountFeed();
    await answer(feedCalls()[0], ok(mixedPage()));
    emit('onDeleteItem', payload);
    expect(bodyIds(feed.dataList.filter((r) => r.type !== 10 && r.type !== 6 && r.type !== 7))).toEqual(flowIds);
    expect(feed.topList.map((r) => r.type)).toEqual(topTypes);
  });

  it('listens only while mounted; "OnLineSuccess" refreshes', async () => {
    const { wrapper, feed } = mountFeed();
    await answer(feedCalls()[0], ok(rows(1, 20)));
    emit('OnLineSuccess');
    expect(feedCalls()[1].data).toMatchObject({ action: 1 });
    await answer(feedCalls()[1], ok([]));
    wrapper.unmount();
    mounted.splice(0);
    emit('OnLineSuccess');
    emit('onDeleteItem', { type: 1, id: 101 });
    expect(feedCalls()).toHaveLength(2);
    expect(feed.dataList).toHaveLength(20);
  });
});
