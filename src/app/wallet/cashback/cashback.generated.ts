/*
 * Types and the parsed GraphQL document for the mutation that redeems a cashback balance. The
 * cashback page hands the document to Apollo, which takes the variable and result types from it.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ExchangeBalanceMutationVariables = Types.Exact<{
  balance: Types.Scalars['Float']['input'];
}>;


/**
 * Null is possible at several levels, down to single messages. The cashback page treats a null
 * exchangeBalance as a failed request, and an empty error list as success.
 */
export type ExchangeBalanceMutation = { __typename?: 'Mutation', exchangeBalance: { __typename?: 'ExchangeBalancePayload', errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };


/**
 * The flat balance variable is wrapped here into the input object the field expects. The cast
 * hides mismatches from the compiler, so this tree and the types above must change together.
 */
export const ExchangeBalanceDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ExchangeBalance"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"balance"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Float"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"exchangeBalance"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"balance"},"value":{"kind":"Variable","name":{"kind":"Name","value":"balance"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<ExchangeBalanceMutation, ExchangeBalanceMutationVariables>;
