/*
 * Pairs the home banners query with its types, so that a client given the document infers
 * variables and result from it.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The query takes no variables; `never` rejects any key.
 */
export type HomeBannersQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * The list, an entry and each selected field can be null separately, so readers have to check all
 * three levels.
 */
export type HomeBannersQuery = { __typename?: 'Query', home_banners: Array<{ __typename?: 'Banner', id: string | null, file: string | null, link: string | null } | null> | null };


/**
 * The cast goes through `unknown`, so the compiler does not compare these selections with the
 * result type; the two must change together.
 */
export const HomeBannersDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"HomeBanners"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"home_banners"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"file"}},{"kind":"Field","name":{"kind":"Name","value":"link"}}]}}]}}]} as unknown as DocumentNode<HomeBannersQuery, HomeBannersQueryVariables>;
