/**
 * The database worker: loads SQLite once, keeps files in the OPFS access-handle pool (no
 * special headers needed) and answers calls strictly in arrival order.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import type { WorkerCall, WorkerReply } from './types';

/** the parts of the worker scope used here (the project's types are the DOM's) */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
  postMessage(message: WorkerReply): void;
}
const scope = self as unknown as WorkerScope;

async function start(): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
  try {
    // a failed start (another tab holds the pool) must leave the stored files alone
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.lanyu-sqlite', preserveOnInitFailure: true });
    return new SqliteEngine(sqlite3, pool);
  } catch (err) {
    // another tab holds the pool, or no OPFS: data lives until the page closes
    console.warn('[sqlite] OPFS pool unavailable, using an in-memory database', err);
    return new SqliteEngine(sqlite3, null);
  }
}

const engine = start();

function run(e: SqliteEngine, call: WorkerCall): unknown {
  switch (call.op) {
    case 'open':
      return e.open(call.options);
    case 'execute':
      return e.execute(call.sql, call.params);
    case 'select':
      return e.select(call.sql, call.params);
    case 'close':
      return e.close();
  }
}

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerCall>) => {
  const call = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: call.id, ok: true, result: run(await engine, call) };
    } catch (err) {
      reply = { id: call.id, ok: false, error: err instanceof Error ? err.message : String(err) };
    }
    scope.postMessage(reply);
  });
};
