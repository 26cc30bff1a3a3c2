import { Injectable, InjectionToken, inject } from '@angular/core';
import { PlatformService } from '../../platform/platform.service';

/** A page opened by the native in-app browser plugin (only what the app uses of it). */
export interface NativeBrowserPage {
  addEventListener(type: 'loadstop', callback: () => void): void;
  insertCSS(details: { code: string }, callback?: () => void): void;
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

export interface InAppBrowserOptions {
  /** Colour of the navigation buttons and the close button. */
  themeColor: string;
}

/** A page opened by `InAppBrowserService`. */
export interface InAppBrowserHandle {
  /** Runs the callback each time a page has finished loading (never in a web build). */
  onPageLoaded(callback: () => void): void;
  /** Adds a style sheet to the page on screen. */
  insertCss(css: string): void;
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
  // Navigation buttons on the left, the close button on the right.
  if (android) settings.push('lefttoright=yes');
  return settings.join(',');
}

/** A web build opens a new browser tab, which tells the app nothing about its pages. */
const WEB_PAGE: InAppBrowserHandle = {
  onPageLoaded: () => undefined,
  insertCss: () => undefined,
};

/** Shows web pages inside the app, over the app's own screen. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly platform = inject(PlatformService);
  private readonly nativeBrowser = inject(NATIVE_IN_APP_BROWSER);

  open(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    const plugin = this.platform.getAmbienteMobile() ? this.nativeBrowser() : undefined;
    if (!plugin) {
      if (this.platform.getAmbienteMobile()) console.error('In-app browser plugin unavailable; opening a browser tab');
      window.open(url, '_blank', 'noopener');
      return WEB_PAGE;
    }
    const page = plugin.open(url, '_blank', inAppBrowserSettings(this.platform.isAndroid(), options));
    return {
      onPageLoaded: (callback) => page.addEventListener('loadstop', () => callback()),
      insertCss: (css) => page.insertCSS({ code: css }),
    };
  }
}
