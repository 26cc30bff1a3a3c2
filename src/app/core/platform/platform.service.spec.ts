/*
 * Checks the answers `PlatformService` derives from the single name in `PLATFORM_NAME`. The first
 * test leaves the token's factory in place, so Capacitor reports the browser; the table replaces
 * the token before the service is injected, because the service reads the name once, on
 * construction.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME, PlatformService } from './platform.service';

describe('PlatformService', () => {
  it('answers web in the test browser', () => {
    const platform = TestBed.inject(PlatformService);
    expect(platform.platforms()).toEqual(['web']);
    expect(platform.getAmbienteMobile()).toBe(false);
  });

  it.each([
    { name: 'android', mobile: true, android: true, ios: false },
    { name: 'ios', mobile: true, android: false, ios: true },
    { name: 'web', mobile: false, android: false, ios: false },
  ])('on $name: mobile $mobile, android $android, ios $ios', ({ name, mobile, android, ios }) => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_NAME, useValue: name }] });
    const platform = TestBed.inject(PlatformService);
    expect(platform.getAmbienteMobile()).toBe(mobile);
    expect(platform.isAndroid()).toBe(android);
    expect(platform.isIos()).toBe(ios);
    expect(platform.platforms()).toEqual([name]);
  });
});
