import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PagingList from './paging-list.vue';
import type { PagingController } from './types';

function mountList(props: Record<string, unknown> = {}) {
  const getData = vi.fn<(c: PagingController) => void>();
  const listenRefresh = vi.fn();
  const emptytap = vi.fn();
  const wrapper = mount(PagingList, {
    props: { onGetData: getData, onListenRefresh: listenRefresh, onEmptytap: emptytap, ...props },
    slots: { list: '<div class="row">行</div>' },
  });
  return { wrapper, getData, listenRefresh, emptytap, controller: () => getData.mock.calls.at(-1)![0] };
}

type Exposed = { refresh: (cb?: () => void) => void; controller: PagingController };
const exposed = (w: ReturnType<typeof mountList>['wrapper']) => w.vm as unknown as Exposed;

describe('starting', () => {
  it('loads page 1 when mounted and tells the host', async () => {
    const { getData, listenRefresh, controller } = mountList();
    await flushPromises();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(controller()).toMatchObject({ num: 1, size: 10 });
    expect(listenRefresh.mock.calls).toEqual([[true]]);
  });

  it('with auto false loads nothing until refresh', async () => {
    const { wrapper, getData, listenRefresh } = mountList({ auto: false });
    await flushPromises();
    expect(getData).not.toHaveBeenCalled();
    expect(listenRefresh).not.toHaveBeenCalled();
    // nothing to show yet: neither rows' end nor the empty state
    expect(wrapper.text()).not.toContain('空空如也');

    const done = vi.fn();
    exposed(wrapper).refresh(done);
    expect(getData).toHaveBeenCalledTimes(1);
    expect(getData.mock.calls[0][0].num).toBe(1);
    expect(listenRefresh.mock.calls).toEqual([[true]]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('uses the size it was given from the first page on', async () => {
    const { controller } = mountList({ size: 20 });
    await flushPromises();
    expect(controller().size).toBe(20);
  });
});

describe('answers', () => {
  it.each([
    // [case, rows of each page answered, end text given, end text shown]
    ['3 rows that end', [3], undefined, false],
    ['5 rows that end', [5], undefined, true],
    ['a full page, then 2', [10, 2], undefined, true],
    ['4 rows with a custom end text', [4], '— 到底了 —', false],
    ['7 rows with a custom end text', [7], '— 到底了 —', true],
  ] as const)('%s', async (_name, pages, textNoMore, shown) => {
    const { wrapper, controller } = mountList(textNoMore ? { textNoMore } : {});
    await flushPromises();
    for (const count of pages) controller().endSuccess(count);
    await flushPromises();
    const end = wrapper.find('.van-list__finished-text');
    expect(end.exists()).toBe(shown);
    if (shown) expect(end.text()).toBe(textNoMore ?? '没有更多了');
  });

  it('counts pages: a full page moves on, a short one ends', async () => {
    const { wrapper, controller } = mountList();
    await flushPromises();
    const c = controller();
    c.endSuccess(10);
    expect(c.num).toBe(2);
    c.endSuccess(10, false);
    expect(c.num).toBe(2);
    await flushPromises();
    expect(wrapper.get('.van-list__finished-text').text()).toBe('没有更多了');
  });

  it('hasNext true keeps a short page going', async () => {
    const { controller } = mountList();
    await flushPromises();
    controller().endSuccess(4, true);
    expect(controller().num).toBe(2);
  });

  it('an empty first page shows the empty state, whose button emits emptytap', async () => {
    const { wrapper, controller, emptytap } = mountList();
    await flushPromises();
    controller().endSuccess(0);
    await flushPromises();
    expect(wrapper.get('.ns-empty__text').text()).toBe('~ 空空如也 ~');
    const button = wrapper.get('.ns-empty__btn');
    expect(button.text()).toBe('去看看');
    await button.trigger('click');
    expect(emptytap).toHaveBeenCalledWith(controller());
  });

  it('a failure offers a retry of the same page', async () => {
    const { wrapper, controller, getData } = mountList();
    await flushPromises();
    controller().endErr();
    await flushPromises();
    const retry = wrapper.get('.van-list__error-text');
    expect(retry.text()).toBe('请求失败，点击重新加载');
    expect(wrapper.find('.ns-empty').exists()).toBe(false);
    expect(getData).toHaveBeenCalledTimes(1);
    expect(controller().num).toBe(1);
  });

  it('a refresh starts again from page 1 and forgets the end', async () => {
    const { wrapper, controller, getData } = mountList();
    await flushPromises();
    controller().endSuccess(10);
    controller().endSuccess(6);
    await flushPromises();
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(true);
    exposed(wrapper).refresh();
    await flushPromises();
    expect(getData).toHaveBeenCalledTimes(2);
    expect(controller().num).toBe(1);
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false);
  });
});

describe('offsets', () => {
  it.each([
    [{}, '0px', 'calc(0px + env(safe-area-inset-bottom))'],
    [{ top: 88, bottom: 112 }, 'calc(88 * var(--rpx))', 'calc(calc(112 * var(--rpx)) + env(safe-area-inset-bottom))'],
    [{ top: '20px', bottom: '100rpx' }, '20px', 'calc(calc(100 * var(--rpx)) + env(safe-area-inset-bottom))'],
  ])('%o', (props, top, bottom) => {
    const el = mountList({ auto: false, ...props }).wrapper.element as HTMLElement;
    expect(el.style.paddingTop).toBe(top);
    expect(el.style.paddingBottom).toBe(bottom);
  });
});
