// Reads which operation a GraphQL request runs, which root fields it asks for and which of
// its variables carry a password.
import { Kind, parse, visit } from 'graphql';

/** Arguments and input fields whose values are secrets. */
export const SECRET_NAME = /password/i;

/** Names of the variables passed to a password-like argument or input field, anywhere in `document`. */
function secretVariables(document) {
  const names = new Set();
  const take = (node) => {
    if (SECRET_NAME.test(node.name.value) && node.value.kind === Kind.VARIABLE) names.add(node.value.name.value);
  };
  visit(document, { Argument: take, ObjectField: take });
  return [...names];
}

/**
 * The operation that `query` runs (the one named `operationName`, else the only
 * one) with the names of its root fields (not aliases), fragments followed.
 * `secretVariables` names the variables that reach a password-like argument or input field.
 * A text that does not parse answers no fields and no secret variables.
 * @param {unknown} query
 * @param {unknown} [operationName]
 * @returns {{ operationName: string | null, rootFields: string[], secretVariables: string[] }}
 */
export function describeOperation(query, operationName) {
  const requested = typeof operationName === 'string' && operationName ? operationName : null;
  if (typeof query !== 'string') return { operationName: requested, rootFields: [], secretVariables: [] };
  let document;
  try {
    document = parse(query);
  } catch {
    return { operationName: requested, rootFields: [], secretVariables: [] };
  }
  const secrets = secretVariables(document);
  const operations = document.definitions.filter((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  const operation = requested
    ? operations.find((candidate) => candidate.name?.value === requested)
    : operations.length === 1
      ? operations[0]
      : undefined;
  if (!operation) return { operationName: requested, rootFields: [], secretVariables: secrets };

  const fragments = new Map();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const fields = new Set();
  const seenFragments = new Set();
  const collect = (selectionSet) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) fields.add(selection.name.value);
      else if (selection.kind === Kind.INLINE_FRAGMENT) collect(selection.selectionSet);
      else if (selection.kind === Kind.FRAGMENT_SPREAD && !seenFragments.has(selection.name.value)) {
        seenFragments.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) collect(fragment.selectionSet);
      }
    }
  };
  collect(operation.selectionSet);
  return { operationName: operation.name?.value ?? requested, rootFields: [...fields], secretVariables: secrets };
}
