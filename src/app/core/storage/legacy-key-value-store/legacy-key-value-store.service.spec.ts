/*
 * Runs the legacy store's `remove` against a SQL database opened afresh for each test, with a
 * double of the SQLite service handing out that connection. The delete can therefore be checked by
 * querying the same connection afterwards. The other cases steer the double or the platform name
 * and check that nothing is opened or that failures stay silent.
 */
import { TestBed } from '@angular/core/testing';
import { SqlJsConnection, openSqlJsConnection } from '../../../../testing/sqljs-connection';
import { SqliteService } from '../../device/sqlite/sqlite.service';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { LEGACY_DATABASE, LegacyKeyValueStore } from './legacy-key-value-store.service';

describe('LegacyKeyValueStore', () => {
  let db: SqlJsConnection;
  let sqlite: { exists: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };

  function setup(platform = 'ios'): LegacyKeyValueStore {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: SqliteService, useValue: sqlite },
      ],
    });
    return TestBed.inject(LegacyKeyValueStore);
  }

  beforeEach(async () => {
    db = await openSqlJsConnection();
    sqlite = { exists: vi.fn(async () => true), open: vi.fn(async () => db) };
  });

  it('empties the legacy table and leaves the table in place', async () => {
    db.db.exec("CREATE TABLE kv (key TEXT, value TEXT); INSERT INTO kv VALUES ('token', '\"t\"'), ('user', '{}')");
    await setup().remove();
    expect(sqlite.open).toHaveBeenCalledWith(LEGACY_DATABASE);
    // The count query would throw if `remove` had dropped the table; `[[0]]` is one row with one
    // column, holding zero.
    expect(db.db.exec('SELECT COUNT(*) FROM kv')[0].values).toEqual([[0]]);
  });

  it('does not create the old database on a phone that never had it', async () => {
    sqlite.exists.mockResolvedValue(false);
    await setup().remove();
    expect(sqlite.open).not.toHaveBeenCalled();
  });

  // The first case arranges nothing because the new database has no `kv` table, so the DELETE
  // itself fails. The arrangers read `sqlite` only when called, after `beforeEach` has assigned
  // it.
  it.each([
    ['the table is missing', () => undefined],
    ['the database cannot be opened', () => sqlite.open.mockRejectedValue(new Error('locked'))],
    ['the existence check fails', () => sqlite.exists.mockRejectedValue(new Error('io'))],
  ])('completes quietly when %s', async (_case, arrange) => {
    arrange();
    await expect(setup().remove()).resolves.toBeUndefined();
  });

  it('does nothing in a browser', async () => {
    await setup('web').remove();
    expect(sqlite.exists).not.toHaveBeenCalled();
    expect(sqlite.open).not.toHaveBeenCalled();
  });
});
