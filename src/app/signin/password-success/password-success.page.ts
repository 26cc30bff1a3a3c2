import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** The password has been changed: the member signs in anew. */
@Component({
  selector: 'page-password-success',
  templateUrl: './password-success.page.html',
  styleUrl: './password-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PasswordSuccessPage {
  private readonly nav = inject(NavController);

  /** "Continuar": the login screen becomes the only screen. */
  goLogin(): Promise<boolean> {
    return this.nav.navigateRoot('login', { animated: true });
  }
}
