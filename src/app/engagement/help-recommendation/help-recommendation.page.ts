import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { AwardProgram, AwardRule } from '../recommendation/recommendation-rules';

/** A handed rule side, when it is a record. */
function ruleOf(value: unknown): AwardRule | null {
  return value !== null && typeof value === 'object' ? (value as AwardRule) : null;
}

/** How the refer-a-friend programme works, with the rewards handed by the refer-a-friend page. */
@Component({
  selector: 'app-help-recommendation',
  templateUrl: './help-recommendation.page.html',
  styleUrl: './help-recommendation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HelpRecommendationPage {
  private readonly nav = inject(NavController);
  private readonly state = inject(Router).currentNavigation()?.extras.state as AwardProgram | null | undefined;

  readonly indicated = ruleOf(this.state?.indicated);
  readonly indicator = ruleOf(this.state?.indicator);

  /** "MEUS DESCONTOS": the member's activated discounts. */
  goMyDiscount(): Promise<boolean> {
    return this.nav.navigateForward('my-discounts');
  }
}
