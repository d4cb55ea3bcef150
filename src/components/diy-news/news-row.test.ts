/*
 * Checks the pure rules behind a news row without mounting a component. Records and host options
 * go in as plain objects, and layouts, page addresses with their parameters, subscription headings
 * or CSS lengths come out. Most checks are tables whose first column names the case, and one small
 * record is varied by overriding single fields. Nothing is shared or changed between cases, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { channelSubscription, cssLength, detailTarget, newsBody, rowLayout, tagTarget, type DetailTarget, type RowOptions } from './news-row';
import type { NewsBrief } from '@/types/news';

/**
 * The addresses are written out instead of imported from news-row.ts, so changing a constant there
 * fails these tests rather than passing unnoticed.
 */
const ARTICLE = '/pages/index/article/detail';
const PROCUREMENT = '/pages/recruitment/detail';
const WEBVIEW = '/pages/webview/webview';

/**
 * There is no channle by default, so an unmodified record leads to the article page. The first
 * tag's ext_id, 310, is what the procurement cases expect as their category.
 */
const brief = (extra: Partial<NewsBrief> = {}): NewsBrief => ({
  id: 9001,
  data_id: 560021,
  title: '郑州发布稳经济措施',
  tags: [
    { name: '招采-工程建设', type: 6, ext_id: 310 },
    { name: '郑州', type: 1, ext_id: 0 },
  ],
  ...extra,
});

describe('rowLayout', () => {
  // The value goes through Number() before the lookup, so "3" finds the same layout as 3. "big"
  // becomes NaN, finds no entry and ends as "text", like 5, 0 and undefined.
  it.each([
    [1, 'text'],
    [2, 'big'],
    [3, 'three'],
    [10, 'right'],
    ['3', 'three'],
    [5, 'text'],
    [0, 'text'],
    [undefined, 'text'],
    ['big', 'text'],
  ])('show_type %s lays out as %s', (showType, layout) => {
    expect(rowLayout(showType)).toBe(layout);
  });
});

describe('newsBody', () => {
  it('takes the body of a feed row and the bare record alike, and the same object', () => {
    const record = brief();
    // toBe asks for the same object, not an equal one. The news row writes is_read and the raised
    // count onto the record, and a copy would hide those changes from the host.
    expect(newsBody({ id: 1, type: 1, body: record })).toBe(record);
    expect(newsBody(record)).toBe(record);
  });
  it.each([undefined, null, 'x'])('%s gives an empty record', (info) => {
    expect(newsBody(info)).toEqual({});
  });
});

describe('detailTarget', () => {
  const page = (url: string, params: Record<string, string | number>): DetailTarget => ({ kind: 'page', url, params });
  // The cases also pin the order of the checks. canGoDetail false wins over a finance list and
  // over channel 2, and the finance rule comes before the channels. Only a list that joins to
  // exactly "2" is a procurement notice: [2] and ["2"] qualify, while [2, 3] joins to "2,3" and
  // stays an article. There a person id replaces the category, so the host's category 7 is
  // dropped.
  it.each<[string, Partial<NewsBrief>, RowOptions, DetailTarget]>([
    ['a row without channels', { channle: [] }, {}, page(ARTICLE, { id: 560021 })],
    ['channels 1 and 3', { channle: [1, 3] }, {}, page(ARTICLE, { id: 560021, channle: '1,3' })],
    ['channels 2 and 3: still an article', { channle: [2, 3] }, {}, page(ARTICLE, { id: 560021, channle: '2,3' })],
    ['channel 2 alone: the procurement notice by its first category', { channle: [2] }, {}, page(PROCUREMENT, { id: 560021, category: 310 })],
    ['channel "2" as text', { channle: ['2'] }, {}, page(PROCUREMENT, { id: 560021, category: 310 })],
    ['channel 2 without tags', { channle: [2], tags: [] }, {}, page(PROCUREMENT, { id: 560021, category: '' })],
    ['channel 2 from a person channel', { channle: [2] }, { personId: 3101, category: 7 }, page(PROCUREMENT, { id: 560021, person_id: 3101 })],
    [
      'every option of a search host',
      { channle: [3] },
      { keyword: '数字经济', category: '12,13', from: 'search', personId: 3101 },
      page(ARTICLE, { id: 560021, keyword: '数字经济', category: '12,13', highlight: 1, channle: '3', person_id: 3101 }),
    ],
    ['empty options add nothing', { channle: null }, { keyword: '', category: '', from: '', personId: 0 }, page(ARTICLE, { id: 560021 })],
    ['a numeric category', {}, { category: 41 }, page(ARTICLE, { id: 560021, category: 41 })],
    ['canGoDetail false', { channle: [2] }, { canGoDetail: false, isFinance: true }, { kind: 'event' }],
    [
      'a finance row with its page',
      { source_type: 2, link_url: 'https://news.example.cn/a?id=1&x=中' },
      { isFinance: true },
      { kind: 'external', url: WEBVIEW, params: { linkUrl: encodeURIComponent('https://news.example.cn/a?id=1&x=中'), isShowClose: 1 } },
    ],
    ['a finance row without an address', { source_type: 2, link_url: '' }, { isFinance: true }, { kind: 'none' }],
    ['an external row outside a finance list opens the article', { source_type: 2, link_url: 'https://x.test/' }, {}, page(ARTICLE, { id: 560021 })],
    ['a finance list row of its own', { source_type: 1, link_url: 'https://x.test/' }, { isFinance: true }, page(ARTICLE, { id: 560021 })],
  ])('%s', (_name, extra, options, target) => {
    expect(detailTarget(brief(extra), options)).toEqual(target);
  });
});

describe('the channel map of a tag tap', () => {
  // Ids are compared as text, so 3 and "3" agree. An id that finds no channel and a channel
  // without a subscription both give 0 and an empty heading, so callers can't tell them apart.
  it.each([
    [1, 2, '投融订阅'],
    [2, 3, '招采订阅'],
    [3, 1, '政情订阅'],
    ['3', 1, '政情订阅'],
    [4, 0, ''],
    [5, 0, ''],
    [6, 0, ''],
    [99, 0, ''],
    [7, 0, ''],
    [undefined, 0, ''],
  ])('channel %s: subType %s, heading "%s"', (channel, subType, subName) => {
    expect(channelSubscription(channel)).toEqual({ subType, subName });
  });

  const SUBSCRIBE = '/pages/subscribe/detail/detail';
  const SEARCH = '/pages/index/search/result';
  const category = { name: '政务服务', type: 6, ext_id: 88 };
  const keyword = { name: '数字经济', type: 1, ext_id: 0 };
  // The number after the tag is its position in the row, used as an index into the channels. With
  // channels [3, 1], position 1 picks channel 1 and so subType 2, while position 0 picks channel 3
  // and subType 1. With [3] alone, position 1 finds no channel, yet the tap still goes to the
  // subscription page with subType 0. Only an empty or missing channel list sends a category tag
  // to the search.
  it.each([
    ['a category tag takes the channel at its own position', [3, 1], category, 1, SUBSCRIBE, { subType: 2, subName: '投融订阅', name: '政务服务', category: 88, region: '', keyword: '' }],
    ['a category tag first', [3, 1], category, 0, SUBSCRIBE, { subType: 1, subName: '政情订阅', name: '政务服务', category: 88, region: '', keyword: '' }],
    ['a category tag beyond the channels', [3], category, 1, SUBSCRIBE, { subType: 0, subName: '', name: '政务服务', category: 88, region: '', keyword: '' }],
    ['a category tag of a channel without subscription', [4], category, 0, SUBSCRIBE, { subType: 0, subName: '', name: '政务服务', category: 88, region: '', keyword: '' }],
    ['a keyword tag', [3], keyword, 0, SEARCH, { keyword: encodeURIComponent('数字经济') }],
    ['a category tag without channels', [], category, 0, SEARCH, { keyword: encodeURIComponent('政务服务') }],
    ['a category tag, channels missing', undefined, category, 0, SEARCH, { keyword: encodeURIComponent('政务服务') }],
    ['a keyword with "&" goes encoded', [3], { name: '研发&创新', type: 1, ext_id: 0 }, 0, SEARCH, { keyword: '%E7%A0%94%E5%8F%91%26%E5%88%9B%E6%96%B0' }],
  ])('%s', (_name, channle, tag, position, url, params) => {
    expect(tagTarget(brief({ channle }), tag, position)).toEqual({ url, params });
  });
});

describe('cssLength', () => {
  // Only rpx values become a calc() on the --rpx variable. A bare number gets px whether it
  // arrives as a number or as text, and a value with another unit, such as 30%, passes through
  // unchanged.
  it.each<[string | number, string]>([
    ['226rpx', 'calc(226 * var(--rpx))'],
    ['198rpx', 'calc(198 * var(--rpx))'],
    ['110px', '110px'],
    [110, '110px'],
    ['110', '110px'],
    ['30%', '30%'],
  ])('%s', (value, css) => {
    expect(cssLength(value)).toBe(css);
  });
});
