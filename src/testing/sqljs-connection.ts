import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlValue } from '../app/core/device/sqlite/sqlite.service';

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    wasmBinary: readFileSync(resolve(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm')).buffer as ArrayBuffer,
  });
  return engine;
}

/** One hop through the event loop, as a call over the native bridge takes. */
function bridgeHop(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/**
 * A `SqlConnection` over an in-memory SQLite database (sql.js), for tests of code that runs statements.
 * Like the plugin, every call answers asynchronously, so concurrent callers interleave between statements.
 */
export class SqlJsConnection implements SqlConnection {
  private closed = false;
  private readonly failures: { start: string; times: number }[] = [];

  constructor(readonly db: Database) {}

  /**
   * The next `times` statements that begin with `start` (case-insensitive) fail as a full or locked disk
   * would, without running; later ones run as usual.
   */
  failNext(start: string, times = 1): void {
    this.failures.push({ start: start.toUpperCase(), times });
  }

  async execute(sql: string): Promise<void> {
    await this.ready(sql);
    this.db.exec(sql);
  }

  async query<T = Record<string, unknown>>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    await this.ready(sql);
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: SqlValue[] = []): Promise<{ changes: number }> {
    await this.ready(sql);
    this.db.run(sql, params);
    return { changes: this.db.getRowsModified() };
  }

  async close(): Promise<void> {
    await this.ready();
    this.closed = true;
    this.db.close();
  }

  private async ready(sql?: string): Promise<void> {
    await bridgeHop();
    if (this.closed) throw new Error('database closed');
    const failure = sql === undefined ? undefined : this.failures.find((f) => sql.toUpperCase().startsWith(f.start));
    if (failure) {
      if (--failure.times === 0) this.failures.splice(this.failures.indexOf(failure), 1);
      throw new Error('disk I/O error');
    }
  }
}

/** Opens a fresh, empty in-memory database. */
export async function openSqlJsConnection(): Promise<SqlJsConnection> {
  const SQL = await loadEngine();
  return new SqlJsConnection(new SQL.Database());
}
