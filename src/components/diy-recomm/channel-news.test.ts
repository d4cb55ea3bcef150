import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { nextTick, reactive } from 'vue';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showToast: vi.fn() }));

import ChannelNews from './channel-news.vue';
import NsEmpty from '@/components/common/ns-empty.vue';
import { detailTarget, lookMoreTarget, recruitmentParams, type CategoryChip } from './channel-news';
import { redirectTo } from '@/common/util/navigation';
import { showToast } from '@/platform/ui';
import { getStorage } from '@/platform/storage';
import { useSessionStore } from '@/store';
import type { FeedItem } from '@/types/news';

const redirect = vi.mocked(redirectTo);
let pinia: Pinia;

const chipsOf = (count: number, channel = 1): CategoryChip[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, category_id: 201 + i, category_name: `分类${i + 1}`, channel, search_type: 1 }));

function newsOf(count: number, extra: Record<string, unknown> = {}): FeedItem[] {
  return reactive(
    Array.from({ length: count }, (_, i) => ({
      id: 100 + i,
      type: 1,
      body: { id: 5000 + i, title: `第${i + 1}条新闻`, source_name: '浙江日报', publish_time: new Date(Date.now() - 3 * 3600_000).toISOString(), is_read: false, ...extra },
    })),
  );
}

type Props = InstanceType<typeof ChannelNews>['$props'];
type Block = { refLoading: boolean; keyword: string; currentCategory: CategoryChip };
const mountBlock = (props: Props = {}) =>
  mount(ChannelNews, { props, attachTo: document.body, global: { plugins: [pinia], components: { NsEmpty } } });

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  redirect.mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ChannelNews', () => {
  it.each([
    [1, '投融', '#f3cf80'],
    [2, '招采', '#879cfb'],
    [3, '政情', '#f79494'],
    [7, '政情', '#f79494'],
  ])('channel %i is titled %s and loads in %s', async (channel, title, colour) => {
    const wrapper = mountBlock({ channel, categoryList: chipsOf(3, channel), newsList: newsOf(2) });
    expect(wrapper.get('.block-head__title').text()).toBe(title);
    await wrapper.findAll('.channel-news__chip')[1].trigger('click');
    expect(wrapper.find('.channel-news__mask').exists()).toBe(true);
    expect(wrapper.get<HTMLElement>('.channel-news').element.style.getPropertyValue('--channel-colour')).toBe(colour);
  });

  it('shows ten of twelve chips and the grey "更多"; the first chip is chosen', () => {
    const wrapper = mountBlock({ categoryList: chipsOf(12), newsList: newsOf(5) });
    const chips = wrapper.findAll('.channel-news__chip');
    expect(chips.map((c) => c.text())).toEqual([...chipsOf(10).map((c) => c.category_name), '更多']);
    expect(chips.at(-1)!.classes()).toContain('is-more');
    expect(wrapper.get('.channel-news__chip.is-active').text()).toBe('分类1');
  });

  it('without chips it shows neither chips nor "更多", and the empty state stands for the rows', () => {
    const wrapper = mountBlock({ categoryList: [], newsList: [] });
    expect(wrapper.find('.channel-news__chips').exists()).toBe(false);
    expect(wrapper.find('.channel-news__more').exists()).toBe(false);
    const empty = wrapper.getComponent(NsEmpty);
    expect(empty.props()).toMatchObject({ width: 100, height: 100, fixed: false });
  });

  it.each([
    [4, false],
    [5, true],
  ])('%i rows: "更多" under them is %s', (count, shown) => {
    const wrapper = mountBlock({ categoryList: chipsOf(2), newsList: newsOf(count) });
    expect(wrapper.findAll('.channel-news__row')).toHaveLength(count);
    expect(wrapper.find('.channel-news__more').exists()).toBe(shown);
  });

  it('skips rows without a body and counts only the rows it shows', () => {
    const list = [...newsOf(4), { id: 1, type: 4 }, { id: 2, type: 1, body: null }] as FeedItem[];
    const wrapper = mountBlock({ categoryList: chipsOf(1), newsList: list });
    expect(wrapper.findAll('.channel-news__row')).toHaveLength(4);
    expect(wrapper.find('.channel-news__more').exists()).toBe(false);
  });

  it('draws the mark "置顶", the source and the relative time; a read row is grey', () => {
    const wrapper = mountBlock({ categoryList: chipsOf(1), newsList: newsOf(1, { is_top: true, is_read: true }) });
    expect(wrapper.get('.channel-news__meta').text()).toBe('置顶浙江日报3小时前');
    expect(wrapper.get('.channel-news__row').classes()).toContain('is-read');
  });

  it('a chip tap raises the mask, marks the chip and asks for its news; the host clears the mask', async () => {
    const chips = chipsOf(3);
    const wrapper = mountBlock({ categoryList: chips, newsList: newsOf(5) });
    await wrapper.findAll('.channel-news__chip')[2].trigger('click');
    expect(wrapper.emitted('getNews')).toEqual([[chips[2]]]);
    expect(wrapper.get('.channel-news__chip.is-active').text()).toBe('分类3');
    expect(wrapper.find('.channel-news__mask').exists()).toBe(true);
    (wrapper.vm as unknown as Block).refLoading = false;
    await nextTick();
    expect(wrapper.find('.channel-news__mask').exists()).toBe(false);
  });

  it('a new chip list chooses its first chip again', async () => {
    const wrapper = mountBlock({ categoryList: chipsOf(3), newsList: [] });
    await wrapper.findAll('.channel-news__chip')[2].trigger('click');
    const next = chipsOf(2).map((c) => ({ ...c, category_name: `新${c.category_name}` }));
    await wrapper.setProps({ categoryList: next });
    expect((wrapper.vm as unknown as Block).currentCategory).toEqual(next[0]);
    await wrapper.setProps({ categoryList: [] });
    expect((wrapper.vm as unknown as Block).currentCategory).toEqual(next[0]);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['城投', false],
  ])('searching for "%s"', async (word, refused) => {
    const wrapper = mountBlock({ channel: 2, categoryList: chipsOf(1, 2) });
    await wrapper.get('.block-head__input').setValue(word);
    await wrapper.get('form').trigger('submit');
    if (refused) {
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入搜索内容' }));
      expect(redirect).not.toHaveBeenCalled();
    } else {
      expect(redirect).toHaveBeenCalledWith('/pages/index/search/result', { keyword: encodeURIComponent('城投'), type: 2 });
    }
  });

  it.each([
    [1, '/pages/index/channel-category/category', { channel: 1 }],
    [3, '/pages/index/channel-category/category', { channel: 3 }],
    [2, '/pages/recruitment/add', {}],
  ])('the chip "更多" of channel %i opens %s', async (channel, url, params) => {
    const wrapper = mountBlock({ channel, categoryList: chipsOf(2, channel) });
    await wrapper.get('.channel-news__chip.is-more').trigger('click');
    expect(redirect).toHaveBeenCalledWith(url, params);
  });

  it('"更多" of the procurement block stores the condition before it opens the list', async () => {
    const chips: CategoryChip[] = [{ id: 1, category_name: '智慧城市', channel: 2, search_type: 2 }];
    const wrapper = mountBlock({ channel: 2, categoryList: chips, newsList: newsOf(5) });
    await wrapper.get('.channel-news__more').trigger('click');
    expect(getStorage('recruitmentParams')).toEqual({ category_ids: '', key_word: '智慧城市' });
    expect(redirect).toHaveBeenCalledWith('/pages/recruitment/list', { name: encodeURIComponent('智慧城市') });
  });

  it('a row opens its detail, sets the read id and greys 500 ms later', async () => {
    vi.useFakeTimers();
    const news = newsOf(5);
    const wrapper = mountBlock({ channel: 1, categoryList: chipsOf(2), newsList: news });
    await wrapper.findAll('.channel-news__row')[1].trigger('click');
    expect(redirect).toHaveBeenCalledWith('/pages/index/article/detail', { id: 5001, category: '201', channle: 1 });
    expect(useSessionStore().readId).toBe(5001);
    vi.advanceTimersByTime(499);
    await nextTick();
    expect(wrapper.findAll('.channel-news__row')[1].classes()).not.toContain('is-read');
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(wrapper.findAll('.channel-news__row')[1].classes()).toContain('is-read');
    expect((news[1].body as { is_read: boolean }).is_read).toBe(true);
  });

  it('greys an opened row even when the host list is not reactive', async () => {
    vi.useFakeTimers();
    const plain = [{ id: 1, type: 1 as const, body: { id: 77, title: '一条新闻' } }];
    const wrapper = mountBlock({ channel: 3, categoryList: chipsOf(1, 3), newsList: plain });
    await wrapper.get('.channel-news__row').trigger('click');
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(wrapper.get('.channel-news__row').classes()).toContain('is-read');
  });

  it('a row without an id opens nothing', async () => {
    const wrapper = mountBlock({ categoryList: chipsOf(1), newsList: [{ id: 1, type: 1, body: { title: '无编号' } }] });
    await wrapper.get('.channel-news__row').trigger('click');
    expect(redirect).not.toHaveBeenCalled();
  });
});

describe('where the channel blocks lead', () => {
  it.each([
    ['a procurement notice with its city', 2, { id: 9, city: '宁波' }, { id: 3, category_id: 221 }, '/pages/recruitment/detail', { id: 9, category: '221', cityname: encodeURIComponent('宁波') }],
    ['a notice without city or category', 2, { id: 9 }, { id: 1, category_name: '智慧城市' }, '/pages/recruitment/detail', { id: 9, cityname: '' }],
    ['an article of 政情', 3, { id: 4, city: '杭州' }, { id: 1, category_id: 231 }, '/pages/index/article/detail', { id: 4, category: '231', channle: 3 }],
    ['an article before any chip', 1, { id: 4 }, { id: 0 }, '/pages/index/article/detail', { id: 4, channle: 1 }],
  ])('%s', (_name, channel, body, chip, url, params) => {
    expect(detailTarget(channel, body, chip as CategoryChip)).toEqual({ url, params });
  });

  it.each([
    ['a chip by category', { id: 1, category_id: 221, category_name: '工程建设' }, { category_ids: '221', key_word: '' }],
    ['a chip without category', { id: 1, category_name: '智慧城市' }, { category_ids: '', key_word: '智慧城市' }],
    ['the initial chip', { id: 0 }, { category_ids: '', key_word: '' }],
  ])('procurement condition of %s', (_name, chip, expected) => {
    expect(recruitmentParams(chip as CategoryChip)).toEqual(expected);
  });

  it.each([
    [1, { subType: 2, subName: encodeURIComponent('投融') }],
    [3, { subType: 1, subName: encodeURIComponent('政情') }],
  ])('the full list of channel %i names its subscription kind', (channel, kind) => {
    expect(lookMoreTarget(channel, { id: 1, category_id: 12, category_name: 'A&B=C' })).toEqual({
      url: '/pages/subscribe/detail/detail',
      params: { ...kind, category: '12', name: 'A%26B%3DC' },
    });
  });
});
