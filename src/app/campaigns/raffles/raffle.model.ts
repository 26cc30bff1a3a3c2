import type {
  RaffleCardFragment,
  RaffleCouponSortablesQuery,
  RaffleCouponsQuery,
  RaffleDetailQuery,
  RaffleResultsQuery,
} from './raffle.generated';

/** A raffle as the running and finished lists show it. */
export type RaffleCard = RaffleCardFragment;
export type RaffleDetail = NonNullable<RaffleDetailQuery['raffle_detail']>;
export type RaffleCoupons = NonNullable<RaffleCouponsQuery['raffle_coupons']>;
export type RaffleCoupon = NonNullable<NonNullable<RaffleCoupons['coupons']>[number]>;
export type RaffleResults = NonNullable<RaffleResultsQuery['raffle_results']>;
export type RaffleResult = NonNullable<NonNullable<RaffleResults['results']>[number]>;
export type LuckyNumber = NonNullable<NonNullable<RaffleCouponSortablesQuery['raffle_coupon_sortables']>[number]>;

/** Navigation state of the raffle details and draw pages: the raffle and the tapped part (1: the badge). */
export interface RaffleState {
  id: string | number | null;
  tab: number;
}

/** Navigation state of the lucky-number page: one purchase in one raffle. */
export interface LuckyNumbersState {
  info: { id: string | number | null; shop_id: string | number };
}
