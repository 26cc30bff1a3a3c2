import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { pluginMethods } from '../plugin-methods';

export type PreferencesBackend = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** The plugin behind `PreferencesService`; tests hand in a fake. */
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesBackend>('PreferencesPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(Preferences, ['keys', 'get', 'set', 'remove']),
});

/** The device's plain key-value store of texts (on the web the plugin keeps them in localStorage). */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  private readonly plugin = inject(PREFERENCES_PLUGIN);

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
