import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppTrackingTransparency, AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

/** The operating system's answer on app tracking. */
export type AppTrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface AppTrackingStatusResponse {
  status: AppTrackingStatus;
}

export type AppTrackingBackend = Pick<AppTrackingTransparencyPlugin, 'getStatus' | 'requestPermission'>;

/** The plugin behind `AppTrackingService`; tests hand in a fake. */
export const APP_TRACKING_PLUGIN = new InjectionToken<AppTrackingBackend>('AppTrackingPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(AppTrackingTransparency, ['getStatus', 'requestPermission']),
});

/**
 * iOS's app-tracking permission. Only iOS asks for it: elsewhere tracking needs no such permission, so the
 * answer is 'authorized' at once and no prompt is shown.
 */
@Injectable({ providedIn: 'root' })
export class AppTrackingService {
  private readonly plugin = inject(APP_TRACKING_PLUGIN);
  private readonly platform = inject(PlatformService);

  /** The current authorisation, without asking. */
  async getStatus(): Promise<AppTrackingStatusResponse> {
    if (!this.platform.isIos()) return { status: 'authorized' };
    return this.plugin.getStatus();
  }

  /** Shows the system prompt (iOS shows it only while the status is undetermined) and answers the new status. */
  async requestPermission(): Promise<AppTrackingStatusResponse> {
    if (!this.platform.isIos()) return { status: 'authorized' };
    return this.plugin.requestPermission();
  }
}
