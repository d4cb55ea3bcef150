/** The browser backend: every call goes to the database worker, which starts on first use. */
import type { ExecResult, OpenOptions, SqlRow, SqlValue, SqliteBackend, WorkerCall, WorkerReply } from './types';

type Pending = { resolve: (value: unknown) => void; reject: (reason: Error) => void };
/**
 * The conditional type applies Omit to each member of the union in turn. Omit on the whole union
 * would keep only the keys common to all members, losing sql, params and options.
 */
type CallBody = WorkerCall extends infer C ? (C extends WorkerCall ? Omit<C, 'id'> : never) : never;

export function createWorkerBackend(): SqliteBackend {
  let worker: Worker | null = null;
  // Once set it is never cleared: later calls reject with this same error and no new worker
  // starts.
  let broken: Error | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  // Sets the error before rejecting, then empties the map so that no call is settled twice.
  function failAll(err: Error): void {
    broken = err;
    for (const p of pending.values()) p.reject(err);
    pending.clear();
    worker?.terminate();
    worker = null;
  }

  function ensureWorker(): Worker {
    if (worker) return worker;
    const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    w.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      // An id that is no longer pending, such as one failed by failAll, is ignored.
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new Error(reply.error));
    };
    w.onerror = (event) => {
      event.preventDefault();
      failAll(new Error('database worker failed: ' + (event.message || 'could not load')));
    };
    // Such an event does not tell which reply was lost, so all waiting calls fail.
    w.onmessageerror = () => failAll(new Error('database worker sent an unreadable message'));
    worker = w;
    return w;
  }

  function call<T>(body: CallBody): Promise<T> {
    if (broken) return Promise.reject(broken);
    let w: Worker;
    try {
      w = ensureWorker();
    } catch (err) {
      // A constructor that throws counts as a broken worker too, so the next call does not try
      // again.
      broken = err instanceof Error ? err : new Error(String(err));
      return Promise.reject(broken);
    }
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered under its id before posting, so the reply finds its entry.
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      w.postMessage({ ...body, id } as WorkerCall);
    });
  }

  return {
    open: (options: OpenOptions) => call<void>({ op: 'open', options: { ...options } }),
    execute: (sql: string, params: readonly SqlValue[]) => call<ExecResult>({ op: 'execute', sql, params: [...params] }),
    select: (sql: string, params: readonly SqlValue[]) => call<SqlRow[]>({ op: 'select', sql, params: [...params] }),
    close: () => call<void>({ op: 'close' }),
    warm() {
      if (broken) return;
      try {
        ensureWorker();
      } catch (err) {
        // There is no promise to reject here; the error is kept for the next call to report.
        broken = err instanceof Error ? err : new Error(String(err));
      }
    },
  };
}
