import { Injectable, inject } from '@angular/core';
import { PreferencesService } from '../../device/preferences/preferences.service';
import { SecureStorageService } from '../../device/secure-storage/secure-storage.service';
import { PlatformService } from '../../platform/platform.service';

/** The one key whose value is kept in secure storage on the phones instead of the plain preferences. */
export const SECURE_KEY = 'token';

/**
 * Preferences key marking that this install has started once. An uninstall wipes the preferences but the iOS
 * Keychain keeps secure items, so a start without the marker clears what an earlier install left there.
 */
export const INSTALL_MARKER_KEY = '__installed';

/**
 * The JSON texts behind the stores, one copy for the whole app.
 *
 * Web build: every key lives in the browser's localStorage under its own name, holding its JSON text; reads
 * and writes go straight to it (a copy in memory stands in when localStorage is unavailable).
 * Android and iOS: the texts are read from the device's preferences once, before the app starts (see
 * `loadLocalJsonStore`), kept in memory for synchronous reads and written through; the value of `token` is
 * written through to secure storage instead.
 */
@Injectable({ providedIn: 'root' })
export class LocalJsonData {
  private readonly platform = inject(PlatformService);
  private readonly preferences = inject(PreferencesService);
  private readonly secureStorage = inject(SecureStorageService);

  private readonly native = this.platform.getAmbienteMobile();
  private readonly web = this.native ? null : browserStorage();
  private readonly memory = new Map<string, string>();
  /** Native writes run one after another, so that the device ends with the last value given. */
  private writes: Promise<unknown> = Promise.resolve();
  private loaded: Promise<void> | null = null;

  read(key: string): string | null {
    if (this.web) return this.web.getItem(key);
    return this.memory.get(key) ?? null;
  }

  /** Takes the text at once; the promise settles when the device holds it (rejects when it could not). */
  write(key: string, text: string): Promise<void> {
    if (this.web) {
      try {
        this.web.setItem(key, text);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    this.memory.set(key, text);
    if (!this.native) return Promise.resolve();
    return this.enqueue(() =>
      key === SECURE_KEY ? this.secureStorage.set(key, text) : this.preferences.set(key, text),
    );
  }

  /** Drops the key at once; a failure to drop it on the device is logged. */
  delete(key: string): void {
    if (this.web) {
      this.web.removeItem(key);
      return;
    }
    this.memory.delete(key);
    if (!this.native) return;
    this.enqueue(() => (key === SECURE_KEY ? this.secureStorage.remove(key) : this.preferences.remove(key))).catch(
      (error: unknown) => console.error(`Falha ao remover a chave ${key}`, error),
    );
  }

  /** Fills the memory copy from the device, once. Never rejects: what cannot be read counts as absent. */
  load(): Promise<void> {
    if (!this.native) return Promise.resolve();
    this.loaded ??= this.loadNative();
    return this.loaded;
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const result = this.writes.then(operation);
    this.writes = result.catch(() => undefined);
    return result;
  }

  private async loadNative(): Promise<void> {
    try {
      await this.forgetEarlierInstall();
    } catch (error) {
      console.error('Falha ao verificar a instalação', error);
    }
    let keys: string[] = [];
    try {
      keys = (await this.preferences.keys()).filter((key) => key !== INSTALL_MARKER_KEY);
    } catch (error) {
      console.error('Falha ao ler as preferências', error);
    }
    const texts = await Promise.all(keys.map((key) => this.preferences.get(key).catch(() => null)));
    keys.forEach((key, i) => {
      const text = texts[i];
      // A key written during the load keeps its newer value.
      if (text !== null && text !== undefined && !this.memory.has(key)) this.memory.set(key, text);
    });
    const plainToken = keys.includes(SECURE_KEY) ? this.memory.get(SECURE_KEY) : undefined;
    if (plainToken !== undefined) {
      await this.moveTokenToSecureStorage(plainToken);
    } else if (!this.memory.has(SECURE_KEY)) {
      try {
        const secured = await this.secureStorage.get(SECURE_KEY);
        if (secured !== null && !this.memory.has(SECURE_KEY)) this.memory.set(SECURE_KEY, secured);
      } catch (error) {
        console.error('Falha ao ler o armazenamento seguro', error);
      }
    }
  }

  /** On the first start after installing, clears a secure token that outlived an uninstall. */
  private async forgetEarlierInstall(): Promise<void> {
    if ((await this.preferences.get(INSTALL_MARKER_KEY)) !== null) return;
    await this.secureStorage.remove(SECURE_KEY);
    await this.preferences.set(INSTALL_MARKER_KEY, '1');
  }

  /** A token that an earlier version kept in plain preferences moves to secure storage, once. */
  private async moveTokenToSecureStorage(text: string): Promise<void> {
    try {
      await this.enqueue(async () => {
        await this.secureStorage.set(SECURE_KEY, text);
        await this.preferences.remove(SECURE_KEY);
      });
    } catch (error) {
      // The plain copy stays until a later start manages the move; the session is not lost.
      console.error('Falha ao mover a sessão para o armazenamento seguro', error);
    }
  }
}

function browserStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    const probe = '__storage_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/** Parses a stored JSON text; an empty or malformed text reads as absent. */
function parse<T>(text: string | null): T | null {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * JSON values under named keys, read synchronously. The values are loaded before the app starts; every
 * instance reaches the same keys and the same values.
 */
@Injectable({ providedIn: 'root' })
export class LocalJsonStore {
  private readonly data = inject(LocalJsonData);

  /** The stored value, or null when the key is absent or its text is empty or not valid JSON. */
  get<T>(key: string): T | null {
    return parse<T>(this.data.read(key));
  }

  /** True when the key holds a text (even one that reads as null). */
  has(key: string): boolean {
    return this.data.read(key) !== null;
  }

  /** Stores the value's JSON text: readable at once, written through to the device. */
  set(key: string, value: unknown): Promise<void> {
    return this.data.write(key, JSON.stringify(value) ?? 'null');
  }

  /** Removes the key and answers the value it held. */
  remove<T>(key: string): T | null {
    const value = this.get<T>(key);
    this.data.delete(key);
    return value;
  }
}

/** A second store over the same keys and values as `LocalJsonStore`. */
@Injectable({ providedIn: 'root' })
export class LocalJsonTwinStore extends LocalJsonStore {}

/** Loads the stores' values from the device; the app's start waits for it. */
export function loadLocalJsonStore(): Promise<void> {
  return inject(LocalJsonData).load();
}
