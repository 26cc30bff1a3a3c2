/*
 * Tests PushService with a mocked plugin and a chosen platform name. On 'web' the service must
 * answer by itself and leave the plugin untouched; on 'android' and 'ios' it must pass calls,
 * events and failures through. The mocks are rebuilt before each test, so call counts start at
 * zero.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { PUSH_PLUGIN, PushService } from './push.service';

describe('PushService', () => {
  let plugin: {
    checkPermissions: ReturnType<typeof vi.fn>;
    requestPermissions: ReturnType<typeof vi.fn>;
    register: ReturnType<typeof vi.fn>;
    addListener: ReturnType<typeof vi.fn>;
  };

  function setup(platform: string): PushService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: PUSH_PLUGIN, useValue: plugin },
      ],
    });
    return TestBed.inject(PushService);
  }

  beforeEach(() => {
    // The two permission answers differ on purpose, so a test can tell which plugin method
    // supplied the state. A test that needs another behaviour changes the mock before calling the
    // service.
    plugin = {
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => undefined),
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
    };
  });

  it('in a browser, reads denied, registers nothing and never listens', async () => {
    const push = setup('web');
    await expect(push.checkPermissions()).resolves.toBe('denied');
    await expect(push.requestPermissions()).resolves.toBe('denied');
    await push.register();
    const handler = vi.fn();
    // `addListener` returns nothing, so the only evidence is that neither the plugin nor the
    // handler was called.
    push.addListener('registration', handler);
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'])('on %s, answers the plugin permission states and registers', async (platform) => {
    const push = setup(platform);
    await expect(push.checkPermissions()).resolves.toBe('prompt');
    await expect(push.requestPermissions()).resolves.toBe('granted');
    await push.register();
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  it('on a phone, hands each event of the plugin to its listener', () => {
    const push = setup('android');
    const tokens: string[] = [];
    push.addListener('registration', (token) => tokens.push(token.value));
    expect(plugin.addListener).toHaveBeenCalledWith('registration', expect.any(Function));
    // Takes the second argument of the first recorded call, the function the service registered,
    // and calls it as the plugin would when an event arrives.
    const listener = plugin.addListener.mock.calls[0][1] as (token: { value: string }) => void;
    listener({ value: 'device-token' });
    expect(tokens).toEqual(['device-token']);
  });

  it('on a phone, a listener the plugin refuses is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected promise, not a synchronous throw, is what the service's `catch` handles.
    plugin.addListener.mockRejectedValue(new Error('not implemented'));
    setup('ios').addListener('pushNotificationReceived', () => undefined);
    // The caller gets no promise to await, so the test polls until the rejection has reached the
    // log.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    error.mockRestore();
  });
});
