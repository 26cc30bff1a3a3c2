/*
 * Exercises the JSON stores on the web against localStorage, and on both phone platforms against
 * fake text stores that stand for the device. On the phones a test loads first, which fills the
 * memory copy, then reads synchronously and checks what was written through to the fakes. Starting
 * twice with the same fakes plays an app restart: memory is new, while the device's texts remain.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesService } from '../../device/preferences/preferences.service';
import { SecureStorageService } from '../../device/secure-storage/secure-storage.service';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { FakeTextStore } from '../../../../testing/fake-text-store';
import { INSTALL_MARKER_KEY, LocalJsonStore, LocalJsonTwinStore, loadLocalJsonStore } from './local-json-store.service';

/**
 * Resetting the testing module discards the shared data object with its memory map and its
 * load-once promise. A second call therefore has to load again from whatever the passed stores
 * hold by then.
 */
function startOn(platform: string, preferences: FakeTextStore, secure: FakeTextStore) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_NAME, useValue: platform },
      { provide: PreferencesService, useValue: preferences },
      { provide: SecureStorageService, useValue: secure },
    ],
  });
  return {
    store: TestBed.inject(LocalJsonStore),
    twin: TestBed.inject(LocalJsonTwinStore),
    // The loader calls `inject`, so it has to run inside an injection context, as it does when
    // Angular runs it as an app initializer.
    load: () => TestBed.runInInjectionContext(loadLocalJsonStore),
  };
}

describe('LocalJsonStore on the web', () => {
  // localStorage outlives the testing module, so a key left by one test would otherwise be found
  // by the next.
  beforeEach(() => localStorage.clear());

  it('keeps each key in localStorage under its own name, as JSON text', async () => {
    const { store, load } = startOn('web', new FakeTextStore(), new FakeTextStore());
    await load();
    await store.set('token', 'abc');
    await store.set('user', { id: 7, name: 'Ana' });
    // Zero is falsy but still a value: it must be stored as the text `0` and not be taken for
    // something absent.
    await store.set('showModal', 0);
    expect(localStorage.getItem('token')).toBe('"abc"');
    expect(JSON.parse(localStorage.getItem('user') ?? '')).toEqual({ id: 7, name: 'Ana' });
    expect(localStorage.getItem('showModal')).toBe('0');
  });

  // No load is needed here, because on the web each read goes straight to localStorage.
  it('reads what an earlier run left in localStorage, through both stores', () => {
    localStorage.setItem('configClient', '{"points":true}');
    const { store, twin } = startOn('web', new FakeTextStore(), new FakeTextStore());
    expect(store.get('configClient')).toEqual({ points: true });
    expect(twin.get('configClient')).toEqual({ points: true });
  });

  // `present` depends only on whether a text exists, `reads` on whether it parses. An empty text
  // is thus present yet reads as null, while the two-quote text is valid JSON for an empty string
  // and reads as that string.
  it.each([
    { text: null, reads: null, present: false },
    { text: '', reads: null, present: true },
    { text: '{not json', reads: null, present: true },
    { text: 'undefined', reads: null, present: true },
    { text: 'null', reads: null, present: true },
    { text: '""', reads: '', present: true },
    { text: '[1,"2"]', reads: [1, '2'], present: true },
  ])('a stored text $text reads as $reads', ({ text, reads, present }) => {
    // The null row stores nothing, which makes it the only case with an absent key.
    if (text !== null) localStorage.setItem('k', text);
    const { store } = startOn('web', new FakeTextStore(), new FakeTextStore());
    expect(store.get('k')).toEqual(reads);
    expect(store.has('k')).toBe(present);
  });

  it('remove answers the value held and the other store no longer finds it', async () => {
    const { store, twin } = startOn('web', new FakeTextStore(), new FakeTextStore());
    await twin.set('page', { step: 2 });
    expect(store.remove('page')).toEqual({ step: 2 });
    expect(twin.get('page')).toBeNull();
    expect(localStorage.getItem('page')).toBeNull();
    // The value is read before the key is dropped, so a second removal finds nothing and answers
    // null.
    expect(store.remove('page')).toBeNull();
  });

  it('never touches the device stores', async () => {
    const preferences = new FakeTextStore();
    const secure = new FakeTextStore();
    const { store, load } = startOn('web', preferences, secure);
    await load();
    await store.set('token', 't');
    store.remove('token');
    expect(preferences.set).not.toHaveBeenCalled();
    expect(secure.set).not.toHaveBeenCalled();
    // Off the phones the load returns before it lists any preferences.
    expect(preferences.keys).not.toHaveBeenCalled();
  });
});

describe.each(['android', 'ios'])('LocalJsonStore on %s', (platform) => {
  // With the marker present a load skips the first-start cleanup, which would otherwise delete the
  // secure token.
  const installed = { [INSTALL_MARKER_KEY]: '1' };

  it('loads the preferences before the app starts and reads them synchronously', async () => {
    const preferences = new FakeTextStore({ ...installed, user: '{"id":1}', notify: '{oops', configClient: '' });
    const { store, load } = startOn(platform, preferences, new FakeTextStore());
    // Before the load the memory copy is empty, so even a key that the device holds reads as null.
    expect(store.get('user')).toBeNull();
    await load();
    expect(store.get('user')).toEqual({ id: 1 });
    expect(store.get('notify')).toBeNull();
    expect(store.get('configClient')).toBeNull();
    // The marker is filtered out of the loaded keys, so bookkeeping of the install never shows up
    // as an app value.
    expect(store.get(INSTALL_MARKER_KEY)).toBeNull();
  });

  it('writes through to the preferences, except the token, which goes to secure storage', async () => {
    const preferences = new FakeTextStore(installed);
    const secure = new FakeTextStore();
    const { store, twin, load } = startOn(platform, preferences, secure);
    await load();
    await store.set('user', { id: 2 });
    await twin.set('token', 'secret-token');
    expect(preferences.texts.get('user')).toBe('{"id":2}');
    expect(secure.texts.get('token')).toBe('"secret-token"');
    expect(preferences.texts.has('token')).toBe(false);
    expect(store.get('token')).toBe('secret-token');

    store.remove('token');
    store.remove('user');
    // `remove` answers the old value, not a promise, so the test has to poll. Device writes run
    // one at a time and the token's removal was queued first, so once the removal of `user` is
    // called, the token's has already settled.
    await vi.waitFor(() => expect(preferences.remove).toHaveBeenCalledWith('user'));
    expect(secure.texts.has('token')).toBe(false);
    expect(preferences.texts.has('user')).toBe(false);
  });

  it('reads the token from secure storage on a later start', async () => {
    const secure = new FakeTextStore({ token: '"kept"' });
    // Without the marker this would count as a first start, and the kept token would be cleared
    // before it could be read.
    const { store, load } = startOn(platform, new FakeTextStore(installed), secure);
    await load();
    expect(store.get('token')).toBe('kept');
  });

  // The marker must make no difference: the first-start cleanup removes only the token in secure
  // storage, so a plaintext one in the preferences survives to be moved.
  it.each([
    { case: 'an earlier version without the install marker', marker: {} },
    { case: 'an install that has the marker', marker: installed },
  ])('moves a plaintext token out of the preferences once ($case)', async ({ marker }) => {
    const preferences = new FakeTextStore({ ...marker, token: '"plain"', user: '{"id":3}' });
    const secure = new FakeTextStore();
    const first = startOn(platform, preferences, secure);
    await first.load();
    expect(first.store.get('token')).toBe('plain');
    expect(secure.texts.get('token')).toBe('"plain"');
    expect(preferences.texts.has('token')).toBe(false);

    // Forgets the first start's move, so that the last expectation covers the second start alone.
    // By then the preferences no longer list the token, so it is read from secure storage and not
    // written again.
    secure.set.mockClear();
    const second = startOn(platform, preferences, secure);
    await second.load();
    expect(second.store.get('token')).toBe('plain');
    expect(second.store.get('user')).toEqual({ id: 3 });
    expect(secure.set).not.toHaveBeenCalled();
  });

  it('keeps a plaintext token where it is when secure storage refuses it, and tries again later', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const preferences = new FakeTextStore({ ...installed, token: '"plain"' });
    const secure = new FakeTextStore();
    // The move writes to secure storage before it removes the plain copy. A refused write stops it
    // between the two, so the only stored copy of the session is not lost.
    secure.failSet = true;
    const first = startOn(platform, preferences, secure);
    await first.load();
    expect(first.store.get('token')).toBe('plain');
    expect(preferences.texts.get('token')).toBe('"plain"');

    secure.failSet = false;
    await startOn(platform, preferences, secure).load();
    expect(secure.texts.get('token')).toBe('"plain"');
    expect(preferences.texts.has('token')).toBe(false);
  });

  // Preferences without the marker next to a filled secure store is the state after a reinstall on
  // a device that keeps secure items.
  it('clears a secure token left by an uninstalled copy on the first start, and only then', async () => {
    const preferences = new FakeTextStore();
    const secure = new FakeTextStore({ token: '"from-before-uninstall"' });
    const first = startOn(platform, preferences, secure);
    await first.load();
    expect(first.store.get('token')).toBeNull();
    expect(secure.texts.has('token')).toBe(false);
    expect(preferences.texts.has(INSTALL_MARKER_KEY)).toBe(true);

    // The first start wrote the marker, so the second must leave this newer token alone.
    await first.store.set('token', 'new-session');
    const second = startOn(platform, preferences, secure);
    await second.load();
    expect(second.store.get('token')).toBe('new-session');
  });

  // Listing the preferences and reading secure storage are caught separately, so neither failure
  // rejects the load, which the app's start waits for.
  it('starts with empty values when the device stores cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const preferences = new FakeTextStore(installed);
    preferences.keys.mockRejectedValue(new Error('io'));
    const secure = new FakeTextStore();
    secure.get.mockRejectedValue(new Error('keystore'));
    const { store, load } = startOn(platform, preferences, secure);
    await expect(load()).resolves.toBeUndefined();
    expect(store.get('token')).toBeNull();
  });

  it('keeps the memory value when the write-through fails, and reports the failure', async () => {
    const preferences = new FakeTextStore(installed);
    const { store, load } = startOn(platform, preferences, new FakeTextStore());
    await load();
    preferences.failSet = true;
    await expect(store.set('page', 1)).rejects.toThrow('write failed');
    // The memory copy is set before the device write is queued, so the value stays readable in
    // this run although the write was rejected.
    expect(store.get('page')).toBe(1);
  });

  it('writes to the device in the order given, so a quick set and remove end absent', async () => {
    const preferences = new FakeTextStore(installed);
    const { store, load } = startOn(platform, preferences, new FakeTextStore());
    await load();
    // Not awaited yet, so that the removal is asked for while the write may still be under way. If
    // the two ran side by side, a slow write could land after the removal and bring `page` back on
    // the next start.
    const written = store.set('page', 'a');
    store.remove('page');
    await written;
    await vi.waitFor(() => expect(preferences.remove).toHaveBeenCalledWith('page'));
    expect(preferences.texts.has('page')).toBe(false);
  });
});
