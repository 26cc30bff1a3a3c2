import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import type { ApiFieldError } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import { MissingRecordError } from '../survey/survey.service';
import { CheckinDocument, type CheckinMutationVariables } from './checkin.generated';

/** One benefit of a check-in: an image path of the API, two HTML texts and the draw's outcome. */
export interface CheckinMessage {
  icon: string;
  value: string;
  text: string;
  /** True: the member won the benefit's draw; false: lost it; null: no draw. */
  raffle: boolean | null;
}

/** What the server said of a check-in. */
export interface CheckinResult {
  messages: CheckinMessage[];
  errors: ApiFieldError[];
}

/** The benefits list of an answer or a handed state: only records, each text a text, the draw true, false or null. */
export function checkinMessagesOf(list: unknown): CheckinMessage[] {
  if (!Array.isArray(list)) return [];
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return list.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return [];
    const { icon, value, text: description, raffle } = entry as Record<string, unknown>;
    return [
      {
        icon: text(icon),
        value: text(value),
        text: text(description),
        raffle: raffle === true || raffle === false ? raffle : null,
      },
    ];
  });
}

/**
 * The check-in mutation, sent once and never answered from the cache. A failed request, GraphQL errors
 * or an answer without its record reject. Holds no state; the check-in page's module provides it.
 */
@Injectable()
export class CheckinService {
  private readonly apollo = inject(Apollo);

  async checkin(variables: CheckinMutationVariables): Promise<CheckinResult> {
    const result = await firstValueFrom(
      this.apollo.mutate({ mutation: CheckinDocument, variables, fetchPolicy: 'no-cache' }),
    );
    const answer = result.data?.checkin;
    if (!answer) throw new MissingRecordError('checkin');
    return { messages: checkinMessagesOf(answer.body?.messages), errors: fieldErrorsOf(answer.errors) };
  }
}
