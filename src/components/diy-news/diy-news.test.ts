// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { nextTick, reactive } from 'vue';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import DiyNews from './diy-news.vue';
import { redirectTo } from '@/common/util/navigation';
import { on, off } from '@/platform/events';
import { useSessionStore } from '@/store';
import type { NewsBrief } from '@/types/news';

const redirect = vi.mocked(redirectTo);
let pinia: Pinia;

function brief(extra: Partial<NewsBrief> = {}): NewsBrief {
  return reactive({
    id: 9001,
    data_id: 560021,
    title: '郑州<em>数字经济</em>三年行动方案发布',
    show_type: 1,
    img_url: [],
    source_name: '郑州日报',
    read_number: 320,
    publish_time: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
    tags: [
      { name: '数字经济', type: 6, ext_id: 12, unique_id: 'c12' },
      { name: '郑州', type: 1, ext_id: 0, unique_id: 'k1' },
    ],
    channle: [3, 1],
    ...extra,
  });
}

type Props = InstanceType<typeof DiyNews>['$props'];
const mountRow = (props: Props = {}) => mount(DiyNews, { props, attachTo: document.body, global: { plugins: [pinia] } });

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  redirect.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('news row: what it shows', () => {
  it('a bare record and a feed row carrying it render alike', () => {
    const bare = mountRow({ info: brief() }).html();
    document.body.innerHTML = '';
    const wrapped = mountRow({ info: { id: 1, type: 1, ptime: 0, body: brief() } }).html();
    expect(wrapped).toBe(bare);
  });

  it.each([
    [1, 'text', 0, 0],
    [5, 'text', 0, 0],
    [2, 'big', 1, 0],
    [3, 'three', 0, 3],
    [10, 'right', 0, 0],
  ])('show_type %s: %s layout', (showType, layout, big, three) => {
    const row = mountRow({ info: brief({ show_type: showType, img_url: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'] }) });
    expect(row.get('.diy-news').attributes('data-layout')).toBe(layout);
    expect(row.findAll('.diy-news__big')).toHaveLength(big);
    expect(row.findAll('.diy-news__pic')).toHaveLength(three);
    expect(row.findAll('.diy-news__right')).toHaveLength(layout === 'right' ? 1 : 0);
  });

  it('pictures carry their size codes and the width the host asks for', () => {
    const three = mountRow({ info: brief({ show_type: 3, img_url: ['news/a.png'] }), imageWidth: '198rpx' }).get('.diy-news__pic');
    expect(three.attributes('src')).toMatch(/news\/a\.png\?imageView2\/1\/w\/0\/h\/340\/format$/);
    expect(three.attributes('style')).toContain('calc(198 * var(--rpx))');
    const right = mountRow({ info: brief({ show_type: 10, img_url: ['news/r.png'] }) }).get('.diy-news__right');
    expect(right.attributes('src')).toMatch(/\?imageView2\/1\/w\/454\/h\/300\/95\/format$/);
    expect(right.attributes('loading')).toBe('lazy');
    // no address: the default cover
    expect(mountRow({ info: brief({ show_type: 2, img_url: [] }) }).get('.diy-news__big').attributes('src')).toMatch(/defaultimg\/cover\.png$/);
  });

  it('the info line: "置顶", source, count, relative time, then the dislike icon', () => {
    const row = mountRow({ info: brief({ is_top: 1, read_number: 12345 }) });
    const parts = row.findAll('.diy-news__info > *').map((el) => el.classes()[0]);
    expect(parts).toEqual(['diy-news__top', 'diy-news__source', 'diy-news__reads', 'diy-news__time', 'diy-news__dislike']);
    expect(row.get('.diy-news__info').text()).toBe('置顶郑州日报10000+阅读2小时前');
  });

  it.each([
    [500, null],
    [501, '501阅读'],
    [12345, '10000+阅读'],
    [undefined, null],
  ])('read_number %s', (readNumber, shown) => {
    const reads = mountRow({ info: brief({ read_number: readNumber }) }).find('.diy-news__reads');
    expect(reads.exists() ? reads.text() : null).toBe(shown);
  });

  it('keeps only the highlight of the title; markup in it never runs', async () => {
    const row = mountRow({ info: brief({ title: '<b>加粗</b><em style="x">港口</em><img src="x" onerror="window.__ranTitle=1"><script>window.__ranTitle=2</script>' }) });
    await nextTick();
    const title = row.get('.diy-news__title');
    expect(title.element.innerHTML).toBe('加粗<em>港口</em>');
    expect((window as { __ranTitle?: number }).__ranTitle).toBeUndefined();
  });

  it('a read row has a grey title; isWike hides the dislike icon', () => {
    expect(mountRow({ info: brief({ is_read: true }) }).get('.diy-news').classes()).toContain('is-read');
    expect(mountRow({ info: brief(), isWike: true }).find('.diy-news__dislike').exists()).toBe(false);
  });
});

describe('news row: a tap', () => {
  it('opens the article, counts the read, sets readId and marks the host record read 500 ms later', async () => {
    vi.useFakeTimers();
    const record = brief({ read_number: 501 });
    const row = mountRow({ info: { id: 1, type: 1, body: record }, category: '12', keyword: '数字经济', from: 'search' });
    await row.get('.diy-news').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/pages/index/article/detail', { id: 560021, keyword: '数字经济', category: '12', highlight: 1, channle: '3,1' });
    expect(useSessionStore().readId).toBe(9001);
    expect(record.read_number).toBe(502);
    expect(row.get('.diy-news__reads').text()).toBe('502阅读');
    expect(record.is_read).toBeFalsy();
    vi.advanceTimersByTime(500);
    await nextTick();
    expect(record.is_read).toBe(true);
    expect(row.get('.diy-news').classes()).toContain('is-read');
  });

  it('a procurement notice from a person channel carries person_id and no category', async () => {
    const row = mountRow({ info: brief({ channle: [2] }), personId: 3101, category: '12' });
    await row.get('.diy-news').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/pages/recruitment/detail', { id: 560021, person_id: 3101 });
  });

  it('a finance row opens its page in the web container without counting or read id', async () => {
    vi.useFakeTimers();
    const record = brief({ source_type: 2, link_url: 'https://news.example.cn/p/1?a=1', read_number: 600 });
    const row = mountRow({ info: record, isFinance: true });
    await row.get('.diy-news').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/pages/webview/webview', { linkUrl: encodeURIComponent('https://news.example.cn/p/1?a=1'), isShowClose: 1 });
    expect(record.read_number).toBe(600);
    expect(useSessionStore().readId).toBe(0);
    vi.advanceTimersByTime(500);
    expect(record.is_read).toBe(true);
  });

  it('with canGoDetail false it raises goDetail and changes nothing', async () => {
    vi.useFakeTimers();
    const record = brief();
    const row = mountRow({ info: record, canGoDetail: false });
    await row.get('.diy-news').trigger('click');
    vi.advanceTimersByTime(1000);
    expect(row.emitted('goDetail')).toEqual([[record]]);
    expect(redirect).not.toHaveBeenCalled();
    expect(record.is_read).toBeFalsy();
    expect(record.read_number).toBe(320);
    expect(useSessionStore().readId).toBe(0);
  });

  it('the dislike icon raises dislike-index with the point and info_type 1 and opens nothing', async () => {
    const seen: unknown[] = [];
    const handler = (t: unknown) => seen.push(t);
    on('dislike-index', handler);
    try {
      const record = brief();
      const row = mountRow({ info: record });
      await row.get('.diy-news__dislike').trigger('click', { clientX: 340, clientY: 212 });
      expect(redirect).not.toHaveBeenCalled();
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ id: 9001, info_type: 1, position: { x: 340, y: 212 }, tags: record.tags });
      expect(record.position).toEqual({ x: 340, y: 212 });
    } finally {
      off('dislike-index', handler);
    }
  });
});

describe('news row: related tags', () => {
  const readRow = (extra: Partial<NewsBrief> = {}) => brief({ is_read: true, ...extra });

  it.each<[string, Props, number | string, boolean]>([
    ['the row opened last, read, with tags', { showSearch: true, info: readRow() }, 9001, true],
    ['the same id as text', { showSearch: true, info: readRow() }, '9001', true],
    ['without showSearch', { info: readRow() }, 9001, false],
    ['another row opened last', { showSearch: true, info: readRow() }, 9002, false],
    ['not yet read', { showSearch: true, info: brief() }, 9001, false],
    ['no tags', { showSearch: true, info: readRow({ tags: [] }) }, 9001, false],
  ])('%s', async (_name, props, readId, shown) => {
    const row = mountRow(props);
    useSessionStore().setReadId(readId);
    await nextTick();
    const related = row.find('.diy-news__related');
    expect(related.exists()).toBe(shown);
    if (shown) expect(related.text()).toBe('相关数字经济郑州');
  });

  it('appears under the row once it was opened, and a chip opens only its own target', async () => {
    vi.useFakeTimers();
    const row = mountRow({ showSearch: true, info: brief() });
    await row.get('.diy-news').trigger('click');
    vi.advanceTimersByTime(500);
    await nextTick();
    redirect.mockClear();
    const chips = row.findAll('.diy-news__chip');
    expect(chips.map((c) => c.text())).toEqual(['数字经济', '郑州']);
    await chips[0].trigger('click');
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenLastCalledWith('/pages/subscribe/detail/detail', { subType: 1, subName: '政情订阅', name: '数字经济', category: 12, region: '', keyword: '' });
    await chips[1].trigger('click');
    expect(redirect).toHaveBeenCalledTimes(2);
    expect(redirect).toHaveBeenLastCalledWith('/pages/index/search/result', { keyword: encodeURIComponent('郑州') });
  });
});
