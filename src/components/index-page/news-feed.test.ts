/*
 * Pins down how feed answers are read, how offline copies are keyed and how change messages alter
 * the rows on show. The builders make small rows of the different types. applyFeedUpdate and
 * deleteItem work in place on the FeedLists they are given, so the tests look at the same lists
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NEWS_LIST_URL } from '@/api/news';
import { applyFeedUpdate, deleteItem, feedPage, offlineKey, updateTipText, type FeedLists } from './news-feed';
import type { FeedItem } from '@/types/news';

/**
 * The row's own id (1002 for news 2) differs from its body id (2), so matching on the wrong one
 * fails a test.
 */
const news = (id: number, extra: Record<string, unknown> = {}): FeedItem => ({ id: 1000 + id, ptime: 5000 - id, type: 1, body: { id, title: `新闻${id}`, ...extra } });
const ids = (rows: FeedItem[]) => rows.map((r) => (r.body as { id: number }).id);
/**
 * Copies the arrays, not the rows: an update to a row's body also shows in the object passed in.
 */
const lists = (data: FeedItem[] = [], top: FeedItem[] = []): FeedLists => ({ dataList: [...data], topList: [...top] });

describe('an answer of the list endpoint', () => {
  // The last answer mixes null and 3 with one real row: both must be dropped, and a top that is no
  // array reads as empty.
  it.each([null, {}, { data_adapt: 'rows' }, { data_adapt: [null, 3, news(1)], top: 'x' }])('a malformed answer %o gives what it can', (answer) => {
    const got = feedPage(answer as never);
    expect(got.rows.every((r) => r && typeof r === 'object')).toBe(true);
    expect(got.top).toEqual([]);
  });

  it('reads a type sent as text as its number', () => {
    const got = feedPage({ data_adapt: [{ id: 1, type: '2', body: {} }], top: [{ type: '6', body: {} }] });
    expect([got.rows[0].type, got.top[0].type]).toEqual([2, 6]);
  });

  it('the update tip counts the rows', () => {
    expect(updateTipText(3)).toBe('为你推荐3条更新');
    expect(updateTipText(0)).toBe('暂无更新，休息一会');
  });
});

describe('the offline copy', () => {
  // Each case gives the query, the list index and the expected key: path, index, then the fields
  // in name order, percent-encoded. is_up, id, ptime and score tell pages of one feed apart, so
  // they must not split its offline copy.
  it.each([
    ['no query: the path and the index', {}, 2, `${NEWS_LIST_URL}2`],
    ['the sources of the built-in entry', { show: '1', img: '1', source_id: '1,3', t: '自有资讯' }, 2, `${NEWS_LIST_URL}2?img=1&show=1&source_id=1%2C3&t=%E8%87%AA%E6%9C%89%E8%B5%84%E8%AE%AF`],
    ['cursor fields are left out', { is_up: '1', id: '9', ptime: '9', score: '1', key_word: '港口', word_type: '2' }, 2, `${NEWS_LIST_URL}2?key_word=%E6%B8%AF%E5%8F%A3&word_type=2`],
  ])('%s', (_name, query, index, key) => {
    expect(offlineKey(NEWS_LIST_URL, index, query)).toBe(key);
  });

  it('differs between lists and between feeds, not by the order of the fields', () => {
    const a = offlineKey(NEWS_LIST_URL, 2, { source_id: '1', t: 'A' });
    expect(offlineKey(NEWS_LIST_URL, 2, { t: 'A', source_id: '1' })).toBe(a);
    expect(offlineKey(NEWS_LIST_URL, 2, { source_id: '2', t: 'A' })).not.toBe(a);
    expect(offlineKey(NEWS_LIST_URL, 1, { source_id: '1', t: 'A' })).not.toBe(a);
    // "a=b&c" as one value must not read as two fields
    expect(offlineKey(NEWS_LIST_URL, 2, { a: 'b&c=d' })).not.toBe(offlineKey(NEWS_LIST_URL, 2, { a: 'b', c: 'd' }));
  });
});

describe('updates of the rows', () => {
  // The three builders hold the person in different places: a post in body.person_id, a card in
  // body.id, a results row in the entries of body.data.
  const post = (id: number, personId: number, extra: Record<string, unknown> = {}): FeedItem => ({ id: 3000 + id, ptime: 1, type: 2, body: { id, person_id: personId, ups: 3, is_praise: false, subscribe_id: 70, showSubPerson: true, ...extra } });
  const card = (type: 5 | 7, personId: number): FeedItem => ({ id: 0, ptime: 0, type, body: { id: personId, name: '林知远', subscribe_id: 70, showSubPerson: true } });
  const results = (...personIds: number[]): FeedItem => ({ id: 0, ptime: 0, type: 8, body: { data: personIds.map((id) => ({ id, subscribe_id: 70 })), total: personIds.length } });

  it.each([
    ['praise adds one', { ups: 3, is_praise: false }, { ups: 4, is_praise: true }],
    ['unpraise takes one', { ups: 3, is_praise: true }, { ups: 2, is_praise: false }],
    ['a praised row with 0 stays at 0', { ups: 0, is_praise: true }, { ups: 0, is_praise: false }],
  ])('%s', (_name, before, after) => {
    // Two posts share id 8801, to show that praise stops at the first match.
    const l = lists([news(1), post(8801, 3101, before), post(8801, 3102, before)]);
    applyFeedUpdate(l, { type: 'praise', id: 8801 }, false);
    expect(l.dataList[1].body).toMatchObject(after);
    // only the first such row
    expect(l.dataList[2].body).toMatchObject(before);
  });

  it('collection flips the first row with that id', () => {
    const l = lists([post(8801, 3101), post(8802, 3101)]);
    // The id comes as text while the row holds a number; the two must still match.
    applyFeedUpdate(l, { type: 'collection', id: '8802' }, false);
    expect(l.dataList.map((r) => (r.body as { is_collection?: boolean }).is_collection)).toEqual([undefined, true]);
  });

  it("unsubscribing a person closes the strips of their posts and top channel cards, and marks the person's results", () => {
    const l = lists([post(1, 3101), post(2, 3102), news(3101), card(5, 3101)], [card(7, 3101), card(7, 3102), results(3101, 3104)]);
    applyFeedUpdate(l, { type: 'subscribe', person_id: 3101, subscribe_id: 0 }, false);
    // The third row is news whose body id happens to be 3101. It stays without a subscribe_id, so
    // the person match has to look at the row type as well as the id.
    expect(l.dataList.map((r) => (r.body as { subscribe_id?: number }).subscribe_id)).toEqual([0, 70, undefined, 0]);
    expect(l.dataList[0].body).toMatchObject({ showSubPerson: false });
    expect(l.topList.slice(0, 2).map((r) => r.body)).toMatchObject([
      { subscribe_id: 0, showSubPerson: false },
      { subscribe_id: 70, showSubPerson: true },
    ]);
    // A results row lists several persons, so only the entry for 3101 drops to 0 and 3104 keeps
    // 70.
    expect((l.topList[2].body as { data: unknown[] }).data).toEqual([
      { id: 3101, subscribe_id: 0 },
      { id: 3104, subscribe_id: 70 },
    ]);
  });

  it('subscribing keeps the strips as they are', () => {
    const l = lists([post(1, 3101)], [card(7, 3101)]);
    applyFeedUpdate(l, { type: 'subscribe', person_id: '3101', subscribe_id: 71 }, false);
    // Only subscribe_id changes here; closing the strip belongs to a subscribe_id of 0.
    expect(l.dataList[0].body).toMatchObject({ subscribe_id: 71, showSubPerson: true });
    expect(l.topList[0].body).toMatchObject({ subscribe_id: 71, showSubPerson: true });
  });

  // The rows play no part in this case: the outcome is the returned value, which carries the new
  // id on a keyword list and is none on other lists.
  it.each([
    [true, { kind: 'keyword', id: 70090 }],
    [false, { kind: 'none' }],
  ])('a hot-word change on a keyword list %s', (keywordList, result) => {
    expect(applyFeedUpdate(lists(), { type: 'keyword', id: 70090 }, keywordList)).toEqual(result);
  });

  // Passing true for the keyword list shows that the payload alone leads to none here. A delete
  // message is also ignored, since removal goes through deleteItem.
  it.each([null, 'praise', { type: 'delete', id: 1 }, { type: 'request' }])('%o changes nothing', (payload) => {
    const l = lists([news(1)]);
    expect(applyFeedUpdate(l, payload, true)).toEqual({ kind: 'none' });
    expect(l.dataList).toHaveLength(1);
  });
});

describe('onDeleteItem', () => {
  // advert_id stays undefined when left out, which is the case where the advert's own body id
  // identifies it.
  const advert = (id: number, advertId?: number): FeedItem => ({ id: 4000 + id, ptime: 1, type: 4, body: { id, advert_id: advertId, article_title: '广告' } });

  // Type 1 in a payload means news and type 2 an advert, unlike the rows, where an advert has type
  // 4. Advert 9305 carries advert_id 9405, so 9405 removes it and 9305 does not.
  it.each([
    // [case, payload, main rows left]
    ['news of this feed by body id, every copy', { index: 2, type: 1, id: 2 }, [1, 3, 9301, 9305]],
    ['news ids may come as text', { index: 2, type: 1, id: '3' }, [1, 2, 2, 9301, 9305]],
    ['an advert by its advert_id', { index: 2, type: 2, id: 9405 }, [1, 2, 2, 3, 9301]],
    ['an advert without advert_id by its id', { index: 2, type: 2, id: 9301 }, [1, 2, 2, 3, 9305]],
    ['an advert with an advert_id is not removed by its own id', { index: 2, type: 2, id: 9305 }, [1, 2, 2, 3, 9301, 9305]],
    ['adverts do not remove news of the same id', { index: 2, type: 2, id: 2 }, [1, 2, 2, 3, 9301, 9305]],
    ['another index', { index: 1, type: 1, id: 2 }, [1, 2, 2, 3, 9301, 9305]],
    ['no index', { type: 1, id: 2 }, [1, 2, 2, 3, 9301, 9305]],
    ['another kind', { index: 2, type: 3, id: 2 }, [1, 2, 2, 3, 9301, 9305]],
  ])('%s', (_name, payload, left) => {
    const l = lists([news(1), news(2), news(2), news(3), advert(9301), advert(9305, 9405)], [news(2)]);
    // The 2 is the index of this feed; a payload with another index or none leaves the rows alone.
    deleteItem(l, 2, payload);
    expect(ids(l.dataList)).toEqual(left);
    // The top list holds a copy of news 2, which stays even when both copies in the main list go.
    expect(ids(l.topList)).toEqual([2]);
  });
});
