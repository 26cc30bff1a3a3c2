/*
 * Types the gift card movements query and holds it as an already parsed document, so no query text
 * is parsed at run time.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * A record whose values are never: passing any variable fails to compile.
 */
export type ListActiveGiftCardsQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * The list, its elements and their fields can each be null, so null entries must be dropped before
 * a field is read.
 */
export type ListActiveGiftCardsQuery = { __typename?: 'Query', list_active_gift_cards: Array<{ __typename?: 'GiftCardMovement', date: string | null, expiration_at: string | null, name: string | null, value: number | null, income: boolean | null } | null> | null };


/**
 * The cast skips checking, so these field names must match the answer type by hand.
 */
export const ListActiveGiftCardsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ListActiveGiftCards"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"list_active_gift_cards"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"date"}},{"kind":"Field","name":{"kind":"Name","value":"expiration_at"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"value"}},{"kind":"Field","name":{"kind":"Name","value":"income"}}]}}]}}]} as unknown as DocumentNode<ListActiveGiftCardsQuery, ListActiveGiftCardsQueryVariables>;
