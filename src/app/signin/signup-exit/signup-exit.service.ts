import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { needsEmailValidation } from '../../core/user/email-gate';

/**
 * Ends the sign-up: the favourite-store picker when the club runs favourite stores (it finishes
 * the sign-up itself), else the e-mail gate while the stored member's address is known to be unconfirmed,
 * else the tab shell. Each road replaces the whole stack, so nothing of the registration is
 * left to go back to.
 */
@Injectable({ providedIn: 'root' })
export class SignupExitService {
  private readonly storage = inject(UserStorage);
  private readonly nav = inject(NavController);

  async finish(): Promise<boolean> {
    const config = await this.storage.getConfigClient();
    if (config?.favorites_stores === true) {
      return this.nav.navigateRoot('favorite-store', { state: { isRegister: true } });
    }
    if (needsEmailValidation(this.storage.getCurrentUser())) {
      return this.nav.navigateRoot('/email-validated', { animated: true, animationDirection: 'forward' });
    }
    return this.nav.navigateRoot('tabs');
  }
}
