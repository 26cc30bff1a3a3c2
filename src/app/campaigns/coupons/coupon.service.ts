import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { map, type Observable } from 'rxjs';
import { answerData, withIntegerId } from '../../core/graphql/answer';
import { records } from '../../core/graphql/list-entry';
import {
  DiscountCouponDetailsDocument,
  DiscountCouponRescueDetailsDocument,
  DiscountCouponRescueHistoricalDocument,
  DiscountCouponRescuesDocument,
  DiscountCouponsDocument,
} from './coupon.generated';
import type { CouponCredit, DiscountCoupon, DiscountCouponDetail } from './coupon.model';

/**
 * The member's discount coupons, always from the server. Holds no state; the coupon page modules
 * provide it. Ids go out as integers; an id that is no whole number fails without a request.
 */
@Injectable()
export class CouponService {
  private readonly apollo = inject(Apollo);

  locked(): Observable<DiscountCoupon[]> {
    return this.apollo.query({ query: DiscountCouponsDocument, fetchPolicy: 'network-only' }).pipe(
      answerData(),
      map((data) => records(data.discount_coupons)),
    );
  }

  active(): Observable<DiscountCoupon[]> {
    return this.apollo.query({ query: DiscountCouponRescuesDocument, fetchPolicy: 'network-only' }).pipe(
      answerData(),
      map((data) => records(data.discount_coupon_rescues)),
    );
  }

  /** The rules of a coupon: an active one's when `rescue` is on, else a locked one's. */
  detail(id: DiscountCoupon['id'], rescue: boolean): Observable<DiscountCouponDetail | null> {
    return withIntegerId(id ?? '', (value) =>
      rescue
        ? this.apollo
            .query({
              query: DiscountCouponRescueDetailsDocument,
              variables: { id: value },
              fetchPolicy: 'network-only',
            })
            .pipe(
              answerData(),
              map((data) => data.discount_coupon_rescue_details ?? null),
            )
        : this.apollo
            .query({ query: DiscountCouponDetailsDocument, variables: { id: value }, fetchPolicy: 'network-only' })
            .pipe(
              answerData(),
              map((data) => data.discount_coupon_details ?? null),
            ),
    );
  }

  /** One page (from 1) of an active coupon's credits. */
  credits(id: DiscountCoupon['id'], page: number): Observable<CouponCredit[]> {
    return withIntegerId(id ?? '', (value) =>
      this.apollo
        .query({
          query: DiscountCouponRescueHistoricalDocument,
          variables: { id: value, page },
          fetchPolicy: 'network-only',
        })
        .pipe(
          answerData(),
          map((data) => records(data.discount_coupon_rescue_historical)),
        ),
    );
  }
}
