/*
 * Checks that `StatusBarService` hands colour, overlay and style to the plugin on Android and iOS
 * and does nothing in a browser. `setUp` builds a service for one platform around a mocked plugin,
 * and the tests compare the calls that the mock recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { STATUS_BAR_PLUGIN, StatusBarService } from './status-bar.service';

/**
 * Returns the mock beside the service, so a test can inspect its calls or make one fail.
 */
function setUp(platform: string) {
  const plugin = {
    setBackgroundColor: vi.fn(async () => undefined),
    setOverlaysWebView: vi.fn(async () => undefined),
    setStyle: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_NAME, useValue: platform },
      { provide: STATUS_BAR_PLUGIN, useValue: plugin },
    ],
  });
  return { service: TestBed.inject(StatusBarService), plugin };
}

describe('StatusBarService', () => {
  // `calls` is the whole expected call record, one argument list per call; an empty list means the
  // plugin was never reached.
  it.each([
    { platform: 'android', calls: [[{ color: '#003b14' }]] },
    { platform: 'ios', calls: [[{ color: '#003b14' }]] },
    { platform: 'web', calls: [] },
  ])('on $platform colours the status bar $calls.length time(s)', async ({ platform, calls }) => {
    const { service, plugin } = setUp(platform);
    await service.setBackgroundColor('#003b14');
    expect(plugin.setBackgroundColor.mock.calls).toEqual(calls);
  });

  it.each(['android', 'ios'])('on %s passes overlay and style on to the system', async (platform) => {
    const { service, plugin } = setUp(platform);
    await service.setOverlaysWebView(false);
    await service.setOverlaysWebView(true);
    await service.setStyle('dark');
    await service.setStyle('light');
    // Comparing the full record checks order and count too, and that the plain boolean is wrapped
    // in an options object.
    expect(plugin.setOverlaysWebView.mock.calls).toEqual([[{ overlay: false }], [{ overlay: true }]]);
    expect(plugin.setStyle.mock.calls).toEqual([[{ style: Style.Dark }], [{ style: Style.Light }]]);
  });

  it('in a browser leaves overlay and style alone', async () => {
    const { service, plugin } = setUp('web');
    await service.setOverlaysWebView(false);
    await service.setStyle('dark');
    expect(plugin.setOverlaysWebView).not.toHaveBeenCalled();
    expect(plugin.setStyle).not.toHaveBeenCalled();
  });

  it('passes a failure of the plugin on to the caller', async () => {
    // Needs a phone platform: on the web the method returns before the plugin and would resolve.
    const { service, plugin } = setUp('android');
    plugin.setStyle.mockRejectedValueOnce(new Error('unavailable'));
    await expect(service.setStyle('light')).rejects.toThrow('unavailable');
  });
});
