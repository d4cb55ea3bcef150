/*
 * Runs the list component on a real paginator over a fake fetch. mountList() records each request
 * and leaves it pending until the test answers or fails it; the tests then read the rendered text,
 * the calls to the host and the page numbers asked for. Mounting asks for page 1 unless auto is
 * false, so a test flushes promises before its first answer. The last test instead uses a fetch
 * that answers at once and draws real rows through the slot.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PagingList from './paging-list.vue';
import { usePaginator, type PageAnswer, type PageRequest } from '@/composables/use-paginator';

/** A list over a fetch whose pages wait until the test answers them. */
function mountList(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const asked: { request: PageRequest; answer: (a: PageAnswer<object>) => Promise<void>; fail: () => Promise<void> }[] = [];
  const fetch = vi.fn(
    (request: PageRequest) =>
      new Promise<PageAnswer<object>>((resolve, reject) => {
        // The promise executor runs synchronously, so a request is listed as soon as fetch is
        // called and pages() can be read without waiting.
        asked.push({
          request,
          answer: async (a) => {
            resolve(a);
            // Returns only after the paginator and the component have taken in the answer, so
            // callers can check the page straight away.
            await flushPromises();
          },
          fail: async () => {
            reject(new Error('offline'));
            await flushPromises();
          },
        });
      }),
  );
  const pager = usePaginator<object>({ fetch });
  const listenRefresh = vi.fn();
  const emptytap = vi.fn();
  const wrapper = mount(PagingList, {
    props: { pager, onListenRefresh: listenRefresh, onEmptytap: emptytap, ...props },
    slots: { list: '<div class="row">行</div>', ...slots },
  });
  // Answers the newest request, so one must already have been made. Without hasNext in extra, the
  // paginator judges by the row count: with pages of 10, a count of 10 goes on and 3 ends the
  // list.
  const answerWith = (count: number, extra: Omit<PageAnswer<object>, 'rows'> = {}) =>
    asked.at(-1)!.answer({ rows: Array.from({ length: count }, (_, i) => ({ i })), ...extra });
  return { wrapper, pager, fetch, asked, listenRefresh, emptytap, answerWith, pages: () => asked.map((a) => a.request.page_index) };
}

type Exposed = { refresh: (cb?: () => void) => void };
const exposed = (w: ReturnType<typeof mountList>['wrapper']) => w.vm as unknown as Exposed;

describe('starting', () => {
  it('loads page 1 when mounted and tells the host', async () => {
    const { fetch, asked, listenRefresh } = mountList();
    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(1);
    // No size is given to the paginator, so 10 is its default, and what counts as a full page in
    // the tests below.
    expect(asked[0].request).toEqual({ page_index: 1, page_size: 10 });
    expect(listenRefresh.mock.calls).toEqual([[true]]);
  });

  it('with auto false loads nothing until refresh', async () => {
    const { wrapper, fetch, asked, listenRefresh } = mountList({ auto: false });
    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    expect(listenRefresh).not.toHaveBeenCalled();
    // nothing to show yet: neither rows' end nor the empty state
    expect(wrapper.text()).not.toContain('空空如也');

    const done = vi.fn();
    exposed(wrapper).refresh(done);
    // Nothing is awaited between refresh() and these checks: the request, the notice to the host
    // and the callback all happen within the call. The callback therefore does not wait for the
    // rows, as page 1 is still unanswered.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(asked[0].request.page_index).toBe(1);
    expect(listenRefresh.mock.calls).toEqual([[true]]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  // The end text depends on the total of rows loaded: 3 and 4 are too few, while 5, 7 and 10 + 2 =
  // 12 show it. A custom text changes the words, not this limit.
  it.each([
    // [case, rows of each page answered, end text given, end text shown]
    ['3 rows that end', [3], undefined, false],
    ['5 rows that end', [5], undefined, true],
    ['a full page, then 2', [10, 2], undefined, true],
    ['4 rows with a custom end text', [4], '— 到底了 —', false],
    ['7 rows with a custom end text', [7], '— 到底了 —', true],
  ] as const)('%s', async (_name, counts, textNoMore, shown) => {
    const { wrapper, pager, answerWith } = mountList(textNoMore ? { textNoMore } : {});
    await flushPromises();
    for (const [i, count] of counts.entries()) {
      // Mounting has already asked for page 1, so only later pages are requested here.
      if (i > 0) void pager.loadMore();
      await answerWith(count);
    }
    const end = wrapper.find('.van-list__finished-text');
    expect(end.exists()).toBe(shown);
    if (shown) expect(end.text()).toBe(textNoMore ?? '没有更多了');
  });

  it('counts pages: a full page moves on, a short one ends', async () => {
    const { wrapper, pager, answerWith, pages } = mountList();
    await flushPromises();
    await answerWith(10);
    // The list has already asked for page 2 by itself, since its end counts as in view. This call
    // while that page is pending must not ask a second time.
    void pager.loadMore();
    expect(pages()).toEqual([1, 2]);
    // Ten rows are a full page and would go on by count alone; hasNext false overrides that, so
    // the next loadMore() asks for nothing.
    await answerWith(10, { hasNext: false });
    void pager.loadMore();
    expect(pages()).toEqual([1, 2]);
    await flushPromises();
    expect(wrapper.get('.van-list__finished-text').text()).toBe('没有更多了');
  });

  it('hasNext true keeps a short page going', async () => {
    const { pager, answerWith, pages } = mountList();
    await flushPromises();
    // Four rows out of 10 would normally end the list.
    await answerWith(4, { hasNext: true });
    void pager.loadMore();
    expect(pages()).toEqual([1, 2]);
  });

  it("a host's own empty state stands in for the list's, only once the list has ended empty", async () => {
    const { wrapper, answerWith } = mountList({}, { empty: '<p class="own-empty">暂无订单</p>' });
    await flushPromises();
    // There are no rows yet, but page 1 is still on its way, so it is too early to call the list
    // empty.
    expect(wrapper.find('.own-empty').exists()).toBe(false);
    await answerWith(0);
    expect(wrapper.get('.own-empty').text()).toBe('暂无订单');
    expect(wrapper.find('.ns-empty').exists()).toBe(false);
  });

  it('an empty first page shows the empty state, whose button emits emptytap', async () => {
    const { wrapper, pager, emptytap, answerWith } = mountList();
    await flushPromises();
    await answerWith(0);
    expect(wrapper.get('.ns-empty__text').text()).toBe('~ 空空如也 ~');
    const button = wrapper.get('.ns-empty__btn');
    expect(button.text()).toBe('去看看');
    await button.trigger('click');
    // The host receives the pager with the event, so it can act on the list that was tapped.
    expect(emptytap).toHaveBeenCalledWith(pager);
  });

  it('a failure offers a retry of the same page', async () => {
    const { wrapper, pager, asked, pages } = mountList();
    await flushPromises();
    await asked[0].fail();
    const retry = wrapper.get('.van-list__error-text');
    expect(retry.text()).toBe('请求失败，点击重新加载');
    // A failed first page also leaves no rows, but it must not pass for an empty list.
    expect(wrapper.find('.ns-empty').exists()).toBe(false);
    await retry.trigger('click');
    expect(pager.error.value).toBe(false);
    // the list control asks once it sees its end: here it has no layout to look at
    void pager.loadMore();
    // The failed request did not advance the page number, so the retry asks for page 1 again
    // rather than 2.
    expect(pages()).toEqual([1, 1]);
  });

  it('a refresh starts again from page 1 and forgets the end', async () => {
    const { wrapper, pager, answerWith, pages } = mountList();
    await flushPromises();
    await answerWith(10);
    void pager.loadMore();
    // Goes to page 2, the newest request. Six rows are a short page, so the list ends at 16 rows.
    await answerWith(6);
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(true);
    exposed(wrapper).refresh();
    await flushPromises();
    expect(pages()).toEqual([1, 2, 1]);
    // The new page 1 is still unanswered: the end is forgotten when the refresh starts, not when
    // its rows arrive.
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false);
  });

  it('shows its loading line while a page is on its way; rows that do not fill the screen ask for the next page', async () => {
    const { wrapper, answerWith, pages } = mountList();
    await flushPromises();
    expect(wrapper.find('.van-list__loading').exists()).toBe(true);
    // nothing is laid out here, so the list's end is always in view
    await answerWith(10);
    expect(pages()).toEqual([1, 2]);
    expect(wrapper.find('.van-list__loading').exists()).toBe(true);
    // Three rows end the list, so no page 3 is asked for although the end is still in view.
    await answerWith(3);
    expect(wrapper.find('.van-list__loading').exists()).toBe(false);
    expect(pages()).toEqual([1, 2]);
  });
});

// A plain number or an rpx string is turned into a multiple of --rpx, so 88 becomes calc(88 *
// var(--rpx)), while a px string is kept as it is. The bottom offset also adds the safe area
// inset, even when no offset is given.
describe('offsets', () => {
  it.each([
    [{}, '0px', 'calc(0px + env(safe-area-inset-bottom))'],
    [{ top: 88, bottom: 112 }, 'calc(88 * var(--rpx))', 'calc(calc(112 * var(--rpx)) + env(safe-area-inset-bottom))'],
    [{ top: '20px', bottom: '100rpx' }, '20px', 'calc(calc(100 * var(--rpx)) + env(safe-area-inset-bottom))'],
  ])('%o', (props, top, bottom) => {
    // The offsets are inline padding on the root element and need no rows, so auto false keeps the
    // list from loading.
    const el = mountList({ auto: false, ...props }).wrapper.element as HTMLElement;
    expect(el.style.paddingTop).toBe(top);
    expect(el.style.paddingBottom).toBe(bottom);
  });
});

describe('rows through the row slot', () => {
  it('draws each row of the pager through the slot, and follows a refresh', async () => {
    // The rows carry the page number in their text, which shows which request they came from.
    const fetch = vi.fn(async ({ page_index }: PageRequest) => ({ rows: [{ t: `第${page_index}页甲` }, { t: `第${page_index}页乙` }], hasNext: false }));
    const pager = usePaginator<{ t: string }>({ fetch });
    const wrapper = mount(PagingList, {
      props: { pager },
      slots: { row: `<template #row="{ row, index }"><p class="row">{{ index }} {{ row.t }}</p></template>` },
    });
    await flushPromises();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0 第1页甲', '1 第1页乙']);
    expect(wrapper.get('.windowed-rows').attributes('data-rows')).toBe('2');
    // Applies to the next call only, which is the one made by the refresh.
    fetch.mockResolvedValueOnce({ rows: [{ t: '新的一行' }], hasNext: false });
    await exposed(wrapper).refresh();
    await flushPromises();
    // The index starts at 0 again and the old rows are gone: a refresh replaces rows instead of
    // appending to them.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0 新的一行']);
  });
});
