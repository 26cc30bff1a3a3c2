import type { HomeBannersQuery } from './services/banner.generated';
import type { PamphletsQuery } from './services/pamphlet.generated';
import type {
  DiscountActivationFieldsFragment,
  DiscountByIdQuery,
  DiscountCoreFieldsFragment,
  DiscountsByAutomotiveCategoryQuery,
  DiscountsByElectronicCategoryQuery,
  DiscountsByFoodCategoryQuery,
  DiscountsByHouseholdItemCategoryQuery,
  DiscountsByServicesCategoryQuery,
  DiscountsByWellnessCategoryQuery,
  DiscountsGiftCardsQuery,
  DiscountsMilePacksQuery,
  DiscountsWithPointsQuery,
  FavorDiscountMutation,
  GenericOfferFieldsFragment,
  HasActiveRafflesQuery,
  HomeCarouselsQuery,
  ListFavoritesQuery,
  RescueDiscountMutation,
  SimpleFavoriteDiscountMutation,
  SimpleRescueDiscountMutation,
} from './services/discount.generated';
import type {
  ActiveFavoriteStoresQuery,
  FavoriteStoresQuery,
  UpdateFavoriteStoreMutation,
} from './services/favorite-store.generated';
import type { Entry } from '../core/graphql/list-entry';

// The catalogue's records are the API's own: they come from the generated types of the
// documents in services/*.graphql, so a change of the schema or of a selection shows at
// compile time. Every field may be null; list entries may be null too.

// What the documents deliver: the answer's `data`, holding the root field.
export type {
  ActiveFavoriteStoresQuery,
  DiscountByIdQuery,
  DiscountsByAutomotiveCategoryQuery,
  DiscountsByElectronicCategoryQuery,
  DiscountsByFoodCategoryQuery,
  DiscountsByHouseholdItemCategoryQuery,
  DiscountsByServicesCategoryQuery,
  DiscountsByWellnessCategoryQuery,
  DiscountsGiftCardsQuery,
  DiscountsMilePacksQuery,
  DiscountsWithPointsQuery,
  FavorDiscountMutation,
  FavoriteStoresQuery,
  HasActiveRafflesQuery,
  HomeBannersQuery,
  HomeCarouselsQuery,
  ListFavoritesQuery,
  PamphletsQuery,
  RescueDiscountMutation,
  SimpleFavoriteDiscountMutation,
  SimpleRescueDiscountMutation,
  UpdateFavoriteStoreMutation,
};

/** A member's activation of a classic discount (`rescue_discount`, and the answer of `rescueDiscount`). */
export type DiscountActivation = DiscountActivationFieldsFragment;

/** A participating store of an offer or a favourite discount; `phone` holds digits. */
export type Store = Entry<GenericOfferFieldsFragment['stores']>;

/** What the favourites list selects beyond the core fields; the other lists select part of it. */
type DiscountFurtherFields = Omit<Entry<ListFavoritesQuery['list_favorites']>, keyof DiscountCoreFieldsFragment>;

/**
 * Exchange flags that the app writes onto a classic discount (the API never sends them): absent when
 * no such exchange is offered, false while offered and not done, true once exchanged since the list
 * was loaded. `showMsgPointsPartiner` is the same for a discount of the partner list.
 */
export interface DiscountExchangeFlags {
  showMsgPoints?: boolean;
  showMsgPointsPartiner?: boolean;
}

/**
 * A classic discount as any of its documents answers it: the core fields always, the others as the
 * document selects them, plus the app's exchange flags.
 */
export type Discount = DiscountCoreFieldsFragment & Partial<DiscountFurtherFields> & DiscountExchangeFlags;

/** The answer of `discount`: the discount and the partner block of its detail page. */
export type DiscountDetail = NonNullable<DiscountByIdQuery['discount']>;
export type RescueRule = NonNullable<DiscountDetail['rescue_rule']>;
export type Partner = NonNullable<DiscountDetail['partner']>;
/** A store of a discount's detail (no `id`). */
export type DiscountDetailStore = Entry<DiscountDetail['stores']>;

/** An offer of the home carousels. */
export type GenericOffer = GenericOfferFieldsFragment;

/** The activation of a carousel offer (`rescue_details` of `simpleRescueDiscount`). */
export type GenericActivation = NonNullable<
  NonNullable<SimpleRescueDiscountMutation['simpleRescueDiscount']>['rescue_details']
>;

/** The answer of `home_carousels`: `user_checked_in` and the carousels. */
export type HomeCarousels = NonNullable<HomeCarouselsQuery['home_carousels']>;
/** One home carousel; the favourite-store entry has `discounts` null and its offers in `carousels`. */
export type HomeCarousel = Entry<HomeCarousels['carousels']>;
/** A carousel inside the favourite-store entry. */
export type HomeSubCarousel = Entry<HomeCarousel['carousels']>;
/** `has_promotional`: 1 a promotion box, 2 room for a cashback bar, 3 both, 0 or null nothing; true counts as 1. */
export type PromotionalLayout = HomeCarousel['has_promotional'];

/** The member's networks on the favourite-store entry of the carousels (`id`, `name`, `image`) and the chosen one. */
export type CarouselFavoriteStores = NonNullable<HomeCarousel['active_favorite_stores']>;
export type CarouselFavoriteStoreNetwork = Entry<CarouselFavoriteStores['favorite_stores']>;

/** The answer of `active_favorite_stores`: `active`, the chosen network's id, or null while none is chosen. */
export type ActiveFavoriteStore = NonNullable<ActiveFavoriteStoresQuery['active_favorite_stores']>;

/** The answer of `favorite_stores`, as the favourite store picker reads it. */
export type FavoriteStoreList = NonNullable<FavoriteStoresQuery['favorite_stores']>;
export type FavoriteStoreNetwork = Entry<FavoriteStoreList['favorite_stores']>;
/** A store of a network in the picker: `id`, `name`, `address`, `neighborhood`, `city`. */
export type FavoriteStore = Entry<FavoriteStoreNetwork['stores']>;

/** One home banner: `file` is the picture's path on the API host, `link` where a tap leads. */
export type Banner = Entry<HomeBannersQuery['home_banners']>;

/** One offer pamphlet: `file` is the image's path on the API host, `title` may be empty. */
export type Pamphlet = Entry<PamphletsQuery['pamphlets']>;
