/*
 * Typed GraphQL document for the pamphlets query, which takes no variables and allows null for the
 * list, its entries and their fields.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type PamphletsQueryVariables = Types.Exact<{ [key: string]: never; }>;


export type PamphletsQuery = { __typename?: 'Query', pamphlets: Array<{ __typename?: 'Pamphlet', id: string | null, file: string | null, title: string | null } | null> | null };


/**
 * The cast attaches the result and variable types to a plain syntax tree, so `apollo.query` infers
 * both. A changed selection needs a matching change in `PamphletsQuery`.
 */
export const PamphletsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Pamphlets"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"pamphlets"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"file"}},{"kind":"Field","name":{"kind":"Name","value":"title"}}]}}]}}]} as unknown as DocumentNode<PamphletsQuery, PamphletsQueryVariables>;
