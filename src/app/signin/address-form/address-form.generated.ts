/*
 * Holds the typed GraphQL operations behind the address form: look up a postal code, list the
 * states, list a state's cities. Each operation pairs a variables type and a result type with a
 * query document, and the document's type parameters carry both to Apollo calls. The documents are
 * cast through unknown, so the compiler doesn't compare a selection with its result type; the two
 * have to change together.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type FindCepQueryVariables = Types.Exact<{
  zipcode: Types.Scalars['String']['input'];
}>;


/**
 * Null is possible at both levels: the whole answer and each of its fields. A refused postal code
 * arrives as text in errors inside a normal reply, so callers must check it besides catching
 * failed requests.
 */
export type FindCepQuery = { __typename?: 'Query', find_cep: { __typename?: 'CepAddress', state: string | null, city: string | null, neighborhood: string | null, street: string | null, errors: string | null } | null };

/**
 * The never index signature means that this query accepts no variables.
 */
export type WsStatesQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * Both the list and its entries may be null, so the form falls back to an empty list and filters
 * out null entries.
 */
export type WsStatesQuery = { __typename?: 'Query', ws_states: Array<{ __typename?: 'WsState', id: number, acronym: string } | null> | null };

export type WsCitiesQueryVariables = Types.Exact<{
  stateId: Types.Scalars['Int']['input'];
}>;


export type WsCitiesQuery = { __typename?: 'Query', ws_cities: Array<{ __typename?: 'WsCity', name: string } | null> | null };


export const FindCepDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"FindCep"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"zipcode"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"find_cep"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"zipcode"},"value":{"kind":"Variable","name":{"kind":"Name","value":"zipcode"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"neighborhood"}},{"kind":"Field","name":{"kind":"Name","value":"street"}},{"kind":"Field","name":{"kind":"Name","value":"errors"}}]}}]}}]} as unknown as DocumentNode<FindCepQuery, FindCepQueryVariables>;
export const WsStatesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"WsStates"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ws_states"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"acronym"}}]}}]}}]} as unknown as DocumentNode<WsStatesQuery, WsStatesQueryVariables>;
/**
 * The variable is called stateId, but the field's argument is ws_state_id; callers pass stateId.
 */
export const WsCitiesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"WsCities"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"stateId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ws_cities"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"ws_state_id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"stateId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]} as unknown as DocumentNode<WsCitiesQuery, WsCitiesQueryVariables>;
