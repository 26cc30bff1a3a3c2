/*
 * Checks that importing the module is enough to have the device's values loaded by the time
 * Angular's initialization is done. The test calls no loader itself: it waits for the init status,
 * then reads one key from the preferences and the token from secure storage, each through a
 * different store.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreferencesService } from '../device/preferences/preferences.service';
import { SecureStorageService } from '../device/secure-storage/secure-storage.service';
import { PLATFORM_NAME } from '../platform/platform.service';
import { INSTALL_MARKER_KEY, LocalJsonStore, LocalJsonTwinStore } from './local-json-store/local-json-store.service';
import { LocalStoreModule } from './local-store.module';

describe('LocalStoreModule', () => {
  it('loads the stored values before the app starts, for both stores', async () => {
    // The marker keeps the load on its read-only path, so the service doubles need no `set` or
    // `remove`.
    const preferences = new Map([
      [INSTALL_MARKER_KEY, '1'],
      ['user', '{"id":4}'],
    ]);
    TestBed.configureTestingModule({
      imports: [LocalStoreModule],
      providers: [
        { provide: PLATFORM_NAME, useValue: 'android' },
        {
          provide: PreferencesService,
          useValue: {
            keys: async () => [...preferences.keys()],
            get: async (key: string) => preferences.get(key) ?? null,
          },
        },
        { provide: SecureStorageService, useValue: { get: async () => '"tok"' } },
      ],
    });
    // Injecting the status starts the registered initializers; its promise settles once the load
    // has finished, and reading earlier would give null.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(LocalJsonStore).get('user')).toEqual({ id: 4 });
    expect(TestBed.inject(LocalJsonTwinStore).get('token')).toBe('tok');
  });
});
