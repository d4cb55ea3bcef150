import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

vi.mock('@/common/request', () => ({ api: vi.fn() }));
vi.mock('@/common/util/jump', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/jump')>()),
  onRedirect: vi.fn(),
}));

import HotWord from './hot-word.vue';
import { api } from '@/common/request';
import { onRedirect } from '@/common/util/jump';

const HOT_SEARCH = '/api/financial/user/v1/user/hot_search/list';
const apiMock = vi.mocked(api);
const marquee = { reset: vi.fn(), stopScroll: vi.fn(), startScroll: vi.fn() };

// the marquee's own behaviour has its tests; here only what the row asks of it
const MarqueeDouble = defineComponent({
  name: 'LumoAnnouncement',
  setup(_props, { slots, expose }) {
    expose(marquee);
    return () => h('div', { class: 'marquee-double' }, [h('div', { class: 'first' }, slots.default?.()), h('div', { class: 'second' }, slots.box?.())]);
  },
});

const words = (...list: string[]) => list.map((word) => ({ word, jump_type: 4, jump_content: `/pages/index/search/result?keyword=${word}` }));
const ok = (hot_searches: unknown) => ({ code: 200, msg: 'success', response: { hot_searches, loop_keywords: words('别的') } });

type Row = { getHotList: () => Promise<void> };

async function row(...replies: unknown[]) {
  for (const reply of replies) {
    if (reply instanceof Error) apiMock.mockRejectedValueOnce(reply);
    else apiMock.mockResolvedValueOnce(reply as never);
  }
  const w = mount(HotWord, { global: { stubs: { LumoAnnouncement: MarqueeDouble } } });
  return { w, load: async () => {
    await (w.vm as unknown as Row).getHotList();
    await flushPromises();
  } };
}
const shown = (w: Awaited<ReturnType<typeof row>>['w'], copy: 'first' | 'second') => w.findAll(`.${copy} .hot-word__word`).map((e) => e.text());

beforeEach(() => {
  vi.useFakeTimers();
  apiMock.mockReset();
  vi.mocked(onRedirect).mockClear();
  for (const f of Object.values(marquee)) f.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('hot-word row', () => {
  it('loads nothing by itself; getHotList asks for 50 and puts every word in both copies', async () => {
    const { w, load } = await row(ok(words('航空港区', '专项债', '低空经济')));
    expect(apiMock).not.toHaveBeenCalled();
    expect(w.find('.hot-word').exists()).toBe(false);
    await load();
    expect(apiMock).toHaveBeenCalledWith({ url: HOT_SEARCH, data: { count: 50 } });
    expect(shown(w, 'first')).toEqual(['航空港区', '专项债', '低空经济']);
    expect(shown(w, 'second')).toEqual(['航空港区', '专项债', '低空经济']);
    expect(marquee.reset).toHaveBeenCalledTimes(1);
  });

  it('the same list again leaves the marquee running; a different one resets it', async () => {
    const { w, load } = await row(ok(words('航空港区', '专项债')), ok(words('航空港区', '专项债')), ok(words('专项债', '航空港区')));
    await load();
    await load();
    expect(marquee.reset).toHaveBeenCalledTimes(1);
    await load();
    expect(marquee.reset).toHaveBeenCalledTimes(2);
    expect(shown(w, 'first')).toEqual(['专项债', '航空港区']);
  });

  it.each([
    ['a list without hot searches', { code: 200, msg: 'success', response: { loop_keywords: words('别的') } }],
    ['a reply without a response', { code: 200, msg: 'success', response: null }],
  ])('%s empties the row', async (_case, reply) => {
    const { w, load } = await row(ok(words('航空港区')), reply);
    await load();
    await load();
    expect(w.find('.hot-word').exists()).toBe(false);
  });

  it.each([
    ['another code', { code: 500, msg: '服务繁忙', response: null }],
    ['a failed request', new Error('offline')],
  ])('%s keeps the words and the marquee as they were', async (_case, reply) => {
    const { w, load } = await row(ok(words('航空港区', '专项债')), reply);
    await load();
    await load();
    expect(shown(w, 'first')).toEqual(['航空港区', '专项债']);
    expect(marquee.reset).toHaveBeenCalledTimes(1);
  });

  it('a tapped word is followed at once; the marquee pauses and runs on 5 seconds later', async () => {
    const { w, load } = await row(ok(words('航空港区', '专项债')));
    await load();
    await w.findAll('.second .hot-word__word')[1].trigger('click');
    expect(onRedirect).toHaveBeenCalledWith(expect.objectContaining({ word: '专项债', jump_content: '/pages/index/search/result?keyword=专项债' }));
    await flushPromises();
    expect(marquee.stopScroll).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4999);
    expect(marquee.startScroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(marquee.startScroll).toHaveBeenCalledTimes(1);
  });
});
