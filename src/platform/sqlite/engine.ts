/**
 * Runs statements on an initialised sqlite3 module. Shared by the worker (persistent files in
 * the OPFS pool) and the in-process backend (memory only).
 */
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, OpenOptions, SqlRow, SqlValue } from './types';

export class SqliteEngine {
  private db: Database | null = null;
  private name = '';
  /** memory databases outlive close() for the life of the process, like files on a device */
  private readonly memory = new Map<string, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly pool: SAHPoolUtil | null,
  ) {}

  get persistent(): boolean {
    return this.pool !== null;
  }

  open({ name, path }: OpenOptions): void {
    if (this.db) throw new Error(`database ${this.name} is already open`);
    const file = '/' + path.replace(/^\/+/, '');
    if (this.pool) {
      this.db = new this.pool.OpfsSAHPoolDb(file);
    } else {
      let db = this.memory.get(file);
      if (!db) {
        db = new this.sqlite3.oo1.DB(':memory:', 'c');
        this.memory.set(file, db);
      }
      this.db = db;
    }
    this.name = name;
  }

  private current(): Database {
    if (!this.db) throw new Error('database is not open');
    return this.db;
  }

  execute(sql: string, params: readonly SqlValue[]): ExecResult {
    const db = this.current();
    db.exec({ sql, bind: params.length ? params : undefined });
    return { changes: Number(db.changes()) };
  }

  select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const rows = this.current().selectObjects(sql, params.length ? params : undefined);
    // plain objects: the library's rows have no prototype
    return rows.map((row) => ({ ...row }) as SqlRow);
  }

  close(): void {
    if (!this.db) return;
    if (this.pool) this.db.close();
    this.db = null;
    this.name = '';
  }
}
