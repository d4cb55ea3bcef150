/**
 * Embedded SQLite addressed by name and path. Values are always bound, never pasted into SQL.
 * Calls run one after another in the order they are made, whatever backend serves them.
 */
import type { ExecResult, OpenOptions, SqlRow, SqlValue, SqliteBackend } from './types';

export type { ExecResult, OpenOptions, SqlRow, SqlValue, SqliteBackend } from './types';

let backend: Promise<SqliteBackend> | null = null;
let openName: string | null = null;
let queue: Promise<unknown> = Promise.resolve();
/** settles when the engine may be fetched */
let engineGate: Promise<void> = Promise.resolve();

/**
 * Holds the engine's download (worker and wasm, the app's largest files) until `ready` settles,
 * so it never competes with the first screen; calls made meanwhile wait and then run in order.
 * Once it settles the engine is fetched even if nothing has asked yet.
 */
export function deferEngine(ready: Promise<void>): void {
  engineGate = ready.then(
    () => undefined,
    () => undefined,
  );
  void engineGate.then(() => currentBackend().then((b) => b.warm?.()));
}

function defaultBackend(): Promise<SqliteBackend> {
  // Vitest has no Worker: the Node build runs in-process. The branch is gone from the web build.
  if (import.meta.env.MODE === 'test') return import('./memory-backend').then((m) => m.createMemoryBackend());
  return engineGate.then(() => import('./worker-backend')).then((m) => m.createWorkerBackend());
}

function currentBackend(): Promise<SqliteBackend> {
  backend ??= defaultBackend();
  return backend;
}

function enqueue<T>(task: (b: SqliteBackend) => Promise<T>): Promise<T> {
  const run = queue.then(() => currentBackend()).then(task);
  queue = run.catch(() => undefined);
  return run;
}

/** Replaces the backend (tests); null goes back to the default. Forgets the open database. */
export function setSqliteBackend(next: SqliteBackend | null): void {
  backend = next ? Promise.resolve(next) : null;
  openName = null;
  queue = Promise.resolve();
}

/** Rejects when a database is already open. */
export function openDatabase(options: OpenOptions): Promise<void> {
  return enqueue(async (b) => {
    if (openName !== null) throw new Error(`database ${openName} is already open`);
    await b.open(options);
    openName = options.name;
  });
}

export function execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecResult> {
  return enqueue((b) => b.execute(sql, params));
}

export function select<T extends object = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
  return enqueue((b) => b.select(sql, params) as Promise<unknown[]> as Promise<T[]>);
}

export function close(): Promise<void> {
  return enqueue(async (b) => {
    if (openName === null) return;
    openName = null;
    await b.close();
  });
}

/** Whether a database (the named one, when a name is given) is open now. */
export function isOpen(name?: string): boolean {
  return openName !== null && (name === undefined || name === openName);
}
