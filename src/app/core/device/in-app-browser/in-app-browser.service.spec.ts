/*
 * Checks both forms of the handle that `InAppBrowserService.open` returns: one wraps the native
 * plugin's page, the other stands for a browser tab and talks through window events. The native
 * tests catch the callbacks registered on a fake page and fire them by hand. The web tests record
 * what the service announces on `window` and deliver page events the same way. The web form also
 * serves a phone whose plugin is absent.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import {
  inAppBrowserSettings,
  InAppBrowserService,
  WEB_BROWSER_ANNOUNCE_EVENT,
  WEB_BROWSER_DELIVER_EVENT,
  NATIVE_IN_APP_BROWSER,
  NativeBrowserPage,
  NativeInAppBrowser,
} from './in-app-browser.service';

describe('InAppBrowserService', () => {
  const url = 'https://loja.example.com/entrar?t=1';
  let loadstop: (() => void) | undefined;
  let page: NativeBrowserPage;
  let plugin: NativeInAppBrowser;

  // With `available` false the token yields undefined, as on a phone where the native layer has
  // not attached the plugin.
  function setup(platform: string, available = true): InAppBrowserService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: NATIVE_IN_APP_BROWSER, useValue: () => (available ? plugin : undefined) },
      ],
    });
    return TestBed.inject(InAppBrowserService);
  }

  beforeEach(() => {
    // Cleared so that a test can't fire a callback registered by the one before; the fake page
    // below fills it again when the service listens.
    loadstop = undefined;
    page = {
      addEventListener: vi.fn((_type: 'loadstop', callback: () => void) => void (loadstop = callback)),
      insertCSS: vi.fn(),
    };
    plugin = { open: vi.fn(() => page) };
  });

  // Puts back the real `window.open` and `console.error` after the tests that spy on them.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'android',
      'location=yes,hidden=no,zoom=no,toolbar=yes,toolbarposition=top,toolbarcolor=#ffffff,' +
        'navigationbuttoncolor=#003b14,closebuttoncolor=#003b14,closebuttoncaption=X,fullscreen=no,' +
        'shouldPauseOnSuspend=yes,lefttoright=yes',
    ],
    [
      'ios',
      'location=no,hidden=no,zoom=no,toolbar=yes,toolbarposition=top,toolbarcolor=#ffffff,' +
        'navigationbuttoncolor=#003b14,closebuttoncolor=#003b14,closebuttoncaption=X,fullscreen=no,' +
        'shouldPauseOnSuspend=yes',
    ],
  ])('on %s opens the page with the toolbar settings', (platform, settings) => {
    setup(platform).open(url, { themeColor: '#003b14' });
    expect(plugin.open).toHaveBeenCalledWith(url, '_blank', settings);
  });

  it('reports every finished page load and injects styles into the page', () => {
    const handle = setup('ios').open(url, { themeColor: '#003b14' });
    const loaded = vi.fn();
    handle.onPageLoaded(loaded);
    // Fired twice to show that the callback stays registered after the first load.
    loadstop?.();
    loadstop?.();
    expect(loaded).toHaveBeenCalledTimes(2);
    handle.insertCss('body {margin: 0;}');
    expect(page.insertCSS).toHaveBeenCalledWith({ code: 'body {margin: 0;}' });
  });

  // Both rows end in the browser tab: "web" never asks for the plugin, "android" asks and gets
  // undefined.
  it.each([
    ['web', true],
    ['android', false],
  ])('on %s (plugin available: %s) opens a browser tab without a page-load event', (platform, available) => {
    // The "android" row logs that the plugin is unavailable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const handle = setup(platform, available).open(url, { themeColor: '#003b14' });
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(plugin.open).not.toHaveBeenCalled();
    expect(() => {
      handle.onPageLoaded(() => undefined);
      handle.insertCss('body {}');
    }).not.toThrow();
  });

  it('hides the navigation buttons when asked', () => {
    // With `android` false no `lefttoright` entry follows, so the hide setting comes last, right
    // after `shouldPauseOnSuspend=yes`.
    expect(inAppBrowserSettings(false, { themeColor: '#003b14', hideNavigationButtons: true })).toContain(
      'shouldPauseOnSuspend=yes,hidenavigationbuttons=yes',
    );
  });

  it('hands each native event its address, runs scripts and closes the page', () => {
    // Holds one callback per event type, which is enough here because the test registers each type
    // once.
    const listeners = new Map<string, (event?: { url?: string }) => void>();
    page.addEventListener = vi.fn(
      (type: string, callback: (event?: { url?: string }) => void) => void listeners.set(type, callback),
    ) as NativeBrowserPage['addEventListener'];
    // `executeScript` and `close` are optional on a native page and the shared fake lacks them;
    // without these two the handle's calls would silently do nothing.
    page.executeScript = vi.fn();
    page.close = vi.fn();
    const handle = setup('android').open(url, { themeColor: '#003b14' });
    const seen: string[] = [];
    for (const type of ['loadstart', 'loadstop', 'exit'] as const)
      handle.on(type, (address) => seen.push(`${type} ${address}`));
    listeners.get('loadstart')?.({ url: 'https://a.example/' });
    listeners.get('loadstop')?.({ url: 'https://b.example/' });
    // An event without an address reaches the callback as "", hence the trailing space in "exit "
    // below.
    listeners.get('exit')?.({});
    expect(seen).toEqual(['loadstart https://a.example/', 'loadstop https://b.example/', 'exit ']);
    handle.executeScript('void 0;');
    handle.close();
    expect(page.executeScript).toHaveBeenCalledWith({ code: 'void 0;' });
    expect(page.close).toHaveBeenCalled();
  });

  describe('on the web', () => {
    let announced: unknown[];
    const record = (event: Event) => announced.push((event as CustomEvent).detail);
    // `dispatchEvent` runs its listeners before it returns, so the tests can check results without
    // waiting.
    const deliver = (detail: unknown) => window.dispatchEvent(new CustomEvent(WEB_BROWSER_DELIVER_EVENT, { detail }));

    beforeEach(() => {
      announced = [];
      vi.spyOn(window, 'open').mockImplementation(() => null);
      // Must be listening before a page is opened, because the "open" announcement goes out during
      // `open` itself.
      window.addEventListener(WEB_BROWSER_ANNOUNCE_EVENT, record);
    });
    afterEach(() => window.removeEventListener(WEB_BROWSER_ANNOUNCE_EVENT, record));

    it('announces the address, each script, style rule and the close, and takes delivered events', () => {
      const handle = setup('web').open(url, { themeColor: '#003b14' });
      const seen: string[] = [];
      for (const type of ['loadstart', 'loadstop', 'exit'] as const)
        handle.on(type, (address) => seen.push(`${type} ${address}`));
      deliver({ type: 'loadstart', url: 'https://a.example/' });
      deliver({ type: 'loadstop', url: 'https://a.example/' });
      // Neither this unknown type nor the null detail after it reaches a callback: the service
      // drops both before looking at the address.
      deliver({ type: 'unknown', url: 'https://a.example/' });
      deliver(null);
      handle.executeScript('void 1;');
      handle.insertCss('body {}');
      handle.close();
      // The second close finds the page already closed, so there is one "close" announcement and
      // one "exit" in the results.
      handle.close();
      // Closing aborted the page's listener, so this late load leaves no trace in `seen`.
      deliver({ type: 'loadstop', url: 'https://late.example/' });
      expect(announced).toEqual([
        { action: 'open', url },
        { action: 'script', code: 'void 1;' },
        { action: 'style', code: 'body {}' },
        { action: 'close' },
      ]);
      expect(seen).toEqual(['loadstart https://a.example/', 'loadstop https://a.example/', 'exit ']);
    });

    it('hands delivered events to the page last opened alone; a delivered "exit" closes it', () => {
      const service = setup('web');
      const first = service.open(url, { themeColor: '#003b14' });
      // Opening the second page aborts the first one's listening, which is why "first" never shows
      // up in `seen`.
      const second = service.open(url, { themeColor: '#003b14' });
      const seen: string[] = [];
      first.on('exit', () => seen.push('first'));
      second.on('exit', () => seen.push('second'));
      deliver({ type: 'exit' });
      expect(seen).toEqual(['second']);
      // A delivered "exit" goes through the handle's own `close`, so it is announced just like a
      // close the app asked for.
      expect(announced.at(-1)).toEqual({ action: 'close' });
    });
  });
});
