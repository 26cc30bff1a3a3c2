/*
 * Checks that SplashScreenService calls the plugin's `hide` once on Android and iOS and not at all
 * in a browser.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { SPLASH_SCREEN_PLUGIN, SplashScreenService } from './splash-screen.service';

describe('SplashScreenService', () => {
  it.each([
    { platform: 'android', hides: 1 },
    { platform: 'ios', hides: 1 },
    { platform: 'web', hides: 0 },
  ])('on $platform hides the native launch screen $hides time(s)', async ({ platform, hides }) => {
    // Created inside the test so each platform row counts its own calls; a shared mock would add
    // them up.
    const hide = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: SPLASH_SCREEN_PLUGIN, useValue: { hide } },
      ],
    });
    await TestBed.inject(SplashScreenService).hide();
    expect(hide).toHaveBeenCalledTimes(hides);
  });
});
