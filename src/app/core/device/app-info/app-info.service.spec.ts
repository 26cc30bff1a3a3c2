/*
 * Checks where the installed version comes from: the plugin on Android and iOS, the build
 * environment on the web. The two sources hold different numbers, so an answer taken from the
 * wrong one fails.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_ENVIRONMENT, environment } from '../../environment/build-environment';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { APP_INFO_PLUGIN, AppInfoService } from './app-info.service';

describe('AppInfoService', () => {
  it.each([
    { platform: 'android', version: '3.4.1' },
    { platform: 'ios', version: '3.4.1' },
    { platform: 'web', version: '9.9.9-build' },
  ])('on $platform the installed version is $version', async ({ platform, version }) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, versionName: '9.9.9-build' } },
        { provide: APP_INFO_PLUGIN, useValue: { getInfo: async () => ({ version: '3.4.1', build: '41' }) } },
      ],
    });
    // Only the version is compared; the plugin's build number, 41, takes no part.
    await expect(TestBed.inject(AppInfoService).getInstalledVersion()).resolves.toBe(version);
  });
});
