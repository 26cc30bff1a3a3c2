import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type StatusBarBackend = Pick<StatusBarPlugin, 'setBackgroundColor'>;

/** The plugin behind `StatusBarService`; tests hand in a fake. */
export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarBackend>('StatusBarPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(StatusBar, ['setBackgroundColor']),
});

/** The phone's status bar; a browser has none, so nothing happens there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  private readonly platform = inject(PlatformService);

  async setBackgroundColor(color: string): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    await this.plugin.setBackgroundColor({ color });
  }
}
