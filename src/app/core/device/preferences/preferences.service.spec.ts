/*
 * Exercises PreferencesService twice: over a Map-backed fake, to check how the plugin's wrapped
 * results are unpacked, and over the default plugin in the browser, to check the token's own
 * factory.
 */
import { TestBed } from '@angular/core/testing';
import { PREFERENCES_PLUGIN, PreferencesService } from './preferences.service';

describe('PreferencesService', () => {
  it('answers plain texts and key lists from the plugin', async () => {
    const texts = new Map([['user', '{"id":1}']]);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PREFERENCES_PLUGIN,
          useValue: {
            keys: async () => ({ keys: [...texts.keys()] }),
            // The Map gives undefined for a missing key; the plugin's contract is null, which the
            // last assertion relies on.
            get: async ({ key }: { key: string }) => ({ value: texts.get(key) ?? null }),
            set: async ({ key, value }: { key: string; value: string }) => void texts.set(key, value),
            remove: async ({ key }: { key: string }) => void texts.delete(key),
          },
        },
      ],
    });
    const preferences = TestBed.inject(PreferencesService);
    await preferences.set('token', '"t"');
    // The Map keeps insertion order, so the key present from the start comes first.
    await expect(preferences.keys()).resolves.toEqual(['user', 'token']);
    await expect(preferences.get('token')).resolves.toBe('"t"');
    await preferences.remove('token');
    await expect(preferences.get('token')).resolves.toBeNull();
  });

  it('works over the real plugin in a browser, and the injector can be torn down', async () => {
    // No provider is overridden here, so the token's factory wraps the real plugin.
    const preferences = TestBed.inject(PreferencesService);
    await preferences.set('probe', '1');
    await expect(preferences.get('probe')).resolves.toBe('1');
    await preferences.remove('probe');
    // Resetting destroys the injector, which calls `ngOnDestroy` on instances that seem to have
    // one; the forwarding object keeps the plugin out of that.
    expect(() => TestBed.resetTestingModule()).not.toThrow();
  });
});
