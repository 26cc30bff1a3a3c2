import { imageBase, imageUrl, type BuildEnvironment } from '../../core/environment/build-environment';
import type { CouponVariant, DiscountCoupon } from './coupon.model';

/**
 * Tags each record of one list with its card's colour variant, by position: 0, 1, 2, 0, 1, 2 …
 * The records themselves carry the tag, so the pages they travel to get it too. Returns the list.
 */
export function setTypeDiscount<T extends DiscountCoupon>(list: T[]): T[] {
  list.forEach((coupon, index) => (coupon.type = (index % 3) as CouponVariant));
  return list;
}

/** The picture of a coupon card: none at all without a path (the cards have no placeholder). */
export function couponCardPicture(env: BuildEnvironment, path: string | null | undefined): string | null {
  return path ? imageBase(env) + path : null;
}

/** The picture of the coupon detail, with the placeholder when the coupon has none. */
export function couponDetailPicture(env: BuildEnvironment, path: string | null | undefined): string {
  return imageUrl(env, path);
}

/**
 * The description lines of a coupon detail: with two or more, the last one is the rules text and
 * the others are shown in the card; one line stays in the card; none leaves the name alone.
 */
export function splitDescription(description: readonly (string | null)[] | null | undefined): {
  lines: string[];
  rules: string;
} {
  const all = (description ?? []).map((line) => line ?? '');
  if (all.length < 2) return { lines: all, rules: '' };
  return { lines: all.slice(0, -1), rules: all[all.length - 1] };
}

/**
 * What the detail's card shows of the money: the total when the coupon has a value (0 included, so
 * a locked coupon, which has none, never shows one) and the acquisition note when it has none or 0.
 */
export function couponMoney(value: number | null | undefined): { total: number | null; acquirable: boolean } {
  const total = value === null || value === undefined ? null : value;
  return { total, acquirable: !total };
}
