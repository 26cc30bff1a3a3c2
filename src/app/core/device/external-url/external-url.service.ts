import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type AppLauncherBackend = Pick<AppLauncherPlugin, 'openUrl' | 'canOpenUrl'>;

/**
 * The plugin behind `ExternalUrlService` and the map-app chooser (which asks `canOpenUrl` whether an
 * app is installed); tests hand in a fake.
 */
export const APP_LAUNCHER_PLUGIN = new InjectionToken<AppLauncherBackend>('AppLauncherPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(AppLauncher, ['openUrl', 'canOpenUrl']),
});

/** Opens an address outside the app: the system browser, an app store, another app. */
@Injectable({ providedIn: 'root' })
export class ExternalUrlService {
  private readonly plugin = inject(APP_LAUNCHER_PLUGIN);
  private readonly platform = inject(PlatformService);

  async open(url: string): Promise<void> {
    if (!this.platform.getAmbienteMobile()) {
      // The opened page gets no handle on this window.
      window.open(url, '_blank', 'noopener');
      return;
    }
    await this.plugin.openUrl({ url });
  }
}
