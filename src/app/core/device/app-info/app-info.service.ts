import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { BUILD_ENVIRONMENT } from '../../environment/build-environment';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type AppInfoBackend = Pick<AppPlugin, 'getInfo'>;

/** The plugin behind `AppInfoService`; tests hand in a fake. */
export const APP_INFO_PLUGIN = new InjectionToken<AppInfoBackend>('AppInfoPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(App, ['getInfo']),
});

/** Facts about the installed app. */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly plugin = inject(APP_INFO_PLUGIN);
  private readonly platform = inject(PlatformService);
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** The installed version number; on the web, the build's own version. */
  async getInstalledVersion(): Promise<string> {
    if (!this.platform.getAmbienteMobile()) return this.env.versionName;
    return (await this.plugin.getInfo()).version;
  }
}
