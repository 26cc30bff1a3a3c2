import { Injectable, inject } from '@angular/core';
import { SqlConnection, SqliteService } from '../../device/sqlite/sqlite.service';
import { BUILD_ENVIRONMENT } from '../../environment/build-environment';
import { PlatformService } from '../../platform/platform.service';
import { LocalJsonStore } from '../local-json-store/local-json-store.service';

/** What `get` finds: the row count and the first row's token, or a failure marker. */
export type TokenMirrorRead = { count: number; token: string | null } | { error: true; err: unknown };

/**
 * Key-value key set while the table still has to be emptied after a logout. The key-value store takes it at
 * once and keeps it across restarts, so a delete that failed is finished by a later operation, even in the
 * next run, before anything is read from the table.
 */
export const MIRROR_CLEAR_PENDING_KEY = 'tokenMirrorClearPending';

const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS user (id INTEGER PRIMARY KEY AUTOINCREMENT, token VARCHAR(255))';
const SELECT_ROWS = 'SELECT id, token FROM user ORDER BY id';
const INSERT_ROW = 'INSERT INTO user (token) VALUES (?)';
/**
 * Every existing row gets the token (each is re-inserted under its own id and the conflict turns it into an
 * update); only when the table is empty is one new row inserted. Afterwards no row holds an older token.
 */
const UPDATE_OR_INSERT =
  'INSERT INTO user (id, token) SELECT id, ? FROM user ' +
  'UNION ALL SELECT NULL, ? WHERE NOT EXISTS (SELECT 1 FROM user) ' +
  'ON CONFLICT (id) DO UPDATE SET token = excluded.token';
const DELETE_ROWS = 'DELETE FROM user';

const CLEAR_FAILED = 'Falha ao apagar a cópia da sessão';

/**
 * A copy of the session token in the app's own SQL database, from which the app recovers the session when
 * the key-value store has lost it. Only on Android and iOS: elsewhere every operation completes at once
 * and `get` answers nothing. Operations run one after another. A failing read or write never reaches the
 * caller; a failing `remove` does, and until the rows are gone every read answers the failure marker.
 */
@Injectable({ providedIn: 'root' })
export class SqliteTokenStore {
  private readonly platform = inject(PlatformService);
  private readonly sqlite = inject(SqliteService);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly local = inject(LocalJsonStore);

  private queue: Promise<unknown> = Promise.resolve();
  /** Logouts in this run; an operation asked for before the latest one cannot end its clearing. */
  private clearRequests = 0;

  /**
   * Opens the database (creating the file) and creates the table when missing; finishes emptying it when a
   * logout could not.
   */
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
    const asked = this.clearRequests;
    await this.serial(() => this.finishClearing(db, asked)).catch((error: unknown) =>
      console.error(CLEAR_FAILED, error),
    );
    return { create: true };
  }

  /** Reads the rows: their count and the first one's token; the failure marker when there is none. */
  async get(): Promise<TokenMirrorRead | undefined> {
    if (!this.platform.getAmbienteMobile()) return undefined;
    const asked = this.clearRequests;
    return this.serial(async () => {
      try {
        const db = await this.open();
        try {
          await this.finishClearing(db, asked);
        } catch (err) {
          // The rows of the ended session are still there: they must not be read.
          console.error(CLEAR_FAILED, err);
          return { error: true, err };
        }
        const rows = await db.query<{ id: number; token: string | null }>(SELECT_ROWS, []);
        if (rows.length === 0) return { error: true, err: new Error('no token stored') };
        return { count: rows.length, token: rows[0].token ?? null };
      } catch (err) {
        return { error: true, err };
      }
    });
  }

  /** Adds a row with the token (after the rows of an ended session are gone). */
  async set(token: string): Promise<void> {
    const asked = this.clearRequests;
    await this.quietly(async (db) => {
      await this.finishClearing(db, asked);
      await db.run(INSERT_ROW, [token]);
    });
  }

  /** Puts the token in every row, or in one new row when there is none. */
  async update(token: string): Promise<void> {
    const asked = this.clearRequests;
    await this.quietly(async (db) => {
      await db.run(UPDATE_OR_INSERT, [token, token]);
      // No row holds an older token any more.
      this.clearingDone(asked);
    });
  }

  /**
   * Deletes every row. Rejects when they could not be deleted; the deletion is then tried again before the
   * next read or write, in this run or a later one.
   */
  async remove(): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    // Taken at once, before the caller goes on: from here no read answers the rows.
    const asked = this.markClearing();
    await this.serial(async () => {
      const db = await this.open();
      await db.run(DELETE_ROWS, []);
      this.clearingDone(asked);
    });
  }

  private open(): Promise<SqlConnection> {
    return this.sqlite.open(this.env.name_db);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async quietly(operation: (db: SqlConnection) => Promise<void>): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    try {
      await this.serial(async () => operation(await this.open()));
    } catch {
      // The mirror is a fallback copy: a failed write leaves it as it was.
    }
  }

  private markClearing(): number {
    this.local
      .set(MIRROR_CLEAR_PENDING_KEY, true)
      .catch((error: unknown) => console.error(`Falha ao gravar a chave ${MIRROR_CLEAR_PENDING_KEY}`, error));
    return ++this.clearRequests;
  }

  /** Ends the pending clearing, unless a logout came after the operation `asked` was asked for. */
  private clearingDone(asked: number): void {
    if (asked === this.clearRequests && this.local.has(MIRROR_CLEAR_PENDING_KEY)) {
      this.local.remove(MIRROR_CLEAR_PENDING_KEY);
    }
  }

  /** Deletes the rows when a clearing is pending; rejects when they could not be deleted. */
  private async finishClearing(db: SqlConnection, asked: number): Promise<void> {
    if (!this.local.has(MIRROR_CLEAR_PENDING_KEY)) return;
    await db.run(DELETE_ROWS, []);
    this.clearingDone(asked);
  }
}
