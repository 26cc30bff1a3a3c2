/*
 * Exercises AppEventsService on its two paths: window events in a browser, plugin calls on Android
 * and iOS. Each test picks the path by the platform name it hands to setup, and the fake plugin
 * records its calls, so a test can also assert that the other path stayed untouched. Browser
 * listeners sit on the shared window and last until the injector holding the service is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import {
  APP_EVENTS_PLUGIN,
  AppEventsService,
  NavigationRequest,
  WEB_EXIT_EVENT,
  WEB_NAVIGATE_EVENT,
  WEB_URL_OPEN_EVENT,
} from './app-events.service';

describe('AppEventsService', () => {
  let plugin: { addListener: ReturnType<typeof vi.fn>; exitApp: ReturnType<typeof vi.fn> };

  // Call it once per test, since TestBed refuses new configuration after something has been
  // injected.
  function setup(platform: string): AppEventsService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: APP_EVENTS_PLUGIN, useValue: plugin },
      ],
    });
    return TestBed.inject(AppEventsService);
  }

  beforeEach(() => {
    // Both fakes answer with promises, as the service chains catch onto exitApp.
    plugin = {
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
      exitApp: vi.fn(async () => undefined),
    };
  });

  it('in a browser, delivers the address of every app-url-open window event', () => {
    const seen: string[] = [];
    setup('web').onUrlOpen((url) => seen.push(url));
    window.dispatchEvent(new CustomEvent(WEB_URL_OPEN_EVENT, { detail: { url: 'https://club.example/checkin/1/2' } }));
    // A number as the address is dropped, and so is the next event, whose detail is null. The
    // valid address after them shows that neither ends the listening.
    window.dispatchEvent(new CustomEvent(WEB_URL_OPEN_EVENT, { detail: { url: 42 } }));
    window.dispatchEvent(new CustomEvent(WEB_URL_OPEN_EVENT));
    window.dispatchEvent(new CustomEvent(WEB_URL_OPEN_EVENT, { detail: { url: 'https://club.example/qrcode/x' } }));
    expect(seen).toEqual(['https://club.example/checkin/1/2', 'https://club.example/qrcode/x']);
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'])('on %s, delivers the addresses the plugin reports', (platform) => {
    const seen: string[] = [];
    setup(platform).onUrlOpen((url) => seen.push(url));
    expect(plugin.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    // Takes the callback the service registered, so the test can play the plugin and report an
    // address itself.
    const listener = plugin.addListener.mock.calls[0][1] as (event: { url: string }) => void;
    listener({ url: 'clube://checkin/1/2' });
    expect(seen).toEqual(['clube://checkin/1/2']);
  });

  /** Dispatches a cancelable navigation event; answers whether the app took it (cancelled it). */
  const navigate = (detail?: unknown) =>
    !window.dispatchEvent(new CustomEvent(WEB_NAVIGATE_EVENT, { detail, cancelable: true }));

  // Each row gives a name, the event's detail and the request the handler should get; undefined
  // means the event is dropped before the handler. A null state counts as absent, whereas a list
  // or a text as the state rejects the whole request.
  it.each<[string, unknown, NavigationRequest | undefined]>([
    ['a path', { path: 'change-password' }, { path: 'change-password' }],
    [
      'a path and a state',
      { path: '/before-contact', state: { isDPO: true } },
      { path: '/before-contact', state: { isDPO: true } },
    ],
    ['a null state', { path: 'contact', state: null }, { path: 'contact' }],
    ['no detail', undefined, undefined],
    ['a path that is not text', { path: 42 }, undefined],
    ['a blank path', { path: '  ' }, undefined],
    ['a list as the state', { path: 'contact', state: [true] }, undefined],
    ['a text as the state', { path: 'contact', state: 'isDPO' }, undefined],
  ])('in a browser, a navigation event with %s reaches the handler as %j', (_name, detail, expected) => {
    const seen: NavigationRequest[] = [];
    // push returns the new length, at least 1, so this handler records each request and answers
    // that it took it.
    setup('web').onNavigate((request) => seen.push(request) > 0);
    // The event ends up cancelled exactly when a request was expected: a malformed one never
    // reaches the handler, so nothing calls preventDefault.
    expect(navigate(detail)).toBe(expected !== undefined);
    expect(seen).toEqual(expected ? [expected] : []);
  });

  it('in a browser, a request the handler refuses leaves its event uncancelled', () => {
    const handler = vi.fn(() => false);
    setup('web').onNavigate(handler);
    expect(navigate({ path: 'change-password' })).toBe(false);
    // The call shows that the request was well formed and reached the handler, so the uncancelled
    // event is due to its refusal.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'ios'])('on %s, navigation events are not listened to', (platform) => {
    const handler = vi.fn(() => true);
    setup(platform).onNavigate(handler);
    // With no listener on the window nothing can cancel the event, even though this handler would
    // accept it.
    expect(navigate({ path: 'change-password' })).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it('in a browser, exitApp only announces itself and never throws', () => {
    const announced = vi.fn();
    window.addEventListener(WEB_EXIT_EVENT, announced);
    expect(() => setup('web').exitApp()).not.toThrow();
    expect(announced).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).not.toHaveBeenCalled();
    // This listener belongs to the test and not to the service's injector, so it has to be removed
    // by hand.
    window.removeEventListener(WEB_EXIT_EVENT, announced);
  });

  it('on a phone, exitApp closes the app, and a refusal is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.exitApp.mockRejectedValue(new Error('not available on iOS'));
    setup('ios').exitApp();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    // exitApp returns nothing to await, and its rejection is handled in a later microtask, hence
    // the polling.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
  });
});
