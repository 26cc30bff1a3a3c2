import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { StartupState, startupGuard, unknownAddressGuard } from './startup.guard';

describe('start-up guards', () => {
  let token: string | null;
  const nav = { setDirection: vi.fn() };

  function target(guard: typeof startupGuard, url = '/tabs'): string | true {
    const result = TestBed.runInInjectionContext(() => guard({} as never, { url } as never)) as UrlTree | true;
    return result === true ? true : TestBed.inject(Router).serializeUrl(result);
  }

  beforeEach(() => {
    token = null;
    nav.setDirection.mockClear();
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
    expect(nav.setDirection).not.toHaveBeenCalled();
  });

  it('lets every screen open once the decision has run', () => {
    TestBed.inject(StartupState).decided = true;
    expect(target(startupGuard)).toBe(true);
  });

  it.each([
    ['a member', 'abc', '/tabs'],
    ['a visitor', null, '/home'],
  ])('after the decision, an address without a page roots the plain root of %s', (_who, stored, root) => {
    token = stored;
    TestBed.inject(StartupState).decided = true;
    expect(target(unknownAddressGuard, '/qrcode')).toBe(root);
    expect(nav.setDirection).toHaveBeenCalledWith('root', false);
  });
});
