import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { STATUS_BAR_PLUGIN, StatusBarService } from './status-bar.service';

describe('StatusBarService', () => {
  it.each([
    { platform: 'android', calls: [[{ color: '#003b14' }]] },
    { platform: 'ios', calls: [[{ color: '#003b14' }]] },
    { platform: 'web', calls: [] },
  ])('on $platform colours the status bar $calls.length time(s)', async ({ platform, calls }) => {
    const setBackgroundColor = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: STATUS_BAR_PLUGIN, useValue: { setBackgroundColor } },
      ],
    });
    await TestBed.inject(StatusBarService).setBackgroundColor('#003b14');
    expect(setBackgroundColor.mock.calls).toEqual(calls);
  });
});
