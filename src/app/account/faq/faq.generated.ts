/*
 * Pairs two GraphQL queries, stored as ready-made syntax trees, with the types of their variables
 * and results. FaqService hands the trees to Apollo, which takes both types from them, and derives
 * its topic and question types from the results. The types do not exist at run time, so a tree and
 * its types must change together.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The query takes no variables: with every key typed never, passing one does not compile.
 */
export type FaqGuidelinesQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * The list, an entry and each selected field may all be null, so readers must handle each level.
 */
export type FaqGuidelinesQuery = { __typename?: 'Query', faq_guidelines: Array<{ __typename?: 'FaqGuideline', id: string | null, title: string | null } | null> | null };

export type FaqQuestionsQueryVariables = Types.Exact<{
  id: Types.Scalars['Int']['input'];
}>;


export type FaqQuestionsQuery = { __typename?: 'Query', faq_questions: Array<{ __typename?: 'FaqQuestion', answer: string | null, title: string | null } | null> | null };


/**
 * The cast through unknown attaches the types without the compiler comparing them with the tree.
 */
export const FaqGuidelinesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"FaqGuidelines"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"faq_guidelines"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"title"}}]}}]}}]} as unknown as DocumentNode<FaqGuidelinesQuery, FaqGuidelinesQueryVariables>;
/**
 * The variable id fills the argument faq_guideline_id and is a non-null Int, so a topic id held as
 * text must be converted first.
 */
export const FaqQuestionsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"FaqQuestions"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"faq_questions"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"faq_guideline_id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"answer"}},{"kind":"Field","name":{"kind":"Name","value":"title"}}]}}]}}]} as unknown as DocumentNode<FaqQuestionsQuery, FaqQuestionsQueryVariables>;
