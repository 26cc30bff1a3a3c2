/*
 * Pairs each of three GraphQL operations with the types of its variables and result. The documents
 * are ready-parsed syntax trees, so no query text is parsed at run time, and SurveyService hands
 * them to Apollo, which infers its types from them. Both imports are type-only and vanish when
 * compiled. The casts through unknown mean the compiler does not compare a tree with its types, so
 * a changed selection needs both changed together.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The id may be left out or null here, matching the nullable Int in the document;
 * SurveyService.questions passes a number each time.
 */
export type GetSastifactionQuestionsQueryVariables = Types.Exact<{
  id?: Types.InputMaybe<Types.Scalars['Int']['input']>;
}>;


/**
 * Null is possible at each level: the survey, its list of questions, a single question and its
 * fields. SurveyService rejects when the survey is null, reads a null list as empty and drops null
 * questions.
 */
export type GetSastifactionQuestionsQuery = { __typename?: 'Query', satisfaction_questions: { __typename?: 'SatisfactionSurvey', name: string | null, end_at: string | null, questions: Array<{ __typename?: 'SurveyQuestion', order: number | null, required: boolean | null, type: number | null, title: string | null, description: string | null, values: Array<{ __typename?: 'SurveyChoice', label: string | null, value: string | null } | null> | null } | null> | null } | null };

/**
 * Both variables are required. The values are one string holding JSON, such as {"1":[3]}, and not
 * an object, so the answer must be serialised before it gets here.
 */
export type SaveValuesMutationVariables = Types.Exact<{
  id: Types.Scalars['Int']['input'];
  values: Types.Scalars['String']['input'];
}>;


/**
 * A refused answer can arrive as ordinary data with entries in errors, so a resolved request alone
 * does not mean that the answer was accepted.
 */
export type SaveValuesMutation = { __typename?: 'Mutation', satisfactionSurveyAnswer: { __typename?: 'SatisfactionSurveyAnswerPayload', has_discounts: boolean | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

/**
 * The never-valued index signature makes the compiler refuse any variable for this operation.
 */
export type GetListSurveyQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * Both the list and its entries can be null; SurveyService turns a null list into an empty one and
 * skips entries without a whole-number id.
 */
export type GetListSurveyQuery = { __typename?: 'Query', user_active_satisfaction_surveys: Array<{ __typename?: 'SatisfactionSurvey', id: number | null, name: string | null } | null> | null };


/**
 * The id variable is passed as the argument satisfaction_survey_id. A field added to this
 * selection becomes visible to typed callers only once the result type lists it too.
 */
export const GetSastifactionQuestionsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetSastifactionQuestions"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"satisfaction_questions"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"satisfaction_survey_id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"end_at"}},{"kind":"Field","name":{"kind":"Name","value":"questions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"order"}},{"kind":"Field","name":{"kind":"Name","value":"required"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"values"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"label"}},{"kind":"Field","name":{"kind":"Name","value":"value"}}]}}]}}]}}]}}]} as unknown as DocumentNode<GetSastifactionQuestionsQuery, GetSastifactionQuestionsQueryVariables>;
/**
 * The two variables are wrapped in a single input object, where id becomes satisfaction_survey_id
 * and values keeps its name.
 */
export const SaveValuesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SaveValues"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"values"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"satisfactionSurveyAnswer"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"satisfaction_survey_id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"values"},"value":{"kind":"Variable","name":{"kind":"Name","value":"values"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"has_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<SaveValuesMutation, SaveValuesMutationVariables>;
/**
 * It defines no variables, so the request carries nothing that says whose surveys are wanted.
 */
export const GetListSurveyDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetListSurvey"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"user_active_satisfaction_surveys"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]} as unknown as DocumentNode<GetListSurveyQuery, GetListSurveyQueryVariables>;
