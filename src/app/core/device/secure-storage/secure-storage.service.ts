import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { pluginMethods } from '../plugin-methods';

export type SecureStorageBackend = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The plugin behind `SecureStorageService`; tests hand in a fake. */
export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStorageBackend>('SecureStoragePlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(SecureStorage, ['getItem', 'setItem', 'removeItem']),
});

/**
 * Texts kept encrypted by the system (Android Keystore, iOS Keychain).
 * On the web the plugin falls back to localStorage, unencrypted.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly plugin = inject(SECURE_STORAGE_PLUGIN);

  get(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}
