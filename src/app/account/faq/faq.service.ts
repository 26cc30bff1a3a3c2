import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { map, type Observable } from 'rxjs';
import { answerData, withIntegerId } from '../../core/graphql/answer';
import { type Entry, records } from '../../core/graphql/list-entry';
import {
  FaqGuidelinesDocument,
  type FaqGuidelinesQuery,
  FaqQuestionsDocument,
  type FaqQuestionsQuery,
} from './faq.generated';

/** One FAQ topic; its id may come as a number or as text. */
export type FaqGuideline = Omit<Entry<FaqGuidelinesQuery['faq_guidelines']>, 'id'> & { id: number | string | null };

/** One question of a topic, with its answer (plain text). */
export type FaqQuestion = Entry<FaqQuestionsQuery['faq_questions']>;

/** The retailer's FAQ, read anew at each request. */
@Injectable()
export class FaqService {
  private readonly apollo = inject(Apollo);

  /** The topics, in the order of the answer (an absent list is empty). */
  guidelines(): Observable<FaqGuideline[]> {
    return this.apollo.query({ query: FaqGuidelinesDocument, fetchPolicy: 'network-only' }).pipe(
      answerData(),
      map((data) => records(data.faq_guidelines)),
    );
  }

  /**
   * The questions of a topic (an absent list is empty). A topic id that is no whole number fails
   * at once, without a request.
   */
  questions(id: number | string | null): Observable<FaqQuestion[]> {
    return withIntegerId(id ?? '', (value) =>
      this.apollo.query({ query: FaqQuestionsDocument, variables: { id: value }, fetchPolicy: 'network-only' }).pipe(
        answerData(),
        map((data) => records(data.faq_questions)),
      ),
    );
  }
}
