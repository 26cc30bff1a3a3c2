/*
 * Calls the two guards directly in an injection context and compares their answers before and
 * after `StartupState.decided` is set. Navigation is a stub, so the delayed root change can be
 * observed without real screens.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { StartupState, startupGuard, unknownAddressGuard } from './startup.guard';

describe('start-up guards', () => {
  let token: string | null;
  const nav = { navigateRoot: vi.fn(async () => true) };

  // Booleans pass through and a `UrlTree` is serialized, so a redirect reads as '/splash'. The
  // route can be an empty object because neither guard reads it.
  function target(guard: typeof startupGuard, url = '/tabs'): string | boolean {
    const result = TestBed.runInInjectionContext(() => guard({} as never, { url } as never)) as UrlTree | boolean;
    return typeof result === 'boolean' ? result : TestBed.inject(Router).serializeUrl(result);
  }

  beforeEach(() => {
    // The storage stub reads this variable at each call, so a test can still set it after the
    // module is configured.
    token = null;
    nav.navigateRoot.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: UserStorage, useValue: { isLoggedLS: () => !!token } },
        { provide: NavController, useValue: nav },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends an address opened before the start-up decision to the splash', () => {
    expect(target(startupGuard)).toBe('/splash');
    expect(target(unknownAddressGuard, '/old/bookmark')).toBe('/splash');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('lets every screen open once the decision has run', () => {
    TestBed.inject(StartupState).decided = true;
    expect(target(startupGuard)).toBe(true);
  });

  it.each([
    ['a member', 'abc', 'tabs'],
    ['a visitor', null, 'home'],
  ])('after the decision, an address without a page roots the plain root of %s', async (_who, stored, root) => {
    // Faked before the guard runs, because the guard schedules its root navigation with
    // `setTimeout`; the test can then see that nothing has navigated when false is returned.
    vi.useFakeTimers();
    token = stored;
    TestBed.inject(StartupState).decided = true;
    // The navigation that led here ends where it is; the root navigation follows it.
    expect(target(unknownAddressGuard, '/qrcode')).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(nav.navigateRoot).toHaveBeenCalledWith(root, { animated: false });
    vi.useRealTimers();
  });
});
