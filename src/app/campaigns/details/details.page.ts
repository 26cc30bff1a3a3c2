import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RaffleState } from '../raffles/raffle.model';

/**
 * "Detalhes do Sorteio": the rules of a running raffle and the member's coupons in it, behind two
 * segments; both are created with the page and each loads once.
 */
@Component({
  selector: 'page-details',
  templateUrl: './details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailsPage {
  private readonly state = inject(Router).currentNavigation()?.extras.state as Partial<RaffleState> | null | undefined;

  readonly id = this.state?.id ?? null;
  /** The rules are displayed (the first segment). */
  readonly changeScreen = signal(true);

  changeTelas(first: boolean): void {
    this.changeScreen.set(first);
  }
}
