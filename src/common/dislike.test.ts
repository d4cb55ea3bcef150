/*
 * Fixes the rules of the dislike popup: which reason rows an item gets, where the box opens, what
 * the request and toast say, when the deletion event is raised and which page answers a dislike
 * event. The first groups pass a small target record to functions and compare results. The later
 * ones go through the event bus, which is reset after each case so that no listener outlives it.
 * The host group also mounts a component under a page context and controls the page stack through
 * a mocked router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

// The factory imports its helper dynamically because vi.mock is hoisted above the static imports,
// whose bindings are not ready at that point.
vi.mock('@/platform/router', async () => (await import('@/test-utils/router-mock')).routerMock());

import {
  DELETE_ITEM_EVENT,
  DISLIKE_EVENT,
  ICONS,
  dislikeReasons,
  dislikedId,
  placeDislikeBox,
  raiseDeleteItem,
  reasonToast,
  uninterestedPayload,
  useDislikeHost,
  type DislikePopupApi,
  type DislikeTag,
  type DislikeTarget,
} from './dislike';
import { emit, on, resetEvents } from '@/platform/events';
import { PAGE_CONTEXT, PageContext, getCurrentPages, type PageEntry } from '@/platform/router';

/**
 * ext_id and unique_id differ on purpose: tag 2 gets 102 and "u2", so a row that mixed up the two
 * would be noticed.
 */
const tag = (type: number, name: string, id: number): DislikeTag => ({ type, name, ext_id: 100 + id, unique_id: `u${id}` });
/**
 * One tag of type 1 and three of type 6: the expected rows skip the first and stop after two of
 * the others, so "城投" never appears.
 */
const TAGS = [tag(1, '河南', 1), tag(6, '宏观经济', 2), tag(6, '债券', 3), tag(6, '城投', 4)];

/**
 * info_type is left out, so a bare target is an item of no kind and each case states its own.
 */
function target(fields: Partial<DislikeTarget> = {}): DislikeTarget {
  return { id: 5521, title: '郑州发布稳经济措施', position: { x: 340, y: 200 }, ...fields };
}

afterEach(() => resetEvents());

describe('reasons', () => {
  it.each([
    ['a news item', { info_type: 1 }, ['旧闻、看过了', '内容质量差', '举报']],
    ['a news item with three category tags: two tag rows before "举报"', { info_type: 1, tags: TAGS }, ['旧闻、看过了', '内容质量差', '减少  宏观经济', '减少  债券', '举报']],
    ['an advert', { info_type: 2, tags: TAGS.slice(0, 2) }, ['不感兴趣', '减少  宏观经济']],
    ['an item of no kind: its tag rows only', { tags: TAGS }, ['减少  宏观经济', '减少  债券']],
    ['an item without tags list', { info_type: 1, tags: undefined }, ['旧闻、看过了', '内容质量差', '举报']],
  ])('for %s', (_name, fields, titles) => {
    expect(dislikeReasons(target(fields)).map((r) => r.title)).toEqual(titles);
  });

  it('numbers the rows and gives tag rows their ids and category', () => {
    const rows = dislikeReasons(target({ info_type: 1, tags: TAGS }));
    // The fixed rows carry negative ids, which cannot be taken for item ids. A tag row has its
    // unique_id as id and its ext_id as category_id.
    expect(rows).toEqual([
      { title: '旧闻、看过了', icon: ICONS.oldNews, id: -1, type: 0 },
      { title: '内容质量差', icon: ICONS.poorQuality, id: -2, type: 0 },
      { title: '减少  宏观经济', icon: '/static/icon-reduce.png', id: 'u2', type: 6, category_id: 102 },
      { title: '减少  债券', icon: '/static/icon-reduce.png', id: 'u3', type: 6, category_id: 103 },
      { title: '举报', icon: '/static/icon-jubao1.png', id: -99, type: -99 },
    ]);
  });

  it.each([
    ['its advert_id', { advert_id: 9101 }, 9101],
    ['its id without advert_id', {}, 5521],
  ])('"不感兴趣" of an advert carries %s', (_name, fields, id) => {
    // The row and dislikedId must agree on the id: 9101 when advert_id is present, otherwise the
    // item's own 5521.
    expect(dislikeReasons(target({ info_type: 2, ...fields }))[0].id).toBe(id);
    expect(dislikedId(target({ info_type: 2, ...fields }))).toBe(id);
  });

  it('leaves the item unchanged', () => {
    const item = target({ info_type: 1, tags: TAGS });
    // A deep copy, so a change inside the nested tags would show as well.
    const before = structuredClone(item);
    dislikeReasons(item);
    expect(item).toEqual(before);
  });
});

describe('placement', () => {
  const screen = { windowHeight: 812, bottomInset: 34 };
  // The room under the point must exceed 320 + 34 = 354: at y 457 it is 812 - 457 = 355 and the
  // box opens below, at y 458 it is exactly 354 and it opens above. Below, the box starts 20 px
  // under the point and the arrow 8 px; above, their bottoms lie 18 px and 6 px over it, so y 700
  // gives 112 + 18 = 130 and 112 + 6 = 118. The arrow's left edge is x - 52.
  it.each([
    ['below a point with room under it', { x: 340, y: 200 }, { below: true, boxTop: 220, arrowTop: 208, arrowLeft: 288, arrowSrc: ICONS.arrowUp }],
    ['below at exactly one pixel more than 320 + inset', { x: 200, y: 457 }, { below: true, boxTop: 477 }],
    ['above at exactly 320 + inset below the point', { x: 200, y: 458 }, { below: false, boxBottom: 372 }],
    ['above a point near the bottom', { x: 340, y: 700 }, { below: false, boxBottom: 130, arrowBottom: 118, arrowLeft: 288, arrowSrc: ICONS.arrowDown }],
  ])('opens %s', (_name, point, expected) => {
    expect(placeDislikeBox(point, screen)).toMatchObject(expected);
  });

  it('keeps the arrow over the box near the sides when it knows the width', () => {
    // Without a width the arrow is simply x - 52. Here x 20 would give -32 and is held at 21, x
    // 375 would give 323 and is held at 320, and x 200 keeps its 148.
    const w = { ...screen, windowWidth: 375 };
    // margin 15 px + 6, arrow 34 px
    expect(placeDislikeBox({ x: 20, y: 200 }, w).arrowLeft).toBe(21);
    expect(placeDislikeBox({ x: 375, y: 200 }, w).arrowLeft).toBe(375 - 21 - 34);
    expect(placeDislikeBox({ x: 200, y: 200 }, w).arrowLeft).toBe(148);
  });
});

describe('the uninterested request', () => {
  const poor = { title: '内容质量差', icon: '', id: -2, type: 0 };
  const long = '关于进一步优化营商环境降低市场主体制度性交易成本的若干措施实施细则解读（第二批）全文发布了';
  // tags_ids is the chosen row's id, with the item's id standing in when that is 0. For an advert
  // data_id stays the item's 5521 while tags_ids carries 9101.
  it.each([
    ['a news reason', target({ info_type: 1 }), poor, { utype: 1, data_id: 5521, tags_ids: -2, title: '郑州发布稳经济措施' }],
    [`a ${Array.from(long).length}-character title cut to its first 30`, target({ info_type: 1, title: long }), poor, { title: long.slice(0, 30) }],
    ['an empty title as "无标题"', target({ info_type: 1, title: '' }), poor, { title: '无标题' }],
    ['a missing title as "无标题"', target({ info_type: 1, title: undefined }), poor, { title: '无标题' }],
    ['an advert by its article_title', target({ info_type: 2, article_title: '民营经济峰会' }), { ...poor, id: 9101 }, { utype: 2, data_id: 5521, tags_ids: 9101, title: '民营经济峰会' }],
    ['a row without id as the item\'s id', target({ info_type: 1 }), { ...poor, id: 0 }, { tags_ids: 5521 }],
    ['a tag row by its unique id', target({ info_type: 1 }), { title: '减少  债券', icon: '', id: 'u3', type: 6 }, { tags_ids: 'u3' }],
  ])('sends %s', (_name, item, reason, expected) => {
    expect(uninterestedPayload(item, reason)).toMatchObject(expected);
  });

  it('counts characters, not UTF-16 units, when it cuts', () => {
    // Each emoji takes two UTF-16 units, so a plain slice(0, 30) would keep just 15 of them.
    const title = '📈'.repeat(31);
    expect(Array.from(uninterestedPayload(target({ info_type: 1, title }), poor).title)).toHaveLength(30);
  });

  // A tag row's toast is built around its title, while the fixed reasons share one general
  // sentence.
  it.each([
    [{ title: '减少  债券', icon: '', id: 'u3', type: 6 }, '将减少  债券内容'],
    [{ title: '内容质量差', icon: '', id: -2, type: 0 }, '将减少推荐类似内容'],
    [{ title: '不感兴趣', icon: '', id: 7, type: 0 }, '将减少推荐类似内容'],
  ])('toasts for %o: %s', (reason, text) => {
    expect(reasonToast(reason)).toBe(text);
  });
});

describe('onDeleteItem', () => {
  // The inputs are index, id, type and channel in that order. toEqual treats an undefined property
  // as absent, so the second case accepts a payload with or without an index key.
  it.each([
    ['a positive id with the index', [1, 5521, 1, 3], [{ index: 1, type: 1, id: 5521, channel: 3 }]],
    ['no index when the host has none', [undefined, 9101, 2, undefined], [{ type: 2, id: 9101, channel: undefined }]],
    ['nothing for id 0', [1, 0, 1, undefined], []],
    ['nothing for a negative id', [1, -2, 1, undefined], []],
  ] as const)('raises %s', (_name, [index, id, type, channel], expected) => {
    const heard: unknown[] = [];
    on(DELETE_ITEM_EVENT, (p) => heard.push(p));
    // The result is checked straight afterwards, so the event has to reach its listeners
    // synchronously.
    raiseDeleteItem(index, id, type, channel);
    expect(heard).toEqual(expected);
  });
});

describe('the host', () => {
  const popup: DislikePopupApi = { open: vi.fn() };
  let ctx: PageContext;

  // The component must be mounted before ctx.load(), because its setup registers the host with the
  // provided context. The page id 41 is what the cases put on the page stack.
  function mountHost() {
    ctx = new PageContext(41, '/pages/index/index', {});
    const Host = defineComponent({
      setup() {
        useDislikeHost({ value: popup });
        return () => h('div');
      },
    });
    const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT]: ctx } } });
    ctx.load();
    return wrapper;
  }
  // The last id is the top page: topIs(41, 42) puts page 42 over the host. The mocked value
  // persists, so each case sets its own stack.
  const topIs = (...ids: number[]) => vi.mocked(getCurrentPages).mockReturnValue(ids.map((id) => ({ id }) as PageEntry));

  beforeEach(() => vi.mocked(popup.open).mockClear());

  it('opens its popup only while its page is the top page', () => {
    mountHost();
    const item = target({ info_type: 1 });
    topIs(41);
    emit(DISLIKE_EVENT, item);
    expect(popup.open).toHaveBeenCalledWith(item);
    topIs(41, 42);
    emit(DISLIKE_EVENT, item);
    // Still one call: the second event arrived while page 42 was on top.
    expect(popup.open).toHaveBeenCalledTimes(1);
  });

  it('listens from its load, and no more once unloaded', () => {
    const wrapper = mountHost();
    topIs(41);
    // The page stays on top of the mocked stack and the component stays mounted, so only the
    // unload can explain the silence.
    ctx.unload();
    emit(DISLIKE_EVENT, target());
    expect(popup.open).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('ignores an event without a record', () => {
    mountHost();
    topIs(41);
    // The cast gets an absent payload past the event's type. The page is on top, so nothing but
    // the missing record keeps the popup closed.
    emit(DISLIKE_EVENT, undefined as never);
    expect(popup.open).not.toHaveBeenCalled();
  });
});
