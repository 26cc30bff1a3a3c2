/*
 * Pairs the GetUsername query, stored as an already parsed GraphQL document, with the types of its
 * variables and its answer, so that callers get both checked at compile time.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type GetUsernameQueryVariables = Types.Exact<{
  registration: Types.Scalars['String']['input'];
}>;


/**
 * Null is a legal answer, so callers must test for it before using the name.
 */
export type GetUsernameQuery = { __typename?: 'Query', get_username: string | null };


/**
 * The cast through unknown hides any mismatch between document and types, so they must change
 * together.
 */
export const GetUsernameDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GetUsername"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"registration"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"get_username"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"registration"},"value":{"kind":"Variable","name":{"kind":"Name","value":"registration"}}}]}]}}]} as unknown as DocumentNode<GetUsernameQuery, GetUsernameQueryVariables>;
