// Reads which operation a GraphQL request runs and which root fields it asks for.
import { Kind, parse } from 'graphql';

/**
 * The operation that `query` runs (the one named `operationName`, else the only
 * one) with the names of its root fields (not aliases), fragments followed.
 * A text that does not parse answers no fields.
 * @param {unknown} query
 * @param {unknown} [operationName]
 * @returns {{ operationName: string | null, rootFields: string[] }}
 */
export function describeOperation(query, operationName) {
  const requested = typeof operationName === 'string' && operationName ? operationName : null;
  if (typeof query !== 'string') return { operationName: requested, rootFields: [] };
  let document;
  try {
    document = parse(query);
  } catch {
    return { operationName: requested, rootFields: [] };
  }
  const operations = document.definitions.filter((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  const operation = requested
    ? operations.find((candidate) => candidate.name?.value === requested)
    : operations.length === 1
      ? operations[0]
      : undefined;
  if (!operation) return { operationName: requested, rootFields: [] };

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
  return { operationName: operation.name?.value ?? requested, rootFields: [...fields] };
}
