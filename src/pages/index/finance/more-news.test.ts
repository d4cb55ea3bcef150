/* eslint-disable vue/one-component-per-file -- the list control's two stubs */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';

// Vitest hoists these mocks above the imports, so more-news.vue already gets the stubbed request,
// ui and router modules when it is loaded.
vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());

import MoreNews from './more-news.vue';
import PagingList from '@/components/common/paging-list.vue';
import LoadingCover from '@/components/common/loading-cover.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import { BOND_MARKET_URL, SOURCE_NEWS_URL } from '@/api/finance';
import { api } from '@/common/request';
import { PAGE_CONTEXT, PageContext, setNavigationBarTitle } from '@/platform/router';
import type { FeedItem } from '@/types/news';
import type { ResponseEnvelope } from '@/types/envelope';

/**
 * One captured request. It stays pending until a test calls answer, which resolves it and waits
 * for the page to render the result.
 */
interface Call {
  url: string;
  data: Record<string, unknown>;
  answer: (value: ResponseEnvelope<unknown>) => Promise<void>;
}
let calls: Call[];
let wrapper: VueWrapper;

/**
 * Ids rise while ptime falls, so a lower n is a newer row: row(1) has id 571001 and ptime 89999,
 * row(22) has id 571022 and ptime 89978.
 */
const row = (n: number): FeedItem => ({ id: 571000 + n, ptime: 90000 - n, type: 1, body: { id: 571000 + n, data_id: 571000 + n, title: `债市${n}` } });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, k) => row(from + k));
const ok = (response: unknown): ResponseEnvelope<unknown> => ({ code: 200, msg: 'success', response });

// nothing is laid out here: the real list control would always find its end and ask for more
const ListStub = defineComponent({ name: 'VanList', props: { finished: Boolean }, setup: (_p, { slots }) => () => h('div', slots.default?.()) });
const PullStub = defineComponent({ name: 'VanPullRefresh', emits: ['refresh'], setup: (_p, { slots }) => () => h('div', slots.default?.()) });

async function open(query: Record<string, string>) {
  const ctx = new PageContext(1, '/pages/index/finance/more-news', query);
  wrapper = mount(MoreNews, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      components: { PagingList, LoadingCover, NsEmpty },
      stubs: { DiyNews: true, 'van-list': ListStub, 'van-pull-refresh': PullStub, 'van-back-top': true },
    },
  });
  ctx.load();
  ctx.ready();
  // The first request is out by now but unanswered, so tests find it as calls[0] and the list is
  // still empty.
  await flushPromises();
}

const ids = () => wrapper.findAllComponents({ name: 'DiyNews' }).map((c) => (c.props('info') as FeedItem).id);
const pullDown = async () => {
  wrapper.findComponent(PullStub).vm.$emit('refresh');
  await flushPromises();
};
/**
 * Stands in for the reader reaching the end of the list, as the stub never emits load by itself.
 */
const scrollEnd = async () => {
  wrapper.findComponent(ListStub).vm.$emit('load');
  await flushPromises();
};

beforeEach(() => {
  setActivePinia(createPinia());
  calls = [];
  vi.mocked(api)
    .mockReset()
    .mockImplementation(
      (o) =>
        new Promise((resolve) => {
          // Calls are recorded in the order they are made, so a test can check the parameters of
          // each one before choosing its answer.
          const opts = o as { url: string; data: Record<string, unknown> };
          calls.push({
            url: opts.url,
            data: opts.data,
            answer: async (v) => {
              resolve(v as never);
              await flushPromises();
            },
          });
        }),
    );
  vi.mocked(setNavigationBarTitle).mockClear();
});
afterEach(() => wrapper.unmount());

describe('the bond-market scope', () => {
  it('older rows go below and a page under 20 ends the list; a pull-down puts newer rows on top', async () => {
    await open({ type: '1' });
    expect(setNavigationBarTitle).toHaveBeenCalledWith('全国动态', 1);
    expect(calls.map((c) => [c.url, c.data])).toEqual([[BOND_MARKET_URL, { is_up: 1, size: 20, id: 0, ptime: 0, is_nationwide: 1 }]]);
    // Starting at 3 keeps 571001 and 571002 free to arrive later as the newer rows.
    await calls[0].answer(ok(rows(3, 20)));
    await scrollEnd();
    // The cursor is the last row shown, row(22): id 571022 and ptime 90000 - 22 = 89978.
    expect(calls[1].data).toEqual({ is_up: 1, size: 20, id: 571022, ptime: 89978, is_nationwide: 1 });
    // 19 rows are one short of the requested size of 20, which finishes the list at 20 + 19 = 39
    // rows.
    await calls[1].answer(ok(rows(23, 19)));
    expect(ids()).toHaveLength(39);
    expect(wrapper.findComponent(ListStub).props('finished')).toBe(true);

    await pullDown();
    // A pull-down switches is_up to 2 and takes its cursor from the top row instead, row(3), with
    // ptime 90000 - 3 = 89997.
    expect(calls[2].data).toEqual({ is_up: 2, size: 20, id: 571003, ptime: 89997, is_nationwide: 1 });
    await calls[2].answer(ok(rows(1, 2)));
    expect(ids().slice(0, 3)).toEqual([571001, 571002, 571003]);
  });
});

describe('a source list', () => {
  it('uses the source endpoint and its name; a pull-down reloads from the newest row and replaces; a refusal empties it', async () => {
    await open({ source_id: '4', source_name: '证券时报' });
    expect(setNavigationBarTitle).toHaveBeenCalledWith('证券时报', 1);
    // The source_id arrives as a string in the query and must go out as the number 4, with
    // is_nationwide at 0 in this scope.
    expect(calls[0]).toMatchObject({ url: SOURCE_NEWS_URL, data: { is_up: 1, id: 0, ptime: 0, size: 20, is_nationwide: 0, source_id: 4 } });
    // This endpoint wraps its rows in data_adapt, whereas the bond-market one answers with the
    // bare array.
    await calls[0].answer(ok({ data_adapt: rows(1, 20) }));
    await scrollEnd();
    await calls[1].answer(ok({ data_adapt: rows(21, 20) }));
    expect(ids()).toHaveLength(40);
    // Both pages were full, so the list has to stay open for more.
    expect(wrapper.findComponent(ListStub).props('finished')).toBe(false);

    await pullDown();
    // Unlike the bond-market scope, the cursor goes back to 0 here although 40 rows are showing.
    expect(calls[2].data).toEqual({ is_up: 2, size: 20, id: 0, ptime: 0, is_nationwide: 0, source_id: 4 });
    await calls[2].answer(ok({ data_adapt: rows(1, 20) }));
    // The 40 rows shrink to the 20 just answered, which proves replacement rather than merging on
    // top.
    expect(ids()).toEqual(rows(1, 20).map((r) => r.id));

    await pullDown();
    // The refusal is a resolved answer with another code, not a rejected promise, and it clears
    // the 20 rows still showing.
    await calls[3].answer({ code: 500, msg: '服务繁忙', response: null });
    expect(ids()).toEqual([]);
  });
});
