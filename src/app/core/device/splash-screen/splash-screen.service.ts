import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type SplashScreenBackend = Pick<SplashScreenPlugin, 'hide'>;

/** The plugin behind `SplashScreenService`; tests hand in a fake. */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenBackend>('SplashScreenPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(SplashScreen, ['hide']),
});

/** The native launch screen, which stays up until the app hides it; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);
  private readonly platform = inject(PlatformService);

  async hide(): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    await this.plugin.hide();
  }
}
