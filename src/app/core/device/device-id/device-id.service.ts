import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DevicePlugin } from '@capacitor/device';
import { pluginMethods } from '../plugin-methods';

export type DeviceIdBackend = Pick<DevicePlugin, 'getId'>;

/**
 * Loads the device plugin (on the web it keeps a random id in the browser); tests hand in a fake. Its
 * code is fetched at the first use.
 */
export const DEVICE_PLUGIN = new InjectionToken<() => Promise<DeviceIdBackend>>('DevicePlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/device').then(({ Device }) => pluginMethods(Device, ['getId'])),
});

/** The device's stable identifier. */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly loadPlugin = inject(DEVICE_PLUGIN);

  /** The identifier, or "" when the platform gives none. Never rejects. */
  async getId(): Promise<string> {
    try {
      const { identifier } = await (await this.loadPlugin()).getId();
      return typeof identifier === 'string' ? identifier : '';
    } catch (error) {
      console.error('Reading the device id failed', error);
      return '';
    }
  }
}
