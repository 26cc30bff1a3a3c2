/*
 * Supplies the drawn-raffle variant of the shared raffle list: the base class does the loading,
 * resetting and card building, and asks this one for the query, the texts and the target route.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Observable } from 'rxjs';
import type { RaffleCard } from '../raffles/raffle.model';
import { RaffleList } from './raffle-list';

/** The drawn raffles; a card opens the draw's results. */
@Component({
  selector: 'page-finished',
  templateUrl: './raffle-list.html',
  styleUrl: './raffle-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FinishedPage extends RaffleList {
  readonly finished = true;
  readonly emptyText = 'Nenhum sorteio finalizado!';
  protected readonly target = 'cuponagem-draw';

  /**
   * `getSorteios` calls this for each load, with the base's fixed page 1.
   */
  protected query(page: number): Observable<RaffleCard[]> {
    return this.raffles.expiredRaffles(page);
  }
}
