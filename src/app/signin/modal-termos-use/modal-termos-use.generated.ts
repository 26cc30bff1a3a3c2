/*
 * Describes the acceptPrivacyAndTerms mutation as a ready-parsed document, so that no query text
 * has to be parsed at run time. The variables and result types are tied to it by the cast on the
 * document, which lets a client that takes typed documents infer both.
 */
import type * as Types from '../../core/graphql/gql/graphql';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Mapping every key to never leaves only an empty object: the input is written into the document
 * itself as an object without fields.
 */
export type AcceptPrivacyAndTermsMutationVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * The payload, its date, the error list and each entry in it may be null, so every level needs a
 * check before reading deeper.
 */
export type AcceptPrivacyAndTermsMutation = { __typename?: 'Mutation', acceptPrivacyAndTerms: { __typename?: 'AcceptPrivacyAndTermsPayload', terms_acceptance_date: { __typename?: 'TermsAcceptanceDate', accepted_at: string | null, mandatory: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };


/**
 * The cast passes through unknown, so the compiler doesn't compare the selections with the result
 * type: a field changed in one must be changed in the other.
 */
export const AcceptPrivacyAndTermsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"AcceptPrivacyAndTerms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"acceptPrivacyAndTerms"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"terms_acceptance_date"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"accepted_at"}},{"kind":"Field","name":{"kind":"Name","value":"mandatory"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<AcceptPrivacyAndTermsMutation, AcceptPrivacyAndTermsMutationVariables>;
