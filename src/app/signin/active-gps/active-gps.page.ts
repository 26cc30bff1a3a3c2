import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Invites the member to turn on the discount radar; either answer leads to the notification question. */
@Component({
  selector: 'page-active-gps',
  templateUrl: './active-gps.page.html',
  styleUrl: './active-gps.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActiveGpsPage {
  private readonly nav = inject(NavController);

  /** "Permitir". */
  getPermissionsGPS(): Promise<boolean> {
    return this.goActiveNotification();
  }

  /** "Depois". */
  goActiveNotification(): Promise<boolean> {
    return this.nav.navigateForward('active-notification');
  }
}
