/*
 * Typed GraphQL operations for the privacy settings page: each pairs a parsed query document with
 * its result and variables types, so that a call to Apollo infers the shape of the answer.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type CancelAccountQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * Both the record and its fields can be null, which is why the page checks for a missing answer
 * and a missing text.
 */
export type CancelAccountQuery = { __typename?: 'Query', cancel_account: { __typename?: 'LgpdRequestResult', message: string | null, type: number | null } | null };

export type RequestMyDataQueryVariables = Types.Exact<{ [key: string]: never; }>;


export type RequestMyDataQuery = { __typename?: 'Query', request_my_data: { __typename?: 'LgpdRequestResult', type: number | null, message: string | null } | null };


/**
 * A query operation although it requests a deletion, so the page sends it network-only and a
 * cached answer cannot stand in for the request.
 */
export const CancelAccountDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"CancelAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"cancel_account"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"message"}},{"kind":"Field","name":{"kind":"Name","value":"type"}}]}}]}}]} as unknown as DocumentNode<CancelAccountQuery, CancelAccountQueryVariables>;
export const RequestMyDataDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"RequestMyData"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"request_my_data"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]} as unknown as DocumentNode<RequestMyDataQuery, RequestMyDataQueryVariables>;
