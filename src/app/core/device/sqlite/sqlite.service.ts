import { Injectable, InjectionToken, inject } from '@angular/core';
import { PlatformService } from '../../platform/platform.service';
import { SecureStorageService } from '../secure-storage/secure-storage.service';

/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null;

/** An open database: statements with bound parameters, one at a time. */
export interface SqlConnection {
  /** Runs one or more statements without parameters (schema changes). */
  execute(sql: string): Promise<void>;
  /** Runs a SELECT and answers its rows as records keyed by column name. */
  query<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /** Runs one statement that changes data; answers the number of rows changed. */
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>;
  /** Closes the database; the next `open` of its name opens it again. */
  close(): Promise<void>;
}

/** What the service needs of a plugin database connection. */
export interface SqliteDbHandle {
  open(): Promise<void>;
  close(): Promise<void>;
  execute(statements: string, transaction?: boolean): Promise<{ changes?: { changes?: number } }>;
  query(statement: string, values?: SqlValue[]): Promise<{ values?: unknown[] }>;
  run(statement: string, values?: SqlValue[], transaction?: boolean): Promise<{ changes?: { changes?: number } }>;
}

/** What the service needs of the plugin's connection manager. */
export interface SqliteBackend {
  isSecretStored(): Promise<{ result?: boolean }>;
  setEncryptionSecret(passphrase: string): Promise<void>;
  checkConnectionsConsistency(): Promise<{ result?: boolean }>;
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
  isDatabase(database: string): Promise<{ result?: boolean }>;
  isDatabaseEncrypted(database: string): Promise<{ result?: boolean }>;
  /** File names in a folder (`default`: the plugin's own database folder). */
  getMigratableDbList(folderPath?: string): Promise<{ values?: unknown[] }>;
  /** Moves the named files of a folder into the plugin's database folder, under the plugin's naming. */
  moveDatabasesAndAddSuffix(folderPath?: string, dbNameList?: string[]): Promise<void>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDbHandle>;
}

/**
 * Loads the plugin behind `SqliteService`; tests hand in a fake. The plugin's code is
 * fetched only when a database is first used, so the web build never loads it.
 */
export const SQLITE_PLUGIN = new InjectionToken<() => Promise<SqliteBackend>>('SqlitePlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    ),
});

/** Folder in which the app's databases have always been kept (the platform's default). */
const DATABASE_FOLDER = 'default';

/** Secure-storage key of the passphrase that encrypts the app's databases. */
export const SQLITE_PASSPHRASE_KEY = 'sqlite_passphrase';

/**
 * The device's SQLite databases, always encrypted (SQLCipher). The passphrase is drawn at random once per
 * install, kept in secure storage and handed to the plugin once; a database left unencrypted by an earlier
 * version is encrypted in place when first opened. Databases are named as the app names their files; a file that
 * an earlier install left under that very name, which the plugin would not see, is brought over to the
 * plugin's naming before the database is first looked at. Only on Android and iOS: on the web `open` fails.
 * The plugin's encryption has to be switched on in the Capacitor config (`androidIsEncryption`, `iosIsEncryption`).
 */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  private readonly loadPlugin = inject(SQLITE_PLUGIN);
  private pluginPromise?: Promise<SqliteBackend>;
  private readonly platform = inject(PlatformService);
  private readonly secureStorage = inject(SecureStorageService);

  private ready: Promise<void> | null = null;
  private readonly connections = new Map<string, Promise<SqlConnection>>();
  private readonly migrations = new Map<string, Promise<void>>();

  private plugin(): Promise<SqliteBackend> {
    this.pluginPromise ??= this.loadPlugin();
    return this.pluginPromise;
  }

  /** True when a database file of that name exists on the device. */
  async exists(database: string): Promise<boolean> {
    if (!this.platform.getAmbienteMobile()) return false;
    await this.migrate(database);
    const plugin = await this.plugin();
    return (await plugin.isDatabase(database)).result === true;
  }

  /** Opens the named database, creating the file when missing. Concurrent callers share one connection. */
  open(database: string): Promise<SqlConnection> {
    if (!this.platform.getAmbienteMobile()) {
      return Promise.reject(new Error('SQLite is only available on Android and iOS'));
    }
    let connection = this.connections.get(database);
    if (!connection) {
      connection = this.connect(database);
      this.connections.set(database, connection);
      // A failed open is not kept: the next call tries again.
      connection.catch(() => this.connections.delete(database));
    }
    return connection;
  }

  private async connect(database: string): Promise<SqlConnection> {
    await this.prepare();
    await this.migrate(database);
    const plugin = await this.plugin();
    if ((await plugin.isConnection(database, false)).result) {
      await plugin.closeConnection(database, false);
    }
    const exists = (await plugin.isDatabase(database)).result === true;
    // 'encryption' converts an existing plaintext file in place; 'secret' opens (or creates) an encrypted one.
    const plaintext = exists && (await plugin.isDatabaseEncrypted(database)).result !== true;
    const db = await plugin.createConnection(database, true, plaintext ? 'encryption' : 'secret', 1, false);
    try {
      await db.open();
    } catch (error) {
      await plugin.closeConnection(database, false).catch(() => undefined);
      throw error;
    }
    return this.wrap(database, db);
  }

  /**
   * Once per run and database: a file left under the app's own name (an install before the plugin) moves to
   * the plugin's name, unless the plugin already has that database. The moved file is still plaintext, so
   * the open that follows encrypts it. A failed move is logged; the database then opens as it is.
   */
  private migrate(database: string): Promise<void> {
    let migration = this.migrations.get(database);
    if (!migration) {
      migration = this.moveEarlierFile(database).catch((error: unknown) =>
        console.error(`Falha ao migrar o banco de dados ${database}`, error),
      );
      this.migrations.set(database, migration);
    }
    return migration;
  }

  private async moveEarlierFile(database: string): Promise<void> {
    const plugin = await this.plugin();
    if ((await plugin.isDatabase(database)).result === true) return;
    const files = (await plugin.getMigratableDbList(DATABASE_FOLDER)).values ?? [];
    if (!files.includes(database)) return;
    await plugin.moveDatabasesAndAddSuffix(DATABASE_FOLDER, [database]);
  }

  /** Once per run: drop connections the native side kept from an earlier page load, and set the secret. */
  private prepare(): Promise<void> {
    if (!this.ready) {
      this.ready = (async () => {
        const plugin = await this.plugin();
        await plugin.checkConnectionsConsistency().catch(() => undefined);
        if (!(await plugin.isSecretStored()).result) {
          await plugin.setEncryptionSecret(await this.passphrase());
        }
      })();
      this.ready.catch(() => (this.ready = null));
    }
    return this.ready;
  }

  private async passphrase(): Promise<string> {
    const stored = await this.secureStorage.get(SQLITE_PASSPHRASE_KEY);
    if (stored) return stored;
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    const passphrase = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    await this.secureStorage.set(SQLITE_PASSPHRASE_KEY, passphrase);
    return passphrase;
  }

  private wrap(database: string, db: SqliteDbHandle): SqlConnection {
    return {
      execute: async (sql) => {
        await db.execute(sql, true);
      },
      query: async <T>(sql: string, params: SqlValue[] = []) => ((await db.query(sql, params)).values ?? []) as T[],
      run: async (sql, params = []) => ({ changes: (await db.run(sql, params, true)).changes?.changes ?? 0 }),
      close: async () => {
        this.connections.delete(database);
        try {
          await db.close();
        } finally {
          await (await this.plugin()).closeConnection(database, false);
        }
      },
    };
  }
}
