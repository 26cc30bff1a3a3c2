import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import type { Observable } from 'rxjs';
import type { ListFavoritesQuery } from '../../catalogue/catalogue.model';
import { answerData } from '../graphql/answer';
import { DiscountService } from '../../catalogue/services/discount.service';
import {
  ListAquisitionPointsDocument,
  ListShopsDocument,
  RescueDiscountsOneDocument,
  ShopByIdDocument,
  type ShopByIdQueryVariables,
} from './my-account.generated';
import type {
  ListAquisitionPointsQuery,
  ListShopsQuery,
  RescueDiscountsOneQuery,
  ShopByIdQuery,
} from './my-account.model';

/**
 * The member's read-only account documents: activated discounts, purchases, one purchase and the
 * points statement, always from the server; it also hands the favourite discounts of
 * `DiscountService` through. Each operation sends one request when subscribed to and answers once;
 * a failed request or GraphQL errors reach the subscriber's error handler unchanged. Holds no state;
 * page modules provide it through `AccountProvidersModule`.
 */
@Injectable()
export class MyAccountService {
  private readonly apollo = inject(Apollo);
  private readonly discountService = inject(DiscountService);

  /** One page (from 1) of activated discounts: the whole result, whose `data` holds `rescue_discounts_one`. */
  getRescueDiscounts(page: number): Observable<Apollo.QueryResult<RescueDiscountsOneQuery>> {
    return this.apollo.query({ query: RescueDiscountsOneDocument, variables: { page }, fetchPolicy: 'network-only' });
  }

  /** The purchases of a month (1 to 12), a page at a time (from 1). */
  getListShops(month: number, page: number): Observable<ListShopsQuery> {
    return this.apollo
      .query({ query: ListShopsDocument, variables: { month, page }, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  /** One purchase (its id sent as the `ID` argument `shop_id`) with a page of its items; `shop` is a list. */
  getListShopsById(shopId: number | string | null, page: number): Observable<ShopByIdQuery> {
    // An `ID` variable takes a number as well as a text: the id goes out as the caller gave it.
    const variables: ShopByIdQueryVariables = { shopId: shopId as ShopByIdQueryVariables['shopId'], page };
    return this.apollo.query({ query: ShopByIdDocument, variables, fetchPolicy: 'network-only' }).pipe(answerData());
  }

  /** The points statement of a month (1 to 12), a page of movements at a time (from 1). */
  getListAquisitionPoints(month: number, page: number): Observable<ListAquisitionPointsQuery> {
    return this.apollo
      .query({ query: ListAquisitionPointsDocument, variables: { month, page }, fetchPolicy: 'network-only' })
      .pipe(answerData());
  }

  /** The favourite discounts, as `getDiscountsFavoritados` of `DiscountService` answers them. */
  getDiscountsFavorite(): Observable<ListFavoritesQuery> {
    return this.discountService.getDiscountsFavoritados();
  }
}
