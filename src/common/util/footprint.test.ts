/*
 * Covers both halves of the browsing history: sending a record and building one. The sending tests
 * replace the request function with a mock and let the real code between it and addFootPrint run,
 * so URL, method and body are checked together. The builder tests need no mock, as they only
 * compare returned objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already receive the mock.
vi.mock('@/common/request', () => ({ api: vi.fn() }));

import { api } from '@/common/request';
import { addFootPrint, articleFootprint, postFootprint, reportFootprint, type BrowsingRecord } from './footprint';

beforeEach(() => vi.clearAllMocks());

describe('addFootPrint', () => {
  it('posts the record through the request function', async () => {
    vi.mocked(api).mockResolvedValue({ code: 200, msg: 'success', response: null });
    const record: BrowsingRecord = { info_type: 1, info_id: 3301, title: '郑州发布新一轮产业扶持政策', source: '郑州日报' };
    addFootPrint(record);
    // Nothing is awaited before this check, so the request has to go out within the addFootPrint
    // call itself.
    expect(api).toHaveBeenCalledWith({ url: '/api/financial/log/user/v1/browsing/create', method: 'POST', data: record });
  });

  it('ignores a failure: nothing is thrown and nothing is left unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.mocked(api).mockRejectedValue({ errMsg: 'request:fail', kind: 'network' });
    expect(() => addFootPrint({ info_type: 2, info_id: 1, title: 't', source: 's' })).not.toThrow();
    // Node reports an unhandled rejection only after pending promise callbacks have run, so a
    // synchronous check would pass too early.
    await new Promise((r) => setTimeout(r, 20));
    // Removed before the assertion, so the listener does not stay behind when the assertion fails.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('browsing records of the detail screens', () => {
  // 110 characters but 140 UTF-16 units, since each emoji takes two. A cut at 100 units would keep
  // only 40 of the 字 instead of 70.
  const long = '🚀'.repeat(30) + '字'.repeat(80);

  // An empty and a null message both lead to the fallback title. A report without a picture still
  // carries cover as an empty text, while client appears only on the procurement notice.
  it.each<[string, BrowsingRecord, BrowsingRecord]>([
    ['an article', articleFootprint(3301, '郑州发布新一轮产业扶持政策', '郑州日报'), { info_type: 1, info_id: 3301, title: '郑州发布新一轮产业扶持政策', source: '郑州日报' }],
    ['a procurement notice', articleFootprint(88, '某区智慧园区项目招标公告', '公共资源交易中心', true), { info_type: 1, info_id: 88, title: '某区智慧园区项目招标公告', source: '公共资源交易中心', client: 'qpx' }],
    ['a person post with a message', postFootprint(12, '今天调研了三家企业', '王建国'), { info_type: 2, info_id: 12, title: '今天调研了三家企业', source: '王建国先生' }],
    ['a person post without a message', postFootprint(13, '', '王建国'), { info_type: 2, info_id: 13, title: '先生王建国的发布', source: '王建国先生' }],
    ['a person post with no message at all', postFootprint(14, null, '李明'), { info_type: 2, info_id: 14, title: '先生李明的发布', source: '李明先生' }],
    ['a report with a message and pictures', reportFootprint(501, '园区周边新增两条公交线路', 'https://img.test/r1.png', '小澜'), { info_type: 3, info_id: 501, title: '园区周边新增两条公交线路', source: '小澜', cover: 'https://img.test/r1.png' }],
    ['a report with neither', reportFootprint(502, undefined, undefined, '小澜'), { info_type: 3, info_id: 502, title: '一条情报', source: '小澜', cover: '' }],
  ])('%s', (_name, record, expected) => {
    expect(record).toEqual(expected);
  });

  it.each([
    ['a person post', postFootprint(1, long, '王建国').title],
    ['a report', reportFootprint(1, long, '', '小澜').title],
  ])('%s title keeps the first 100 characters, an emoji counting as one', (_name, title) => {
    expect(Array.from(title)).toHaveLength(100);
    expect(title).toBe('🚀'.repeat(30) + '字'.repeat(70));
  });
});
