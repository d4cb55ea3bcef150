import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

vi.mock('@/common/util/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/navigation')>()),
  redirectTo: vi.fn(),
}));

import QuickNews from './quick-news.vue';
import { tickerFontSize, tickerLine, type FlashItem } from './quick-news';
import { MARKS } from './assets';
import { redirectTo } from '@/common/util/navigation';
import { getStorage, setStorage } from '@/platform/storage';
import { useSessionStore } from '@/store';
import { nextTask } from '@/platform/next-task';

const FLASH_PAGE = '/pages/index/news/flash';
let pinia: Pinia;

const flashes = (): FlashItem[] => [
  { id: 61030, title: '郑州航空港区 <b>一季度</b> 进出口额同比增长', publish_time: '2026-04-08 09:57:00' },
  { id: 61029, title: '两市成交额破万亿 & 北向资金净买入', publish_time: '2026-04-08 09:49:03' },
  { id: 61026, title: '<img src=x onerror="window.__flashRan=1">推介会签约', publish_time: '2026-04-08 00:05:00' },
];
const mountTicker = (list: FlashItem[] = flashes()) => mount(QuickNews, { props: { quickNewsList: list }, attachTo: document.body, global: { plugins: [pinia] } });

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  vi.mocked(redirectTo).mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('ticker lines', () => {
  it.each([
    ['2026-04-08 09:57:00', '09:57'],
    ['2026-04-08 21:05:59', '21:05'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (publish_time, time) => {
    expect(tickerLine({ publish_time, title: 't' })).toEqual({ time, title: 't' });
  });

  it.each([
    [0, 24],
    [1, 30],
    [2, 36],
    [3, 42],
    [4, 30],
    [-1, 30],
    ['3', 30],
    [undefined, 30],
  ])('font level %s gives %srpx', (level, size) => {
    expect(tickerFontSize(level)).toBe(size);
  });
});

describe('flash ticker', () => {
  it('shows each flash as its time as text and its title as sanitised markup', async () => {
    const w = mountTicker([flashes()[1], ...flashes()]);
    // the first line alone until the turning ticker is drawn, a task later; until the sanitiser has loaded, its plain text
    expect(w.findAll('.quick-news__line .quick-news__title').map((t) => t.text())).toEqual(['两市成交额破万亿 & 北向资金净买入']);
    expect(w.find('.quick-news__title b').exists()).toBe(false);
    await w.setProps({ quickNewsList: flashes() });
    await nextTask();
    await vi.dynamicImportSettled();
    await flushPromises();
    const lines = w.findAll('.quick-news__line');
    // (the test DOM's parser drops text before a first tag; the journey reads whole titles)
    expect(lines.map((l) => [l.get('.quick-news__time').text(), l.get('.quick-news__title').text()])).toEqual([
      ['09:57', expect.stringContaining('一季度 进出口额同比增长')],
      ['09:49', '两市成交额破万亿 & 北向资金净买入'],
      ['00:05', expect.stringContaining('推介会签约')],
    ]);
    expect(lines[0].get('.quick-news__title b').text()).toBe('一季度');
    expect(lines[2].get('.quick-news__title').html()).not.toMatch(/onerror/);
    await w.get('.quick-news__arrow').trigger('click');
    expect(w.findAll('.quick-news__row .quick-news__title b').map((b) => b.text())).toEqual(['一季度']);
    expect((window as { __flashRan?: number }).__flashRan).toBeUndefined();
  });

  it('rebuilds its lines when the list is replaced, and hides when it is empty', async () => {
    const w = mountTicker();
    await w.setProps({ quickNewsList: [{ id: 1, title: '新快讯', publish_time: '2026-04-08 10:30:00' }] });
    expect(w.findAll('.quick-news__line').map((l) => l.text())).toEqual(['10:30新快讯']);
    await w.setProps({ quickNewsList: [] });
    expect(w.find('.quick-news').exists()).toBe(false);
  });

  it.each([
    [3, 'calc(42 * var(--rpx))'],
    [0, 'calc(24 * var(--rpx))'],
  ])('font level %s sizes the lines %s', (level, size) => {
    useSessionStore(pinia).fontSize = level as 0 | 3;
    expect(mountTicker().get('.quick-news__ticker').attributes('style')).toContain(`font-size: ${size}`);
  });

  it('a tap on a line keeps its flash for the flash list and opens it', async () => {
    const w = mountTicker();
    await nextTask();
    await w.findAll('.quick-news__line')[1].trigger('click');
    expect(getStorage('flashid')).toBe(61029);
    expect(redirectTo).toHaveBeenCalledWith(FLASH_PAGE);
  });

  it('a tap on the mark opens the flash list at its top', async () => {
    setStorage('flashid', 61029);
    const w = mountTicker();
    await w.get('.quick-news__mark').trigger('click');
    expect(getStorage('flashid')).toBeUndefined();
    expect(redirectTo).toHaveBeenCalledWith(FLASH_PAGE);
  });

  it('unfolds into a row per flash and folds back with the arrow', async () => {
    const w = mountTicker();
    const arrow = () => w.get('.quick-news__arrow img').attributes('src');
    expect(arrow()).toBe(MARKS.arrowDown);
    await w.get('.quick-news__arrow').trigger('click');
    expect(arrow()).toBe(MARKS.arrowUp);
    expect(w.find('.quick-news__swipe').exists()).toBe(false);
    const rows = w.findAll('.quick-news__row');
    expect(rows.map((r) => r.get('.quick-news__time').text())).toEqual(['09:57', '09:49', '00:05']);
    await rows[2].trigger('click');
    expect(getStorage('flashid')).toBe(61026);
    expect(redirectTo).toHaveBeenCalledWith(FLASH_PAGE);
    await w.get('.quick-news__arrow').trigger('click');
    expect(w.find('.quick-news__row').exists()).toBe(false);
    expect(arrow()).toBe(MARKS.arrowDown);
  });

  it('a flash without an id still opens the list, at its top', async () => {
    setStorage('flashid', 5);
    const w = mountTicker([{ title: '无编号快讯', publish_time: '2026-04-08 10:00:00' }]);
    await w.get('.quick-news__line').trigger('click');
    expect(getStorage('flashid')).toBeUndefined();
    expect(redirectTo).toHaveBeenCalledWith(FLASH_PAGE);
  });
});
