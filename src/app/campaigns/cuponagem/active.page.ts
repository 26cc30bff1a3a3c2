/*
 * Supplies the running-raffle variant of RaffleList: its empty text, the route a card opens and
 * the query for one page. Loading and navigation are inherited, so a change to them belongs in the
 * base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Observable } from 'rxjs';
import type { RaffleCard } from '../raffles/raffle.model';
import { RaffleList } from './raffle-list';

/** The running raffles; a card opens the raffle's details and rules. */
@Component({
  selector: 'page-active',
  templateUrl: './raffle-list.html',
  styleUrl: './raffle-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActivePage extends RaffleList {
  readonly finished = false;
  readonly emptyText = 'Nenhum sorteio ativo!';
  protected readonly target = 'cuponagem-details';

  protected query(page: number): Observable<RaffleCard[]> {
    return this.raffles.pendingRaffles(page);
  }
}
