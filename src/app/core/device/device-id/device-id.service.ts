import { Injectable, InjectionToken, inject } from '@angular/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { pluginMethods } from '../plugin-methods';

export type DeviceIdBackend = Pick<DevicePlugin, 'getId'>;

/** The plugin behind `DeviceIdService`; tests hand in a fake. On the web it keeps an id of its own per browser. */
export const DEVICE_ID_PLUGIN = new InjectionToken<DeviceIdBackend>('DeviceIdPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(Device, ['getId']),
});

/** The device's stable identifier. */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly plugin = inject(DEVICE_ID_PLUGIN);

  /** The identifier text; the empty text when the device gives none. */
  async identifier(): Promise<string> {
    try {
      const { identifier } = await this.plugin.getId();
      return typeof identifier === 'string' ? identifier : '';
    } catch (error) {
      console.error('Identificador do aparelho não lido', error);
      return '';
    }
  }
}
