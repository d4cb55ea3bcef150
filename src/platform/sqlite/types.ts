/** Values a statement binds and a query returns. */
export type SqlValue = string | number | bigint | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface OpenOptions {
  /** handle name of the database */
  name: string;
  /** file of the database in the app's storage, e.g. "_doc/x.db" */
  path: string;
}

export interface ExecResult {
  /** rows changed by the statement */
  changes: number;
}

/** Where the statements actually run: a Web Worker in the browser, in-process under Node. */
export interface SqliteBackend {
  open(options: OpenOptions): Promise<void>;
  execute(sql: string, params: readonly SqlValue[]): Promise<ExecResult>;
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
  /** starts loading the engine before the first call needs it */
  warm?(): void;
}

/** Messages between the page and the database worker. */
export type WorkerCall =
  | { id: number; op: 'open'; options: OpenOptions }
  | { id: number; op: 'execute' | 'select'; sql: string; params: SqlValue[] }
  | { id: number; op: 'close' };

export type WorkerReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
