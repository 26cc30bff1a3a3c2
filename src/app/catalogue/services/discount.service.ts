import { inject, Injectable } from '@angular/core';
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
import { answerData, withIntegerId } from './catalogue-request';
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

  /** The home carousels, always from the server. */
  getDiscountsGenerics(): Observable<HomeCarouselsQuery> {
    return this.apollo.query({ query: HomeCarouselsDocument, fetchPolicy: 'network-only' }).pipe(answerData());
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
    return this.apollo.query({ query: ListFavoritesDocument, fetchPolicy: 'network-only' }).pipe(answerData());
  }

  getDiscountsWithPoints(): Observable<DiscountsWithPointsQuery> {
    return this.apollo.query({ query: DiscountsWithPointsDocument, fetchPolicy: 'network-only' }).pipe(answerData());
  }

  getDiscountsMilesPacks(): Observable<DiscountsMilePacksQuery> {
    return this.apollo.query({ query: DiscountsMilePacksDocument, fetchPolicy: 'network-only' }).pipe(answerData());
  }

  getDiscountsGiftCards(): Observable<DiscountsGiftCardsQuery> {
    return this.apollo.query({ query: DiscountsGiftCardsDocument, fetchPolicy: 'network-only' }).pipe(answerData());
  }

  getDiscountsByFoodCategory(): Observable<DiscountsByFoodCategoryQuery> {
    return this.apollo
      .query({ query: DiscountsByFoodCategoryDocument, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  getDiscountsByWellnessCategory(): Observable<DiscountsByWellnessCategoryQuery> {
    return this.apollo
      .query({ query: DiscountsByWellnessCategoryDocument, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  getDiscountsByAutomotiveCategory(): Observable<DiscountsByAutomotiveCategoryQuery> {
    return this.apollo
      .query({ query: DiscountsByAutomotiveCategoryDocument, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  getDiscountsByHouseholdItemCategory(): Observable<DiscountsByHouseholdItemCategoryQuery> {
    return this.apollo
      .query({ query: DiscountsByHouseholdItemCategoryDocument, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  getDiscountsByElectronicCategory(): Observable<DiscountsByElectronicCategoryQuery> {
    return this.apollo
      .query({ query: DiscountsByElectronicCategoryDocument, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  getDiscountsByServicesCategory(): Observable<DiscountsByServicesCategoryQuery> {
    return this.apollo
      .query({ query: DiscountsByServicesCategoryDocument, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  /** Marks or unmarks a classic discount; the callers take `favorite` of the first entry of `discount`. */
  setFavorDiscountById(id: number | string): Observable<FavorDiscountMutation> {
    return withIntegerId(id, (value) =>
      this.apollo.mutate({ mutation: FavorDiscountDocument, variables: { id: value } }).pipe(answerData()),
    );
  }

  /** Marks or unmarks a carousel offer (by its id or its activation's); answers `favorite` and `discount_id`. */
  setFavorDiscountByIdGeneric(id: number | string): Observable<SimpleFavoriteDiscountMutation> {
    return withIntegerId(id, (value) =>
      this.apollo.mutate({ mutation: SimpleFavoriteDiscountDocument, variables: { id: value } }).pipe(answerData()),
    );
  }

  /** Activates a classic discount; answers the new `rescue_discount`. */
  setRescueDiscount(id: number | string): Observable<RescueDiscountMutation> {
    return withIntegerId(id, (value) =>
      this.apollo.mutate({ mutation: RescueDiscountDocument, variables: { id: value } }).pipe(answerData()),
    );
  }

  /** Activates a carousel offer; answers `rescue_details` (the activation's id and texts). */
  setRescueDiscountGeneric(id: number | string): Observable<SimpleRescueDiscountMutation> {
    return withIntegerId(id, (value) =>
      this.apollo.mutate({ mutation: SimpleRescueDiscountDocument, variables: { id: value } }).pipe(answerData()),
    );
  }
}
