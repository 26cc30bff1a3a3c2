import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type AppEventsBackend = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** The plugin behind `AppEventsService`; tests hand in a fake. */
export const APP_EVENTS_PLUGIN = new InjectionToken<AppEventsBackend>('AppEventsPlugin', {
  providedIn: 'root',
  factory: () => pluginMethods(App, ['addListener', 'exitApp']),
});

/** Window event through which a browser delivers a deep link: `detail.url` holds the address. */
export const WEB_URL_OPEN_EVENT = 'app-url-open';
/** Window event dispatched when the app asks to close itself on the web (a browser tab cannot). */
export const WEB_EXIT_EVENT = 'app-exit';

/** Application events: addresses opened with the app, and closing the app. */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly plugin = inject(APP_EVENTS_PLUGIN);
  private readonly platform = inject(PlatformService);

  /** Calls the handler with every address opened with the app, for the rest of the run. */
  onUrlOpen(handler: (url: string) => void): void {
    if (this.platform.getAmbienteMobile()) {
      void this.plugin.addListener('appUrlOpen', (event) => handler(event.url));
      return;
    }
    window.addEventListener(WEB_URL_OPEN_EVENT, (event: Event) => {
      const url = (event as CustomEvent<{ url?: unknown } | null>).detail?.url;
      if (typeof url === 'string') handler(url);
    });
  }

  /** Closes the app. On the web nothing closes; the request is only announced on `window`. */
  exitApp(): void {
    if (this.platform.getAmbienteMobile()) {
      this.plugin.exitApp().catch((error: unknown) => console.error('exitApp', error));
      return;
    }
    window.dispatchEvent(new CustomEvent(WEB_EXIT_EVENT));
  }
}
