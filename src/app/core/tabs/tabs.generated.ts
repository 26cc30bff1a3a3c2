/*
 * Holds the types and the parsed document of one GraphQL query that asks for sign-on tokens, an
 * address and field errors. The document constant carries both types, so a typed client infers
 * result and variables from it.
 */
import type * as Types from '../graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type AuthTokenQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * The payload, its address and its error list can each be null, so check before use.
 */
export type AuthTokenQuery = { __typename?: 'Query', auth_token: { __typename?: 'AuthTokenPayload', refresh_token: string | null, access_token: string | null, url: string | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };


/**
 * The cast through `unknown` stops the compiler from comparing this selection with the result
 * type.
 */
export const AuthTokenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"AuthToken"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"auth_token"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"refresh_token"}},{"kind":"Field","name":{"kind":"Name","value":"access_token"}},{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<AuthTokenQuery, AuthTokenQueryVariables>;
