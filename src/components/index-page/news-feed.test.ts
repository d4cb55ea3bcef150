import { describe, expect, it } from 'vitest';
import { NEWS_LIST_URL } from '@/api/news';
import {
  FeedRequests,
  applyFeedUpdate,
  deleteItem,
  initialParams,
  loadKind,
  offlineKey,
  placeAnswer,
  prepareRequest,
  readOfflineRows,
  RowChunks,
  updateTipText,
  type FeedLists,
  type NewsParams,
} from './news-feed';
import type { FeedItem } from '@/types/news';

const news = (id: number, extra: Record<string, unknown> = {}): FeedItem => ({ id: 1000 + id, ptime: 5000 - id, type: 1, body: { id, title: `新闻${id}`, ...extra } });
const ids = (rows: FeedItem[]) => rows.map((r) => (r.body as { id: number }).id);
const page = (from: number, n: number) => Array.from({ length: n }, (_, k) => news(from + k));
const lists = (data: FeedItem[] = [], top: FeedItem[] = []): FeedLists => ({ dataList: [...data], topList: [...top] });

function params(extra: Partial<NewsParams> = {}): NewsParams {
  return { ...initialParams(), ...extra };
}

describe('the request of a load', () => {
  it.each([
    // [case, params before, host fields, sent cursor and direction]
    ['first pull-down of an ordinary list', { is_up: 2 }, { t: '本地' }, { is_up: 2, id: 0, ptime: 0, t: '本地' }],
    ['a pull-down with rows reloads the first page', { is_up: 2, id: 1001, ptime: 4999 }, {}, { is_up: 2, id: 0, ptime: 0 }],
    ['load-more keeps the last row', { is_up: 1, id: 1010, ptime: 4990 }, {}, { is_up: 1, id: 1010, ptime: 4990 }],
    ['a random pull-down keeps the first row', { is_up: 2, id: 1001, ptime: 4999 }, { random: '1' }, { is_up: 2, id: 1001, ptime: 4999, random: '1' }],
    ['the host wins over the cursor fields', { is_up: 1, id: 1010, ptime: 4990 }, { size: '20', id: '7' }, { is_up: 1, id: '7', ptime: 4990, size: '20' }],
  ])('%s', (_name, before, host, sent) => {
    const p = params(before);
    const request = prepareRequest(p, host);
    expect(request).toMatchObject(sent);
    // the host's fields stay in the feed's fields
    expect(p).toMatchObject(host);
    // the request is a copy: later cursor moves do not rewrite what was sent
    p.id = 99;
    expect(request.id).not.toBe(99);
  });

  it.each([
    [{ is_up: 1, id: 0, ptime: 0 }, 'first'],
    [{ is_up: 2, id: 0, ptime: 0 }, 'first'],
    [{ is_up: 0, id: 0, ptime: 0 }, 'first'],
    [{ is_up: 1, id: 1010, ptime: 4990 }, 'older'],
    [{ is_up: '1', id: '1010', ptime: '4990' }, 'older'],
    [{ is_up: 2, id: 1001, ptime: 4999 }, 'newer'],
  ] as const)('%o is a %s load', (p, kind) => {
    expect(loadKind(p)).toBe(kind);
  });
});

describe('placing answers', () => {
  it.each([
    // [case, rows held, request, answer rows, main rows after, hasNext, tip, offline copy]
    ['first page of an ordinary list', [], { is_up: 2 }, page(1, 10), page(1, 10), true, false, 10],
    ['a short first page ends the list', [], { is_up: 2 }, page(1, 3), page(1, 3), false, false, 3],
    ['older rows go below', page(1, 10), { is_up: 1, id: 1010, ptime: 4990 }, page(11, 10), page(1, 20), true, false, 0],
    ['an older page one row short ends the list', page(1, 10), { is_up: 1, id: 1010, ptime: 4990 }, page(11, 9), page(1, 19), false, false, 0],
    ['an ordinary refresh replaces the rows', page(1, 20), { is_up: 2 }, page(1, 10), page(1, 10), true, false, 10],
    ['an ordinary refresh with nothing empties the rows and keeps the copy', page(1, 20), { is_up: 2 }, [], [], false, false, 0],
    ['random: three newer rows go on top', page(4, 10), { is_up: 2, id: 1004, ptime: 4996, random: 1 }, page(1, 3), page(1, 13), undefined, true, 3],
    ['random: no newer rows keep every row', page(1, 10), { is_up: 2, id: 1001, ptime: 4999, random: 1 }, [], page(1, 10), undefined, true, 0],
    ['random: an older page still ends by its size', page(1, 10), { is_up: 1, id: 1010, ptime: 4990, random: 1 }, page(11, 4), page(1, 14), false, false, 0],
  ] as const)('%s', (_name, held, request, rows, after, hasNext, tip, copied) => {
    const feed = new FeedRequests();
    const ticket = feed.begin(prepareRequest(params(request), {}))!;
    const l = lists([...held], [news(900)]);
    const placed = placeAnswer(l, ticket, { data_adapt: rows, top: [news(901)] });
    expect(ids(l.dataList)).toEqual(ids([...after]));
    expect(placed.hasNext).toBe(hasNext);
    expect(placed.showTip).toBe(tip);
    expect(placed.offline?.length ?? 0).toBe(copied);
    // top rows come with first and newer pages only
    expect(ids(l.topList)).toEqual(ticket.kind === 'older' ? [900] : [901]);
  });

  it('counts the update for the tip', () => {
    const ticket = new FeedRequests().begin(params({ is_up: 2, id: 1001, ptime: 4999, random: '' + 1 }))!;
    expect(placeAnswer(lists(page(4, 10)), ticket, { data_adapt: page(1, 3) }).updateCount).toBe(3);
    expect(updateTipText(3)).toBe('为你推荐3条更新');
    expect(updateTipText(0)).toBe('暂无更新，休息一会');
  });

  it.each([null, {}, { data_adapt: 'rows' }, { data_adapt: [null, 3, news(1)], top: 'x' }])('a malformed answer %o places what it can', (answer) => {
    const ticket = new FeedRequests().begin(params({ is_up: 2 }))!;
    const l = lists(page(1, 5), [news(900)]);
    placeAnswer(l, ticket, answer as never);
    expect(l.dataList.every((r) => r && typeof r === 'object')).toBe(true);
    expect(l.topList).toEqual([]);
  });
});

describe('requests in flight', () => {
  it("the page's getList and the list's first pull-down make one request", () => {
    const feed = new FeedRequests();
    expect(feed.begin(prepareRequest(params({ is_up: 2 }), {}))).not.toBeNull();
    expect(feed.begin(prepareRequest(params({ is_up: 1 }), {}))).toBeNull();
    expect(feed.loading).toBe(true);
  });

  it('a load-more while a refresh runs is dropped', () => {
    const feed = new FeedRequests();
    feed.begin(params({ is_up: 2 }));
    expect(feed.begin(params({ is_up: 1, id: 1010, ptime: 4990 }))).toBeNull();
  });

  it('a pull-down during a load-more replaces the list: the late older answer is not placed', () => {
    const feed = new FeedRequests();
    const l = lists(page(1, 10));
    const older = feed.begin(prepareRequest(params({ is_up: 1, id: 1010, ptime: 4990 }), {}))!;
    const refresh = feed.begin(prepareRequest(params({ is_up: 2, id: 1001, ptime: 4999 }), {}))!;
    expect(refresh.kind).toBe('first');
    // the refresh answers first
    expect(feed.finish(refresh)).toBe(true);
    placeAnswer(l, refresh, { data_adapt: page(101, 10) });
    // then the load-more of the old list
    expect(feed.finish(older)).toBe(false);
    expect(ids(l.dataList)).toEqual(ids(page(101, 10)));
    expect(feed.loading).toBe(false);
  });

  it('on a random list both answers count, each at its own end', () => {
    const feed = new FeedRequests();
    const l = lists(page(4, 10));
    const older = feed.begin(prepareRequest(params({ is_up: 1, id: 1013, ptime: 4987, random: 1 }), { random: 1 }))!;
    const newer = feed.begin(prepareRequest(params({ is_up: 2, id: 1004, ptime: 4996 }), { random: 1 }))!;
    expect(newer.kind).toBe('newer');
    expect(feed.finish(newer)).toBe(true);
    placeAnswer(l, newer, { data_adapt: page(1, 3) });
    expect(feed.finish(older)).toBe(true);
    placeAnswer(l, older, { data_adapt: page(14, 10) });
    expect(ids(l.dataList)).toEqual(ids(page(1, 23)));
  });

  it('a second refresh while one runs is dropped', () => {
    const feed = new FeedRequests();
    const a = feed.begin(params({ is_up: 2 }))!;
    expect(feed.begin(params({ is_up: 2 }))).toBeNull();
    feed.finish(a);
    expect(feed.begin(params({ is_up: 2 }))).not.toBeNull();
  });
});

describe('the offline copy', () => {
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

  it.each([
    ['stored rows', JSON.stringify(page(1, 2)), 2],
    ['nothing stored', undefined, null],
    ['an empty list', '[]', null],
    ['broken text', '[{"id":', null],
    ['not a list', '{"id":1}', null],
  ])('reads %s', (_name, content, n) => {
    expect(readOfflineRows(content)?.length ?? null).toBe(n);
  });
});

describe('updates of the rows', () => {
  const post = (id: number, personId: number, extra: Record<string, unknown> = {}): FeedItem => ({ id: 3000 + id, ptime: 1, type: 2, body: { id, person_id: personId, ups: 3, is_praise: false, subscribe_id: 70, showSubPerson: true, ...extra } });
  const card = (type: number, personId: number): FeedItem => ({ id: 0, ptime: 0, type, body: { id: personId, name: '林知远', subscribe_id: 70, showSubPerson: true } });
  const results = (...personIds: number[]): FeedItem => ({ id: 0, ptime: 0, type: 8, body: { data: personIds.map((id) => ({ id, subscribe_id: 70 })), total: personIds.length } });

  it.each([
    ['praise adds one', { ups: 3, is_praise: false }, { ups: 4, is_praise: true }],
    ['unpraise takes one', { ups: 3, is_praise: true }, { ups: 2, is_praise: false }],
    ['a praised row with 0 stays at 0', { ups: 0, is_praise: true }, { ups: 0, is_praise: false }],
  ])('%s', (_name, before, after) => {
    const l = lists([news(1), post(8801, 3101, before), post(8801, 3102, before)]);
    applyFeedUpdate(l, { type: 'praise', id: 8801 }, false);
    expect(l.dataList[1].body).toMatchObject(after);
    // only the first such row
    expect(l.dataList[2].body).toMatchObject(before);
  });

  it('collection flips the first row with that id', () => {
    const l = lists([post(8801, 3101), post(8802, 3101)]);
    applyFeedUpdate(l, { type: 'collection', id: '8802' }, false);
    expect(l.dataList.map((r) => (r.body as { is_collection?: boolean }).is_collection)).toEqual([undefined, true]);
  });

  it("unsubscribing a person closes the strips of their posts and top channel cards, and marks the person's results", () => {
    const l = lists([post(1, 3101), post(2, 3102), news(3101), card(5, 3101)], [card(7, 3101), card(7, 3102), results(3101, 3104)]);
    applyFeedUpdate(l, { type: 'subscribe', person_id: 3101, subscribe_id: 0 }, false);
    expect(l.dataList.map((r) => (r.body as { subscribe_id?: number }).subscribe_id)).toEqual([0, 70, undefined, 0]);
    expect(l.dataList[0].body).toMatchObject({ showSubPerson: false });
    expect(l.topList.slice(0, 2).map((r) => r.body)).toMatchObject([
      { subscribe_id: 0, showSubPerson: false },
      { subscribe_id: 70, showSubPerson: true },
    ]);
    expect((l.topList[2].body as { data: unknown[] }).data).toEqual([
      { id: 3101, subscribe_id: 0 },
      { id: 3104, subscribe_id: 70 },
    ]);
  });

  it('subscribing keeps the strips as they are', () => {
    const l = lists([post(1, 3101)], [card(7, 3101)]);
    applyFeedUpdate(l, { type: 'subscribe', person_id: '3101', subscribe_id: 71 }, false);
    expect(l.dataList[0].body).toMatchObject({ subscribe_id: 71, showSubPerson: true });
    expect(l.topList[0].body).toMatchObject({ subscribe_id: 71, showSubPerson: true });
  });

  it.each([
    [true, { kind: 'keyword', id: 70090 }],
    [false, { kind: 'none' }],
  ])('a hot-word change on a keyword list %s', (keywordList, result) => {
    expect(applyFeedUpdate(lists(), { type: 'keyword', id: 70090 }, keywordList)).toEqual(result);
  });

  it.each([null, 'praise', { type: 'delete', id: 1 }, { type: 'request' }])('%o changes nothing', (payload) => {
    const l = lists([news(1)]);
    expect(applyFeedUpdate(l, payload, true)).toEqual({ kind: 'none' });
    expect(l.dataList).toHaveLength(1);
  });
});

describe('onDeleteItem', () => {
  const advert = (id: number, advertId?: number): FeedItem => ({ id: 4000 + id, ptime: 1, type: 4, body: { id, advert_id: advertId, article_title: '广告' } });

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
    deleteItem(l, 2, payload);
    expect(ids(l.dataList)).toEqual(left);
    expect(ids(l.topList)).toEqual([2]);
  });
});

describe('groups of rows', () => {
  const height = () => 100;
  const shape = (chunks: ReturnType<RowChunks['group']>) => chunks.map((c) => [c.id, ids(c.rows), c.height]);

  it('fills groups in order and keeps them as rows come at either end', () => {
    const chunks = new RowChunks(height, 3);
    const rows = page(1, 4);
    expect(shape(chunks.group(rows))).toEqual([
      [1, [1, 2, 3], 300],
      [2, [4], 100],
    ]);
    // a page below fills the last group, then starts another
    rows.push(...page(5, 3));
    expect(shape(chunks.group(rows))).toEqual([
      [1, [1, 2, 3], 300],
      [2, [4, 5, 6], 300],
      [3, [7], 100],
    ]);
    // rows on top start their own group; the old ones stay where they were
    rows.unshift(...page(-1, 2));
    expect(shape(chunks.group(rows)).map(([id, r]) => [id, r])).toEqual([
      [4, [-1, 0]],
      [1, [1, 2, 3]],
      [2, [4, 5, 6]],
      [3, [7]],
    ]);
    // a removed row leaves a smaller group, not a shifted one
    rows.splice(rows.findIndex((r) => (r.body as { id: number }).id === 5), 1);
    expect(shape(chunks.group(rows)).map(([id, r]) => [id, r])).toEqual([
      [4, [-1, 0]],
      [1, [1, 2, 3]],
      [2, [4, 6]],
      [3, [7]],
    ]);
  });

  it('a row met apart from its group starts a new one, so no group is split in two', () => {
    const chunks = new RowChunks(height, 3);
    const rows = page(1, 3);
    chunks.group(rows);
    const grouped = chunks.group([rows[0], news(9), rows[1]]);
    const keys = grouped.map((c) => c.id);
    expect(new Set(keys).size).toBe(keys.length);
    expect(grouped.flatMap((c) => ids(c.rows))).toEqual([1, 9, 2]);
  });

  it('reserves the heights of its rows', () => {
    const chunks = new RowChunks((row) => (Number(row.type) === 1 ? 196 : 560), 10);
    const [only] = chunks.group([news(1), { id: 1, ptime: 1, type: 2, body: {} }, news(2)]);
    expect(only.height).toBe(196 + 560 + 196);
  });
});
