/*
 * Checks that `ExternalUrlService` gives an address to the launcher plugin on Android and iOS but
 * to `window.open` in a browser. The platform name passed to `setup` decides the path, and
 * `beforeEach` renews the plugin fake so calls don't add up between tests.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { APP_LAUNCHER_PLUGIN, ExternalUrlService } from './external-url.service';

describe('ExternalUrlService', () => {
  const url = 'market://details?id=br.com.example';
  let openUrl: ReturnType<typeof vi.fn>;

  function setup(platform: string): ExternalUrlService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: APP_LAUNCHER_PLUGIN, useValue: { openUrl } },
      ],
    });
    return TestBed.inject(ExternalUrlService);
  }

  beforeEach(() => {
    openUrl = vi.fn(async () => ({ completed: true }));
  });

  it.each(['android', 'ios'])('on %s hands the address to the system', async (platform) => {
    await setup(platform).open(url);
    expect(openUrl).toHaveBeenCalledWith({ url });
  });

  it('in a browser opens a new tab', async () => {
    // Keeps a real window from opening; null will do, as the service ignores the result.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await setup('web').open(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(openUrl).not.toHaveBeenCalled();
  });
});
