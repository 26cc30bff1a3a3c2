import type {
  ListAquisitionPointsQuery,
  ListShopsQuery,
  RescueDiscountsOneQuery,
  ShopByIdQuery,
} from './my-account.generated';

// The account's read-only records are the API's own: they come from the generated types of the
// documents in my-account.graphql. Every field may be null; list entries may be null too.

/** One entry of a list, without the null entries a list may hold. */
type Entry<List extends readonly unknown[] | null | undefined> = NonNullable<NonNullable<List>[number]>;

// What the documents deliver: the answer's `data`, holding the root field.
export type { ListAquisitionPointsQuery, ListShopsQuery, RescueDiscountsOneQuery, ShopByIdQuery };

/** A page of the member's activated discounts: `total_rescues` in all and this page's `rescue_discounts`. */
export type RescuedDiscountsPage = NonNullable<RescueDiscountsOneQuery['rescue_discounts_one']>;
/** One activated discount; `rescued_at` is a date-time, `reedem_days` the expiry date. */
export type RescuedDiscount = Entry<RescuedDiscountsPage['rescue_discounts']>;

/** A purchase of a month (`value` in reais paid). */
export type Purchase = Entry<ListShopsQuery['list_shops']>;
/** One purchase with its items; `shop` answers it as the first entry of a list. */
export type PurchaseDetail = Entry<ShopByIdQuery['shop']>;
export type PurchaseItem = Entry<PurchaseDetail['shop_list']>;

/** The points statement of a month. */
export type PointsStatement = NonNullable<ListAquisitionPointsQuery['list_aquisition_points']>;
/** One points movement; `utilized` is the share (0 to 100) of the credit that remains, or null. */
export type PointsEntry = Entry<PointsStatement['aquisition_points']>;
