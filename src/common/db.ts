/**
 * The local database module: the splash-advert cache, the register of downloaded advert
 * images and offline copies of the lists' first pages. Nothing here throws: failures are
 * logged, failed statements show "操作失败" and reject the operation's promise, failed
 * queries answer no rows.
 */
import dayjs from 'dayjs';
import * as sqlite from '@/platform/sqlite';
import type { ExecResult, SqlValue } from '@/platform/sqlite';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import type { AdvertRecord } from '@/types/advert';

export const DB_NAME = 'database_lanyu';
export const DB_PATH = '_doc/database_lanyu.db';
export const FAILED_TEXT = '操作失败';

const TABLES = [
  'CREATE TABLE IF NOT EXISTS download (url TEXT UNIQUE, durl TEXT, createtime datetime)',
  'CREATE TABLE IF NOT EXISTS advert_new (id INT UNIQUE, content TEXT, stime INT, etime INT, type INT, durl TEXT, starttime datetime, endtime datetime, createtime datetime)',
  'CREATE TABLE IF NOT EXISTS information (name VARCHAR(32) UNIQUE, content TEXT, createtime datetime)',
];

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** A row of the advert cache. Rows also travel through storage (`showAdv`), so any column may be missing. */
export interface AdvertRow {
  id?: number | null;
  /** the whole AdvertRecord as JSON text */
  content?: string | null;
  stime?: number | null;
  etime?: number | null;
  type?: number | null;
  /** local file of its image, '' when none */
  durl?: string | null;
  starttime?: string | null;
  endtime?: string | null;
  createtime?: string | null;
}

export interface InfoRow {
  name: string;
  content: string;
  createtime: string;
}

export interface DownloadRow {
  url: string;
  durl: string;
  createtime: string;
}

function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

function safeCall<A>(fn: ((arg: A) => void) | undefined, arg: A): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (err) {
    console.error('[db] callback failed', err);
  }
}

// One operation at a time, in the order issued: opening, creating tables and the statement
// of one operation never interleave with another's.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

/** Opens and creates the missing tables; answers the error of a failed opening. */
async function open(): Promise<unknown> {
  try {
    await sqlite.openDatabase({ name: DB_NAME, path: DB_PATH });
  } catch (err) {
    console.warn('[db] open failed', err);
    return err;
  }
  try {
    for (const sql of TABLES) await sqlite.execute(sql);
  } catch (err) {
    console.warn('[db] creating tables failed', err);
    return err;
  }
  return undefined;
}

async function ensureOpen(): Promise<void> {
  // a failed opening still lets the statement run; it fails in turn when there is no database
  if (!sqlite.isOpen(DB_NAME)) await open();
}

/** done() once open, done(error) when the opening failed. */
export function openComDB(done?: (error?: unknown) => void): Promise<void> {
  return serial(open).then((err) => safeCall(done, err));
}

export function closeComDB(): Promise<void> {
  return serial(async () => {
    if (!sqlite.isOpen(DB_NAME)) return;
    try {
      await sqlite.close();
      console.log('[db] closed');
    } catch (err) {
      console.warn('[db] close failed', err);
    }
  });
}

function run(statement: SqlStatement): Promise<ExecResult> {
  return serial(async () => {
    await ensureOpen();
    return sqlite.execute(statement.sql, statement.params ?? []);
  }).catch((err: unknown) => {
    console.error('[db] statement failed:', statement.sql, err);
    showToast({ title: FAILED_TEXT, icon: 'none' });
    throw err;
  });
}

function query<T extends object>(statement: SqlStatement): Promise<T[] | null> {
  return serial(async () => {
    await ensureOpen();
    return sqlite.select<T>(statement.sql, statement.params ?? []);
  }).catch((err: unknown) => {
    console.error('[db] query failed:', statement.sql, err);
    return null;
  });
}

/** ok(result) on success; on failure fail(error) and the toast. Resolves undefined on failure. */
export function executeSQL(
  statement: SqlStatement,
  ok?: (result: ExecResult) => void,
  fail?: (error: unknown) => void,
): Promise<ExecResult | undefined> {
  return run(statement).then(
    (result) => {
      safeCall(ok, result);
      return result;
    },
    (err: unknown) => {
      safeCall(fail, err);
      return undefined;
    },
  );
}

/** done(rows) on success; a failure is only logged, done is not called and the promise answers null. */
export function selectSQL<T extends object = Record<string, SqlValue>>(
  statement: SqlStatement,
  done?: (rows: T[]) => void,
): Promise<T[] | null> {
  return query<T>(statement).then((rows) => {
    if (rows) safeCall(done, rows);
    return rows;
  });
}

export function addDataInfo(name: string, jsonText: string): Promise<ExecResult> {
  return run({
    sql: 'REPLACE INTO information (name, content, createtime) VALUES (?, ?, ?)',
    params: [name, jsonText, now()],
  });
}

/** The row stored under name: none or one. */
export async function getDataInfo(name: string, done?: (rows: InfoRow[]) => void): Promise<InfoRow[]> {
  const rows = await selectSQL<InfoRow>({ sql: 'SELECT name, content, createtime FROM information WHERE name = ?', params: [name] }, done);
  return rows ?? [];
}

function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

function advertValues(advert: AdvertRecord, time: string): SqlValue[] {
  return [
    bindable(advert.id),
    JSON.stringify(advert),
    bindable(advert.sstm),
    bindable(advert.setm),
    bindable(advert.type),
    typeof advert.durl === 'string' ? advert.durl : '',
    bindable(advert.b_time),
    bindable(advert.e_time),
    time,
  ];
}

/**
 * Device storage: true while the advert table is known to be empty, so that a cold start with
 * nothing to show need not load the database engine (in the web build a download of its own)
 * before the splash screen lifts. Absent means unknown: the table is asked.
 */
export const ADVERTS_EMPTY_KEY = 'advertCacheEmpty';

/** One statement writing a row for each advert of the list. */
export async function addDataAdv(list: readonly AdvertRecord[]): Promise<void> {
  if (!list.length) return;
  const time = now();
  // unknown while the write runs: a failed write must not leave "empty" behind wrongly either way
  removeStorage(ADVERTS_EMPTY_KEY);
  await run({
    sql:
      'REPLACE INTO advert_new (id, content, stime, etime, type, durl, starttime, endtime, createtime) VALUES ' +
      list.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', '),
    params: list.flatMap((advert) => advertValues(advert, time)),
  });
}

function minuteNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** "YYYY-MM-DD" of a date or date-time text, null when it holds none. */
function datePart(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(value);
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null;
}

/** Within its daily window (both minutes included) and between its first and last day, local time. */
export function isAdvertValid(row: Pick<AdvertRow, 'stime' | 'etime' | 'starttime' | 'endtime'>, at: Date = new Date()): boolean {
  const stime = minuteNumber(row.stime);
  const etime = minuteNumber(row.etime);
  const first = datePart(row.starttime);
  const last = datePart(row.endtime);
  if (stime === null || etime === null || first === null || last === null) return false;
  const minute = at.getHours() * 60 + at.getMinutes();
  const today = dayjs(at).format('YYYY-MM-DD');
  return stime <= minute && minute <= etime && first <= today && today <= last;
}

/** Rows of the cache valid now, in the table's order; [] when the database is unavailable. */
export async function getDataAdv(done?: (rows: AdvertRow[]) => void): Promise<AdvertRow[]> {
  if (getStorage(ADVERTS_EMPTY_KEY) === true) {
    safeCall(done, []);
    return [];
  }
  const rows = await query<AdvertRow>({ sql: 'SELECT * FROM advert_new' });
  if (!rows) return [];
  const at = new Date();
  const valid = rows.filter((row) => isAdvertValid(row, at));
  safeCall(done, valid);
  return valid;
}

/** Deletes the advert with that id, or every advert without one. */
export async function delDataAdv(id?: number): Promise<void> {
  await run(id === undefined ? { sql: 'DELETE FROM advert_new' } : { sql: 'DELETE FROM advert_new WHERE id = ?', params: [id] });
  if (id === undefined) setStorage(ADVERTS_EMPTY_KEY, true);
}

export async function addDataDownload(url: string, path: string): Promise<void> {
  await run({ sql: 'REPLACE INTO download (url, durl, createtime) VALUES (?, ?, ?)', params: [url, path, now()] });
}

/** The register row of an image address that has a saved file: none or one. */
export async function getDataDownload(url: string, done?: (rows: DownloadRow[]) => void): Promise<DownloadRow[]> {
  const rows = await selectSQL<DownloadRow>(
    { sql: "SELECT url, durl, createtime FROM download WHERE url = ? AND durl IS NOT NULL AND durl <> ''", params: [url] },
    done,
  );
  return rows ?? [];
}
