/** In-process SQLite with memory databases: the backend under Node (tests). */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import type { SqliteBackend } from './types';

let loaded: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  loaded ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return loaded;
}

/** A fresh set of databases on each call; the wasm module itself is loaded once. */
export function createMemoryBackend(): SqliteBackend {
  const engine = loadSqlite().then((sqlite3) => new SqliteEngine(sqlite3, null));
  return {
    open: async (options) => (await engine).open(options),
    execute: async (sql, params) => (await engine).execute(sql, params),
    select: async (sql, params) => (await engine).select(sql, params),
    close: async () => (await engine).close(),
  };
}
