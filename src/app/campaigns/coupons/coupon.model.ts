import type { DiscountCouponDetailFragment, DiscountCouponRescueHistoricalQuery } from './coupon.generated';

/** The colour variant of a coupon card, by its place in its list. */
export type CouponVariant = 0 | 1 | 2;

/**
 * One coupon as its list receives it; the list writes the card's variant onto the record, which then
 * travels by reference to the detail and history pages.
 */
export interface DiscountCoupon {
  id: string | number | null;
  name: string | null;
  description: string | null;
  discount_image: string | null;
  inactivate_at?: string | null;
  value?: number | null;
  type?: CouponVariant;
}

export type DiscountCouponDetail = DiscountCouponDetailFragment;

/** What the coupon screen hands to the detail page. */
export interface CouponDetailState {
  coupon: DiscountCoupon;
  isRecue?: boolean;
}

/** What the coupon screen hands to the history page. */
export interface CouponHistoryState {
  coupon: DiscountCoupon;
}

/** One credit of an active coupon's history. */
export type CouponCredit = NonNullable<
  DiscountCouponRescueHistoricalQuery['discount_coupon_rescue_historical']
>[number] & {};
