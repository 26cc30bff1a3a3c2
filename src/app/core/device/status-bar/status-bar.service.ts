import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type StatusBarBackend = Pick<StatusBarPlugin, 'setBackgroundColor' | 'setOverlaysWebView' | 'setStyle'>;

/** The plugin behind `StatusBarService`; tests hand in a fake. */
export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarBackend>('StatusBarPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(StatusBar, ['setBackgroundColor', 'setOverlaysWebView', 'setStyle']),
});

/**
 * Text and icon style of the status bar: 'dark' is the style meant for a dark background (light text),
 * 'light' the one for a light background (dark text).
 */
export type StatusBarStyle = 'dark' | 'light';

const STYLES: Record<StatusBarStyle, Style> = { dark: Style.Dark, light: Style.Light };

/** The phone's status bar; a browser has none, so nothing happens there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  private readonly platform = inject(PlatformService);

  async setBackgroundColor(color: string): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    await this.plugin.setBackgroundColor({ color });
  }

  /** Whether the web view runs under the status bar (true) or starts below it (false). */
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    await this.plugin.setOverlaysWebView({ overlay });
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    await this.plugin.setStyle({ style: STYLES[style] });
  }
}
