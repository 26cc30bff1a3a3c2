import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import {
  InAppBrowserService,
  NATIVE_IN_APP_BROWSER,
  NativeBrowserPage,
  NativeInAppBrowser,
} from './in-app-browser.service';

describe('InAppBrowserService', () => {
  const url = 'https://loja.example.com/entrar?t=1';
  let loadstop: (() => void) | undefined;
  let page: NativeBrowserPage;
  let plugin: NativeInAppBrowser;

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
    loadstop = undefined;
    page = {
      addEventListener: vi.fn((_type: 'loadstop', callback: () => void) => void (loadstop = callback)),
      insertCSS: vi.fn(),
    };
    plugin = { open: vi.fn(() => page) };
  });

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
    loadstop?.();
    loadstop?.();
    expect(loaded).toHaveBeenCalledTimes(2);
    handle.insertCss('body {margin: 0;}');
    expect(page.insertCSS).toHaveBeenCalledWith({ code: 'body {margin: 0;}' });
  });

  it.each([
    ['web', true],
    ['android', false],
  ])('on %s (plugin available: %s) opens a browser tab without a page-load event', (platform, available) => {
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
});
