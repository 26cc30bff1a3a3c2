import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, type Observable } from 'rxjs';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { formatDate } from '../../core/format';
import { SharedService } from '../../core/shared/shared.service';
import { SliderComponent } from '../../core/slider/slider.component';
import { couponCardPicture, setTypeDiscount } from '../coupons/coupon-rules';
import type { CouponDetailState, CouponHistoryState, DiscountCoupon } from '../coupons/coupon.model';
import { CouponService } from '../coupons/coupon.service';

/** A coupon card as the template draws it. */
export interface CouponCard {
  coupon: DiscountCoupon;
  picture: string | null;
  /** Kept in place but invisible when the coupon has no value. */
  hasTotal: boolean;
  deadline: string;
}

/**
 * "Cupons": the member's locked coupons and, once they have come, the active ones, on two slides
 * chosen by the two buttons or by a swipe. Both lists load once, together.
 */
@Component({
  selector: 'app-discount-coupon',
  templateUrl: './discount-coupon.page.html',
  styleUrl: './discount-coupon.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DiscountCouponPage implements OnInit {
  private readonly coupons = inject(CouponService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly slider = viewChild<SliderComponent>('sliderCouponDiscount');

  readonly index = signal(0);
  readonly discountCupons = signal<DiscountCoupon[]>([]);
  readonly discountRescueCupons = signal<DiscountCoupon[]>([]);
  readonly spinner = signal(false);

  readonly lockedCards = computed(() => this.discountCupons().map((coupon) => this.card(coupon)));
  readonly activeCards = computed(() => this.discountRescueCupons().map((coupon) => this.card(coupon)));

  ngOnInit(): void {
    this.getCoupons();
  }

  getCoupons(): void {
    void this.getDiscountCoupon();
    void this.getDiscountRescueCoupon();
  }

  getDiscountCoupon(): Promise<void> {
    this.spinner.set(true);
    return this.load(this.coupons.locked(), (list) => this.discountCupons.set(list));
  }

  getDiscountRescueCoupon(): Promise<void> {
    return this.load(this.coupons.active(), (list) => this.discountRescueCupons.set(list));
  }

  /**
   * A tap on a button, or the end of a swipe (the slider reports the slide now shown, and moving
   * to it is then nothing). The active slide can't be chosen while there are no active coupons.
   */
  selectedIndex(index: number | null | undefined): void {
    if (index === null || index === undefined) return;
    if (index === 1 && this.discountRescueCupons().length === 0) return;
    this.index.set(index);
    this.slider()?.slideTo(index);
  }

  getDetail(coupon: DiscountCoupon, isRecue = false): void {
    const state: CouponDetailState = { coupon, isRecue };
    void this.nav.navigateForward('discount-coupon-detail', { state });
  }

  getHistoric(coupon: DiscountCoupon): void {
    const state: CouponHistoryState = { coupon };
    void this.nav.navigateForward('discount-coupon-history', { state });
  }

  private async load(request: Observable<DiscountCoupon[]>, fill: (list: DiscountCoupon[]) => void): Promise<void> {
    try {
      fill(setTypeDiscount(await firstValueFrom(request)));
    } catch (error) {
      void this.shared.getErrorServer(error);
    } finally {
      this.spinner.set(false);
    }
  }

  private card(coupon: DiscountCoupon): CouponCard {
    return {
      coupon,
      picture: couponCardPicture(this.env, coupon.discount_image),
      hasTotal: coupon.value !== null && coupon.value !== undefined,
      deadline: formatDate(coupon.inactivate_at),
    };
  }
}
