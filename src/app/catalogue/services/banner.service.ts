import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import type { Observable } from 'rxjs';
import type { HomeBannersQuery } from '../catalogue.model';
import { HomeBannersDocument } from './banner.generated';
import { answerData } from '../../core/graphql/answer';

/** The home banners. Holds no state; the discount tab's module provides it. */
@Injectable()
export class BannerService {
  private readonly apollo = inject(Apollo);

  /**
   * The banners in the order to show, always from the server; delivers the answer's `data` once. `context`
   * goes with the request (an answer hold, for one).
   */
  getBanners(context?: Record<string, unknown>): Observable<HomeBannersQuery> {
    return this.apollo.query({ query: HomeBannersDocument, fetchPolicy: 'network-only', context }).pipe(answerData());
  }
}
