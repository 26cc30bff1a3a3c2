/*
 * Checks how `SqliteService` opens, encrypts, shares, migrates and closes databases without a
 * device. An in-memory plugin and a `Map` in place of secure storage are injected through
 * `TestBed`, and a fresh pair is made before each test. Tests seed the fake's files, secret or
 * connections, call the service, then look at the recorded plugin calls and at the flags the files
 * end up with. The order of plugin calls matters: the fake rejects a second native connection
 * under a name that is still registered.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { SecureStorageService } from '../secure-storage/secure-storage.service';
import { SQLITE_PASSPHRASE_KEY, SQLITE_PLUGIN, SqliteDbHandle, SqliteService } from './sqlite.service';

/**
 * The plugin's connection manager, with databases that are only names and flags. `files` are the plugin's own
 * databases by the name the app opens them with; `earlierFiles` are files in the same folder that the plugin
 * does not see as databases, by their file names.
 */
class FakeSqlite {
  /**
   * Null means no secret is stored; any string, even one the service did not draw, counts as
   * stored.
   */
  secret: string | null = null;
  files = new Map<string, { encrypted: boolean }>();
  earlierFiles = new Map<string, { encrypted: boolean }>();
  /**
   * Held apart from the service's own map of connections, so a test can seed a connection the
   * service knows nothing about.
   */
  nativeConnections = new Set<string>();
  /**
   * In order of creation, including handles whose `open` fails, because they are added before
   * `open` runs.
   */
  handles: (SqliteDbHandle & { failOpen?: boolean })[] = [];
  failOpen = false;

  isSecretStored = vi.fn(async () => ({ result: this.secret !== null }));
  setEncryptionSecret = vi.fn(async (passphrase: string) => {
    this.secret = passphrase;
  });
  /**
   * Forgets the leftover connections, so a test that wants one to survive until `isConnection` has
   * to override this answer.
   */
  checkConnectionsConsistency = vi.fn(async () => {
    this.nativeConnections.clear();
    return { result: false };
  });
  isConnection = vi.fn(async (name: string) => ({ result: this.nativeConnections.has(name) }));
  closeConnection = vi.fn(async (name: string) => {
    this.nativeConnections.delete(name);
  });
  isDatabase = vi.fn(async (name: string) => ({ result: this.files.has(name) }));
  /**
   * An unknown name answers false, just like a plaintext file; the service therefore asks
   * `isDatabase` first.
   */
  isDatabaseEncrypted = vi.fn(async (name: string) => ({ result: this.files.get(name)?.encrypted ?? false }));
  getMigratableDbList = vi.fn(async (folder: string) => {
    if (folder !== 'default') throw new Error(`Folder ${folder} does not exist`);
    // The plugin's own files are listed under its suffix: 'app.db' appears as 'appSQLite.db', so
    // it can't be mistaken for an earlier file named 'app.db'.
    const own = [...this.files.keys()].map((name) => name.replace(/\.db$/, 'SQLite.db'));
    return { values: [...this.earlierFiles.keys(), ...own] };
  });
  /** Like the plugin's rename, a move replaces a database already under the new name. */
  moveDatabasesAndAddSuffix = vi.fn(async (folder: string, names: string[]) => {
    if (folder !== 'default') throw new Error(`Folder ${folder} does not exist`);
    for (const name of names) {
      const file = this.earlierFiles.get(name);
      if (!file) continue;
      // The flag travels with the file: a plaintext database is still plaintext after the move,
      // until an open in 'encryption' mode.
      this.files.set(name, file);
      this.earlierFiles.delete(name);
    }
  });
  createConnection = vi.fn(async (name: string, _encrypted: boolean, mode: string) => {
    // Makes a forgotten `closeConnection` visible: the next connection of that name would fail
    // here.
    if (this.nativeConnections.has(name)) throw new Error('Connection already exists');
    this.nativeConnections.add(name);
    // Fixed when the connection is created, so resetting the field later does not change handles
    // already handed out.
    const failOpen = this.failOpen;
    const handle: SqliteDbHandle = {
      open: vi.fn(async () => {
        if (failOpen) throw new Error('cannot open');
        // A plaintext file opened in 'secret' mode keeps `encrypted: false`, so a wrongly chosen
        // mode shows up in the file's flag and not only in the call's arguments.
        if (mode === 'encryption' || !this.files.has(name)) this.files.set(name, { encrypted: true });
      }),
      close: vi.fn(async () => undefined),
      execute: vi.fn(async () => ({ changes: { changes: 0 } })),
      query: vi.fn(async () => ({ values: [{ id: 1, token: 't' }] })),
      run: vi.fn(async () => ({ changes: { changes: 2 } })),
    };
    this.handles.push(handle);
    return handle;
  });
}

describe('SqliteService', () => {
  let plugin: FakeSqlite;
  let secure: Map<string, string>;

  // `plugin` and `secure` are read when the service uses them, not here. Once this has injected
  // the service, the test module can't be configured again without a reset.
  function setup(platform = 'android'): SqliteService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: SQLITE_PLUGIN, useValue: () => Promise.resolve(plugin) },
        {
          provide: SecureStorageService,
          useValue: {
            // A `Map` answers undefined for a missing key; it is turned into null here.
            get: async (key: string) => secure.get(key) ?? null,
            set: async (key: string, value: string) => void secure.set(key, value),
          },
        },
      ],
    });
    return TestBed.inject(SqliteService);
  }

  beforeEach(() => {
    plugin = new FakeSqlite();
    secure = new Map();
  });

  it('on a new install draws a random passphrase, keeps it in secure storage and hands it over once', async () => {
    const sqlite = setup();
    await sqlite.open('a.db');
    await sqlite.open('b.db');
    const passphrase = secure.get(SQLITE_PASSPHRASE_KEY);
    // 32 random bytes at two hex digits each give 64 characters; a byte of 7 is padded to '07',
    // which keeps the length fixed.
    expect(passphrase).toMatch(/^[0-9a-f]{64}$/);
    expect(plugin.setEncryptionSecret).toHaveBeenCalledTimes(1);
    expect(plugin.setEncryptionSecret).toHaveBeenCalledWith(passphrase);
  });

  it('draws a different passphrase on another install', async () => {
    await setup().open('a.db');
    const first = secure.get(SQLITE_PASSPHRASE_KEY);
    // Drops the first service together with its remembered preparation; the new fakes then act as
    // a second device.
    TestBed.resetTestingModule();
    plugin = new FakeSqlite();
    secure = new Map();
    await setup().open('a.db');
    expect(secure.get(SQLITE_PASSPHRASE_KEY)).not.toBe(first);
  });

  it('does not set the secret again once the plugin holds one', async () => {
    plugin.secret = 'already';
    await setup().open('a.db');
    expect(plugin.setEncryptionSecret).not.toHaveBeenCalled();
  });

  it('uses the passphrase already kept in secure storage', async () => {
    secure.set(SQLITE_PASSPHRASE_KEY, 'kept-passphrase');
    await setup().open('a.db');
    expect(plugin.setEncryptionSecret).toHaveBeenCalledWith('kept-passphrase');
  });

  // The mode follows from two answers: a missing file or an encrypted one gives 'secret', and only
  // an existing file that is not encrypted gives 'encryption'.
  it.each([
    { state: 'missing', file: undefined, mode: 'secret' },
    { state: 'encrypted', file: { encrypted: true }, mode: 'secret' },
    { state: 'plaintext', file: { encrypted: false }, mode: 'encryption' },
  ])('opens a $state database encrypted, in mode $mode', async ({ file, mode }) => {
    if (file) plugin.files.set('app.db', file);
    await setup().open('app.db');
    expect(plugin.createConnection).toHaveBeenCalledWith('app.db', true, mode, 1, false);
    expect(plugin.files.get('app.db')).toEqual({ encrypted: true });
  });

  it('shares one connection among concurrent callers', async () => {
    const sqlite = setup();
    // Both calls are made before the first can settle, so the second has to find the pending
    // promise rather than a finished connection.
    const [a, b] = await Promise.all([sqlite.open('app.db'), sqlite.open('app.db')]);
    expect(a).toBe(b);
    expect(plugin.createConnection).toHaveBeenCalledTimes(1);
  });

  it('replaces a connection the native side kept from an earlier page load', async () => {
    // Replaces the default answer, which would clear the seeded connection before `connect` could
    // find it.
    plugin.checkConnectionsConsistency.mockResolvedValue({ result: true });
    plugin.nativeConnections.add('app.db');
    await setup().open('app.db');
    expect(plugin.closeConnection).toHaveBeenCalledWith('app.db', false);
    expect(plugin.createConnection).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed open, without a leftover connection', async () => {
    const sqlite = setup();
    plugin.failOpen = true;
    // The rejected promise is dropped from the service's map; if it stayed, the next `open` would
    // answer the same failure without creating a connection.
    await expect(sqlite.open('app.db')).rejects.toThrow('cannot open');
    plugin.failOpen = false;
    await expect(sqlite.open('app.db')).resolves.toBeDefined();
    expect(plugin.createConnection).toHaveBeenCalledTimes(2);
  });

  it('answers rows and changed-row counts, passing the parameters on', async () => {
    const db = await setup().open('app.db');
    // Exists only once `open` has resolved, since the handle is made by `createConnection`.
    const handle = plugin.handles[0];
    await expect(db.query('SELECT id, token FROM user WHERE id = ?', [1])).resolves.toEqual([{ id: 1, token: 't' }]);
    // The plugin nests the count as `changes.changes`; the service unwraps it to a single level.
    await expect(db.run('DELETE FROM user WHERE id = ?', [1])).resolves.toEqual({ changes: 2 });
    expect(handle.query).toHaveBeenCalledWith('SELECT id, token FROM user WHERE id = ?', [1]);
    expect(handle.run).toHaveBeenCalledWith('DELETE FROM user WHERE id = ?', [1], true);
  });

  it('closes a connection, and the next open makes a new one', async () => {
    const sqlite = setup();
    const db = await sqlite.open('app.db');
    // Removes the shared promise as well as the native connection, so the second `open` goes
    // through `createConnection` again.
    await db.close();
    expect(plugin.closeConnection).toHaveBeenCalledWith('app.db', false);
    await sqlite.open('app.db');
    expect(plugin.createConnection).toHaveBeenCalledTimes(2);
  });

  it('tells whether a database file exists', async () => {
    plugin.files.set('old.db', { encrypted: false });
    const sqlite = setup();
    await expect(sqlite.exists('old.db')).resolves.toBe(true);
    await expect(sqlite.exists('other.db')).resolves.toBe(false);
  });

  describe("a file an earlier install left under the app's own name", () => {
    it('is brought over before the first open, once, and encrypted by that open', async () => {
      plugin.earlierFiles.set('app.db', { encrypted: false });
      const sqlite = setup();
      // Closing is what sends the second `open` through `connect` again; with the connection still
      // shared, a single move would prove nothing about the remembered migration.
      await (await sqlite.open('app.db')).close();
      await sqlite.open('app.db');
      expect(plugin.moveDatabasesAndAddSuffix).toHaveBeenCalledTimes(1);
      expect(plugin.moveDatabasesAndAddSuffix).toHaveBeenCalledWith('default', ['app.db']);
      // Call order numbers are counted across all mocks, so calls of two different functions can
      // be compared.
      expect(plugin.moveDatabasesAndAddSuffix.mock.invocationCallOrder[0]).toBeLessThan(
        plugin.createConnection.mock.invocationCallOrder[0],
      );
      // After the move the plugin sees an existing, unencrypted 'app.db', which selects
      // 'encryption'.
      expect(plugin.createConnection.mock.calls[0]).toEqual(['app.db', true, 'encryption', 1, false]);
      expect(plugin.files.get('app.db')).toEqual({ encrypted: true });
      expect(plugin.earlierFiles.size).toBe(0);
    });

    // Two ways out before a move: the plugin already has the name, or the folder listing does not
    // hold it. The first matters because a move would replace the plugin's own database.
    it.each([
      {
        case: 'stays where it is when the plugin already has the database',
        own: { encrypted: true },
        earlier: ['app.db'],
        mode: 'secret',
      },
      { case: 'is not looked for under another name', own: undefined, earlier: ['other.db'], mode: 'secret' },
    ])('$case', async ({ own, earlier, mode }) => {
      if (own) plugin.files.set('app.db', own);
      for (const name of earlier) plugin.earlierFiles.set(name, { encrypted: false });
      await setup().open('app.db');
      expect(plugin.moveDatabasesAndAddSuffix).not.toHaveBeenCalled();
      expect([...plugin.earlierFiles.keys()]).toEqual(earlier);
      expect(plugin.createConnection).toHaveBeenCalledWith('app.db', true, mode, 1, false);
    });

    it('when the move fails, logs it and opens the database all the same', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      plugin.earlierFiles.set('app.db', { encrypted: false });
      // Rejects before the fake touches its files, so the plugin still has no 'app.db' and the
      // open that follows uses 'secret'.
      plugin.moveDatabasesAndAddSuffix.mockRejectedValueOnce(new Error('rename failed'));
      await expect(setup().open('app.db')).resolves.toBeDefined();
      expect(error).toHaveBeenCalledWith('Falha ao migrar o banco de dados app.db', expect.any(Error));
      expect(plugin.createConnection).toHaveBeenCalledWith('app.db', true, 'secret', 1, false);
    });

    it('counts as an existing database', async () => {
      plugin.earlierFiles.set('old.db', { encrypted: false });
      // `exists` runs the migration before it asks the plugin, so the file is already under the
      // plugin's naming when `isDatabase` looks.
      await expect(setup().exists('old.db')).resolves.toBe(true);
    });
  });

  it('has no databases in a browser', async () => {
    const sqlite = setup('web');
    // The platform check comes first, so neither call gets as far as loading the plugin.
    await expect(sqlite.open('app.db')).rejects.toThrow();
    await expect(sqlite.exists('app.db')).resolves.toBe(false);
    expect(plugin.createConnection).not.toHaveBeenCalled();
    expect(plugin.getMigratableDbList).not.toHaveBeenCalled();
  });
});
