import { Injectable, InjectionToken, inject } from '@angular/core';
import { PlatformService } from '../../platform/platform.service';

/** The events of a page opened in the in-app browser that the app listens to. */
export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'exit';

/** A page opened by the native in-app browser plugin (only what the app uses of it). */
export interface NativeBrowserPage {
  addEventListener(type: InAppBrowserEventType, callback: (event?: { url?: string }) => void): void;
  insertCSS(details: { code: string }, callback?: () => void): void;
  executeScript?(details: { code: string }, callback?: (result: unknown) => void): void;
  close?(): void;
}

/** The native in-app browser plugin, present on Android and iOS once the native layer is ready. */
export interface NativeInAppBrowser {
  open(url: string, target: string, options: string): NativeBrowserPage;
}

type WindowWithNativeBrowser = Window & { cordova?: { InAppBrowser?: NativeInAppBrowser } };

/**
 * Finds the plugin at the moment of use (the native layer attaches it to `window` after start-up).
 * Tests hand in a fake.
 */
export const NATIVE_IN_APP_BROWSER = new InjectionToken<() => NativeInAppBrowser | undefined>('NativeInAppBrowser', {
  providedIn: 'root',
  factory: () => () => (window as WindowWithNativeBrowser).cordova?.InAppBrowser,
});

/**
 * Window event through which the web build announces what it does with a page it opened in a
 * browser tab: `detail` is a `WebBrowserAnnouncement`.
 */
export const WEB_BROWSER_ANNOUNCE_EVENT = 'app-in-app-browser';
/**
 * Window event through which a browser delivers an event of the page last opened (a browser tab
 * tells the app nothing by itself): `detail` holds `type` ("loadstart", "loadstop" or "exit") and `url`.
 */
export const WEB_BROWSER_DELIVER_EVENT = 'app-in-app-browser-event';

/** What the web build announces of a page it opened. */
export type WebBrowserAnnouncement =
  | { action: 'open'; url: string }
  | { action: 'script'; code: string }
  | { action: 'style'; code: string }
  | { action: 'close' };

export interface InAppBrowserOptions {
  /** Colour of the navigation buttons and the close button. */
  themeColor: string;
  /** No back and forward buttons. */
  hideNavigationButtons?: boolean;
}

/** A page opened by `InAppBrowserService`. */
export interface InAppBrowserHandle {
  /** Runs the callback each time a page has finished loading. */
  onPageLoaded(callback: () => void): void;
  /** Runs the callback at each event of the type, with the address being loaded (empty for "exit"). */
  on(type: InAppBrowserEventType, callback: (url: string) => void): void;
  /** Adds a style sheet to the page on screen. */
  insertCss(css: string): void;
  /** Runs a script in the page on screen. */
  executeScript(code: string): void;
  /** Closes the browser; its "exit" event follows. */
  close(): void;
}

/** Toolbar on top, white, with the close caption "X"; the address bar shows only on Android. */
export function inAppBrowserSettings(android: boolean, options: InAppBrowserOptions): string {
  const settings = [
    `location=${android ? 'yes' : 'no'}`,
    'hidden=no',
    'zoom=no',
    'toolbar=yes',
    'toolbarposition=top',
    'toolbarcolor=#ffffff',
    `navigationbuttoncolor=${options.themeColor}`,
    `closebuttoncolor=${options.themeColor}`,
    'closebuttoncaption=X',
    'fullscreen=no',
    'shouldPauseOnSuspend=yes',
  ];
  if (options.hideNavigationButtons) settings.push('hidenavigationbuttons=yes');
  // Navigation buttons on the left, the close button on the right.
  if (android) settings.push('lefttoright=yes');
  return settings.join(',');
}

function isEventType(value: unknown): value is InAppBrowserEventType {
  return value === 'loadstart' || value === 'loadstop' || value === 'exit';
}

/** The listening of the page last opened in a browser tab: delivered events reach it alone. */
let lastWebPage: AbortController | undefined;

/**
 * A page in a browser tab (the web build): each script, style rule and close is announced on
 * `window`, and the events a test delivers stand for the tab's own, which it never sends.
 */
function webPage(url: string): InAppBrowserHandle {
  const listeners: { type: InAppBrowserEventType; callback: (url: string) => void }[] = [];
  const listening = new AbortController();
  const announce = (detail: WebBrowserAnnouncement) =>
    window.dispatchEvent(new CustomEvent(WEB_BROWSER_ANNOUNCE_EVENT, { detail }));
  const emit = (type: InAppBrowserEventType, address: string) => {
    for (const listener of listeners.filter((entry) => entry.type === type)) listener.callback(address);
  };
  let open = true;
  // The page opened before stops listening.
  lastWebPage?.abort();
  lastWebPage = listening;
  window.addEventListener(
    WEB_BROWSER_DELIVER_EVENT,
    (event: Event) => {
      const detail = (event as CustomEvent<{ type?: unknown; url?: unknown } | null>).detail;
      if (!detail || !isEventType(detail.type)) return;
      if (detail.type === 'exit') handle.close();
      else emit(detail.type, typeof detail.url === 'string' ? detail.url : '');
    },
    { signal: listening.signal },
  );
  const handle: InAppBrowserHandle = {
    onPageLoaded: (callback) => handle.on('loadstop', () => callback()),
    on: (type, callback) => void listeners.push({ type, callback }),
    insertCss: (code) => announce({ action: 'style', code }),
    executeScript: (code) => announce({ action: 'script', code }),
    close: () => {
      if (!open) return;
      open = false;
      listening.abort();
      announce({ action: 'close' });
      emit('exit', '');
    },
  };
  window.open(url, '_blank', 'noopener');
  announce({ action: 'open', url });
  return handle;
}

/** Shows web pages inside the app, over the app's own screen. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly platform = inject(PlatformService);
  private readonly nativeBrowser = inject(NATIVE_IN_APP_BROWSER);

  open(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    const plugin = this.platform.getAmbienteMobile() ? this.nativeBrowser() : undefined;
    if (!plugin) {
      if (this.platform.getAmbienteMobile()) console.error('In-app browser plugin unavailable; opening a browser tab');
      return webPage(url);
    }
    const page = plugin.open(url, '_blank', inAppBrowserSettings(this.platform.isAndroid(), options));
    const on = (type: InAppBrowserEventType, callback: (url: string) => void) =>
      page.addEventListener(type, (event) => callback(typeof event?.url === 'string' ? event.url : ''));
    return {
      onPageLoaded: (callback) => on('loadstop', () => callback()),
      on,
      insertCss: (css) => page.insertCSS({ code: css }),
      executeScript: (code) => page.executeScript?.({ code }),
      close: () => page.close?.(),
    };
  }
}
