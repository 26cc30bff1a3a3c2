/*
 * Drives UserStorage through its public methods and then looks at what is left in the stores
 * underneath. The first suite works directly on the browser's localStorage, with the SQL mirror
 * and the legacy table replaced by stubs that only know `remove`. The second suite sets the
 * platform name to android and keeps its device stores outside the injector, so calling `start`
 * twice plays an app restart on the same data. Its last test runs the real SqliteTokenStore over a
 * SQL database, because the pending-clear key and the table rows have to work together across that
 * restart.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesService } from '../../device/preferences/preferences.service';
import { SecureStorageService } from '../../device/secure-storage/secure-storage.service';
import { FakeTextStore } from '../../../../testing/fake-text-store';
import { SqlJsConnection, openSqlJsConnection } from '../../../../testing/sqljs-connection';
import { SqliteService } from '../../device/sqlite/sqlite.service';
import { findSessionToken } from '../../graphql/graphql-options';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { User } from '../../user/user.model';
import { LegacyKeyValueStore } from '../legacy-key-value-store/legacy-key-value-store.service';
import { INSTALL_MARKER_KEY, LocalJsonStore, loadLocalJsonStore } from '../local-json-store/local-json-store.service';
import { SqliteTokenStore } from '../sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from './user-storage.service';

type Counter = 'ShowModal' | 'ShowModalCashback' | 'ShowModalPoints';

/**
 * The lists as a fresh install creates them and as a logout leaves them. Tests that need other
 * lists spread this object into a new one, so the shared constant stays unchanged.
 */
const EMPTY_NOTIFY = { listFavorite: [], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] };

describe('UserStorage', () => {
  let storage: UserStorage;
  let mirror: { remove: ReturnType<typeof vi.fn> };
  let legacy: { remove: ReturnType<typeof vi.fn> };

  // Reads past the service, straight from localStorage. An absent key gives undefined, which keeps
  // it apart from a stored JSON null; text that is not JSON throws here, while the service reads
  // it as absent.
  const stored = (key: string): unknown => {
    const text = localStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  };
  const check = (counter: Counter) => storage[`get${counter}`]();
  // An undefined value triggers the default parameter of the save methods, so it is the same as
  // calling them without an argument: a save of 0.
  const save = (counter: Counter, value?: number) => storage[`save${counter}`](value);

  beforeEach(() => {
    // localStorage outlives a single test, so leftovers would turn the fresh-install cases into
    // cases with a present count.
    localStorage.clear();
    mirror = { remove: vi.fn(async () => undefined) };
    legacy = { remove: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SqliteTokenStore, useValue: mirror },
        { provide: LegacyKeyValueStore, useValue: legacy },
      ],
    });
    storage = TestBed.inject(UserStorage);
  });

  describe('display counters', () => {
    // Each answer pairs with the count stored right after that call. The first check finds no
    // count, stores 0 and answers undefined; later checks answer true and add one until the limit
    // is reached. With a limit of 3 the counts 0, 1 and 2 answer true, and 3 answers false and
    // stays 3. The points notice has a limit of 2, so it turns false one check earlier than the
    // cashback one.
    it.each([
      {
        counter: 'ShowModal' as Counter,
        answers: [undefined, true, true, true, false, false],
        counts: [0, 1, 2, 3, 3, 3],
      },
      {
        counter: 'ShowModalCashback' as Counter,
        answers: [undefined, true, true, true, false],
        counts: [0, 1, 2, 3, 3],
      },
      {
        counter: 'ShowModalPoints' as Counter,
        answers: [undefined, true, true, false, false],
        counts: [0, 1, 2, 2, 2],
      },
    ])('get$counter from a fresh install answers $answers', async ({ counter, answers, counts }) => {
      // Turns the method suffix into the storage key by lowering its first letter: `ShowModal`
      // becomes `showModal`.
      const key = counter[0].toLowerCase() + counter.slice(1);
      for (let i = 0; i < answers.length; i++) {
        await expect(check(counter)).resolves.toBe(answers[i]);
        expect(stored(key)).toBe(counts[i]);
      }
    });

    // An absent count takes any value. A present one is replaced only by a non-zero value and only
    // up to its rule's ceiling: 2 saved as 3 becomes 3, but 1 saved as 0 stays 1. At the ceiling
    // the save still works (cashback 3 becomes 1), above it the count is kept (ShowModal 4, points
    // 3).
    it.each([
      { counter: 'ShowModal' as Counter, before: undefined, value: undefined, after: 0 },
      { counter: 'ShowModal' as Counter, before: undefined, value: 2, after: 2 },
      { counter: 'ShowModal' as Counter, before: 3, value: undefined, after: 3 },
      { counter: 'ShowModal' as Counter, before: 1, value: 0, after: 1 },
      { counter: 'ShowModal' as Counter, before: 2, value: 3, after: 3 },
      { counter: 'ShowModal' as Counter, before: 4, value: 1, after: 4 },
      { counter: 'ShowModalCashback' as Counter, before: 3, value: undefined, after: 3 },
      { counter: 'ShowModalCashback' as Counter, before: 3, value: 1, after: 1 },
      { counter: 'ShowModalPoints' as Counter, before: 2, value: undefined, after: 2 },
      { counter: 'ShowModalPoints' as Counter, before: 2, value: 1, after: 1 },
      { counter: 'ShowModalPoints' as Counter, before: 3, value: 1, after: 3 },
    ])('save$counter($value) over $before leaves $after', async ({ counter, before, value, after }) => {
      const key = counter[0].toLowerCase() + counter.slice(1);
      // Skipped for undefined, because setItem would store the text "undefined" instead of leaving
      // the key absent.
      if (before !== undefined) localStorage.setItem(key, JSON.stringify(before));
      await save(counter, value);
      expect(stored(key)).toBe(after);
    });

    // The save without an argument means 0, and 0 never replaces a present count, so 3 stays and
    // the check finds the limit reached.
    it('a second sign-in keeps an exhausted counter, so the notice stays hidden', async () => {
      localStorage.setItem('showModal', '3');
      await storage.saveShowModal();
      await expect(storage.getShowModal()).resolves.toBe(false);
    });

    it('a count that is not valid JSON counts as absent', async () => {
      localStorage.setItem('showModal', '{broken');
      await expect(storage.getShowModal()).resolves.toBeUndefined();
      expect(stored('showModal')).toBe(0);
    });
  });

  describe('clearDados', () => {
    // Runs after the outer setup and fills both kinds of values: those a logout must reset, and
    // those it must leave alone (cashback count, client configuration, campaigns and page keys).
    beforeEach(async () => {
      await storage.saveToken('tok');
      await storage.saveUser({ id: 1 } as unknown as User);
      localStorage.setItem('showModal', '3');
      localStorage.setItem('showModalPoints', '2');
      localStorage.setItem('showModalCashback', '3');
      storage.saveListNotify({ ...EMPTY_NOTIFY, listFavorite: [5] });
      await storage.saveConfigClient({ points: true } as never);
      await storage.saveIdCampaingsNotify([9]);
      storage.saveKeyValue('termos', { accepted: true });
    });

    // The counters are set to 0 and the lists to empty ones rather than removed, so the next check
    // does not behave like a fresh install.
    it('forgets the session, resets the session counters and keeps the rest', async () => {
      await storage.clearDados();
      expect(stored('token')).toBeUndefined();
      expect(stored('user')).toBeUndefined();
      expect(stored('showModal')).toBe(0);
      expect(stored('showModalPoints')).toBe(0);
      expect(stored('showModalCashback')).toBe(3);
      expect(stored('notify')).toEqual(EMPTY_NOTIFY);
      expect(stored('configClient')).toEqual({ points: true });
      expect(stored('list_id_campaigns')).toEqual([9]);
      expect(stored('termos')).toEqual({ accepted: true });
      expect(storage.isLoggedLS()).toBe(false);
    });

    it('starts emptying the SQL mirror before the token goes, and the legacy table once the mirror is done', async () => {
      const order: string[] = [];
      let mirrorDone!: () => void;
      // Records the token at the moment of the call, which proves the mirror's clearing starts
      // first. The returned promise stays open until the test calls `mirrorDone`; its executor
      // runs synchronously, so that function is already assigned when `clearDados` returns.
      mirror.remove.mockImplementation(() => {
        order.push(`mirror token=${stored('token')}`);
        return new Promise<void>((done) => (mirrorDone = done));
      });
      legacy.remove.mockImplementation(async () => {
        order.push('legacy');
      });
      // Not awaited: `clearDados` runs synchronously up to its wait for the mirror, so the token
      // and the member are gone as soon as the call returns.
      const cleared = storage.clearDados();
      // The key-value changes are visible at once, while the mirror is still being emptied.
      expect(stored('token')).toBeUndefined();
      expect(storage.getCurrentUser()).toBeNull();
      // Gives queued continuations a turn, so a legacy clean-up that did not wait for the mirror
      // would have a chance to show up in the order.
      await Promise.resolve();
      expect(order).toEqual(['mirror token=tok']);
      mirrorDone();
      await cleared;
      expect(order).toEqual(['mirror token=tok', 'legacy']);
    });

    // The failure is logged and swallowed, and the steps after the mirror still run. A rejection
    // passed on to the caller would leave the legacy table untouched.
    it('reports a mirror that cannot be emptied and still completes the clean-up', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      mirror.remove.mockRejectedValue(new Error('disk I/O error'));
      await expect(storage.clearDados()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Falha ao apagar a cópia da sessão', expect.any(Error));
      expect(stored('token')).toBeUndefined();
      expect(stored('showModal')).toBe(0);
      expect(stored('notify')).toEqual(EMPTY_NOTIFY);
      expect(legacy.remove).toHaveBeenCalledTimes(1);
    });

    // The reset count is a present 0, so the first check answers true at once, not undefined as on
    // a fresh install. Cashback keeps its 3 and stays hidden.
    it('after logout the activation notice shows again while the cashback notice stays hidden', async () => {
      await storage.clearDados();
      await expect(storage.getShowModal()).resolves.toBe(true);
      await expect(storage.getShowModalPoints()).resolves.toBe(true);
      await expect(storage.getShowModalCashback()).resolves.toBe(false);
    });
  });

  describe('notify lists', () => {
    it('creates four empty lists on a fresh install', async () => {
      await expect(storage.getListNotify()).resolves.toEqual(EMPTY_NOTIFY);
      expect(stored('notify')).toEqual(EMPTY_NOTIFY);
    });

    // Nothing is normalised on the way: an id stored as text stays text, and a list outside the
    // default four survives.
    it('answers the stored lists as they are', async () => {
      const lists = { ...EMPTY_NOTIFY, listFavorite: [3, '4'], listPoints: ['10:00'] };
      storage.saveListNotify(lists);
      await expect(storage.getListNotify()).resolves.toEqual(lists);
    });
  });

  describe('announced campaigns', () => {
    it('is an empty list on a fresh install', async () => {
      await expect(storage.getListCampaingsNotify()).resolves.toEqual([]);
    });

    // Ids are compared as text, but the form already stored is kept: saving 7 over '7' leaves '7'.
    // Each id is checked against the growing list, so the second 4 in one call is dropped as well.
    it.each([
      { before: [], save: [3, 1], after: [3, 1] },
      { before: [1, 2], save: [2, 1], after: [1, 2] },
      { before: [1], save: ['1', 4, 4], after: [1, 4] },
      { before: ['7'], save: [7, 8], after: ['7', 8] },
    ])('saving $save over $before stores $after', async ({ before, save, after }) => {
      if (before.length) localStorage.setItem('list_id_campaigns', JSON.stringify(before));
      await storage.saveIdCampaingsNotify(save);
      await expect(storage.getListCampaingsNotify()).resolves.toEqual(after);
    });

    // Removal compares as text too, so 5 takes out both '5' and 5, and an unknown id changes
    // nothing.
    it.each([
      { before: [1, 2, 3], remove: '2', after: [1, 3] },
      { before: ['5', 5, 6], remove: 5, after: [6] },
      { before: [1], remove: 9, after: [1] },
    ])('removing $remove from $before leaves $after', async ({ before, remove, after }) => {
      localStorage.setItem('list_id_campaigns', JSON.stringify(before));
      await storage.removeIdCampaingsNotify(remove);
      expect(stored('list_id_campaigns')).toEqual(after);
    });
  });

  describe('session token', () => {
    // The stored text is JSON. An empty token is returned as '' yet counts as signed out, and a
    // bare abc without quotes does not parse, so it reads as no token.
    it.each([
      { text: null, logged: false, token: null },
      { text: '""', logged: false, token: '' },
      { text: 'null', logged: false, token: null },
      { text: '"abc"', logged: true, token: 'abc' },
      { text: 'abc', logged: false, token: null },
    ])('with token text $text: logged $logged', async ({ text, logged, token }) => {
      if (text !== null) localStorage.setItem('token', text);
      expect(storage.isLoggedLS()).toBe(logged);
      await expect(storage.isLoggedSqLite()).resolves.toBe(logged);
      await expect(storage.isSignedIn()).resolves.toBe(logged);
      expect(storage.getTokenLS()).toBe(token);
      expect(storage.getTokenSqLite()).toBe(token);
    });

    it('saveToken and removeToken', async () => {
      await storage.saveToken('xyz');
      expect(localStorage.getItem('token')).toBe('"xyz"');
      storage.removeToken();
      expect(storage.getTokenLS()).toBeNull();
    });
  });

  it('reads a member record that is not valid JSON as absent', async () => {
    localStorage.setItem('user', '{"id":');
    expect(storage.getCurrentUser()).toBeNull();
    await expect(storage.getCurrentUserSqlite()).resolves.toBeNull();
  });

  it('keeps page keys through the generic operations', () => {
    storage.saveKeyValue('sessionQrcodeUser', { session: true, urlQrcode: 'https://x/checkin/1/2' });
    expect(storage.getKey('sessionQrcodeUser')).toEqual({ session: true, urlQrcode: 'https://x/checkin/1/2' });
    storage.removeKey('sessionQrcodeUser');
    expect(storage.getKey('sessionQrcodeUser')).toBeNull();
  });

  it('removeTokenLegadoBD empties the legacy table', async () => {
    await storage.removeTokenLegadoBD();
    expect(legacy.remove).toHaveBeenCalledTimes(1);
  });
});

describe('UserStorage on a phone', () => {
  let preferences: FakeTextStore;
  let secure: FakeTextStore;

  /** Starts the app (again) on a phone; the device stores and the mirror's database outlive a restart. */
  async function start(sqlite?: SqlJsConnection): Promise<UserStorage> {
    // Throws away every service instance, so whatever the next start knows must come from the
    // device stores or the database.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: 'android' },
        { provide: PreferencesService, useValue: preferences },
        { provide: SecureStorageService, useValue: secure },
        sqlite
          ? { provide: SqliteService, useValue: { open: async () => sqlite, exists: async () => false } }
          : { provide: SqliteTokenStore, useValue: { remove: async () => undefined } },
        { provide: LegacyKeyValueStore, useValue: { remove: async () => undefined } },
      ],
    });
    // UserStorage answers the token synchronously, so the stored texts have to be loaded before
    // the service is used.
    await TestBed.runInInjectionContext(loadLocalJsonStore);
    return TestBed.inject(UserStorage);
  }

  beforeEach(() => {
    // New stores for each test, while two starts within one test share them.
    preferences = new FakeTextStore({ [INSTALL_MARKER_KEY]: '1' });
    secure = new FakeTextStore();
  });

  it('keeps the same key semantics while the token lives in secure storage', async () => {
    const storage = await start();

    await storage.saveToken('tok');
    expect(storage.isLoggedLS()).toBe(true);
    expect(storage.getTokenSqLite()).toBe('tok');
    expect(secure.texts.get('token')).toBe('"tok"');
    expect(preferences.texts.has('token')).toBe(false);

    await storage.clearDados();
    expect(storage.isLoggedLS()).toBe(false);
    // `removeToken` returns no promise and `clearDados` does not wait for it, so the deletion in
    // secure storage has to be polled for. The counter write is awaited by the logout and can be
    // checked directly.
    await vi.waitFor(() => expect(secure.texts.has('token')).toBe(false));
    expect(preferences.texts.get('showModal')).toBe('0');
  });

  it('after a logout whose mirror delete fails, neither the next request nor the next start finds the session', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = await openSqlJsConnection();
    let storage = await start(db);
    // Long enough not to turn up in a log by chance; a short 'tok' would also match the key name
    // `tokenMirrorClearPending`.
    const token = 'member-session-token';
    // The table must exist before the update, since a failed mirror write is swallowed and the
    // test would go on with no row to protect.
    await TestBed.inject(SqliteTokenStore).createDatabase();
    await storage.saveToken(token);
    await TestBed.inject(SqliteTokenStore).update(token);

    // The logout's delete fails, and so does the one the next request tries first.
    db.failNext('DELETE', 2);
    // Left running on purpose: the session lookup starts while the logout is under way. The
    // mirror's queue puts its read behind the failing delete, and the read then retries the
    // delete, fails too and answers the failure marker instead of the row.
    const cleared = storage.clearDados();
    await expect(
      findSessionToken(TestBed.inject(LocalJsonStore), TestBed.inject(SqliteTokenStore)),
    ).resolves.toBeNull();
    await cleared;

    // The row is still in the database and the pending key is on the device, so the first mirror
    // read of this run deletes the rows before it selects.
    storage = await start(db);
    expect(storage.getTokenLS()).toBeNull();
    await expect(
      findSessionToken(TestBed.inject(LocalJsonStore), TestBed.inject(SqliteTokenStore)),
    ).resolves.toBeNull();
    await expect(TestBed.inject(SqliteTokenStore).get()).resolves.toMatchObject({ error: true });
    // Asks the database itself, because `get` gives the failure marker both for an empty table and
    // for a delete that failed again.
    expect(db.db.exec('SELECT COUNT(*) FROM user')[0].values).toEqual([[0]]);

    expect(errors).toHaveBeenCalledWith('Falha ao apagar a cópia da sessão', expect.any(Error));
    // Joins all logged arguments into one text, with errors reduced to their messages, to check
    // that the token never reaches the console.
    const logged = errors.mock.calls.flat().map((arg: unknown) => (arg instanceof Error ? arg.message : String(arg)));
    expect(logged.join(' ')).not.toContain(token);
  });
});
