/*
 * Checks over a Map-backed fake that SecureStorageService passes texts through unchanged and
 * answers null once a key is removed.
 */
import { TestBed } from '@angular/core/testing';
import { SECURE_STORAGE_PLUGIN, SecureStorageService } from './secure-storage.service';

describe('SecureStorageService', () => {
  it('stores and answers texts as given, without converting them', async () => {
    const items = new Map<string, string>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SECURE_STORAGE_PLUGIN,
          useValue: {
            getItem: async (key: string) => items.get(key) ?? null,
            setItem: async (key: string, value: string) => void items.set(key, value),
            removeItem: async (key: string) => void items.delete(key),
          },
        },
      ],
    });
    const secure = TestBed.inject(SecureStorageService);
    // The text is a JSON-quoted date, quotes included. Any parsing or date conversion on the way
    // would return something other than this exact string.
    await secure.set('token', '"2024-01-01T00:00:00.000Z"');
    await expect(secure.get('token')).resolves.toBe('"2024-01-01T00:00:00.000Z"');
    await secure.remove('token');
    await expect(secure.get('token')).resolves.toBeNull();
  });
});
