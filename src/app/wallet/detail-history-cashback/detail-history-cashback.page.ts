/*
 * Lists the movements that share one father_id, for the month and page handed over in the router's
 * navigation state. The state is read once while the fields initialise, then the constructor
 * starts the load, and the computed lines follow the list's items. The query variables are fixed
 * for the life of the instance, so another selection needs a new page.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Apollo } from 'apollo-angular';
import { answerData, integerId } from '../../core/graphql/answer';
import type { Entry } from '../../core/graphql/list-entry';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import type { DetailHistoryCashbackState } from '../history-cashback/history-cashback.page';
import { monthNumber } from '../statements/month-options';
import { BARS_RELEASE_MS } from '../statements/month-statement';
import { PagedList } from '../../core/paging/paged-list';
import { moneyBadge, movementLine } from '../statements/statement-lines';
import {
  ListAquisitionBalancesByFatherDocument,
  type ListAquisitionBalancesByFatherQuery,
} from './detail-history-cashback.generated';

type GroupedMovement = Entry<
  NonNullable<ListAquisitionBalancesByFatherQuery['list_aquisition_balances']>['aquisition_balances']
>;

/** The page of a number from the state, or 1. */
function pageOf(value: unknown): number {
  // Numeric text is accepted too: "3" gives 3. A missing value becomes NaN, and 0, -2 or 1.5 fail
  // the test below, so these all give page 1.
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** The movements grouped under one entry of the cashback statement: one request, when created. */
@Component({
  selector: 'app-detail-history-cashback',
  templateUrl: './detail-history-cashback.page.html',
  styleUrl: './detail-history-cashback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailHistoryCashbackPage {
  private readonly apollo = inject(Apollo);
  private readonly shared = inject(SharedService);
  private readonly timers = new PageTimers(inject(DestroyRef));
  /**
   * currentNavigation() holds a value only while a navigation is running, so the read belongs in
   * this initialiser. It must also stay above father_id, month and page, which are computed from
   * it.
   */
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    Partial<DetailHistoryCashbackState> | null | undefined;

  readonly father_id = integerId(this.state?.father_id);
  readonly month = String(this.state?.month ?? '');
  readonly page = pageOf(this.state?.page);
  readonly isUtilized = signal(false);

  readonly list = new PagedList<ListAquisitionBalancesByFatherQuery, GroupedMovement>({
    fetch: () =>
      this.apollo
        .query({
          query: ListAquisitionBalancesByFatherDocument,
          variables: { month: monthNumber(this.month), page: this.page, father_id: this.father_id },
          fetchPolicy: 'network-only',
        })
        .pipe(answerData()),
    entries: (answer) => answer.list_aquisition_balances?.aquisition_balances,
    // Set by a timer after an answer, not together with it, so the lines are first rendered with
    // the flag still false.
    answered: () => this.timers.later(BARS_RELEASE_MS, () => this.isUtilized.set(true)),
    failed: (error) => this.shared.getErrorServer(error),
  });

  readonly lines = computed(() =>
    this.list.items().map((entry) => movementLine(entry, moneyBadge(entry.income, entry.balance))),
  );

  constructor() {
    void this.list.load();
  }
}
