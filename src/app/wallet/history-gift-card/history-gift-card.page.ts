/*
 * Shows the gift card movements as statement lines, next to a total taken from the member in the
 * navigation state. That member is read once at creation, while the list is requested again on
 * each entry and each pull. The constructor loads nothing, so the first request depends on Ionic
 * calling ionViewWillEnter. New items reach the view through the computed lines.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { answerData } from '../../core/graphql/answer';
import type { Entry } from '../../core/graphql/list-entry';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import type { User } from '../../core/user/user.model';
import { completeEvent, PagedList, PULL_CLOSE_MS, type ScrollDone } from '../../core/paging/paged-list';
import { moneyBadge, movementLine, type StatementLine } from '../statements/statement-lines';
import { ListActiveGiftCardsDocument, type ListActiveGiftCardsQuery } from './history-gift-card.generated';

/**
 * The list's element with null taken out, so giftCardLine can read its fields directly.
 */
export type GiftCardMovement = Entry<ListActiveGiftCardsQuery['list_active_gift_cards']>;

/** Badge colours of this statement: the app's own, the server sends none. */
export const GIFT_CREDIT_COLOR = '#93cf51';
export const GIFT_DEBIT_COLOR = '#e66563';

/** One Vale Compras movement as its line shows it. */
export function giftCardLine(entry: GiftCardMovement): StatementLine {
  // The server's date goes in as created_at, the name the shared line builder takes. A null income
  // counts as a debit for the colour.
  return movementLine(
    {
      created_at: entry.date,
      name: entry.name,
      income: entry.income,
      expiration_at: entry.expiration_at,
      color: entry.income ? GIFT_CREDIT_COLOR : GIFT_DEBIT_COLOR,
    },
    moneyBadge(entry.income, entry.value),
  );
}

/** The Vale Compras statement: every movement, reloaded each time the page becomes active. */
@Component({
  selector: 'page-history-gift-card',
  templateUrl: './history-gift-card.page.html',
  styleUrl: './history-gift-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HistoryGiftCardPage {
  private readonly apollo = inject(Apollo);
  private readonly shared = inject(SharedService);
  private readonly timers = new PageTimers(inject(DestroyRef));

  /** The member the account tab handed over; only its Vale Compras total is read. */
  readonly user = ((inject(Router).currentNavigation()?.extras.state as { user?: User | null } | null | undefined)
    ?.user ?? null) as User | null;
  /**
   * Null when no member was handed over or the member has no setting; the total card is then left
   * out.
   */
  readonly setting = this.user?.user_setting ?? null;

  readonly list = new PagedList<ListActiveGiftCardsQuery, GiftCardMovement>({
    // network-only skips reading the cache, so coming back to the page shows the server's current
    // movements.
    fetch: () =>
      this.apollo.query({ query: ListActiveGiftCardsDocument, fetchPolicy: 'network-only' }).pipe(answerData()),
    entries: (answer) => answer.list_active_gift_cards,
    failed: (error) => this.shared.getErrorServer(error),
  });

  readonly lines = computed(() => this.list.items().map(giftCardLine));

  constructor() {
    addIcons({ reloadOutline });
  }

  /**
   * Ionic can keep a page alive in its stack, where the constructor does not run again on return;
   * this hook does.
   */
  ionViewWillEnter(): void {
    void this.list.restart();
  }

  /**
   * The restart is not awaited: the pull indicator closes after PULL_CLOSE_MS, even if the request
   * is still running.
   */
  refleshAll(event: ScrollDone): void {
    void this.list.restart();
    this.timers.later(PULL_CLOSE_MS, () => completeEvent(event));
  }
}
