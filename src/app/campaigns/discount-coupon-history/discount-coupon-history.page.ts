/*
 * Shows the credits of a single coupon, which comes with the router's navigation state and is not
 * fetched here. The component reads that state while it is being built and asks the paged list for
 * its first page in the constructor. Scrolling asks the same list for the next page and a pull
 * restarts it, so the paging state lives in that one object. The lines are computed from its items
 * and follow it without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { formatDateTime } from '../../core/format';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import { completeEvent, PagedList, PULL_CLOSE_MS, type ScrollDone } from '../../core/paging/paged-list';
import { expiryText } from '../../core/format/dates';
import type { CouponCredit, CouponHistoryState, DiscountCoupon } from '../coupons/coupon.model';
import { CouponService } from '../coupons/coupon.service';

/** One credit as its line shows it. */
export function creditLine(credit: CouponCredit): { date: string; amount: string; expiry: string } {
  return {
    date: formatDateTime(credit.created_at),
    amount: `+ ${brCurrency(credit.value)}`,
    expiry: expiryText(credit.expires_at),
  };
}

/**
 * "Histórico" of one active coupon: its total, as the coupon screen had it, and its credits page by
 * page. A pull starts again at page 1; answers of pages asked before it are dropped.
 */
@Component({
  selector: 'app-discount-coupon-history',
  templateUrl: './discount-coupon-history.page.html',
  styleUrl: './discount-coupon-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DiscountCouponHistoryPage {
  private readonly coupons = inject(CouponService);
  private readonly shared = inject(SharedService);
  private readonly timers = new PageTimers(inject(DestroyRef));

  /**
   * Has to be read during construction: currentNavigation() is null again once the navigation is
   * over.
   */
  readonly coupon: DiscountCoupon | null =
    (inject(Router).currentNavigation()?.extras.state as Partial<CouponHistoryState> | null | undefined)?.coupon ??
    null;
  /**
   * Field initialisers run from top to bottom, so this must stay below coupon. No coupon, or one
   * without a value, gives 0.
   */
  readonly total_coupom = this.coupon?.value ?? 0;

  readonly list = new PagedList<CouponCredit[], CouponCredit>({
    fetch: (page) => this.coupons.credits(this.coupon?.id ?? '', page),
    entries: (answer) => answer,
    failed: (error) => this.shared.getErrorServer(error),
  });

  readonly historics = computed(() => this.list.items().map(creditLine));

  constructor() {
    addIcons({ reloadOutline });
    void this.list.load();
  }

  doInfinite(event: ScrollDone): void {
    void this.list.next(event);
  }

  refleshAll(event: ScrollDone): void {
    void this.list.restart();
    // restart() isn't awaited: the pull's event is completed after PULL_CLOSE_MS, whether or not
    // page 1 has answered by then.
    this.timers.later(PULL_CLOSE_MS, () => completeEvent(event));
  }
}
