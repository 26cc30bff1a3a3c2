import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import type { ApiFieldError } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import {
  GetListSurveyDocument,
  GetSastifactionQuestionsDocument,
  SaveValuesDocument,
  type GetSastifactionQuestionsQuery,
} from './survey.generated';

type RawSurvey = NonNullable<GetSastifactionQuestionsQuery['satisfaction_questions']>;
type RawQuestion = NonNullable<NonNullable<RawSurvey['questions']>[number]>;

/** One choice of a single or multiple choice question. */
export interface SurveyChoice {
  label: string;
  value: string;
}

/** A question of a survey: 1 free text, 2 single choice, 3 multiple choice, 4 NPS, 5 CSAT. */
export interface SurveyQuestion {
  order: number;
  required: boolean;
  type: number | null;
  title: string;
  description: string;
  values: SurveyChoice[];
}

/** A survey with its questions, in the order received. */
export interface SatisfactionSurvey {
  name: string;
  questions: SurveyQuestion[];
}

/** One of the member's open surveys. */
export interface SurveyEntry {
  id: number;
  name: string;
}

/** What the server said of an answer. */
export interface SurveyAnswerResult {
  has_discounts: boolean;
  errors: ApiFieldError[];
}

/** An answer that came back without the record asked for. */
export class MissingRecordError extends Error {
  constructor(what: string) {
    super(`Resposta sem ${what}`);
  }
}

function questionOf(raw: RawQuestion | null): SurveyQuestion[] {
  // A question without a whole-number order could not be named in the answer.
  if (!raw || !Number.isInteger(raw.order)) return [];
  return [
    {
      order: raw.order as number,
      required: raw.required === true,
      type: raw.type,
      title: raw.title ?? '',
      description: raw.description ?? '',
      values: (raw.values ?? []).flatMap((choice) =>
        choice && choice.value !== null ? [{ label: choice.label ?? '', value: String(choice.value) }] : [],
      ),
    },
  ];
}

/**
 * The satisfaction-survey documents, always from the server. Each call sends one request; a failed
 * request, GraphQL errors or an answer without its record reject. Holds no state; the survey pages'
 * modules provide it.
 */
@Injectable()
export class SurveyService {
  private readonly apollo = inject(Apollo);

  /** The survey's questions. */
  async questions(id: number): Promise<SatisfactionSurvey> {
    const result = await firstValueFrom(
      this.apollo.query({ query: GetSastifactionQuestionsDocument, variables: { id }, fetchPolicy: 'network-only' }),
    );
    const survey = result.data?.satisfaction_questions;
    if (!survey) throw new MissingRecordError('satisfaction_questions');
    return { name: survey.name ?? '', questions: (survey.questions ?? []).flatMap(questionOf) };
  }

  /** Sends the answer text of the survey. */
  async saveValues(id: number, values: string): Promise<SurveyAnswerResult> {
    const result = await firstValueFrom(
      this.apollo.mutate({ mutation: SaveValuesDocument, variables: { id, values } }),
    );
    const answer = result.data?.satisfactionSurveyAnswer;
    if (!answer) throw new MissingRecordError('satisfactionSurveyAnswer');
    return { has_discounts: answer.has_discounts === true, errors: fieldErrorsOf(answer.errors) };
  }

  /** The member's open surveys, in the order received. */
  async activeSurveys(): Promise<SurveyEntry[]> {
    const result = await firstValueFrom(
      this.apollo.query({ query: GetListSurveyDocument, fetchPolicy: 'network-only' }),
    );
    return (result.data?.user_active_satisfaction_surveys ?? []).flatMap((entry) =>
      entry && Number.isInteger(entry.id) ? [{ id: entry.id as number, name: entry.name ?? '' }] : [],
    );
  }
}
