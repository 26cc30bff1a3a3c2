import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, reloadOutline } from 'ionicons/icons';
import { answerData } from '../../core/graphql/answer';
import type { Entry } from '../../core/graphql/list-entry';
import { MonthStatement } from '../statements/month-statement';
import { moneyBadge, movementLine } from '../statements/statement-lines';
import { ListAquisitionBalancesDocument, type ListAquisitionBalancesQuery } from './history-cashback.generated';

export type BalanceEntry = Entry<
  NonNullable<ListAquisitionBalancesQuery['list_aquisition_balances']>['aquisition_balances']
>;

/** What the statement hands the detail of a grouping movement. */
export interface DetailHistoryCashbackState {
  father_id: number;
  /** The statement's selected month number, as text. */
  month: string;
  /** The last page the statement asked for. */
  page: number;
}

/** The cashback statement: the balance, the month picker and the month's movements, page by page. */
@Component({
  selector: 'page-history-cashback',
  templateUrl: './history-cashback.page.html',
  styleUrl: './history-cashback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HistoryCashbackPage extends MonthStatement<ListAquisitionBalancesQuery, BalanceEntry> {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);

  /** `total_balance` of the last answer; 0 before the first and when an answer has none. */
  readonly total = signal(0);
  readonly lines = computed(() =>
    this.list.items().map((entry) => {
      const grouping = entry.father_id !== null && entry.father_id !== undefined;
      // A grouping movement links to its detail instead of showing a bar or a date.
      const shown = grouping ? { ...entry, utilized: null, expiration_at: null } : entry;
      return { entry, grouping, line: movementLine(shown, moneyBadge(entry.income, entry.balance)) };
    }),
  );

  constructor() {
    super();
    addIcons({ reloadOutline, chevronForwardOutline });
  }

  protected request(month: number, page: number) {
    return this.apollo
      .query({ query: ListAquisitionBalancesDocument, variables: { month, page }, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  protected entries(answer: ListAquisitionBalancesQuery) {
    return answer.list_aquisition_balances?.aquisition_balances;
  }

  protected answered(answer: ListAquisitionBalancesQuery): void {
    this.total.set(answer.list_aquisition_balances?.total_balance ?? 0);
  }

  /** "Ver detalhes da expiração de saldo": the movements the entry groups. */
  getPageDetails(entry: BalanceEntry): void {
    const state: DetailHistoryCashbackState = {
      father_id: Number(entry.father_id),
      month: this.month() ?? '',
      page: this.list.page,
    };
    this.nav.navigateForward('detail-history-cashback', { state }).catch((error: unknown) => {
      console.error('Navigation to detail-history-cashback failed', error);
    });
  }
}
