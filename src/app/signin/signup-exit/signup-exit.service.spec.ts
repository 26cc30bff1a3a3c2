/*
 * Checks where the end of the sign-up sends the member, with one table row per pairing of club
 * configuration and stored member. NavController and UserStorage are plain stubs, the real service
 * is run once, and its single navigateRoot call is compared with the row's route and state.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import { SignupExitService } from './signup-exit.service';

/**
 * One argument gives three shapes: true or false is stored as given, null is stored as null, and
 * undefined leaves user_setting without the key at all. The double cast lets this partial object
 * pass as a User.
 */
const member = (emailValidated: boolean | null | undefined): User =>
  ({
    id: '7',
    name: 'Ana',
    user_setting: emailValidated === undefined ? {} : { email_validated: emailValidated },
  }) as unknown as User;

describe('SignupExitService', () => {
  // The first two rows differ only in the e-mail flag, which pins the order of the checks: the
  // store picker wins even over an unconfirmed address.
  it.each([
    { favorites: true, user: member(false), route: 'favorite-store', state: { isRegister: true } },
    { favorites: true, user: member(true), route: 'favorite-store', state: { isRegister: true } },
    { favorites: false, user: member(false), route: '/email-validated' },
    { favorites: null, user: member(false), route: '/email-validated' },
    // Only an address known to be unconfirmed holds the member back: no flag is no gate.
    { favorites: null, user: member(null), route: 'tabs' },
    { favorites: false, user: member(undefined), route: 'tabs' },
    { favorites: false, user: member(true), route: 'tabs' },
    { favorites: false, user: null, route: 'tabs' },
    { favorites: undefined, user: member(true), route: 'tabs', noConfig: true },
  ])(
    'favourite stores $favorites, member $user.user_setting.email_validated → root $route',
    async ({ favorites, user, route, state, noConfig }) => {
      const nav = { navigateRoot: vi.fn(async () => true) };
      const storage = {
        getConfigClient: vi.fn(async () => (noConfig ? null : { favorites_stores: favorites })),
        getCurrentUser: vi.fn(() => user),
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: NavController, useValue: nav },
          { provide: UserStorage, useValue: storage },
        ],
      });
      await TestBed.inject(SignupExitService).finish();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      const [path, options] = nav.navigateRoot.mock.calls[0] as unknown as [string, { state?: unknown }];
      expect(path).toBe(route);
      // Rows without a state expect undefined, which fits both the gate's animation-only options
      // and 'tabs', which is called with no options.
      expect(options?.state).toEqual(state);
    },
  );
});
