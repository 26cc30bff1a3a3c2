/*
 * Tests which share sheet ShareService uses on each platform and that a cancelled or unavailable
 * sheet ends in false, not in a rejection. Both sheets are mocks recreated before each test, and
 * the platform name passed to `setup` selects between them.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import { SHARE_PLUGIN, ShareService, WEB_SHARE } from './share.service';

describe('ShareService', () => {
  let pluginShare: ReturnType<typeof vi.fn>;
  let navigatorShare: ReturnType<typeof vi.fn> | undefined;

  // Both tokens hold functions, not the sheets themselves: an async loader for the plugin and a
  // getter for the browser. They read the variables only when the service shares, so replacing a
  // mock beforehand takes effect.
  function setup(platform: string): ShareService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: SHARE_PLUGIN, useValue: async () => ({ share: pluginShare }) },
        { provide: WEB_SHARE, useValue: () => navigatorShare },
      ],
    });
    return TestBed.inject(ShareService);
  }

  const request = { text: 'Oferta', dialogTitle: 'Compartilhar' };

  beforeEach(() => {
    pluginShare = vi.fn(async () => ({}));
    navigatorShare = vi.fn(async () => undefined);
  });

  it.each(['android', 'ios'])('on %s opens the system sheet with its dialog title', async (platform) => {
    await expect(setup(platform).share(request)).resolves.toBe(true);
    expect(pluginShare).toHaveBeenCalledWith({ text: 'Oferta', dialogTitle: 'Compartilhar' });
    expect(navigatorShare).not.toHaveBeenCalled();
  });

  it("in a browser opens the browser's sheet, the title as the shared title", async () => {
    await expect(setup('web').share(request)).resolves.toBe(true);
    // The browser's API has no dialog title, so the same text travels as `title`.
    expect(navigatorShare).toHaveBeenCalledWith({ text: 'Oferta', title: 'Compartilhar' });
    expect(pluginShare).not.toHaveBeenCalled();
  });

  // The third column holds functions because the table is built before `beforeEach` has created
  // any mock; each one runs inside its test.
  it.each<[string, string, () => void]>([
    ['ios', 'the member cancels', () => pluginShare.mockRejectedValue(new Error('Share canceled'))],
    ['web', 'the member cancels', () => navigatorShare?.mockRejectedValue(new DOMException('x', 'AbortError'))],
    ['web', 'the browser has no share sheet', () => (navigatorShare = undefined)],
  ])('on %s answers false without throwing when %s', async (platform, _case, arrange) => {
    arrange();
    await expect(setup(platform).share(request)).resolves.toBe(false);
  });
});
