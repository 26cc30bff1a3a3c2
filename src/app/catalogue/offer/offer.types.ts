import type { Discount, GenericOffer, Store } from '../catalogue.model';

/**
 * A stand-in for an offer of a check-in carousel while the member has not checked in, as the card
 * reads it: one of four hidden-product drawings chosen by `name` ("1" to "4"), the fourth `size` high.
 */
export interface HiddenOffer {
  readonly check_in: true;
  readonly name: string;
  readonly size?: string | null;
}

/** What an offer card shows: a classic discount, a carousel offer or a check-in stand-in. */
export type OfferRecord = Discount | GenericOffer | HiddenOffer;

/** The payload of the card's outputs: its own record, and `type` "points" for an exchange request. */
export interface OfferCardAction {
  offer: OfferRecord;
  type?: 'points';
}

/** The activation request of `app:active:discounts` and of the carousel's output. */
export interface ActivationRequest {
  discount: GenericOffer | HiddenOffer;
  type: 'generico';
}

/** The navigation state of `offer-details`. */
export interface OfferDetailsState {
  offer: Discount;
  isLojaFavorita: boolean;
  options: { points: boolean; isPageFavorite: boolean };
}

/** The navigation state of `offer-detail-generic`. */
export interface OfferDetailGenericState {
  offer: GenericOffer;
  userCheckin: boolean;
}

/** What the participating-stores modal is opened with. */
export interface StoresModalOptions {
  stores: Store[];
  nameTitle?: string;
  weekdays?: (number | null)[] | null;
  intervals?: (string | null)[] | null;
}

/** Opens the participating-stores modal; the module of the modal provides it under `STORES_MODAL`. */
export interface StoresModalOpener {
  open(options: StoresModalOptions): Promise<void>;
}

/** The kinds of exchange the wallet runs: a discount for points, a voucher ("gift") or a mile package. */
export type ExchangeType = 'points' | 'gift' | 'milhas';

/**
 * An exchange handed to the wallet on `app:active:discounts:points`: the card's own payload ("points"),
 * or a detail page's record with the type it was opened with.
 */
export interface ExchangeRequest {
  offer: OfferRecord;
  type?: ExchangeType;
}
