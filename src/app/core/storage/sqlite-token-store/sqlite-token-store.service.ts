import { Injectable, inject } from '@angular/core';
import { SqlConnection, SqliteService } from '../../device/sqlite/sqlite.service';
import { BUILD_ENVIRONMENT } from '../../environment/build-environment';
import { PlatformService } from '../../platform/platform.service';

/** What `get` finds: the row count and the first row's token, or a failure marker. */
export type TokenMirrorRead = { count: number; token: string | null } | { error: true; err: unknown };

const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS user (id INTEGER PRIMARY KEY AUTOINCREMENT, token VARCHAR(255))';
const SELECT_ROWS = 'SELECT id, token FROM user ORDER BY id';
const INSERT_ROW = 'INSERT INTO user (token) VALUES (?)';
/**
 * One statement, so that two updates running at once cannot both insert: every existing row gets the token
 * (each is re-inserted under its own id and the conflict turns it into an update); only when the table is
 * empty is one new row inserted.
 */
const UPDATE_OR_INSERT =
  'INSERT INTO user (id, token) SELECT id, ? FROM user ' +
  'UNION ALL SELECT NULL, ? WHERE NOT EXISTS (SELECT 1 FROM user) ' +
  'ON CONFLICT (id) DO UPDATE SET token = excluded.token';
const DELETE_ROWS = 'DELETE FROM user';

/**
 * A copy of the session token in the app's own SQL database, from which the app recovers the session when
 * the key-value store has lost it. Only on Android and iOS: elsewhere every operation completes at once
 * and `get` answers nothing. A failing statement never reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class SqliteTokenStore {
  private readonly platform = inject(PlatformService);
  private readonly sqlite = inject(SqliteService);
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** Opens the database (creating the file) and creates the table when missing. */
  async createDatabase(): Promise<{ create: true } | undefined> {
    if (!this.platform.getAmbienteMobile()) return undefined;
    let db: SqlConnection;
    try {
      db = await this.open();
    } catch (error) {
      console.error('Erro ao abrir o banco de dados', error);
      return undefined;
    }
    try {
      await db.execute(CREATE_TABLE);
      console.log('Tabelas criadas');
    } catch (error) {
      console.error('Erro ao criar as tabelas', error);
    }
    return { create: true };
  }

  /** Reads the rows: their count and the first one's token; the failure marker when there is none. */
  async get(): Promise<TokenMirrorRead | undefined> {
    if (!this.platform.getAmbienteMobile()) return undefined;
    try {
      const db = await this.open();
      const rows = await db.query<{ id: number; token: string | null }>(SELECT_ROWS, []);
      if (rows.length === 0) return { error: true, err: new Error('no token stored') };
      return { count: rows.length, token: rows[0].token ?? null };
    } catch (err) {
      return { error: true, err };
    }
  }

  /** Adds a row with the token. */
  async set(token: string): Promise<void> {
    await this.quietly(INSERT_ROW, [token]);
  }

  /** Puts the token in every row, or in one new row when there is none. */
  async update(token: string): Promise<void> {
    await this.quietly(UPDATE_OR_INSERT, [token, token]);
  }

  /** Deletes every row. */
  async remove(): Promise<void> {
    await this.quietly(DELETE_ROWS, []);
  }

  private open(): Promise<SqlConnection> {
    return this.sqlite.open(this.env.name_db);
  }

  private async quietly(sql: string, params: string[]): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    try {
      const db = await this.open();
      await db.run(sql, params);
    } catch {
      // The mirror is a fallback copy: a failed write leaves it as it was.
    }
  }
}
