/*
 * Runs the local database module against an in-memory SQLite backend and checks rows, callbacks,
 * promises and toasts. Before each case a new backend is installed, the toast mock is cleared and
 * the stored "adverts empty" flag is removed, because that flag lives outside the database. Cases
 * write through the module's own functions and read back through them or with a plain SELECT.
 * Where time matters, the clock is set to a moment on one fixed local day. The last group swaps in
 * a backend that rejects everything, to separate writes, which reject and toast, from reads, which
 * answer no rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';

// Vitest hoists this call above the imports, so the database module already receives the mocked
// toast when it loads.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

import { showToast } from '@/platform/ui';
import { setSqliteBackend, type SqliteBackend } from '@/platform/sqlite';
import { createMemoryBackend } from '@/platform/sqlite/memory-backend';
import {
  addDataAdv,
  addDataDownload,
  addDataInfo,
  closeComDB,
  delDataAdv,
  executeSQL,
  getDataAdv,
  getDataDownload,
  getDataInfo,
  openComDB,
  selectSQL,
  ADVERTS_EMPTY_KEY,
  type AdvertRow,
} from './db';
import { removeStorage } from '@/platform/storage';
import type { AdvertRecord } from '@/types/advert';

const toast = vi.mocked(showToast);
/** a fixed local day for the clock-dependent cases */
const DAY = new Date(2026, 4, 20);

/**
 * Built from local date parts because validity is judged with getHours and getMinutes; at(22, 1)
 * is minute 22 * 60 + 1 = 1321.
 */
function at(hour: number, minute: number): Date {
  return new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate(), hour, minute);
}

/**
 * Months count from zero in DAY, so it is 20 May 2026 and dayText(-1) gives "2026-05-19 00:00:00".
 */
function dayText(offset: number, time = '00:00:00'): string {
  return `${dayjs(DAY).add(offset, 'day').format('YYYY-MM-DD')} ${time}`;
}

/**
 * The defaults are valid at any minute of DAY: window 0 to 1439, from 17 to 23 May. A case
 * overrides just the fields it is about.
 */
function advert(fields: Partial<AdvertRecord> = {}): AdvertRecord {
  return {
    id: 1,
    type: 5,
    body: [{ url: 'https://img.test/a.png' }],
    article_title: '开屏',
    sstm: 0,
    setm: 1439,
    b_time: dayText(-3),
    e_time: dayText(3, '23:59:59'),
    ...fields,
  };
}

/**
 * Reads the raw table, past both the validity filter and the empty flag, so a case sees what was
 * really stored. A failed query would also show up here as an empty list.
 */
async function allAdverts(): Promise<AdvertRow[]> {
  return (await selectSQL<AdvertRow>({ sql: 'SELECT * FROM advert_new' })) ?? [];
}

beforeEach(() => {
  setSqliteBackend(createMemoryBackend());
  toast.mockClear();
  // A flag left by an earlier delDataAdv() would make getDataAdv answer [] without looking at the
  // new backend.
  removeStorage(ADVERTS_EMPTY_KEY);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tables', () => {
  it('are created with exactly the declared columns', async () => {
    await openComDB();
    // SQLite keeps the CREATE text without IF NOT EXISTS, hence its absence from the expected
    // strings. Sorting by name makes the comparison independent of creation order.
    const rows = await selectSQL<{ name: string; sql: string }>({ sql: "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name" });
    expect(rows).toEqual([
      {
        name: 'advert_new',
        sql: 'CREATE TABLE advert_new (id INT UNIQUE, content TEXT, stime INT, etime INT, type INT, durl TEXT, starttime datetime, endtime datetime, createtime datetime)',
      },
      { name: 'download', sql: 'CREATE TABLE download (url TEXT UNIQUE, durl TEXT, createtime datetime)' },
      { name: 'information', sql: 'CREATE TABLE information (name VARCHAR(32) UNIQUE, content TEXT, createtime datetime)' },
    ]);
  });

  it('keep their rows when the database is closed and opened again', async () => {
    await addDataInfo('/api/list', '[1]');
    await closeComDB();
    // No explicit opening is needed: the query finds the database closed and opens it again, and
    // IF NOT EXISTS leaves the existing table alone.
    expect((await getDataInfo('/api/list')).map((r) => r.content)).toEqual(['[1]']);
  });
});

describe('getDataAdv validity', () => {
  // The window 480 to 1320 is 08:00 to 22:00 with both ends included, so 07:59 (479) and 22:01
  // (1321) fall outside. Of the start and end texts only the day counts, which is why a start at
  // 10:00 is already valid at midnight and an end at 08:00 still holds at 23:59.
  it.each([
    ['before the window', { sstm: 480, setm: 1320 }, at(7, 59), false],
    ['at its first minute', { sstm: 480, setm: 1320 }, at(8, 0), true],
    ['at its last minute', { sstm: 480, setm: 1320 }, at(22, 0), true],
    ['after the window', { sstm: 480, setm: 1320 }, at(22, 1), false],
    ['after its last day', { e_time: dayText(-1, '23:59:59') }, at(1, 0), false],
    ['on its first day from midnight, though it starts later that day', { b_time: dayText(0, '10:00:00') }, at(0, 0), true],
    ['on its first day given as a date only', { b_time: dayText(0).slice(0, 10) }, at(0, 0), true],
    ['on its first day but outside its window', { b_time: dayText(0), sstm: 480, setm: 1320 }, at(0, 0), false],
    ['on its last day, late in the evening', { e_time: dayText(0, '08:00:00') }, at(23, 59), true],
    ['before its first day', { b_time: dayText(1) }, at(12, 0), false],
  ])('%s', async (_name, fields, now, valid) => {
    await addDataAdv([advert(fields)]);
    // Only Date is faked; real timers keep running, so asynchronous database work cannot stall on
    // a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const done = vi.fn();
    const rows = await getDataAdv(done);
    expect(rows.map((r) => r.id)).toEqual(valid ? [1] : []);
    expect(done).toHaveBeenCalledWith(rows);
  });

  it('returns every valid row in the table order', async () => {
    // Advert 1 starts tomorrow and drops out. Writing 3 before 2 shows that rows come in insertion
    // order: id is INT UNIQUE, not INTEGER PRIMARY KEY, so it does not serve as SQLite's row id.
    await addDataAdv([advert({ id: 3 }), advert({ id: 1, b_time: dayText(1) }), advert({ id: 2 })]);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(12, 0));
    expect((await getDataAdv()).map((r) => r.id)).toEqual([3, 2]);
  });
});

describe('an emptied advert cache', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(12, 0));
  });

  it('is answered without opening the database, until an advert is written again', async () => {
    await addDataAdv([advert({ id: 1 })]);
    await delDataAdv();
    // With the old database closed, a query would first have to open the new backend, so an
    // untouched open spy proves that the flag alone gave the answer.
    await closeComDB();
    const backend = createMemoryBackend();
    const open = vi.spyOn(backend, 'open');
    setSqliteBackend(backend);
    const done = vi.fn();
    expect(await getDataAdv(done)).toEqual([]);
    expect(done).toHaveBeenCalledWith([]);
    expect(open).not.toHaveBeenCalled();

    // Writing removes the flag before the statement runs, so the next read asks the table again.
    await addDataAdv([advert({ id: 2 })]);
    expect((await getDataAdv()).map((r) => r.id)).toEqual([2]);
  });

  it('deleting one advert still asks the table', async () => {
    await addDataAdv([advert({ id: 1 }), advert({ id: 2 })]);
    // Deleting by id never sets the flag, since other rows may remain.
    await delDataAdv(1);
    expect((await getDataAdv()).map((r) => r.id)).toEqual([2]);
  });
});

describe('writes', () => {
  it('stores an advert row from its record', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // createtime is compared to the second, so the clock must stand still before the write.
    vi.setSystemTime(at(9, 5));
    const record = advert({ id: 8, type: 6, sstm: 60, setm: 120, durl: '_doc/advert/x.png' });
    await addDataAdv([record]);
    expect(await allAdverts()).toEqual([
      {
        id: 8,
        content: JSON.stringify(record),
        stime: 60,
        etime: 120,
        type: 6,
        durl: '_doc/advert/x.png',
        starttime: record.b_time,
        endtime: record.e_time,
        createtime: '2026-05-20 09:05:00',
      },
    ]);
  });

  // REPLACE drops the row that collides on the UNIQUE column, which is name, id or url depending
  // on the table, and inserts the new one.
  it('replaces the row of the same key', async () => {
    await addDataInfo('/api/flash', '["first"]');
    await addDataInfo('/api/flash', '["second"]');
    await addDataAdv([advert({ id: 4, title: '旧' })]);
    await addDataAdv([advert({ id: 4, title: '新' })]);
    await addDataDownload('https://img.test/a.png', '_doc/advert/1.png');
    await addDataDownload('https://img.test/a.png', '_doc/advert/2.png');

    expect((await getDataInfo('/api/flash')).map((r) => r.content)).toEqual(['["second"]']);
    expect((await allAdverts()).map((r) => JSON.parse(r.content as string).title)).toEqual(['新']);
    expect((await getDataDownload('https://img.test/a.png')).map((r) => r.durl)).toEqual(['_doc/advert/2.png']);
  });

  it('stores texts with quotes unchanged, as bound values', async () => {
    // The quotes and the SQL fragment would end or alter the statement if they were pasted into
    // its text; as bound parameters they come back character for character.
    const text = JSON.stringify([{ title: "it's '澜屿'", note: '"); DROP TABLE information; --' }]);
    const key = "/api/news'0";
    await addDataInfo(key, text);
    await addDataAdv([advert({ title: "O'Neil's 'quote'" })]);

    expect((await getDataInfo(key)).map((r) => r.content)).toEqual([text]);
    expect(JSON.parse((await allAdverts())[0].content as string).title).toBe("O'Neil's 'quote'");
  });

  it('stores a key longer than 32 characters whole', async () => {
    // This key has 48 characters. SQLite does not enforce the length in VARCHAR(32), so nothing is
    // cut and long request paths stay distinct.
    const key = '/api/financial/news/user/v1/news/list/channel/12';
    await addDataInfo(key, '[]');
    expect((await getDataInfo(key)).map((r) => r.name)).toEqual([key]);
  });

  it('runs operations in the order they were issued', async () => {
    // Nothing is awaited between the calls, so only the module's queue orders them. The second
    // write reopens the database after the close, and the read, issued last, must see "2".
    const writes = [addDataInfo('k', '1'), closeComDB(), addDataInfo('k', '2')];
    const read = getDataInfo('k');
    await Promise.all(writes);
    expect((await read).map((r) => r.content)).toEqual(['2']);
  });

  // Without the early return the statement would end after VALUES with no tuple, which is a syntax
  // error.
  it('writes nothing for an empty advert list', async () => {
    await addDataAdv([]);
    expect(await allAdverts()).toEqual([]);
  });
});

describe('getDataInfo', () => {
  it('answers an empty list for a key never written', async () => {
    await addDataInfo('/api/a', '[]');
    const done = vi.fn();
    // Finding no row is a success, so done is called with []; after a failed query it is not
    // called at all.
    expect(await getDataInfo('/api/b', done)).toEqual([]);
    expect(done).toHaveBeenCalledWith([]);
  });
});

describe('delDataAdv', () => {
  it.each([
    ['with an id deletes that advert', 2, [1, 3]],
    ['without an id deletes every advert', undefined, []],
  ])('%s', async (_name, id, left) => {
    await addDataAdv([advert({ id: 1 }), advert({ id: 2 }), advert({ id: 3 })]);
    await delDataAdv(id);
    expect((await allAdverts()).map((r) => r.id)).toEqual(left);
  });
});

describe('failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('a failing statement calls fail and shows the toast', async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    // executeSQL turns the rejection into undefined after calling fail, so callers learn of the
    // error from the callback rather than from a catch.
    expect(await executeSQL({ sql: 'INSERT INTO nowhere VALUES (?)', params: [1] }, ok, fail)).toBeUndefined();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expect.any(Error));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作失败' }));
  });

  it('a failing query only logs', async () => {
    const done = vi.fn();
    // null marks a failed query, where an empty result would be [].
    expect(await selectSQL({ sql: 'SELECT * FROM nowhere' }, done)).toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second opening is refused but statements still run', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await openComDB(first);
    // The opening error goes to the callback only. The database from the first call stays open, so
    // later statements find it and do not try to open again.
    await openComDB(second);
    expect(first).toHaveBeenCalledWith(undefined);
    expect(second).toHaveBeenCalledWith(expect.any(Error));
    await addDataInfo('k', 'v');
    expect((await getDataInfo('k')).map((r) => r.content)).toEqual(['v']);
  });

  describe('without a database', () => {
    const unavailable = (): Promise<never> => Promise.reject(new Error('no storage'));
    const broken: SqliteBackend = { open: unavailable, execute: unavailable, select: unavailable, close: unavailable };
    // Runs after the outer beforeEach, so it replaces the memory backend installed there.
    beforeEach(() => setSqliteBackend(broken));

    it.each([
      ['addDataInfo', () => addDataInfo('k', '[]')],
      ['addDataAdv', () => addDataAdv([advert()])],
      ['delDataAdv', () => delDataAdv()],
      ['addDataDownload', () => addDataDownload('https://img.test/a.png', '_doc/advert/a.png')],
    ])('%s rejects and shows the toast', async (_name, operation) => {
      // A failed opening is logged and the statement is still attempted; its own failure is what
      // shows the toast and rejects.
      await expect(operation()).rejects.toThrow('no storage');
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作失败' }));
    });

    it('reads answer no rows and show nothing', async () => {
      const done = vi.fn();
      // This relies on the flag being cleared beforehand: with it set, getDataAdv would call done
      // with [] and never reach the backend.
      expect(await getDataAdv(done)).toEqual([]);
      expect(await getDataInfo('k', done)).toEqual([]);
      expect(done).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });

    it('opening and closing report without throwing', async () => {
      const done = vi.fn();
      await openComDB(done);
      expect(done).toHaveBeenCalledWith(expect.any(Error));
      await expect(closeComDB()).resolves.toBeUndefined();
    });
  });
});
