/*
 * Holds the typed GraphQL mutation that the page sends through Apollo, both to resend a validation
 * link and to change the address. The variables type and the result type are tied to the parsed
 * document, so a mutate call given that document is checked on both sides.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The address may be left out or null: the page passes null to resend the link to the current
 * address, and a string to change it.
 */
export type ChangeEmailUnvalidatedUserMutationVariables = Types.Exact<{
  email?: Types.InputMaybe<Types.Scalars['String']['input']>;
}>;


/**
 * Nullable at each level below the root, down to the single messages, so callers need optional
 * chaining before reading code or errors.
 */
export type ChangeEmailUnvalidatedUserMutation = { __typename?: 'Mutation', changeEmailUnvalidatedUser: { __typename?: 'ChangeEmailPayload', code: number | null, message: string | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };


/**
 * The flat email variable is wrapped into the input object here, so callers pass { email } and not
 * { input: { email } }.
 */
export const ChangeEmailUnvalidatedUserDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ChangeEmailUnvalidatedUser"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"changeEmailUnvalidatedUser"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"code"}},{"kind":"Field","name":{"kind":"Name","value":"message"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<ChangeEmailUnvalidatedUserMutation, ChangeEmailUnvalidatedUserMutationVariables>;
