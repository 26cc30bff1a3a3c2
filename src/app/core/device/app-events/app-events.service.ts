import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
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
/**
 * Window event through which the web build is driven to a screen, as a menu of the app would open it:
 * `detail.path` holds the route, `detail.state` the navigation state (an object, optional). The event
 * should be dispatched cancelable: the app cancels it once it has taken it.
 */
export const WEB_NAVIGATE_EVENT = 'app-navigate';

/** A screen asked for through `WEB_NAVIGATE_EVENT`. */
export interface NavigationRequest {
  path: string;
  state?: Record<string, unknown>;
}

function navigationRequest(detail: unknown): NavigationRequest | undefined {
  if (!detail || typeof detail !== 'object') return undefined;
  const { path, state } = detail as { path?: unknown; state?: unknown };
  if (typeof path !== 'string' || !path.trim()) return undefined;
  if (state === undefined || state === null) return { path };
  if (typeof state !== 'object' || Array.isArray(state)) return undefined;
  return { path, state: state as Record<string, unknown> };
}

/** Application events: addresses opened with the app, the web build's screen requests, and closing the app. */
@Injectable({ providedIn: 'root' })
export class AppEventsService implements OnDestroy {
  private readonly plugin = inject(APP_EVENTS_PLUGIN);
  private readonly platform = inject(PlatformService);
  /** Ends the window listeners of this service when its injector is destroyed. */
  private readonly listening = new AbortController();

  /** Calls the handler with every address opened with the app, for the rest of the run. */
  onUrlOpen(handler: (url: string) => void): void {
    if (this.platform.getAmbienteMobile()) {
      void this.plugin.addListener('appUrlOpen', (event) => handler(event.url));
      return;
    }
    window.addEventListener(
      WEB_URL_OPEN_EVENT,
      (event: Event) => {
        const url = (event as CustomEvent<{ url?: unknown } | null>).detail?.url;
        if (typeof url === 'string') handler(url);
      },
      { signal: this.listening.signal },
    );
  }

  /**
   * In a browser, calls the handler with every well-formed `WEB_NAVIGATE_EVENT`; the handler answers
   * whether it took the request, and a request taken cancels its event. Phones never listen.
   */
  onNavigate(handler: (request: NavigationRequest) => boolean): void {
    if (this.platform.getAmbienteMobile()) return;
    window.addEventListener(
      WEB_NAVIGATE_EVENT,
      (event: Event) => {
        const request = navigationRequest((event as CustomEvent<unknown>).detail);
        if (request && handler(request)) event.preventDefault();
      },
      { signal: this.listening.signal },
    );
  }

  ngOnDestroy(): void {
    this.listening.abort();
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
