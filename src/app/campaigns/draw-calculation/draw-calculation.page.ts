import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RaffleState } from '../raffles/raffle.model';

/**
 * "Apuração do Sorteio": the results of a finished raffle and the member's coupons in it, behind
 * two segments; both are created with the page and each loads once.
 */
@Component({
  selector: 'page-draw-calculation',
  templateUrl: './draw-calculation.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DrawCalculationPage {
  private readonly state = inject(Router).currentNavigation()?.extras.state as Partial<RaffleState> | null | undefined;

  readonly id = this.state?.id ?? null;
  /** The results are displayed (the first segment). */
  readonly changeScreen = signal(true);

  changeTelas(first: boolean): void {
    this.changeScreen.set(first);
  }
}
