/*
 * Shows one coupon in two steps: fields derived once from the navigation state, then signals
 * filled by a request. `getDiscountDetail` runs at the start under a loading indicator and
 * replaces the detail signal, from which the lines, the rules text and the stores are computed.
 * The stores modal opens from that computed list.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import type { Store } from '../../catalogue/catalogue.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { formatDate } from '../../core/format';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { couponDetailPicture, couponMoney, splitDescription } from '../coupons/coupon-rules';
import type { CouponDetailState, DiscountCoupon, DiscountCouponDetail } from '../coupons/coupon.model';
import { CouponService } from '../coupons/coupon.service';

/**
 * The rules of one coupon: "Regras para desbloqueio" for a locked coupon, "Regras para utilização"
 * for an active one. What the list's record holds shows at once; the description lines, the rules
 * text and the stores come with the answer. The name and the lines are server markup, shown through
 * the framework's standard sanitising; the rules text is plain text.
 */
@Component({
  selector: 'app-discount-coupon-detail',
  templateUrl: './discount-coupon-detail.page.html',
  styleUrl: './discount-coupon-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DiscountCouponDetailPage implements OnInit {
  /**
   * The router has a current navigation only while it is navigating, so this must be read during
   * construction. It also has to stay above the fields derived from it, since initialisers run in
   * order.
   */
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    Partial<CouponDetailState> | null | undefined;
  private readonly coupons = inject(CouponService);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly storesModal = inject(STORES_MODAL);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(BUILD_ENVIRONMENT);

  /**
   * Stands in when the page is opened without state, so the fields below can read a coupon without
   * null checks.
   */
  readonly coupon: DiscountCoupon = this.state?.coupon ?? {
    id: null,
    name: null,
    description: null,
    discount_image: null,
  };
  /**
   * Only a literal true selects the active coupon; a missing flag gives the unlocking rules. The
   * same flag is sent with the detail request.
   */
  readonly isRescue = this.state?.isRecue === true;
  readonly id = this.coupon.id;
  readonly couponDetail = signal<DiscountCouponDetail>({ description: [], stores: [] });

  readonly title = this.isRescue ? 'Regras para utilização' : 'Regras para desbloqueio';
  readonly picture = couponDetailPicture(this.env, this.coupon.discount_image);
  readonly deadline = this.coupon.inactivate_at ? formatDate(this.coupon.inactivate_at) : null;
  readonly money = couponMoney(this.coupon.value);

  /**
   * Lines and rules come from the same description, so the split is computed once per answer and
   * shared by both.
   */
  private readonly split = computed(() => splitDescription(this.couponDetail().description));
  readonly lines = computed(() => this.split().lines);
  readonly rule_utilized = computed(() => this.split().rules);
  /**
   * Null entries are dropped here, so both the template and the modal get real stores only.
   */
  readonly stores = computed(() => (this.couponDetail().stores ?? []).filter((store): store is Store => !!store));

  ngOnInit(): void {
    void this.getDiscountDetail();
  }

  getDiscountDetail(): Promise<void> {
    return this.loading.around(
      'Buscando',
      async () => {
        try {
          const answer = await firstValueFrom(this.coupons.detail(this.id, this.isRescue));
          // A null answer or null lists become empty arrays, and the arrays are copied so that the
          // signal doesn't share them with the answer.
          this.couponDetail.set({ description: [...(answer?.description ?? [])], stores: [...(answer?.stores ?? [])] });
        } catch (error) {
          void this.shared.getErrorServer(error);
        }
      },
      this.destroyRef,
    );
  }

  /**
   * With no stores, or before the answer has arrived, a tap does nothing and no empty modal opens.
   */
  getStores(): void {
    const stores = this.stores();
    if (stores.length) void this.storesModal.open({ stores });
  }
}
