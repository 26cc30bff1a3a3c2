import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { GUIDE_PAGE_IMPORTS } from '../how-works/guide';

/** What the opener of the cashback guide asks it to show; a missing flag counts as false. */
export interface HowWorksCashbackState {
  /** The closing line with the link to the cashback statement. */
  showLastInfo?: boolean;
  /** The paragraph on balance transfers. */
  transferSaldo?: boolean;
}

/**
 * The "Como funciona" guide of the member's cashback balance: how cashback is earned, redeemed and,
 * where the opener says so, transferred, with a link to the statement.
 */
@Component({
  selector: 'page-how-works-cashback',
  templateUrl: './how-works-cashback.page.html',
  styleUrls: ['../how-works/guide.scss', './how-works-cashback.page.scss'],
  imports: GUIDE_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowWorksCashbackPage {
  private readonly nav = inject(NavController);
  private readonly state = inject(Router).currentNavigation()?.extras.state as HowWorksCashbackState | null | undefined;

  readonly showLastInfo = this.state?.showLastInfo === true;
  readonly transferSaldo = this.state?.transferSaldo === true;

  /** The member's cashback statement. */
  getExtractCashBack(): void {
    this.nav.navigateForward('history-cashback').catch((error: unknown) => {
      console.error('Navigation to history-cashback failed', error);
    });
  }
}
