/*
 * Checks BadgeService against a fake plugin: how permission states are read, when the badge is
 * cleared or the permission asked for, and what happens in a browser or on failure. setUp fixes
 * the platform and the state that the permission check reports, while a request is granted by
 * default. Call counts then show which branch ran.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { BADGE_PLUGIN, BadgeService } from './badge.service';

function setUp(platform: string, display: PermissionState = 'granted') {
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' as PermissionState })),
    clear: vi.fn(async () => undefined),
  };
  // BadgeService is listed because it isn't provided in root; without the entry the injection
  // would fail.
  TestBed.configureTestingModule({
    providers: [
      BadgeService,
      { provide: PLATFORM_NAME, useValue: platform },
      { provide: BADGE_PLUGIN, useValue: plugin },
    ],
  });
  return { service: TestBed.inject(BadgeService), plugin };
}

describe('BadgeService', () => {
  // Only 'granted' counts; both prompt states are still undecided and read as not granted.
  it.each([
    { display: 'granted', granted: true },
    { display: 'denied', granted: false },
    { display: 'prompt', granted: false },
    { display: 'prompt-with-rationale', granted: false },
  ] as const)('reads the permission $display as granted: $granted', async ({ display, granted }) => {
    const { service } = setUp('android', display);
    expect(await service.isPermissionGranted()).toBe(granted);
  });

  // Clearing and asking exclude each other. In the 'prompt' row the fake grants the request, yet
  // cleared stays 0: a permission won in this call doesn't clear the badge in the same call. A
  // denied permission is asked for again too.
  it.each([
    { platform: 'android', display: 'granted', cleared: 1, asked: 0 },
    { platform: 'ios', display: 'granted', cleared: 1, asked: 0 },
    { platform: 'ios', display: 'prompt', cleared: 0, asked: 1 },
    { platform: 'android', display: 'denied', cleared: 0, asked: 1 },
  ] as const)(
    'on $platform with the permission $display clears $cleared and asks $asked time(s)',
    async ({ platform, display, cleared, asked }) => {
      const { service, plugin } = setUp(platform, display);
      await service.clearOrRequestPermission();
      expect(plugin.clear).toHaveBeenCalledTimes(cleared);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
    },
  );

  it('in a browser touches nothing and answers not granted', async () => {
    // The fake would report 'granted' here, so the false answers can only come from the platform
    // check.
    const { service, plugin } = setUp('web');
    expect(await service.isPermissionGranted()).toBe(false);
    expect(await service.requestPermission()).toBe(false);
    await service.clear();
    await service.clearOrRequestPermission();
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.clear).not.toHaveBeenCalled();
  });

  it('drops a failure of the system when clearing or asking, but passes it on from the single calls', async () => {
    const { service, plugin } = setUp('ios');
    // Fails at the first step, before the choice between clearing and asking.
    plugin.checkPermissions.mockRejectedValue(new Error('unavailable'));
    await expect(service.clearOrRequestPermission()).resolves.toBeUndefined();
    await expect(service.isPermissionGranted()).rejects.toThrow('unavailable');

    // The check has to succeed again, otherwise the flow would stop there and never reach the
    // failing clear.
    plugin.checkPermissions.mockResolvedValue({ display: 'granted' });
    plugin.clear.mockRejectedValue(new Error('no badge'));
    await expect(service.clearOrRequestPermission()).resolves.toBeUndefined();
    // The same failure that the combined call dropped reaches the caller of the single one.
    await expect(service.clear()).rejects.toThrow('no badge');
  });
});
