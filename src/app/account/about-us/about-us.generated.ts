/*
 * Holds the About query as a ready-parsed GraphQL syntax tree, with the types of its variables and
 * its answer. The document constant ties the two types together, so a client that understands
 * typed documents infers the result from the constant alone.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The query takes no variables: `never` values reject any key.
 */
export type AboutQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * Null is possible at each level: the record, the store list, an entry in it and each field.
 */
export type AboutQuery = { __typename?: 'Query', about: { __typename?: 'AboutInfo', about_us_body: string | null, about_us_image_app_url: string | null, stores: Array<{ __typename?: 'StoreLocation', id: string | null, name: string | null, address: string | null, phone: string | null, latitude: number | null, longitude: number | null } | null> | null } | null };


/**
 * The cast through `unknown` switches off checking between tree and type, so a field changed in
 * one must change in the other.
 */
export const AboutDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"About"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"about"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"about_us_body"}},{"kind":"Field","name":{"kind":"Name","value":"about_us_image_app_url"}},{"kind":"Field","name":{"kind":"Name","value":"stores"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"address"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"latitude"}},{"kind":"Field","name":{"kind":"Name","value":"longitude"}}]}}]}}]}}]} as unknown as DocumentNode<AboutQuery, AboutQueryVariables>;
