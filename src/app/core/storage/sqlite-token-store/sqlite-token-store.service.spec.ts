import { TestBed } from '@angular/core/testing';
import { SqlJsConnection, openSqlJsConnection } from '../../../../testing/sqljs-connection';
import { SqliteService } from '../../device/sqlite/sqlite.service';
import { BUILD_ENVIRONMENT, environment } from '../../environment/build-environment';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { SqliteTokenStore } from './sqlite-token-store.service';

describe('SqliteTokenStore', () => {
  let db: SqlJsConnection;
  let open: ReturnType<typeof vi.fn>;

  function setup(platform = 'android'): SqliteTokenStore {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, name_db: 'mirror.db' } },
        { provide: SqliteService, useValue: { open } },
      ],
    });
    return TestBed.inject(SqliteTokenStore);
  }

  function rows(): { id: number; token: string }[] {
    const result = db.db.exec('SELECT id, token FROM user ORDER BY id');
    return (result[0]?.values ?? []).map(([id, token]) => ({ id: Number(id), token: String(token) }));
  }

  beforeEach(async () => {
    db = await openSqlJsConnection();
    open = vi.fn(async () => db);
  });

  it('creates the table in the database named by the build, once even when asked twice', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = setup();
    await expect(store.createDatabase()).resolves.toEqual({ create: true });
    await expect(store.createDatabase()).resolves.toEqual({ create: true });
    expect(open).toHaveBeenCalledWith('mirror.db');
    const columns = db.db.exec("SELECT name, type, pk FROM pragma_table_info('user')")[0].values;
    expect(columns).toEqual([
      ['id', 'INTEGER', 1],
      ['token', 'VARCHAR(255)', 0],
    ]);
    expect(log).toHaveBeenCalledWith('Tabelas criadas');
  });

  it('logs and swallows a failure to create the table or to open the database', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = setup();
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
      store = setup();
      await store.createDatabase();
    });

    it('answers the failure marker on an empty table', async () => {
      await expect(store.get()).resolves.toEqual({ error: true, err: expect.anything() });
    });

    it('set inserts a row, with the token bound as a parameter', async () => {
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
      await Promise.all([store.update('a'), store.update('b')]);
      expect(rows().map((r) => r.token)).toEqual(['b']);
    });

    it('update sets every row that an earlier version left, and get reads the first', async () => {
      await store.set('x');
      await store.set('y');
      await store.update('z');
      expect(rows().map((r) => r.token)).toEqual(['z', 'z']);
      await expect(store.get()).resolves.toEqual({ count: 2, token: 'z' });
    });

    it('remove deletes every row', async () => {
      await store.set('x');
      await store.set('y');
      await store.remove();
      expect(rows()).toEqual([]);
      await expect(store.get()).resolves.toMatchObject({ error: true });
    });

    it.each([
      ['set', (s: SqliteTokenStore) => s.set('t')],
      ['update', (s: SqliteTokenStore) => s.update('t')],
      ['remove', (s: SqliteTokenStore) => s.remove()],
    ])('%s completes without effect when the statement fails', async (_name, operation) => {
      await db.close();
      await expect(operation(store)).resolves.toBeUndefined();
      await expect(store.get()).resolves.toEqual({ error: true, err: expect.any(Error) });
    });
  });

  it('answers the failure marker before the table exists', async () => {
    const store = setup();
    await expect(store.get()).resolves.toEqual({ error: true, err: expect.any(Error) });
  });

  it('does nothing off the phones: every operation completes at once and get answers nothing', async () => {
    const store = setup('web');
    await expect(store.createDatabase()).resolves.toBeUndefined();
    await expect(store.get()).resolves.toBeUndefined();
    await store.set('t');
    await store.update('t');
    await store.remove();
    expect(open).not.toHaveBeenCalled();
  });
});
