/*
 * Checks that AppTrackingService hands on the plugin's answers on iOS and answers 'authorized' by
 * itself elsewhere. The fake plugin's two answers differ from each other and from 'authorized', so
 * each result shows which source it came from.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { APP_TRACKING_PLUGIN, AppTrackingService } from './app-tracking.service';

/**
 * Returns the fake along with the service, so a test can count its calls or change its answers
 * after injection.
 */
function setUp(platform: string) {
  const plugin = {
    getStatus: vi.fn(async () => ({ status: 'notDetermined' as const })),
    requestPermission: vi.fn(async () => ({ status: 'denied' as const })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_NAME, useValue: platform },
      { provide: APP_TRACKING_PLUGIN, useValue: plugin },
    ],
  });
  return { service: TestBed.inject(AppTrackingService), plugin };
}

describe('AppTrackingService', () => {
  it('asks the system on iOS', async () => {
    const { service, plugin } = setUp('ios');
    expect(await service.getStatus()).toEqual({ status: 'notDetermined' });
    expect(await service.requestPermission()).toEqual({ status: 'denied' });
    expect(plugin.getStatus).toHaveBeenCalledTimes(1);
    expect(plugin.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'web'])('on %s answers authorised without asking', async (platform) => {
    const { service, plugin } = setUp(platform);
    expect(await service.getStatus()).toEqual({ status: 'authorized' });
    expect(await service.requestPermission()).toEqual({ status: 'authorized' });
    // The counts matter as much as the answer: off iOS the plugin must not be reached at all.
    expect(plugin.getStatus).not.toHaveBeenCalled();
    expect(plugin.requestPermission).not.toHaveBeenCalled();
  });

  it('passes a failure of the plugin on to the caller', async () => {
    const { service, plugin } = setUp('ios');
    // Fails the next call only. The service still holds this same mock, so the change takes effect
    // after injection.
    plugin.getStatus.mockRejectedValueOnce(new Error('unavailable'));
    await expect(service.getStatus()).rejects.toThrow('unavailable');
  });
});
