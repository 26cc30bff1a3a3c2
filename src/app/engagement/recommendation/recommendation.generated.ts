/*
 * Pairs the AwardProgramFriends query, built ahead as a GraphQL syntax tree, with the types of its
 * variables and answer, so Apollo callers get a typed result without parsing query text at run
 * time.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The never index signature leaves no key a caller could set, since the query takes no variables.
 */
export type AwardProgramFriendsQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * Null can come at three depths: the programme, either rule, or a single field of a rule.
 */
export type AwardProgramFriendsQuery = { __typename?: 'Query', award_program_friends: { __typename?: 'AwardProgram', indicated: { __typename?: 'AwardRule', gift_value: number | null, min_shop: number | null, rescue_days: number | null } | null, indicator: { __typename?: 'AwardRule', gift_value: number | null, min_shop: number | null, rescue_days: number | null } | null } | null };


/**
 * The selections must match the answer type above field by field, because the cast through unknown
 * keeps the compiler from comparing them.
 */
export const AwardProgramFriendsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"AwardProgramFriends"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"award_program_friends"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"indicated"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"gift_value"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop"}},{"kind":"Field","name":{"kind":"Name","value":"rescue_days"}}]}},{"kind":"Field","name":{"kind":"Name","value":"indicator"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"gift_value"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop"}},{"kind":"Field","name":{"kind":"Name","value":"rescue_days"}}]}}]}}]}}]} as unknown as DocumentNode<AwardProgramFriendsQuery, AwardProgramFriendsQueryVariables>;
