import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { SharedService } from '../../core/shared/shared.service';
import { changeText, couponCount, drawTime, hasChange } from '../raffles/raffle-rules';
import { loadOnce } from '../raffles/raffle-load';
import type { LuckyNumbersState, RaffleCoupon, RaffleCoupons } from '../raffles/raffle.model';
import { RaffleService } from '../raffles/raffle.service';

/**
 * The member's coupons in one raffle, one row per purchase; a purchase with lucky numbers opens
 * them. Loads once, when it is created.
 */
@Component({
  selector: 'page-my-coupons',
  templateUrl: './my-coupons.page.html',
  styleUrl: './my-coupons.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyCouponsPage implements OnInit {
  private readonly raffles = inject(RaffleService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);

  /** The raffle, as the list handed it over. */
  readonly id = input<string | number | null>(null);

  /** The answer; an empty record for a null answer, null until an answer is in. */
  readonly listCoupons = signal<Partial<RaffleCoupons> | null>(null);
  readonly loading = signal(false);

  readonly rows = computed(() =>
    (this.listCoupons()?.coupons ?? [])
      .filter((coupon): coupon is RaffleCoupon => !!coupon)
      .map((coupon) => ({
        coupon,
        date: drawTime(coupon.shop_date),
        change: changeText(coupon),
        count: couponCount(coupon.vouchers),
        opens: coupon.shop_id !== null && coupon.shop_id !== undefined && coupon.shop_id !== '',
      })),
  );
  readonly isMessageChange = computed(() => this.rows().some((row) => hasChange(row.coupon)));

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    void this.getCoupons();
  }

  getCoupons(): Promise<void> {
    return loadOnce(this.raffles.coupons(this.id() ?? ''), this.loading, this.shared, (answer) =>
      this.listCoupons.set(answer ?? {}),
    );
  }

  /** A purchase row: its lucky numbers, when it has a purchase id. */
  go(coupon: RaffleCoupon): void {
    if (coupon.shop_id === null || coupon.shop_id === undefined || coupon.shop_id === '') return;
    const state: LuckyNumbersState = { info: { id: this.id(), shop_id: coupon.shop_id } };
    void this.nav.navigateForward('cuponagem-locky-numbers', { state });
  }
}
