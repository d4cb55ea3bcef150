/*
 * Checks the SQLite module at two levels. The first group calls the public functions against a
 * real in-process engine, so SQL text, binding and queueing are all exercised. The second group
 * drives the worker backend alone, with a scripted worker that answers only when a test tells it
 * to, which makes reply order and crashes controllable. The public functions keep their state at
 * module level, so the first group installs a fresh backend before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { close, execute, isOpen, openDatabase, select, setSqliteBackend } from './index';
import { createMemoryBackend } from './memory-backend';
import { createWorkerBackend } from './worker-backend';
import type { WorkerCall, WorkerReply } from './types';

const MAIN = { name: 'main', path: '_doc/main.db' };

describe('sqlite module (in-process)', () => {
  // Installing a backend also forgets the open name, so a database left open by one test does not
  // make the next opening reject.
  beforeEach(() => setSqliteBackend(createMemoryBackend()));

  it('binds values and answers rows as plain objects', async () => {
    await openDatabase(MAIN);
    await execute('CREATE TABLE t (a INT, b TEXT)');
    // The four values fill the placeholders from left to right, two per row, so one statement
    // reports 2 changes. The apostrophe would end the literal if it were pasted into the SQL.
    const result = await execute('INSERT INTO t VALUES (?, ?), (?, ?)', [1, "it's", 2, null]);
    expect(result).toEqual({ changes: 2 });
    const rows = await select<{ a: number; b: string | null }>('SELECT a, b FROM t WHERE a >= ? ORDER BY a', [1]);
    expect(rows).toEqual([
      { a: 1, b: "it's" },
      { a: 2, b: null },
    ]);
    // toEqual ignores prototypes, so only this line notices rows that were not copied into plain
    // objects.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  it('refuses a second opening and keeps the first', async () => {
    await openDatabase(MAIN);
    await expect(openDatabase({ name: 'other', path: '_doc/other.db' })).rejects.toThrow(/already open/);
    expect(isOpen('main')).toBe(true);
    expect(isOpen('other')).toBe(false);
  });

  it('rejects statements while no database is open', async () => {
    // This rejection comes from the engine, as the module's execute does not look at the open
    // name. The queue swallows the failure, so the opening that follows still runs.
    await expect(execute('SELECT 1')).rejects.toThrow(/not open/);
    await openDatabase(MAIN);
    await close();
    expect(isOpen()).toBe(false);
    await expect(select('SELECT 1')).rejects.toThrow(/not open/);
  });

  it('keeps each file for the life of the process, apart from the others', async () => {
    await openDatabase(MAIN);
    await execute('CREATE TABLE t (a INT)');
    await execute('INSERT INTO t VALUES (?)', [5]);
    await close();
    await openDatabase({ name: 'other', path: '_doc/other.db' });
    // The path is the key of a memory database, so the second file starts empty while the first
    // keeps its table for the reopening below.
    await expect(select('SELECT a FROM t')).rejects.toThrow(/no such table/);
    await close();
    await openDatabase(MAIN);
    expect(await select('SELECT a FROM t')).toEqual([{ a: 5 }]);
  });

  it('runs calls in the order they are made', async () => {
    // Nothing is awaited between these calls; the insert finds its table only because each call is
    // chained behind the one before.
    const calls = [openDatabase(MAIN), execute('CREATE TABLE t (a INT)'), execute('INSERT INTO t VALUES (1)')];
    const read = select('SELECT a FROM t');
    await Promise.all(calls);
    expect(await read).toEqual([{ a: 1 }]);
  });
});

/** Stands in for the database worker: answers each call through `respond`. */
class FakeWorker {
  /**
   * The backend constructs its worker itself, so this list is how a test gets hold of it.
   */
  static instances: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly calls: WorkerCall[] = [];
  terminated = false;
  constructor(
    readonly url: URL | string,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.instances.push(this);
  }
  postMessage(call: WorkerCall): void {
    // Only recorded: the call stays pending until the test calls reply or crash.
    this.calls.push(call);
  }
  reply(reply: WorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
  }
  crash(message: string): void {
    // The backend's handler calls preventDefault before it fails the calls, so the fake event must
    // have one.
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('worker backend', () => {
  beforeEach(() => {
    FakeWorker.instances = [];
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts one module worker on first use and matches replies by id', async () => {
    const backend = createWorkerBackend();
    expect(FakeWorker.instances).toHaveLength(0);
    const first = backend.select('SELECT ?', [1]);
    const second = backend.execute('DELETE FROM t WHERE a = ?', ['x']);
    const [worker] = FakeWorker.instances;
    expect(FakeWorker.instances).toHaveLength(1);
    expect(worker.options).toMatchObject({ type: 'module' });
    expect(worker.calls).toEqual([
      { id: 1, op: 'select', sql: 'SELECT ?', params: [1] },
      { id: 2, op: 'execute', sql: 'DELETE FROM t WHERE a = ?', params: ['x'] },
    ]);
    // Answered in reverse order: matching by arrival would give the error to the select.
    worker.reply({ id: 2, ok: false, error: 'no such table: t' });
    worker.reply({ id: 1, ok: true, result: [{ '?': 1 }] });
    await expect(second).rejects.toThrow('no such table: t');
    await expect(first).resolves.toEqual([{ '?': 1 }]);
  });

  it('fails pending and later calls when the worker cannot run', async () => {
    const backend = createWorkerBackend();
    const pending = backend.open(MAIN);
    const [worker] = FakeWorker.instances;
    worker.crash('wasm missing');
    await expect(pending).rejects.toThrow(/wasm missing/);
    expect(worker.terminated).toBe(true);
    await expect(backend.select('SELECT 1', [])).rejects.toThrow(/wasm missing/);
    // Still one worker: the later select was refused with the remembered error.
    expect(FakeWorker.instances).toHaveLength(1);
  });
});
