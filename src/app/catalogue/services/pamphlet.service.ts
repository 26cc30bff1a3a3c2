import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import type { Observable } from 'rxjs';
import type { PamphletsQuery } from '../catalogue.model';
import { answerData } from '../../core/graphql/answer';
import { PamphletsDocument } from './pamphlet.generated';

/** The retailer's offer pamphlets. Holds no state; the pamphlets tab's module provides it. */
@Injectable()
export class PamphletService {
  private readonly apollo = inject(Apollo);

  /** The pamphlets (possibly null), always from the server; delivers the answer's `data` once. */
  getPamphlet(): Observable<PamphletsQuery> {
    return this.apollo.query({ query: PamphletsDocument, fetchPolicy: 'network-only' }).pipe(answerData());
  }
}
