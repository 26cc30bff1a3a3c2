/*
 * Runs the token store against a SQL database and fake device stores, checking both the rows of
 * the `user` table and the key that records a clearing still to be done. Each test starts the app
 * through `setup`; starting again keeps the database and the preferences, so a logout whose delete
 * failed can be followed into the next run. Failures come from a closed connection, a rejected
 * `open` or statements told to fail.
 */
import { TestBed } from '@angular/core/testing';
import { FakeTextStore } from '../../../../testing/fake-text-store';
import { SqlJsConnection, openSqlJsConnection } from '../../../../testing/sqljs-connection';
import { PreferencesService } from '../../device/preferences/preferences.service';
import { SecureStorageService } from '../../device/secure-storage/secure-storage.service';
import { SqliteService } from '../../device/sqlite/sqlite.service';
import { BUILD_ENVIRONMENT, environment } from '../../environment/build-environment';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { INSTALL_MARKER_KEY, loadLocalJsonStore } from '../local-json-store/local-json-store.service';
import { MIRROR_CLEAR_PENDING_KEY, SqliteTokenStore } from './sqlite-token-store.service';

describe('SqliteTokenStore', () => {
  let db: SqlJsConnection;
  let open: ReturnType<typeof vi.fn>;
  let preferences: FakeTextStore;
  let secure: FakeTextStore;

  /** Starts the app (again): the device's preferences and the database outlive a restart. */
  async function setup(platform = 'android'): Promise<SqliteTokenStore> {
    // Only the injector and its services are renewed; `db`, `preferences` and `secure` belong to
    // the suite and carry their content over.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, name_db: 'mirror.db' } },
        { provide: SqliteService, useValue: { open } },
        { provide: PreferencesService, useValue: preferences },
        { provide: SecureStorageService, useValue: secure },
      ],
    });
    // On a phone the key-value stores read from memory, so a pending key left by the previous run
    // would look absent until this load is done.
    await TestBed.runInInjectionContext(loadLocalJsonStore);
    return TestBed.inject(SqliteTokenStore);
  }

  function rows(): { id: number; token: string }[] {
    const result = db.db.exec('SELECT id, token FROM user ORDER BY id');
    // A query without rows yields no result entry at all, hence the fallback to an empty list.
    return (result[0]?.values ?? []).map(([id, token]) => ({ id: Number(id), token: String(token) }));
  }

  beforeEach(async () => {
    db = await openSqlJsConnection();
    // Every opening answers the same connection, so a restarted store meets the rows that the
    // earlier one left.
    open = vi.fn(async () => db);
    preferences = new FakeTextStore({ [INSTALL_MARKER_KEY]: '1' });
    secure = new FakeTextStore();
  });

  it('creates the table in the database named by the build, once even when asked twice', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await setup();
    await expect(store.createDatabase()).resolves.toEqual({ create: true });
    await expect(store.createDatabase()).resolves.toEqual({ create: true });
    expect(open).toHaveBeenCalledWith('mirror.db');
    // In this listing `pk` is 1 for the primary key column and 0 for a column outside the key.
    const columns = db.db.exec("SELECT name, type, pk FROM pragma_table_info('user')")[0].values;
    expect(columns).toEqual([
      ['id', 'INTEGER', 1],
      ['token', 'VARCHAR(255)', 0],
    ]);
    expect(log).toHaveBeenCalledWith('Tabelas criadas');
  });

  it('logs and swallows a failure to create the table or to open the database', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await setup();
    // With the connection closed `open` still answers, so only the statement fails: that is
    // logged, and the result is still the create marker. When `open` itself rejects, as arranged
    // below, the call resolves to undefined instead.
    await db.close();
    await expect(store.createDatabase()).resolves.toEqual({ create: true });
    expect(error).toHaveBeenCalledWith('Erro ao criar as tabelas', expect.any(Error));

    open.mockRejectedValue(new Error('no database'));
    await expect(store.createDatabase()).resolves.toBeUndefined();
  });

  describe('with the table created', () => {
    let store: SqliteTokenStore;

    beforeEach(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      store = await setup();
      await store.createDatabase();
    });

    it('answers the failure marker on an empty table', async () => {
      await expect(store.get()).resolves.toEqual({ error: true, err: expect.anything() });
    });

    it('set inserts a row, with the token bound as a parameter', async () => {
      // Joined into the SQL text, these quotes would break or end the statement. Coming back
      // unchanged shows that the token was passed as a value.
      const awkward = `a'b"; DROP TABLE user; --`;
      await store.set(awkward);
      await expect(store.get()).resolves.toEqual({ count: 1, token: awkward });
    });

    it('update replaces the token of a present row', async () => {
      await store.set('old');
      await store.update('new');
      expect(rows().map((r) => r.token)).toEqual(['new']);
      await expect(store.get()).resolves.toEqual({ count: 1, token: 'new' });
    });

    it('update on an empty table inserts one row', async () => {
      await store.update('first');
      expect(rows().map((r) => r.token)).toEqual(['first']);
    });

    it('two updates at once on an empty table leave exactly one row, holding the later token', async () => {
      // Both calls start before either has finished. If they interleaved, each could find the
      // table empty and insert its own row, leaving two.
      await Promise.all([store.update('a'), store.update('b')]);
      expect(rows().map((r) => r.token)).toEqual(['b']);
    });

    it('update sets every row that an earlier version left, and get reads the first', async () => {
      await store.set('x');
      await store.set('y');
      await store.update('z');
      expect(rows().map((r) => r.token)).toEqual(['z', 'z']);
      // `count` is the number of rows, not of distinct tokens: two rows that both hold `z` give 2.
      await expect(store.get()).resolves.toEqual({ count: 2, token: 'z' });
    });

    it('remove deletes every row', async () => {
      await store.set('x');
      await store.set('y');
      await store.remove();
      expect(rows()).toEqual([]);
      await expect(store.get()).resolves.toMatchObject({ error: true });
      // The key's removal may reach the preferences after `remove` has resolved, so this check
      // polls.
      await vi.waitFor(() => expect(preferences.texts.has(MIRROR_CLEAR_PENDING_KEY)).toBe(false));
    });

    it.each([
      ['set', (s: SqliteTokenStore) => s.set('t')],
      ['update', (s: SqliteTokenStore) => s.update('t')],
    ])('%s completes without effect when the statement fails', async (_name, operation) => {
      // Every statement after this fails. The writes hide that from their caller, whereas `get`
      // reports it through its failure marker.
      await db.close();
      await expect(operation(store)).resolves.toBeUndefined();
      await expect(store.get()).resolves.toEqual({ error: true, err: expect.any(Error) });
    });

    describe('when a logout cannot delete the rows', () => {
      const OLD = 'ended-session-token';
      let errors: { mock: { calls: unknown[][] } };

      /** Whether the device keeps the clearing pending, once the key-value writes have reached it. */
      const pending = async () => {
        // The timer fires only after the promise callbacks already waiting have run, which lets
        // queued key-value writes reach the fake preferences before they are inspected.
        await new Promise((done) => setTimeout(done, 0));
        return preferences.texts.has(MIRROR_CLEAR_PENDING_KEY);
      };

      beforeEach(async () => {
        errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Leaves one row of the session that the logouts below fail to delete.
        await store.update(OLD);
      });

      afterEach(() => {
        // Whatever failed, nothing logged carries the token.
        const logged = errors.mock.calls
          .flat()
          .map((arg: unknown) => (arg instanceof Error ? arg.message : String(arg)));
        expect(logged.join(' ')).not.toContain(OLD);
      });

      // Each attempt uses up one failure. With 1, the logout takes it and the first read deletes
      // the row. With 2, that read's own delete fails too, so the row stays but is not answered.
      // With 3, one failure is left for the next run, which is why two reads are made there before
      // the table is expected to be empty.
      it.each([
        { fails: 1, rowsAfterFirstRead: [] },
        { fails: 2, rowsAfterFirstRead: [OLD] },
        { fails: 3, rowsAfterFirstRead: [OLD] },
      ])(
        'with $fails failing deletes: remove rejects and no read answers the token, in this run or the next',
        async ({ fails, rowsAfterFirstRead }) => {
          db.failNext('DELETE', fails);
          await expect(store.remove()).rejects.toThrow();
          expect(await pending()).toBe(true);

          // The read must come before the look at the rows, because it is the read that tries the
          // deletion again.
          await expect(store.get()).resolves.toMatchObject({ error: true });
          expect(rows().map((r) => r.token)).toEqual(rowsAfterFirstRead);

          const restarted = await setup();
          await expect(restarted.get()).resolves.toMatchObject({ error: true });
          await expect(restarted.get()).resolves.toMatchObject({ error: true });
          expect(rows()).toEqual([]);
          expect(await pending()).toBe(false);
        },
      );

      it('the next start empties the table when it creates it, before anything reads it', async () => {
        db.failNext('DELETE');
        await expect(store.remove()).rejects.toThrow();
        // No `get` is called in this run, so the emptying can only come from `createDatabase`.
        await (await setup()).createDatabase();
        expect(rows()).toEqual([]);
        expect(await pending()).toBe(false);
      });

      it('a later login overwrites the rows and ends the clearing', async () => {
        db.failNext('DELETE');
        await expect(store.remove()).rejects.toThrow();
        // Overwriting leaves nothing of the ended session, so the clearing has to end here too.
        // Were it still pending, the next read would delete the new session's row.
        await store.update('new-session');
        expect(rows().map((r) => r.token)).toEqual(['new-session']);
        expect(await pending()).toBe(false);
        await expect(store.get()).resolves.toEqual({ count: 1, token: 'new-session' });
      });

      it('a later login whose write fails leaves the clearing pending', async () => {
        db.failNext('DELETE');
        await expect(store.remove()).rejects.toThrow();
        // The failed write leaves the old token in its row although `update` resolves. The
        // clearing must therefore stay pending, and the next read answers the failure marker and
        // empties the table.
        db.failNext('INSERT');
        await store.update('new-session');
        expect(await pending()).toBe(true);
        await expect(store.get()).resolves.toMatchObject({ error: true });
        expect(rows()).toEqual([]);
      });

      it('a write asked for before the logout does not end the clearing', async () => {
        // Deliberately not awaited: the write is asked for before the logout but may complete
        // after the logout was requested. If its success ended the clearing, the failed delete
        // would leave the ended session's token readable.
        const earlier = store.update(OLD);
        db.failNext('DELETE');
        const removal = store.remove();
        await earlier;
        await expect(removal).rejects.toThrow();
        expect(await pending()).toBe(true);
        await expect(store.get()).resolves.toMatchObject({ error: true });
        expect(rows()).toEqual([]);
      });
    });
  });

  // `createDatabase` is left out on purpose, so the query meets a missing table and its error is
  // answered, not thrown.
  it('answers the failure marker before the table exists', async () => {
    const store = await setup();
    await expect(store.get()).resolves.toEqual({ error: true, err: expect.any(Error) });
  });

  // The answers differ from those on a phone: undefined in place of the create marker and of the
  // failure marker, so a caller can't take the browser for a failed read.
  it('does nothing off the phones: every operation completes at once and get answers nothing', async () => {
    const store = await setup('web');
    await expect(store.createDatabase()).resolves.toBeUndefined();
    await expect(store.get()).resolves.toBeUndefined();
    await store.set('t');
    await store.update('t');
    await store.remove();
    expect(open).not.toHaveBeenCalled();
    // On the web the key-value stores write to localStorage, so a clearing recorded by `remove`
    // would show up here.
    expect(localStorage.getItem(MIRROR_CLEAR_PENDING_KEY)).toBeNull();
  });
});
