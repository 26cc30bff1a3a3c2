import { Injectable, InjectionToken, inject } from '@angular/core';
import { Badge, BadgePlugin } from '@capawesome/capacitor-badge';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type BadgeBackend = Pick<BadgePlugin, 'checkPermissions' | 'requestPermissions' | 'clear'>;

/** The plugin behind `BadgeService`; tests hand in a fake. */
export const BADGE_PLUGIN = new InjectionToken<BadgeBackend>('BadgePlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(Badge, ['checkPermissions', 'requestPermissions', 'clear']),
});

/**
 * The count on the app's icon. Only Android and iOS draw one: in a browser every call answers at once,
 * with the permission not granted, and nothing is asked. Pages that clear the badge provide the service.
 */
@Injectable()
export class BadgeService {
  private readonly plugin = inject(BADGE_PLUGIN);
  private readonly platform = inject(PlatformService);

  /** Whether the app may draw on its icon, without asking. */
  async isPermissionGranted(): Promise<boolean> {
    if (!this.platform.getAmbienteMobile()) return false;
    return (await this.plugin.checkPermissions()).display === 'granted';
  }

  /** Asks the member (the system shows its prompt only while undecided) and answers whether it was granted. */
  async requestPermission(): Promise<boolean> {
    if (!this.platform.getAmbienteMobile()) return false;
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  /** Removes the count from the icon. */
  async clear(): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    await this.plugin.clear();
  }

  /**
   * Clears the badge when the permission is granted, else asks for it. The badge is a courtesy: any failure
   * of the system is dropped, so this never fails.
   */
  async clearOrRequestPermission(): Promise<void> {
    try {
      if (await this.isPermissionGranted()) await this.clear();
      else await this.requestPermission();
    } catch {
      // A phone that cannot draw badges simply shows none.
    }
  }
}
