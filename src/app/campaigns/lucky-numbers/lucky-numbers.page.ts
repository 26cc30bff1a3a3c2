/*
 * Takes the purchase from the router's navigation state while the page is being built and starts
 * one load from it. loadOnce gets the request, the loading signal and the error service, and its
 * callback puts the numbers into a signal from which the displayed lines are computed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { SharedService } from '../../core/shared/shared.service';
import { luckyNumberText } from '../raffles/raffle-rules';
import { loadOnce } from '../raffles/raffle-load';
import type { LuckyNumber, LuckyNumbersState } from '../raffles/raffle.model';
import { RaffleService } from '../raffles/raffle.service';

/** "Números da sorte": the lucky numbers of one purchase in one raffle. Without state it sends nothing. */
@Component({
  selector: 'page-lucky-numbers',
  templateUrl: './lucky-numbers.page.html',
  styleUrl: './lucky-numbers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LuckyNumbersPage {
  private readonly raffles = inject(RaffleService);
  private readonly shared = inject(SharedService);
  /**
   * currentNavigation() is null again after the navigation, so this can't be read later on demand.
   */
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    Partial<LuckyNumbersState> | null | undefined;

  readonly listNumbers = signal<LuckyNumber[]>([]);
  readonly loading = signal(false);
  readonly lines = computed(() => this.listNumbers().map(luckyNumberText));

  constructor() {
    const info = this.state?.info;
    if (info) void this.getNumbersLucky(info.id ?? '', info.shop_id);
  }

  getNumbersLucky(id: string | number, shopId: string | number): Promise<void> {
    // The callback replaces the list and doesn't add to it, so another call leaves only the newest
    // numbers.
    return loadOnce(this.raffles.luckyNumbers(id, shopId), this.loading, this.shared, (numbers) =>
      this.listNumbers.set(numbers),
    );
  }
}
