/*
 * Compares the catalogue's record types with each other; `expectTypeOf` works on types alone, so a
 * mismatch shows when the specs are type-checked, not when they run. `toExtend` asks that a
 * selection can be assigned to the shared record, `toEqualTypeOf` that both types are the same.
 */
import type {
  Discount,
  DiscountActivation,
  DiscountByIdQuery,
  DiscountsByFoodCategoryQuery,
  DiscountsGiftCardsQuery,
  DiscountsWithPointsQuery,
  FavorDiscountMutation,
  GenericOffer,
  HomeCarousel,
  HomeSubCarousel,
  ListFavoritesQuery,
  PromotionalLayout,
  RescueDiscountMutation,
} from './catalogue.model';
import type { Entry } from '../core/graphql/list-entry';

// The cards, detail pages and lists take one record for a classic discount and one for a carousel
// offer, whichever document brought it: every selection must fit them.
describe('catalogue records', () => {
  it('every classic document answers records that fit Discount', () => {
    expectTypeOf<Entry<ListFavoritesQuery['list_favorites']>>().toExtend<Discount>();
    expectTypeOf<Entry<DiscountsWithPointsQuery['discounts_with_points']>>().toExtend<Discount>();
    expectTypeOf<Entry<DiscountsGiftCardsQuery['discounts_gift_cards']>>().toExtend<Discount>();
    expectTypeOf<Entry<DiscountsByFoodCategoryQuery['discounts_by_food_category']>>().toExtend<Discount>();
    // This document nests the record one level deeper than the lists do, and either level may be
    // null, so both are stripped before the comparison.
    expectTypeOf<NonNullable<NonNullable<DiscountByIdQuery['discount']>['discount']>>().toExtend<Discount>();
    // The favourite mutation answers a list under `discount`, so the record is one entry of it.
    type Favoured = Entry<NonNullable<FavorDiscountMutation['favorDiscount']>['discount']>;
    expectTypeOf<Favoured>().toExtend<Discount>();
    type Rescued = NonNullable<NonNullable<RescueDiscountMutation['rescueDiscount']>['rescue_discount']>;
    expectTypeOf<Rescued>().toEqualTypeOf<DiscountActivation>();
  });

  it("the exchange flags are the app's own, optional fields", () => {
    // Absent is the only state besides the two Booleans: null is not allowed.
    expectTypeOf<Discount['showMsgPoints']>().toEqualTypeOf<boolean | undefined>();
    expectTypeOf<Discount['showMsgPointsPartiner']>().toEqualTypeOf<boolean | undefined>();
  });

  it('carousels and sub-carousels hold GenericOffer records; a layout may be a code or a Boolean', () => {
    expectTypeOf<Entry<HomeCarousel['discounts']>>().toEqualTypeOf<GenericOffer>();
    expectTypeOf<Entry<HomeSubCarousel['discounts']>>().toEqualTypeOf<GenericOffer>();
    expectTypeOf<PromotionalLayout>().toEqualTypeOf<number | boolean | null>();
  });
});
