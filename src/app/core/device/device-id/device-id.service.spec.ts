/*
 * Checks that `DeviceIdService` passes on the plugin's identifier and turns a missing one or a
 * failure into "", with the fake plugin's `getId` supplied by each test.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_PLUGIN, DeviceIdService } from './device-id.service';

describe('DeviceIdService', () => {
  function setup(getId: () => Promise<unknown>): DeviceIdService {
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_PLUGIN, useValue: async () => ({ getId }) }] });
    return TestBed.inject(DeviceIdService);
  }

  it('answers the identifier the platform gives', async () => {
    expect(await setup(async () => ({ identifier: 'abc-123' })).getId()).toBe('abc-123');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no identifier', async () => ({})],
    ['a failure', async () => Promise.reject(new Error('unavailable'))],
  ])('answers "" for %s, never rejecting', async (_name, getId) => {
    // Only the rejecting row logs an error; the row without an identifier gets "" from the type
    // check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await setup(getId).getId()).toBe('');
  });
});
