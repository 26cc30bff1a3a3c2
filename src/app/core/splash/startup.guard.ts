import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { StartupState } from './startup-state';

export { StartupState } from './startup-state';

/**
 * Every screen but the splash is entered after the start-up decision. A web build
 * reloaded on another address (or opened on one) starts at the splash instead.
 */
export const startupGuard: CanActivateFn = () => inject(StartupState).decided || inject(Router).parseUrl('/splash');

/**
 * An address without a page (an old bookmark, a mistyped path, a screen this version does not have).
 * Before the start-up decision it goes to the splash like any other screen; after it, to the plain root
 * (the tab shell for a member, the onboarding for a visitor) without deciding again, so that nothing
 * bounces between the splash and a missing page.
 */
export const unknownAddressGuard: CanActivateFn = (_route, state) => {
  if (!inject(StartupState).decided) return inject(Router).parseUrl('/splash');
  const root = inject(UserStorage).isLoggedLS() ? 'tabs' : 'home';
  const nav = inject(NavController);
  console.warn(`No screen at ${state.url}: going to ${root}`);
  // The plain root replaces the whole stack. A redirect answered from here would lose the root direction
  // with the cancelled navigation, so this one ends first and the root navigation follows it.
  setTimeout(() => {
    nav.navigateRoot(root, { animated: false }).catch((error: unknown) => {
      console.error(`Navigation to ${root} failed`, error);
    });
  });
  return false;
};
