/*
 * Holds the two typed GraphQL queries that fetch the terms and the privacy policy, written as
 * ready-parsed syntax trees so that no query text is parsed at run time.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type TermsTextQueryVariables = Types.Exact<{ [key: string]: never; }>;


export type TermsTextQuery = { __typename?: 'Query', terms: string | null };

export type PrivacyTextQueryVariables = Types.Exact<{ [key: string]: never; }>;


export type PrivacyTextQuery = { __typename?: 'Query', privacy: string | null };


/**
 * The cast through `unknown` gives a plain object its result type; the compiler does not compare
 * the two, so the field in the tree and in the type must change together.
 */
export const TermsTextDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"TermsText"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"terms"}}]}}]} as unknown as DocumentNode<TermsTextQuery, TermsTextQueryVariables>;
export const PrivacyTextDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"PrivacyText"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"privacy"}}]}}]} as unknown as DocumentNode<PrivacyTextQuery, PrivacyTextQueryVariables>;
