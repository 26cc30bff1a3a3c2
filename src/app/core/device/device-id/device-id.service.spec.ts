import { TestBed } from '@angular/core/testing';
import { DEVICE_ID_PLUGIN, DeviceIdService } from './device-id.service';

describe('DeviceIdService', () => {
  it.each([
    { case: 'an identifier', getId: async () => ({ identifier: 'a1b2c3' }), expected: 'a1b2c3' },
    { case: 'an empty one', getId: async () => ({ identifier: '' }), expected: '' },
    { case: 'none', getId: async () => ({}) as { identifier: string }, expected: '' },
    { case: 'a failure', getId: () => Promise.reject(new Error('no device')), expected: '' },
  ])('answers $expected for $case', async ({ getId, expected }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_ID_PLUGIN, useValue: { getId } }] });
    await expect(TestBed.inject(DeviceIdService).identifier()).resolves.toBe(expected);
    error.mockRestore();
  });
});
