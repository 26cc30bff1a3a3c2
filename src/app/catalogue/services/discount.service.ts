import { inject, Injectable } from '@angular/core';
import type { TypedDocumentNode } from '@apollo/client';
import { Apollo } from 'apollo-angular';
import type { Observable } from 'rxjs';
import type {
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
  HasActiveRafflesQuery,
  HomeCarouselsQuery,
  ListFavoritesQuery,
  RescueDiscountMutation,
  SimpleFavoriteDiscountMutation,
  SimpleRescueDiscountMutation,
} from '../catalogue.model';
import type { Exact } from '../../core/graphql/gql/graphql';
import { answerData, withIntegerId } from '../../core/graphql/answer';
import {
  DiscountByIdDocument,
  DiscountsByAutomotiveCategoryDocument,
  DiscountsByElectronicCategoryDocument,
  DiscountsByFoodCategoryDocument,
  DiscountsByHouseholdItemCategoryDocument,
  DiscountsByServicesCategoryDocument,
  DiscountsByWellnessCategoryDocument,
  DiscountsGiftCardsDocument,
  DiscountsMilePacksDocument,
  DiscountsWithPointsDocument,
  FavorDiscountDocument,
  HasActiveRafflesDocument,
  HomeCarouselsDocument,
  ListFavoritesDocument,
  RescueDiscountDocument,
  SimpleFavoriteDiscountDocument,
  SimpleRescueDiscountDocument,
} from './discount.generated';

type QueryWithoutVariables = Exact<Record<string, never>>;
type OfferVariables = Exact<{ id: number }>;

/**
 * The catalogue's requests about discounts, carousels, favourites and activations. Each operation
 * sends one request when subscribed to and delivers the answer's `data` once, or fails once with the
 * client's error; a refused mutation is an answer (its `errors` list), not a failure. Ids are sent
 * as integers: a number or a text of digits is taken, anything else fails without a request.
 * Holds no state; page modules provide it (it is not a root service).
 */
@Injectable()
export class DiscountService {
  private readonly apollo = inject(Apollo);

  /** A query without variables, always sent to the server. */
  private fromServer<T>(query: TypedDocumentNode<T, QueryWithoutVariables>): Observable<T> {
    return this.apollo.query<T, QueryWithoutVariables>({ query, fetchPolicy: 'network-only' }).pipe(answerData());
  }

  /** A mutation on one offer, its id sent as the integer `$id`. */
  private onOffer<T>(mutation: TypedDocumentNode<T, OfferVariables>, id: number | string): Observable<T> {
    return withIntegerId(id, (value) =>
      this.apollo.mutate<T, OfferVariables>({ mutation, variables: { id: value } }).pipe(answerData()),
    );
  }

  /** The home carousels, always from the server. */
  getDiscountsGenerics(): Observable<HomeCarouselsQuery> {
    return this.fromServer(HomeCarouselsDocument);
  }

  /** Whether a raffle runs: the first answer of the run stays in the client's cache and answers every later call. */
  isActiveRaffles(): Observable<HasActiveRafflesQuery> {
    return this.apollo.query({ query: HasActiveRafflesDocument }).pipe(answerData());
  }

  getDiscountById(id: number | string): Observable<DiscountByIdQuery> {
    return withIntegerId(id, (value) =>
      this.apollo
        .query({ query: DiscountByIdDocument, variables: { id: value }, fetchPolicy: 'network-only' })
        .pipe(answerData()),
    );
  }

  getDiscountsFavoritados(): Observable<ListFavoritesQuery> {
    return this.fromServer(ListFavoritesDocument);
  }

  getDiscountsWithPoints(): Observable<DiscountsWithPointsQuery> {
    return this.fromServer(DiscountsWithPointsDocument);
  }

  getDiscountsMilesPacks(): Observable<DiscountsMilePacksQuery> {
    return this.fromServer(DiscountsMilePacksDocument);
  }

  getDiscountsGiftCards(): Observable<DiscountsGiftCardsQuery> {
    return this.fromServer(DiscountsGiftCardsDocument);
  }

  getDiscountsByFoodCategory(): Observable<DiscountsByFoodCategoryQuery> {
    return this.fromServer(DiscountsByFoodCategoryDocument);
  }

  getDiscountsByWellnessCategory(): Observable<DiscountsByWellnessCategoryQuery> {
    return this.fromServer(DiscountsByWellnessCategoryDocument);
  }

  getDiscountsByAutomotiveCategory(): Observable<DiscountsByAutomotiveCategoryQuery> {
    return this.fromServer(DiscountsByAutomotiveCategoryDocument);
  }

  getDiscountsByHouseholdItemCategory(): Observable<DiscountsByHouseholdItemCategoryQuery> {
    return this.fromServer(DiscountsByHouseholdItemCategoryDocument);
  }

  getDiscountsByElectronicCategory(): Observable<DiscountsByElectronicCategoryQuery> {
    return this.fromServer(DiscountsByElectronicCategoryDocument);
  }

  getDiscountsByServicesCategory(): Observable<DiscountsByServicesCategoryQuery> {
    return this.fromServer(DiscountsByServicesCategoryDocument);
  }

  /** Marks or unmarks a classic discount; the callers take `favorite` of the first entry of `discount`. */
  setFavorDiscountById(id: number | string): Observable<FavorDiscountMutation> {
    return this.onOffer(FavorDiscountDocument, id);
  }

  /** Marks or unmarks a carousel offer (by its id or its activation's); answers `favorite` and `discount_id`. */
  setFavorDiscountByIdGeneric(id: number | string): Observable<SimpleFavoriteDiscountMutation> {
    return this.onOffer(SimpleFavoriteDiscountDocument, id);
  }

  /** Activates a classic discount; answers the new `rescue_discount`. */
  setRescueDiscount(id: number | string): Observable<RescueDiscountMutation> {
    return this.onOffer(RescueDiscountDocument, id);
  }

  /** Activates a carousel offer; answers `rescue_details` (the activation's id and texts). */
  setRescueDiscountGeneric(id: number | string): Observable<SimpleRescueDiscountMutation> {
    return this.onOffer(SimpleRescueDiscountDocument, id);
  }
}
