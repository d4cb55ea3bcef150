/*
 * Pins down how the paginator loads lists, using requests that the tests answer by hand: a test
 * starts a load, looks at the request it sent, then resolves or rejects it in the order it needs.
 * `pendingFetch` records those requests, and the `pager` of each block wires it to one setup: page
 * numbers, a cursor, the offline copy, or newer rows on top. Loads are started without awaiting
 * them, because they stay open until answered. The database mock is shared and prepared again
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

// By default nothing is stored and writing succeeds, so tests without an interest in the offline
// copy need no set-up.
vi.mock('@/common/db', () => ({ addDataInfo: vi.fn(() => Promise.resolve()), getDataInfo: vi.fn(() => Promise.resolve([])) }));

import { addDataInfo, getDataInfo } from '@/common/db';
import { usePaginator, type CursorAnswer, type CursorRequest, type PageAnswer, type PageRequest } from './use-paginator';

interface Row {
  id: number;
  ptime?: number;
  score?: number;
}

interface Call<R, A> {
  request: R;
  answer: (value: A) => Promise<void>;
  fail: (reason?: unknown) => Promise<void>;
}

/** A fetch whose every request waits until the test answers it. */
function pendingFetch<R, A>() {
  // Kept in the order of sending, so `calls[1]` is the second request whatever order the answers
  // come in.
  const calls: Call<R, A>[] = [];
  const fetch = vi.fn(
    (request: R) =>
      new Promise<A>((resolve, reject) => {
        calls.push({
          request,
          // Settling and flushing go together: once a test has awaited `answer` or `fail`, the
          // paginator has handled the result and its refs can be read.
          answer: async (value) => {
            resolve(value);
            await flushPromises();
          },
          fail: async (reason = new Error('offline')) => {
            reject(reason);
            await flushPromises();
          },
        });
      }),
  );
  return { fetch, calls, last: () => calls[calls.length - 1] };
}

/**
 * The time falls as the id rises: `rowsFrom(1, 10)` gives ids 1 to 10 with `ptime` 8999 down to
 * 8990. The cursor expectations below use these pairs, such as id 10 with 8990.
 */
const rowsFrom = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k, ptime: 9000 - from - k }));
const ids = (rows: Row[]) => rows.map((r) => r.id);

beforeEach(() => {
  vi.mocked(addDataInfo).mockClear();
  // Several tests replace what the database returns, so this mock gets a full reset and its empty
  // default back; for the write mock it is enough to forget the calls.
  vi.mocked(getDataInfo).mockReset().mockResolvedValue([]);
});

describe('page-number lists', () => {
  // `size` may be left undefined, in which case the requests show a page size of 10. `check`
  // stands in for the list control's function that looks again whether more rows are needed.
  function pager(size?: number) {
    const f = pendingFetch<PageRequest, PageAnswer<Row>>();
    const check = vi.fn();
    const p = usePaginator<Row>({ fetch: f.fetch, size, check });
    return { ...f, p, check };
  }

  it('asks page after page and appends their rows; a refresh starts again from page 1', async () => {
    const { p, calls, last } = pager();
    void p.refresh();
    expect(p.busy.value).toBe(true);
    await last().answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    await last().answer({ rows: rowsFrom(11, 10) });
    expect(ids(p.rows.value)).toEqual(ids(rowsFrom(1, 20)));
    void p.refresh();
    // Ids from 101 make the new first page distinct from the twenty old rows, so rows that were
    // kept or appended would show up.
    await last().answer({ rows: rowsFrom(101, 10) });
    expect(calls.map((c) => c.request)).toEqual([
      { page_index: 1, page_size: 10 },
      { page_index: 2, page_size: 10 },
      { page_index: 1, page_size: 10 },
    ]);
    expect(ids(p.rows.value)).toEqual(ids(rowsFrom(101, 10)));
    expect(p.busy.value).toBe(false);
  });

  it('a load-more is loading until its page lands; a refresh is not', async () => {
    const { p, last } = pager();
    void p.refresh();
    expect(p.loading.value).toBe(false);
    await last().answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    expect(p.loading.value).toBe(true);
    await last().answer({ rows: rowsFrom(11, 10) });
    expect(p.loading.value).toBe(false);
  });

  it('asks with its own page size', async () => {
    const { p, last } = pager(20);
    void p.refresh();
    expect(last().request).toEqual({ page_index: 1, page_size: 20 });
  });

  // The cases fix which sign of the end counts. `hasNext` outranks both the total and the page
  // length, except that an empty page ends the list even with `hasNext` true. With a total and no
  // `hasNext`, a short or even empty page goes on until the total is reached: 4 of 25 rows go on,
  // 10 of 10 end. With neither, a page shorter than 10 ends it.
  it.each([
    // [case, answers page by page, pages asked, rows, finished]
    ['a short page ends', [{ rows: 10 }, { rows: 4 }], [1, 2], 14, true],
    ['a full page goes on', [{ rows: 10 }], [1], 10, false],
    ['an empty page ends even when more are said to follow', [{ rows: 0, hasNext: true }], [1], 0, true],
    ['total: the pages cover it', [{ rows: 10, total: 25 }, { rows: 10, total: 25 }, { rows: 5, total: 25 }], [1, 2, 3], 25, true],
    ['total: a full page that reaches it ends', [{ rows: 10, total: 10 }], [1], 10, true],
    ['total: a short page before it goes on', [{ rows: 4, total: 25 }], [1], 4, false],
    ['total: an empty page before it goes on', [{ rows: 10, total: 25 }, { rows: 0, total: 25 }], [1, 2], 10, false],
    ['hasNext wins over a short page', [{ rows: 4, hasNext: true }], [1], 4, false],
    ['hasNext false ends a full page', [{ rows: 10, hasNext: false, total: 99 }], [1], 10, true],
  ] as const)('%s', async (_name, answers, asked, count, finished) => {
    const { p, calls, last } = pager();
    void p.refresh();
    let from = 1;
    for (const [i, a] of answers.entries()) {
      if (i > 0) void p.loadMore();
      // `rows` in the table is a count and is replaced here by that many real rows; `from` keeps
      // the ids consecutive across pages.
      await last().answer({ ...a, rows: rowsFrom(from, a.rows) });
      from += a.rows;
    }
    // the list asks once more: only a list that goes on sends it
    void p.loadMore();
    // A finished list must ignore the extra load-more. For one that goes on, the next page number
    // is added: pages [1] become [1, 2].
    expect(calls.map((c) => c.request.page_index)).toEqual(finished ? asked : [...asked, asked.length + 1]);
    expect(p.rows.value).toHaveLength(count);
    expect(p.finished.value).toBe(finished);
  });

  it('an answer without rows keeps the rows, page 1 included, and the list moves past the page by its total', async () => {
    const { p, calls, last } = pager();
    void p.refresh();
    await last().answer({ rows: rowsFrom(1, 10), total: 35 });
    void p.loadMore();
    // The answer has no `rows` at all, which is not the same as an empty array: the ten rows stay,
    // and the next load asks for page 3, not page 2 again.
    await last().answer({ total: 35 });
    expect(p.rows.value).toHaveLength(10);
    void p.loadMore();
    await last().answer({ rows: rowsFrom(21, 10), total: 35 });
    void p.refresh();
    await last().answer({ total: 35 });
    // Page 1 without rows does not clear the list either: the 20 rows are those of pages 1 and 3.
    // The page number did go back, so the next load asks for page 2.
    expect(p.rows.value).toHaveLength(20);
    expect(p.error.value).toBe(false);
    void p.loadMore();
    expect(calls.map((c) => c.request.page_index)).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed page keeps the rows, shows the error and is asked again by the retry', async () => {
    const { p, calls, last } = pager();
    void p.refresh();
    await last().answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    await last().fail();
    expect(p.error.value).toBe(true);
    expect(p.loading.value).toBe(false);
    expect(p.rows.value).toHaveLength(10);
    // the list control's retry is a load-more
    void p.loadMore();
    expect(p.error.value).toBe(false);
    await last().answer({ rows: rowsFrom(11, 3) });
    // Page 2 appears twice because the failure did not move the page number on.
    expect(calls.map((c) => c.request.page_index)).toEqual([1, 2, 2]);
    expect(p.rows.value).toHaveLength(13);
    expect(p.finished.value).toBe(true);
  });

  it('a failed first page is asked again by the retry and then fills the list', async () => {
    const { p, calls, last } = pager();
    void p.refresh();
    await last().fail();
    expect(p.error.value).toBe(true);
    // A failure counts as an answer, so a host can tell "tried and failed" from "not asked yet".
    expect(p.answered.value).toBe(true);
    void p.loadMore();
    await last().answer({ rows: rowsFrom(1, 10) });
    expect(calls.map((c) => c.request.page_index)).toEqual([1, 1]);
    expect(p.rows.value).toHaveLength(10);
  });

  it('one page at a time: a load-more while a page is on its way is dropped; none before the first load', async () => {
    const { p, calls, last } = pager();
    // Without a refresh there is no list to continue, so this sends nothing.
    void p.loadMore();
    expect(calls).toHaveLength(0);
    void p.refresh();
    void p.loadMore();
    expect(calls).toHaveLength(1);
    await last().answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    // Page 2 is still on its way, so this second call must not ask for page 2 again or skip to
    // page 3.
    void p.loadMore();
    expect(calls.map((c) => c.request.page_index)).toEqual([1, 2]);
  });

  describe('a pull-down while page 1 is still loading', () => {
    it.each([
      ['the fresh answer comes first', [1, 0]],
      ['the old answer comes first', [0, 1]],
    ] as const)('%s: the fresh answer wins', async (_name, order) => {
      const { p, calls } = pager();
      void p.refresh();
      void p.refresh();
      const answers = [rowsFrom(1, 10), rowsFrom(501, 10)];
      // `order` holds indexes into `calls`; 0 is the outdated request and 1 the fresh one, whose
      // rows start at 501.
      for (const i of order) await calls[i].answer({ rows: answers[i] });
      expect(ids(p.rows.value)).toEqual(ids(rowsFrom(501, 10)));
      // the old answer did not move the list on: the next page is page 2 of the fresh list
      void p.loadMore();
      expect(calls.map((c) => c.request.page_index)).toEqual([1, 1, 2]);
    });

    it('a failure of the old request leaves no error', async () => {
      const { p, calls } = pager();
      void p.refresh();
      void p.refresh();
      await calls[0].fail();
      expect(p.error.value).toBe(false);
      // The fresh request is still open, so the end of the old one must not switch the busy state
      // off.
      expect(p.busy.value).toBe(true);
      await calls[1].answer({ rows: rowsFrom(1, 10) });
      expect(p.error.value).toBe(false);
      expect(p.rows.value).toHaveLength(10);
    });

    it('a load-more of the old list is dropped too', async () => {
      const { p, calls } = pager();
      void p.refresh();
      await calls[0].answer({ rows: rowsFrom(1, 10) });
      void p.loadMore();
      void p.refresh();
      // `calls[1]` is page 2 of the old list and `calls[2]` the refresh. Ids 11 to 20 arriving
      // last must not be appended below the fresh rows.
      await calls[2].answer({ rows: rowsFrom(501, 10) });
      await calls[1].answer({ rows: rowsFrom(11, 10) });
      expect(ids(p.rows.value)).toEqual(ids(rowsFrom(501, 10)));
    });
  });

  it('lets the list control look again once nothing runs, even when the page did not fill the screen', async () => {
    const { p, check, calls } = pager();
    void p.refresh();
    void p.refresh();
    // Two rows are too few to fill a screen, which is when the control has to be told to look
    // again, as no scrolling would trigger it. This answer is outdated and another request is
    // open, so `check` must wait.
    await calls[0].answer({ rows: rowsFrom(1, 2), hasNext: true });
    expect(check).not.toHaveBeenCalled();
    await calls[1].answer({ rows: rowsFrom(1, 2), hasNext: true });
    expect(check).toHaveBeenCalledTimes(1);
    expect(p.finished.value).toBe(false);
  });

  it('reset forgets the rows and drops the answer on its way', async () => {
    const { p, calls } = pager();
    void p.refresh();
    p.reset();
    await calls[0].answer({ rows: rowsFrom(1, 10) });
    expect(p.rows.value).toEqual([]);
    // The late answer must leave the flags alone as well as the rows, or the list would look
    // loaded while it is empty.
    expect(p.started.value).toBe(false);
    expect(p.answered.value).toBe(false);
  });
});

describe('cursor lists', () => {
  type Answer = CursorAnswer<Row> & { top?: Row[] };

  // `fields` is passed as a function returning the host's own request fields. `onAnswer` receives
  // each answer together with a description of the load, whose `kind` tells where its rows belong.
  function pager(extra: { fields?: Record<string, unknown>; direction?: 'is_up' | 'action'; score?: boolean } = {}) {
    const f = pendingFetch<CursorRequest, Answer>();
    const onAnswer = vi.fn();
    const fields = extra.fields ?? {};
    const p = usePaginator<Row, Answer>({ mode: 'cursor', fetch: f.fetch, fields: () => fields, direction: extra.direction, score: extra.score, onAnswer });
    return { ...f, p, onAnswer };
  }

  // The two direction fields number differently: `is_up` uses 2 for the first page and 1 for older
  // rows, `action` uses 0 and 2. Older rows are asked for from the last row held, id 10 with
  // `ptime` 8990, while a refresh sends a zero cursor again even though rows are present.
  it.each([
    // [case, direction field, the first refresh, a load-more after 10 rows, a refresh after them]
    ['is_up', 'is_up', { is_up: 2, id: 0, ptime: 0 }, { is_up: 1, id: 10, ptime: 8990 }, { is_up: 2, id: 0, ptime: 0 }],
    ['action numbers the other way and asks the first page with 0', 'action', { action: 0, id: 0, ptime: 0 }, { action: 2, id: 10, ptime: 8990 }, { action: 0, id: 0, ptime: 0 }],
  ] as const)('%s: cursor and direction of each load', async (_name, direction, first, older, again) => {
    const { p, last } = pager({ direction });
    void p.refresh();
    expect(last().request).toEqual({ size: 10, ...first });
    await last().answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    expect(last().request).toEqual({ size: 10, ...older });
    await last().answer({ rows: rowsFrom(11, 10) });
    void p.refresh();
    expect(last().request).toEqual({ size: 10, ...again });
    // `params` exposes the fields of the latest request, including the direction and cursor chosen
    // for it.
    expect(p.params.value).toEqual(last().request);
  });

  it('score-ordered lists move the score with the cursor', async () => {
    const { p, last } = pager({ score: true });
    void p.refresh();
    await last().answer({ rows: [{ id: 7, ptime: 70, score: 3.5 }] });
    // The single row is the last one, so its id, time and score become the cursor. The request
    // goes out although one row is fewer than the page size of 10.
    void p.loadMore();
    expect(last().request).toMatchObject({ is_up: 1, id: 7, ptime: 70, score: 3.5 });
  });

  it("the host's fields win over the cursor fields and are sent with every load", async () => {
    const { p, last } = pager({ fields: { size: '20', t: '资讯' } });
    void p.refresh();
    expect(last().request).toEqual({ is_up: 2, size: '20', id: 0, ptime: 0, t: '资讯' });
    // the page size is the host's
    await last().answer({ rows: rowsFrom(1, 10) });
    // The host's `size` is the text '20', and the ten rows are measured against it, not against
    // the default of 10, so the page counts as short.
    expect(p.finished.value).toBe(true);
  });

  it('an ordinary list: a refresh replaces the rows, older rows go below, a short older page ends', async () => {
    const { p, last, onAnswer } = pager();
    void p.refresh();
    await last().answer({ rows: rowsFrom(1, 10), top: [{ id: 900 }] });
    // The whole answer is handed over, so a host can take extra parts such as `top` that the
    // paginator does not place in its rows.
    expect(onAnswer).toHaveBeenLastCalledWith({ rows: rowsFrom(1, 10), top: [{ id: 900 }] }, expect.objectContaining({ kind: 'first' }));
    void p.loadMore();
    // Nine rows are one short of the page size, which ends the list.
    await last().answer({ rows: rowsFrom(11, 9) });
    expect(ids(p.rows.value)).toEqual(ids(rowsFrom(1, 19)));
    expect(p.hasNext.value).toBe(false);
    expect(p.finished.value).toBe(true);
    void p.refresh();
    await last().answer({ rows: rowsFrom(1, 10) });
    expect(ids(p.rows.value)).toEqual(ids(rowsFrom(1, 10)));
    // The full first page opens the list again after the short older page had ended it.
    expect(p.finished.value).toBe(false);
  });

  it('random: a refresh asks above the first row and puts the newer rows on top; the end stays as it was', async () => {
    const { p, last, onAnswer } = pager({ fields: { random: 0 } });
    // The host's `random` field is 0 here, so its presence switches the mode on, not a truthy
    // value.
    expect(p.random.value).toBe(true);
    void p.refresh();
    await last().answer({ rows: rowsFrom(4, 10) });
    void p.refresh();
    // The first row held is id 4, so its `ptime` is 9000 - 4 = 8996. An ordinary list would send
    // zeros at this point.
    expect(last().request).toMatchObject({ is_up: 2, id: 4, ptime: 8996, random: 0 });
    await last().answer({ rows: rowsFrom(1, 3) });
    expect(onAnswer).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ kind: 'newer' }));
    expect(ids(p.rows.value)).toEqual(ids(rowsFrom(1, 13)));
    // Three rows are a short page, but newer rows say nothing about the bottom of the list, so
    // they must not end it. The two older rows below do.
    expect(p.hasNext.value).toBe(true);
    void p.loadMore();
    await last().answer({ rows: rowsFrom(14, 2) });
    expect(p.hasNext.value).toBe(false);
  });

  it('one refresh at a time: a second one meanwhile is dropped, and so is a load-more', async () => {
    const { p, calls } = pager();
    void p.refresh();
    // Unlike a page-number list, where a second refresh replaces the first, a cursor list keeps
    // the running refresh and drops the later calls.
    void p.load();
    void p.loadMore();
    expect(calls).toHaveLength(1);
    await calls[0].answer({ rows: rowsFrom(1, 10) });
    void p.refresh();
    expect(calls).toHaveLength(2);
  });

  it('a refresh during a load-more replaces the list: the late older answer is not placed', async () => {
    const { p, calls } = pager();
    void p.refresh();
    await calls[0].answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    void p.refresh();
    // A running load-more does not block the refresh, which is sent at once as the third request.
    expect(calls).toHaveLength(3);
    await calls[2].answer({ rows: rowsFrom(101, 10) });
    await calls[1].answer({ rows: rowsFrom(11, 10) });
    expect(ids(p.rows.value)).toEqual(ids(rowsFrom(101, 10)));
    // Both requests have settled, the dropped one too; an ignored answer must not leave the list
    // busy for good.
    expect(p.busy.value).toBe(false);
  });

  it('random: a refresh during a load-more keeps both answers, each at its own end', async () => {
    const { p, calls } = pager({ fields: { random: 1 } });
    void p.refresh();
    await calls[0].answer({ rows: rowsFrom(4, 10) });
    void p.loadMore();
    void p.refresh();
    await calls[2].answer({ rows: rowsFrom(1, 3) });
    await calls[1].answer({ rows: rowsFrom(14, 10) });
    // Newer rows 1 to 3 go above the held 4 to 13, and the older 14 to 23 go below. Neither answer
    // invalidates the other, because a random refresh does not replace the list.
    expect(ids(p.rows.value)).toEqual(ids(rowsFrom(1, 23)));
  });

  it('a failure keeps the rows and reopens the list with its error', async () => {
    const { p, last } = pager();
    void p.refresh();
    await last().answer({ rows: rowsFrom(1, 3) });
    expect(p.finished.value).toBe(true);
    void p.refresh();
    await last().fail();
    expect(p.error.value).toBe(true);
    // The three rows had finished the list. The failure takes that back, so the error is not
    // hidden behind an end-of-list state.
    expect(p.finished.value).toBe(false);
    expect(p.rows.value).toHaveLength(3);
  });
});

describe('cursor lists: what each load sends and where its answer goes', () => {
  /** rows as the news feed gets them: the cursor runs down from the newest */
  const feedPage = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: 1000 + from + k, ptime: 5000 - from - k }));
  type Step = 'refresh' | 'loadMore' | 'load';

  // Starts from rows already held instead of loading them, so each case tests a single step. The
  // offline key is set so that the cases can also count what is written as the copy.
  function pager(held: readonly Row[], fields: Record<string, unknown>) {
    const f = pendingFetch<CursorRequest, CursorAnswer<Row>>();
    const onAnswer = vi.fn();
    const p = usePaginator<Row>({ mode: 'cursor', fetch: f.fetch, fields: () => fields, onAnswer, offline: { key: () => 'k' } });
    // Puts the rows in from outside, so the cursor of the next request has to come from the rows
    // themselves. They are copied to keep the table's arrays unchanged.
    p.rows.value = [...held];
    return { ...f, p, onAnswer };
  }

  // `feedPage(1, 10)` holds ids 1001 to 1010 with `ptime` 4999 down to 4990. Load-more therefore
  // sends 1010 and 4990, and a random pull-down sends 1001 and 4999. In the last case the host's
  // id '7' replaces 1010, while the cursor's time stays, as the host gives none.
  it.each([
    // [case, rows held, host fields, step, sent]
    ['first pull-down of an ordinary list', [], { t: '本地' }, 'refresh', { is_up: 2, size: 10, id: 0, ptime: 0, t: '本地' }],
    ['a pull-down with rows reloads the first page', feedPage(1, 10), {}, 'refresh', { is_up: 2, size: 10, id: 0, ptime: 0 }],
    ['load-more keeps the last row', feedPage(1, 10), {}, 'loadMore', { is_up: 1, size: 10, id: 1010, ptime: 4990 }],
    ['a random pull-down keeps the first row', feedPage(1, 10), { random: '1' }, 'refresh', { is_up: 2, size: 10, id: 1001, ptime: 4999, random: '1' }],
    ['the host wins over the cursor fields', feedPage(1, 10), { size: '20', id: '7' }, 'loadMore', { is_up: 1, id: '7', ptime: 4990, size: '20' }],
  ] as const)('%s', async (_name, held, fields, step: Step, sent) => {
    const { p, calls } = pager(held, fields);
    void p[step]();
    // Keeps a reference to the very object that was sent; a paginator reusing one request object
    // would change it during the next load.
    const request = calls[0].request;
    expect(request).toEqual(sent);
    // the request is a copy: later cursor moves do not rewrite what was sent
    await calls[0].answer({ rows: feedPage(50, 10) });
    void p.loadMore();
    expect(calls).toHaveLength(2);
    expect(request).toEqual(sent);
  });

  // The kind follows from the fields as sent. A zero id and time mean a first page whatever the
  // direction says, and numbers given as text count like numbers.
  it.each([
    // the host's fields set the direction and cursor outright
    [{ is_up: 1, id: 0, ptime: 0 }, 'first'],
    [{ is_up: 2, id: 0, ptime: 0 }, 'first'],
    [{ is_up: 0, id: 0, ptime: 0 }, 'first'],
    [{ is_up: 1, id: 1010, ptime: 4990 }, 'older'],
    [{ is_up: '1', id: '1010', ptime: '4990' }, 'older'],
    // without random a newer load would ask for the first page
    [{ is_up: 2, id: 1001, ptime: 4999, random: 1 }, 'newer'],
  ] as const)('%o is a %s load', async (fields, kind) => {
    const { p, calls, onAnswer } = pager([], fields);
    // `load` is called without a direction of its own, so the host's fields decide what kind of
    // load it is.
    void p.load();
    await calls[0].answer({ rows: [] });
    expect(onAnswer).toHaveBeenCalledWith({ rows: [] }, expect.objectContaining({ kind }));
  });

  // The last column shows that the copy takes the rows of the answer, not the whole list: with ids
  // 1004 to 1013 held and three newer rows arriving, 13 rows are shown and 3 are kept. Older pages
  // and empty answers write none, so an empty refresh does not overwrite an earlier copy.
  it.each([
    // [case, rows held, host fields, step, answer rows, rows after, hasNext, kind, rows kept as the copy]
    ['first page of an ordinary list', [], {}, 'refresh', feedPage(1, 10), feedPage(1, 10), true, 'first', 10],
    ['a short first page ends the list', [], {}, 'refresh', feedPage(1, 3), feedPage(1, 3), false, 'first', 3],
    ['older rows go below', feedPage(1, 10), {}, 'loadMore', feedPage(11, 10), feedPage(1, 20), true, 'older', 0],
    ['an older page one row short ends the list', feedPage(1, 10), {}, 'loadMore', feedPage(11, 9), feedPage(1, 19), false, 'older', 0],
    ['an ordinary refresh replaces the rows', feedPage(1, 20), {}, 'refresh', feedPage(1, 10), feedPage(1, 10), true, 'first', 10],
    ['an ordinary refresh with nothing empties the rows and keeps the copy', feedPage(1, 20), {}, 'refresh', [], [], false, 'first', 0],
    ['random: three newer rows go on top', feedPage(4, 10), { random: 1 }, 'refresh', feedPage(1, 3), feedPage(1, 13), true, 'newer', 3],
    ['random: no newer rows keep every row', feedPage(1, 10), { random: 1 }, 'refresh', [], feedPage(1, 10), true, 'newer', 0],
    ['random: an older page still ends by its size', feedPage(1, 10), { random: 1 }, 'loadMore', feedPage(11, 4), feedPage(1, 14), false, 'older', 0],
  ] as const)('%s', async (_name, held, fields, step: Step, got, after, hasNext, kind, copied) => {
    const { p, calls, onAnswer } = pager(held, fields);
    void p[step]();
    await calls[0].answer({ rows: [...got] });
    expect(ids(p.rows.value)).toEqual(ids([...after]));
    expect(p.hasNext.value).toBe(hasNext);
    expect(p.finished.value).toBe(!hasNext);
    expect(onAnswer).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ kind }));
    const copies = vi.mocked(addDataInfo).mock.calls;
    // No write at all is counted as 0; otherwise the second argument is the rows as JSON text.
    expect(copies.length ? (JSON.parse(copies[0][1]) as Row[]).length : 0).toBe(copied);
  });
});

describe('the offline copy of the first page', () => {
  const KEY = 'list-key';
  // Imitates a database hit: an array of records, with the rows as JSON text in `content`.
  const stored = (rows: unknown) => vi.mocked(getDataInfo).mockResolvedValue([{ name: KEY, content: JSON.stringify(rows), createtime: '' }]);

  // `on` receives the error of a failed first page and decides whether the copy may be shown for
  // it.
  function pager(on?: (e: unknown) => boolean) {
    const f = pendingFetch<PageRequest, PageAnswer<Row>>();
    const p = usePaginator<Row>({ fetch: f.fetch, offline: { key: () => KEY, on } });
    return { ...f, p };
  }

  it('keeps the rows of a first page that brought rows, and of no other page', async () => {
    const { p, last } = pager();
    void p.refresh();
    await last().answer({ rows: [] });
    expect(addDataInfo).not.toHaveBeenCalled();
    void p.refresh();
    await last().answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    await last().answer({ rows: rowsFrom(11, 10) });
    // One write after three answers: neither the empty first page nor page 2 stored anything.
    expect(vi.mocked(addDataInfo).mock.calls).toEqual([[KEY, JSON.stringify(rowsFrom(1, 10))]]);
  });

  it('a failed first page shows the copy; a failed later page reads none', async () => {
    // The `null` and the text among the stored rows have to be filtered out, since a list row must
    // be an object.
    stored([...rowsFrom(51, 3), null, 'x']);
    const { p, last } = pager();
    void p.refresh();
    await last().fail();
    expect(getDataInfo).toHaveBeenCalledWith(KEY);
    expect(ids(p.rows.value)).toEqual([51, 52, 53]);
    // Showing the copy does not hide the failure; the error stays, so the retry is still offered.
    expect(p.error.value).toBe(true);
    vi.mocked(getDataInfo).mockClear();
    // The first page failed, so this retry asks for page 1 again. The load-more after it is the
    // later page whose failure must not bring the copy back over newer rows.
    void p.loadMore();
    await last().answer({ rows: rowsFrom(1, 10) });
    void p.loadMore();
    await last().fail();
    expect(getDataInfo).not.toHaveBeenCalled();
  });

  it.each([
    // [case, what the database holds, rows shown]
    ['stored rows', [{ name: KEY, content: JSON.stringify(rowsFrom(51, 2)), createtime: '' }], 2],
    ['nothing stored', [], 0],
    ['an empty list', [{ name: KEY, content: '[]', createtime: '' }], 0],
    ['broken text', [{ name: KEY, content: '[{"id":', createtime: '' }], 0],
    ['not a list', [{ name: KEY, content: '{"id":1}', createtime: '' }], 0],
  ])('a failed first page with %s shows %i rows', async (_name, held, shown) => {
    // None of these contents may throw: text that cannot be parsed and JSON that is not an array
    // both count as no copy.
    vi.mocked(getDataInfo).mockResolvedValue(held);
    const { p, last } = pager();
    void p.refresh();
    await last().fail();
    expect(p.rows.value).toHaveLength(shown);
  });

  it('a failure the host shows no copy for reads none', async () => {
    stored(rowsFrom(51, 3));
    const { p, last } = pager(() => false);
    void p.refresh();
    await last().fail();
    // The filter comes before the database, so a refused error costs no read at all.
    expect(getDataInfo).not.toHaveBeenCalled();
    expect(p.rows.value).toEqual([]);
  });

  it('a copy read after a new refresh started is not shown', async () => {
    let read!: (rows: unknown) => void;
    // Holds the database read open. `read` is assigned when the paginator asks for the copy, so it
    // may be called only after the first request has failed.
    vi.mocked(getDataInfo).mockImplementation(() => new Promise((r) => (read = (rows) => r([{ name: KEY, content: JSON.stringify(rows), createtime: '' }]))));
    const { p, calls } = pager();
    void p.refresh();
    await calls[0].fail();
    void p.refresh();
    // The copy arrives while the second refresh is still loading. Showing it would put old rows
    // into a list that is about to be filled anew.
    read(rowsFrom(51, 3));
    await flushPromises();
    expect(p.rows.value).toEqual([]);
    await calls[1].answer({ rows: rowsFrom(1, 4) });
    expect(ids(p.rows.value)).toEqual([1, 2, 3, 4]);
  });
});

describe('second-generation cursor lists that put newer rows on top', () => {
  // The id rises while time and score fall: `scored(3, 20)` runs from id 703, with `ptime` 4997
  // and score 0.9 - 0.03 = 0.87, to id 722 with `ptime` 4978.
  const scored = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: 700 + from + k, ptime: 5000 - from - k, score: 0.9 - (from + k) / 100 }));

  // `prepend` takes the place of the host's `random` field as the switch for putting newer rows on
  // top, so the host's fields hold nothing but a search word.
  function pager(prepend: boolean | (() => boolean) = true) {
    const f = pendingFetch<CursorRequest, CursorAnswer<Row>>();
    const p = usePaginator<Row>({ mode: 'cursor', direction: 'action', score: true, size: 20, prepend, fetch: f.fetch, fields: () => ({ key_word: '' }) });
    return { ...f, p };
  }

  it('asks for the first page with action 0, newer rows with 1 from the first row, older with 2 from the last, and sends no field of its own', async () => {
    const { p, calls } = pager();
    void p.refresh();
    expect(calls[0].request).toEqual({ key_word: '', action: 0, id: 0, ptime: 0, score: 0, size: 20 });
    await calls[0].answer({ rows: scored(3, 20) });
    void p.refresh();
    // The cursor comes from the first row, id 703. The whole request is compared, so an additional
    // field such as `random` would fail here.
    expect(calls[1].request).toEqual({ key_word: '', action: 1, id: 703, ptime: 4997, score: 0.87, size: 20 });
    await calls[1].answer({ rows: scored(1, 2) });
    expect(ids(p.rows.value).slice(0, 3)).toEqual([701, 702, 703]);
    expect(p.rows.value).toHaveLength(22);
    void p.loadMore();
    // The two rows added on top leave the bottom cursor alone: it is still the last row of the
    // first page.
    expect(calls[2].request).toMatchObject({ action: 2, id: 722, ptime: 4978 });
  });

  it('a first page after a reset starts over with action 0; a host may decide per list', async () => {
    const { p, calls } = pager();
    void p.refresh();
    await calls[0].answer({ rows: scored(1, 20) });
    p.reset();
    void p.refresh();
    // After the reset there is no first row to ask above, so direction and cursor both return to
    // the first-page values.
    expect(calls[1].request).toMatchObject({ action: 0, id: 0, ptime: 0, score: 0 });
    await calls[1].answer({ rows: scored(30, 5) });
    expect(ids(p.rows.value)).toEqual(ids(scored(30, 5)));

    let prepend = false;
    const other = pager(() => prepend);
    void other.p.refresh();
    await other.calls[0].answer({ rows: scored(5, 20) });
    void other.p.refresh();
    // a list that does not prepend reloads its first page
    expect(other.calls[1].request).toMatchObject({ action: 0, id: 0, ptime: 0 });
    await other.calls[1].answer({ rows: scored(1, 20) });
    // The function is read again at each refresh: the same paginator now asks for rows above id
    // 701, where just before it reloaded its first page.
    prepend = true;
    void other.p.refresh();
    expect(other.calls[2].request).toMatchObject({ action: 1, id: 701 });
  });
});
