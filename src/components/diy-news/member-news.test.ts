// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { reactive } from 'vue';

// Vitest hoists this call above the imports, so the card already receives the stub when it loads.
// The factory replaces the whole module: redirectTo is its only export, and code that starts to
// use another one needs it added here.
vi.mock('@/common/util/navigation', () => ({ redirectTo: vi.fn() }));

import MemberNews from './member-news.vue';
import { redirectTo } from '@/common/util/navigation';
import { useSessionStore } from '@/store';
import type { NewsBrief } from '@/types/news';

let pinia: Pinia;

/**
 * The return type adds checked, which the card writes onto the record in edit mode, so that tests
 * can read the mark back.
 */
function brief(extra: Partial<NewsBrief> = {}): NewsBrief & { checked?: boolean } {
  return reactive({
    id: 9301,
    data_id: 560301,
    title: '宁波<em>专项债</em>发行规模创新高',
    show_type: 1,
    img_url: ['news/a.png', 'news/b.png', 'news/c.png', 'news/d.png'],
    source_name: '宁波日报',
    read_number: 12,
    publish_time: new Date(Date.now() - 3600_000).toISOString(),
    ...extra,
  });
}

type Props = InstanceType<typeof MemberNews>['$props'];
const card = (props: Props) => mount(MemberNews, { props, global: { plugins: [pinia] } });

beforeEach(() => {
  // The same Pinia is made active for useSessionStore() calls in the tests and installed in the
  // mounted card, so a value patched in a test reaches the card. A new one per test keeps a font
  // size from leaking into the next.
  pinia = createPinia();
  setActivePinia(pinia);
  // The stub lives as long as the module. Without clearing, the call from the article test would
  // still be recorded when the edit mode test expects none.
  vi.mocked(redirectTo).mockClear();
});

describe('member news card: layouts', () => {
  // The record carries four pictures, and layout "three" draws all of them, whereas the news row
  // stops at three. Layout "text" draws none even though the addresses are there.
  it.each([
    [1, 'text', 0],
    [2, 'big', 1],
    [3, 'three', 4],
    [10, 'right', 1],
  ])('show_type %s draws %s with %s pictures', (showType, layout, pictures) => {
    const w = card({ info: brief({ show_type: showType }) });
    expect(w.attributes('data-layout')).toBe(layout);
    expect(w.findAll('img').length).toBe(pictures);
  });

  // An unknown show_type draws nothing here, while rowLayout in news-row.ts falls back to "text"
  // for the same values. The two rules differ, so one can't simply stand in for the other.
  it.each([[5], [undefined], ['']])('show_type %j, or an empty item, draws nothing', (showType) => {
    expect(card({ info: brief({ show_type: showType as number }) }).find('.member-news').exists()).toBe(false);
    expect(card({ info: {} }).find('.member-news').exists()).toBe(false);
  });

  it('a big layout without pictures shows the default cover; layouts 3 and 10 show none', () => {
    expect(card({ info: brief({ show_type: 2, img_url: [] }) }).find('.member-news__big').attributes('src')).toBeTruthy();
    expect(card({ info: brief({ show_type: 3, img_url: [] }) }).find('img').exists()).toBe(false);
    expect(card({ info: brief({ show_type: 10, img_url: null }) }).find('img').exists()).toBe(false);
  });

  it('a row wrapped in body shows and reports the inner row', async () => {
    const inner = brief();
    // The wrapper has id 1 and the inner row 9301, so data-id and the event show which of the two
    // was used. The mark must also land on the inner object itself, not on a copy.
    const w = card({ info: { id: 1, type: 1, ptime: 0, body: inner }, editing: true });
    expect(w.attributes('data-id')).toBe('9301');
    await w.trigger('click');
    expect(w.emitted('sRadio')).toEqual([[{ id: 9301, checked: true }]]);
    expect(inner.checked).toBe(true);
  });

  // There is no floor of 500 as in the news row: a count of 7 is shown, even as text, and only
  // zero or a missing count hides it.
  it.each([
    [0, false],
    [undefined, false],
    ['7', true],
  ])('read_number %j shows a read count: %s', (reads, shown) => {
    const info = card({ info: brief({ read_number: reads as number }) }).find('.member-news__info');
    expect(info.text().includes('阅读')).toBe(shown);
  });

  it('at font level 3 the title of layout 10 keeps to one line, the others do not', () => {
    useSessionStore().$patch({ fontSize: 3 });
    expect(card({ info: brief({ show_type: 10 }) }).find('.member-news__title').classes()).toContain('is-one-line');
    expect(card({ info: brief({ show_type: 1 }) }).find('.member-news__title').classes()).not.toContain('is-one-line');
  });
});

describe('member news card: taps', () => {
  it('outside edit mode a tap opens the article by data_id', async () => {
    await card({ info: brief() }).trigger('click');
    // The address takes data_id 560301, not the row's own id 9301, which is the one sRadio
    // reports.
    expect(redirectTo).toHaveBeenCalledWith('/pages/index/article/detail', { id: 560301 });
  });

  it('in edit mode each tap inverts the mark and opens nothing', async () => {
    const info = brief();
    const w = card({ info, editing: true });
    // The first tap lands on the title and the second on the radio inside the same card. Exactly
    // two events are expected, so a radio tap must not be handled once by itself and again by the
    // card. The mark goes from unset to true to false.
    await w.find('.member-news__title').trigger('click');
    await w.find('.member-news__radio').trigger('click');
    expect(w.emitted('sRadio')).toEqual([[{ id: 9301, checked: true }], [{ id: 9301, checked: false }]]);
    expect(w.find('.member-news__radio').attributes('aria-checked')).toBe('false');
    expect(redirectTo).not.toHaveBeenCalled();
  });
});
