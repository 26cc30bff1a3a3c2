/*
 * Defines the typed GraphQL mutation that asks the API to send a password recovery code. The
 * document is an already parsed syntax tree, and its two type parameters tie the result and
 * variable types to it, so a caller handing it to Apollo's `mutate` gets both checked without
 * naming them.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ForgotPasswordWithOptionsMutationVariables = Types.Exact<{
  registration: Types.Scalars['String']['input'];
  send_by_email: Types.Scalars['Boolean']['input'];
}>;


/**
 * Null is possible at each level below the mutation: the payload, the error list, an entry, its
 * `field` and its `messages`. The page treats a null payload as a failure.
 */
export type ForgotPasswordWithOptionsMutation = { __typename?: 'Mutation', forgotPasswordWithOptions: { __typename?: 'ErrorsPayload', errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };


/**
 * Callers pass the two variables flat; the document nests them in one `input` argument. It selects
 * errors alone, so success shows as an answer without errors.
 */
export const ForgotPasswordWithOptionsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ForgotPasswordWithOptions"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"registration"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"send_by_email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Boolean"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"forgotPasswordWithOptions"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"registration"},"value":{"kind":"Variable","name":{"kind":"Name","value":"registration"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"send_by_email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"send_by_email"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<ForgotPasswordWithOptionsMutation, ForgotPasswordWithOptionsMutationVariables>;
