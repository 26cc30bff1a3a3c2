/*
 * Turns the six raffle queries into observables that carry just the part of the answer a screen
 * needs. A call builds its query, passes the answer through `answerData`, then picks out the one
 * root field: list fields go through `records`, single records turn from undefined into null. The
 * methods do not depend on one another and can be called in any order.
 */
import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { map, type Observable } from 'rxjs';
import { answerData, withIntegerId } from '../../core/graphql/answer';
import { records } from '../../core/graphql/list-entry';
import {
  ExpiredRafflesDocument,
  PendingRafflesDocument,
  RaffleCouponsDocument,
  RaffleCouponSortablesDocument,
  RaffleDetailDocument,
  RaffleResultsDocument,
} from './raffle.generated';
import type { LuckyNumber, RaffleCard, RaffleCoupons, RaffleDetail, RaffleResults } from './raffle.model';

/**
 * The club's raffles, always from the server. Holds no state; the raffle page modules provide it.
 * Ids go out as integers; an id that is no whole number fails without a request.
 */
@Injectable()
export class RaffleService {
  /**
   * Injected in a field initialiser, so the service has to be created by Angular's injector.
   */
  private readonly apollo = inject(Apollo);

  /**
   * One call brings one page, the first by default. The page number goes out as given, without the
   * whole-number check that ids get.
   */
  pendingRaffles(page = 1): Observable<RaffleCard[]> {
    return this.apollo.query({ query: PendingRafflesDocument, variables: { page }, fetchPolicy: 'network-only' }).pipe(
      answerData(),
      map((data) => records(data.pending_raffles)),
    );
  }

  /**
   * Same paging as the pending list, but from its own root field; the pages of the two lists are
   * counted apart.
   */
  expiredRaffles(page = 1): Observable<RaffleCard[]> {
    return this.apollo.query({ query: ExpiredRafflesDocument, variables: { page }, fetchPolicy: 'network-only' }).pipe(
      answerData(),
      map((data) => records(data.expired_raffles)),
    );
  }

  /**
   * The query is built inside the callback, with the converted `value` and not the raw `id`. Null
   * means that the answer held no such raffle, which is not an error.
   */
  detail(id: number | string): Observable<RaffleDetail | null> {
    return withIntegerId(id, (value) =>
      this.apollo.query({ query: RaffleDetailDocument, variables: { id: value }, fetchPolicy: 'network-only' }).pipe(
        answerData(),
        map((data) => data.raffle_detail ?? null),
      ),
    );
  }

  /**
   * Gives the whole coupons record, not just its list; the `coupons` list inside can itself be
   * null.
   */
  coupons(id: number | string): Observable<RaffleCoupons | null> {
    return withIntegerId(id, (value) =>
      this.apollo.query({ query: RaffleCouponsDocument, variables: { id: value }, fetchPolicy: 'network-only' }).pipe(
        answerData(),
        map((data) => data.raffle_coupons ?? null),
      ),
    );
  }

  /**
   * A null here means no results record; a record whose `results` list is null is passed on as it
   * is.
   */
  results(id: number | string): Observable<RaffleResults | null> {
    return withIntegerId(id, (value) =>
      this.apollo.query({ query: RaffleResultsDocument, variables: { id: value }, fetchPolicy: 'network-only' }).pipe(
        answerData(),
        map((data) => data.raffle_results ?? null),
      ),
    );
  }

  /**
   * The two ids are checked in turn, the raffle first and then the shop. Only the inner callback
   * builds the request, so both must be whole numbers before anything is sent.
   */
  luckyNumbers(id: number | string, shopId: number | string): Observable<LuckyNumber[]> {
    return withIntegerId(id, (raffle) =>
      withIntegerId(shopId, (shop) =>
        this.apollo
          .query({
            query: RaffleCouponSortablesDocument,
            variables: { id: raffle, shop_id: shop },
            fetchPolicy: 'network-only',
          })
          .pipe(
            answerData(),
            map((data) => records(data.raffle_coupon_sortables)),
          ),
      ),
    );
  }
}
